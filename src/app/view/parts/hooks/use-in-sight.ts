// Whether a view is in the window, for work that only counts while seen (an
// automatic slide). The phones' lists drop what scrolls far away: in sight.
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export function useInSight(_view: RefObject<HostInstance | null>): boolean {
  return true;
}
