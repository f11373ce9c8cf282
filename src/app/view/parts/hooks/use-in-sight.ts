// Whether a view is in the window, for work that only counts while seen (an
// automatic slide, a loader's turning). The phones' lists drop what scrolls
// far away: in sight.
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export function useInSight(
  _view: RefObject<HostInstance | null>,
  _untilKnown: boolean = true,
): boolean {
  return true;
}
