// Whether a view is in the window, for work that only counts while seen (an
// automatic slide). The phones' lists drop what scrolls far away: in sight.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useInSight(_view: RefObject<View | null>): boolean {
  return true;
}
