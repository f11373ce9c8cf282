// One screen of the stack: drawn by its transition's look, animated in and
// out with RN `Animated` (on the native driver on phones), and on phones
// swiped back from the left edge where its transition allows.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { outOfReach } from '../parts/frame/out-of-reach';
import { useAfterFirstFrame, useFalseAfterPaint } from '../parts/frame/frame-first';
import type { CardTransition, TransitionSpec } from './transitions';

export type CardPhase = 'idle' | 'opening' | 'closing' | 'covered-by-replacement';

const useNativeDriver = Platform.OS !== 'web';
/** How near the left edge a swipe back must start. */
const SWIPE_EDGE = 50;
/** A swipe's speed (px/s) counts this much toward the half width that closes the card. */
const SWIPE_VELOCITY_IMPACT = 0.3;

function animation(value: Animated.Value, spec: TransitionSpec, toValue: number, width: number) {
  if (spec.animation === 'timing') {
    const { duration, easing } = spec;
    return Animated.timing(value, {
      toValue,
      duration,
      easing,
      useNativeDriver,
      isInteraction: false,
    });
  }
  // The spring's rest thresholds are 10 px of travel, as a share of the width.
  const threshold = 10 / Math.max(width, 1);
  return Animated.spring(value, {
    toValue,
    stiffness: spec.stiffness,
    damping: spec.damping,
    mass: spec.mass,
    overshootClamping: true,
    restDisplacementThreshold: threshold,
    restSpeedThreshold: threshold,
    useNativeDriver,
    isInteraction: false,
  });
}

export type CardEvent = 'opened' | 'closed' | 'swipe-start' | 'swipe-cancel' | 'swipe-back';

export interface CardProps {
  readonly routeKey: string;
  readonly phase: CardPhase;
  readonly progress: Animated.Value;
  /** The progress of the card above, while it is drawn over this one. */
  readonly next?: Animated.Value;
  /** Its own transition: how it opens, closes and swipes. */
  readonly transition: CardTransition;
  /** The transition that draws it: the one above's while covered, else its own. */
  readonly look: CardTransition;
  readonly shown: boolean;
  readonly focused: boolean;
  readonly canSwipeBack: boolean;
  readonly width: number;
  readonly height: number;
  readonly backgroundColor: string;
  /** What happened to the card (the same function for every draw). */
  readonly onEvent: (routeKey: string, event: CardEvent) => void;
  readonly children: ReactNode;
}

export function Card({
  routeKey,
  phase,
  progress,
  next,
  transition,
  look,
  shown,
  focused,
  canSwipeBack,
  width,
  height,
  backgroundColor,
  onEvent,
  children,
}: CardProps) {
  // A card opens out of sight (see the transitions): its screen is built after that first
  // frame, so the tap that opened it is answered by the next paint.
  const [opensEmpty] = useState(phase === 'opening');
  const built = useAfterFirstFrame(opensEmpty);
  // A card covered by a new one leaves the reach of the keyboard and the pointer once the new
  // one has drawn its first frame, which restyles this whole screen; meanwhile the new one
  // takes every tap itself.
  const reachable = useFalseAfterPaint(focused);
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    // A card that comes on top again (the browser's forward) opens from the start.
    if (phase === 'opening') progress.setValue(0);
    let running: Animated.CompositeAnimation | null = null;
    const start = () => {
      running =
        phase === 'opening'
          ? animation(progress, transition.open, 1, width)
          : animation(progress, transition.close, 0, width);
      running.start(({ finished }) => {
        if (finished) onEvent(routeKey, phase === 'opening' ? 'opened' : 'closed');
      });
    };
    // A new card starts moving once it has been drawn, so its first frames aren't dropped.
    let frame = built
      ? requestAnimationFrame(() => {
          frame = requestAnimationFrame(start);
        })
      : 0;
    return () => {
      cancelAnimationFrame(frame);
      running?.stop();
      // Covered before it was in place: it is drawn in place when shown again.
      if (phase === 'opening') progress.setValue(1);
    };
  }, [phase, progress, transition, width, onEvent, routeKey, built]);

  const swipe = useMemo(() => {
    const settleBack = () =>
      animation(progress, transition.open, 1, width).start(() => onEvent(routeKey, 'swipe-cancel'));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        g.x0 <= SWIPE_EDGE && g.dx > 5 && Math.abs(g.dy) < 20,
      onPanResponderGrant: () => onEvent(routeKey, 'swipe-start'),
      onPanResponderMove: (_, g) => progress.setValue(1 - Math.min(Math.max(g.dx / width, 0), 1)),
      onPanResponderRelease: (_, g) => {
        if (g.dx + g.vx * 1000 * SWIPE_VELOCITY_IMPACT > width / 2) onEvent(routeKey, 'swipe-back');
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }, [progress, transition, width, onEvent, routeKey]);
  const swipes = canSwipeBack && transition.swipeBack && Platform.OS !== 'web';

  const drawn = useMemo(
    () => look.look({ current: progress, next, closing: phase === 'closing', width, height }),
    [look, progress, next, phase, width, height],
  );

  return (
    <View
      testID="screen"
      {...outOfReach(!reachable)}
      pointerEvents={built ? (reachable ? 'box-none' : 'none') : 'auto'}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      collapsable={false}
    >
      {drawn.overlayOpacity ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: drawn.overlayOpacity }]}
        />
      ) : null}
      <Animated.View
        style={[styles.fill, { backgroundColor }, drawn.card]}
        {...(swipes ? swipe.panHandlers : null)}
      >
        {built ? children : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  overlay: { backgroundColor: '#000' },
});
