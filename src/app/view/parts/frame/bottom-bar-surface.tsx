/*
 * Paints the notched outline SHADOW lower than the drawing's top edge, leaving the strokes room
 * above it; the fill comes last and covers their inner halves.
 */
import Svg, { Path } from 'react-native-svg';

import { BAR_EDGES, type BottomBarSurfaceProps, notchedBarPath, SHADOW } from './bottom-bar-shape';

export function BottomBarSurface({ width, height, color }: BottomBarSurfaceProps) {
  const outline = notchedBarPath(width, height, SHADOW);
  return (
    <Svg width={width} height={height + SHADOW}>
      {BAR_EDGES.map((edge, i) => (
        <Path key={i} d={outline} fill="none" {...edge} />
      ))}
      <Path d={outline} fill={color} />
    </Svg>
  );
}
