// A part that is not on screen (a closed drawer, a page beside the one shown,
// a screen under another) is kept from screen readers.
import type { ViewProps } from 'react-native';

export function outOfReach(away: boolean): ViewProps {
  return away
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
