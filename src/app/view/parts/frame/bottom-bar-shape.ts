// The bar's surface, shared by the native and the web drawing: the outline with
// the play button's notch, filled with the page colour over three soft strokes
// that stand for its elevation.
import { FAB_SIZE } from './fab';

/** The play button's radius plus a notch margin of 4. */
const NOTCH_RADIUS = FAB_SIZE / 2 + 4;
/** Room above the bar for its shadow. */
export const SHADOW = 6;

/** The elevation's strokes along the outline, outermost first. */
export const BAR_EDGES: readonly { readonly stroke: string; readonly strokeWidth: number }[] = [
  { stroke: 'rgba(0,0,0,0.04)', strokeWidth: 10 },
  { stroke: 'rgba(0,0,0,0.06)', strokeWidth: 5 },
  { stroke: 'rgba(0,0,0,0.1)', strokeWidth: 1.5 },
];

export interface BottomBarSurfaceProps {
  readonly width: number;
  /** The bar's height; the surface is SHADOW taller, for the shadow above it. */
  readonly height: number;
  readonly color: string;
}

/** The outline of the bar with a round notch at the middle of its top edge (y grows downwards). */
export function notchedBarPath(width: number, height: number, top = 0): string {
  const cx = width / 2;
  const r = NOTCH_RADIUS;
  const angle = Math.PI / 6;
  const reach = r / Math.cos(angle);
  const ease = 6;
  const px = r * Math.cos(angle);
  const py = top + r * Math.sin(angle);
  const f = (n: number) => Math.round(n * 100) / 100;
  return [
    `M0 ${f(top)}`,
    `L${f(cx - reach - ease)} ${f(top)}`,
    `Q${f(cx - reach)} ${f(top)} ${f(cx - px)} ${f(py)}`,
    `A${r} ${r} 0 0 0 ${f(cx + px)} ${f(py)}`,
    `Q${f(cx + reach)} ${f(top)} ${f(cx + reach + ease)} ${f(top)}`,
    `L${f(width)} ${f(top)}`,
    `L${f(width)} ${f(top + height)}`,
    `L0 ${f(top + height)}`,
    'Z',
  ].join(' ');
}
