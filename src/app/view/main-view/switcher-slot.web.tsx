// One revision's content in the animated switcher on the web, moved by the
// compositor (Web Animations of a transform and an opacity): no script runs per
// frame, and starting costs next to nothing.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import {
  LEAVING_EASING_CSS,
  type Placement,
  type SwitcherSlotProps,
  placementTransform,
} from './switcher-placement';

function css(placement: Placement): string {
  const [{ translateX }, { translateY }, { scale }] = placementTransform(placement);
  return `translateX(${translateX}px) translateY(${translateY}px) scale(${scale})`;
}

export function SwitcherSlot({
  phase,
  from,
  to,
  style,
  durationMs,
  onLeft,
  children,
}: SwitcherSlotProps) {
  const box = useRef<HostInstance>(null);
  const layer = useRef<HostInstance>(null);
  const entering = phase === 'entering';
  const leaving = phase === 'leaving';
  const motion = useRef<Animation | null>(null);
  const left = useRef(onLeft);
  useLayoutEffect(() => {
    left.current = onLeft;
  });
  const fromCss = css(from);
  const toCss = css(to);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!entering || !element?.animate) return;
    const moving = element.animate([{ transform: fromCss }, { transform: toCss }], {
      duration: durationMs,
      easing: 'linear',
    });
    motion.current = moving;
    // A newer revision stops it where it is (a paused animation keeps its look).
    return () => moving.pause();
  }, [entering, fromCss, toCss, durationMs]);

  // A paused animation stays alive, and holds its element, until cancelled.
  useEffect(() => () => motion.current?.cancel(), []);

  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!leaving) return;
    if (!element?.animate) {
      left.current();
      return;
    }
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: durationMs,
      easing: LEAVING_EASING_CSS,
      fill: 'forwards',
    });
    fade.onfinish = () => left.current();
    return () => fade.cancel();
  }, [leaving, durationMs]);

  return (
    <View ref={layer} pointerEvents={leaving ? 'none' : 'box-none'} style={StyleSheet.absoluteFill}>
      <View ref={box} style={[style, { transform: placementTransform(to) }]}>
        {children}
      </View>
    </View>
  );
}
