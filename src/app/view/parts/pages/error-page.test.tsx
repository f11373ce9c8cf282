/*
 * Renders the error page in the app fixture and drives its pull-to-refresh by calling the refresh
 * control's handler directly. A promise settled by hand holds the retry open, so the busy state
 * can be checked before and after it ends, for success and failure alike.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appFixture, renderWith } from '../../../../../test-support/view-test-kit';
import { ErrorPage } from './error-page';

function deferred() {
  // The promise executor runs at once, so these placeholders are replaced before the return
  // spreads `settle`; spreading any earlier would hand out the no-ops.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('ErrorPage', () => {
  it('shows its message', () => {
    renderWith(
      appFixture(),
      <ErrorPage retry={async () => undefined} message="Сервер недоступен" />,
    );
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
  });

  it.each`
    outcome       | settle
    ${'succeeds'} | ${(d: ReturnType<typeof deferred>) => d.resolve()}
    ${'fails'}    | ${(d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))}
  `('keeps the indicator until a retry that $outcome settles', async ({ settle }) => {
    const pending = deferred();
    let retries = 0;
    const retry = () => {
      retries += 1;
      return pending.promise;
    };
    renderWith(appFixture(), <ErrorPage retry={retry} message="Сервер недоступен" />);
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // A second pull while the first runs is not another retry.
    act(() => refreshControl().props.onRefresh());
    expect(retries).toBe(1);
    // The async act also lets the promise's callbacks run, so the cleared indicator is rendered
    // before the next check.
    await act(async () => settle(pending));
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
