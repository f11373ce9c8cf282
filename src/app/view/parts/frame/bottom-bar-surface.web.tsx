// A DOM <svg> on the web: react-native-svg stays out of the first bundle.
import { BAR_EDGES, type BottomBarSurfaceProps, notchedBarPath, SHADOW } from './bottom-bar-shape';

export function BottomBarSurface({ width, height, color }: BottomBarSurfaceProps) {
  const outline = notchedBarPath(width, height, SHADOW);
  return (
    <svg width={width} height={height + SHADOW}>
      {BAR_EDGES.map((edge, i) => (
        <path key={i} d={outline} fill="none" {...edge} />
      ))}
      <path d={outline} fill={color} />
    </svg>
  );
}
