// Lets every pending promise chain run to its end: the settings box's writes
// to a fake box, a holder's load over a fake source, for two. Real timers, so
// it works under fake ones too (and moves none of them on).
import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'timers';

export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** `settle` for rendered views: the states it publishes are drawn before the test looks. */
export async function settleAndRender(): Promise<void> {
  await act(() => settle());
}
