// Where a switcher's content moves from and to, shared by the native and the
// web drawing.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Placement {
  readonly translateX?: number;
  readonly translateY?: number;
  readonly scale?: number;
}

export type SlotPhase = 'standing' | 'entering' | 'leaving';

export interface SwitcherSlotProps {
  /** The first content stands; a newer one enters; the older ones leave. */
  readonly phase: SlotPhase;
  readonly from: Placement;
  readonly to: Placement;
  /** The moving box's own style (position, size, layout). */
  readonly style?: StyleProp<ViewStyle>;
  readonly durationMs: number;
  /** Called once a leaving slot has faded out. */
  readonly onLeft: () => void;
  readonly children: ReactNode;
}

/** The placement as a transform list, always in the same order. */
export function placementTransform({ translateX = 0, translateY = 0, scale = 1 }: Placement) {
  return [{ translateX }, { translateY }, { scale }] as const;
}

/** The leaving fade's Easing.in(Easing.exp), 2^(10(t − 1)), as a CSS curve
 *  (within 0.012 of it everywhere): a two-frame animation starts cheaper than
 *  the curve sampled into many frames. */
export const LEAVING_EASING_CSS = 'cubic-bezier(0.7, 0, 0.84, 0)';
