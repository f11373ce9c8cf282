// The current one of a group (the playing row, the chosen episode, the station
// on air) is "current" in the browser: a mark every role allows, where a
// button may not be "selected".
import type { ViewProps } from 'react-native';

export function currentMark(current: boolean): ViewProps {
  return { 'aria-current': current } as ViewProps;
}
