// A part that is not on screen (a closed drawer, a page beside the one shown,
// a screen under another) is kept from screen readers and from the keyboard.
import type { ViewProps } from 'react-native';

export function outOfReach(away: boolean): ViewProps {
  return away ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
}
