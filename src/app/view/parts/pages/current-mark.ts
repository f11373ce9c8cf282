// The current one of a group (the playing row, the chosen episode, the station
// on air): "selected" for the phones' screen readers.
import type { ViewProps } from 'react-native';

export function currentMark(current: boolean): ViewProps {
  return { 'aria-selected': current };
}
