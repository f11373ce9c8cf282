// Shows its content over the content of earlier revisions: each new revision
// runs its enter transition while the previous ones fade out and are dropped.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

export type EnterTransition = (
  progress: Animated.Value,
) => Animated.WithAnimatedValue<ViewStyle>;

interface Slot {
  readonly revision: unknown;
  readonly key: number;
  readonly node: ReactNode;
  readonly enter: Animated.Value;
}

interface Leaving extends Slot {
  readonly fade: Animated.Value;
}

export function AnimatedSwitcher({
  revision,
  children,
  transition,
  durationMs = 1000,
}: {
  /** A new value means new content, even when the content looks the same. */
  revision: unknown;
  children: ReactNode;
  transition: EnterTransition;
  durationMs?: number;
}) {
  // The first content stands without a transition.
  const [slot, setSlot] = useState<Slot>(() => ({
    revision,
    key: 0,
    node: children,
    enter: new Animated.Value(1),
  }));
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (slot.revision !== revision) {
    setLeaving((list) => [...list, { ...slot, fade: new Animated.Value(1) }]);
    setSlot({ revision, key: slot.key + 1, node: children, enter: new Animated.Value(0) });
  }

  useEffect(() => {
    if (slot.key === 0) return;
    const enter = Animated.timing(slot.enter, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [slot, durationMs]);

  const newest = leaving.at(-1);
  useEffect(() => {
    if (!newest) return;
    Animated.timing(newest.fade, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.in(Easing.exp),
      useNativeDriver,
    }).start(() => setLeaving((list) => list.filter((entry) => entry !== newest)));
  }, [newest, durationMs]);

  return (
    <>
      {leaving.map((entry) => (
        <Animated.View
          key={entry.key}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, transition(entry.enter), { opacity: entry.fade }]}
        >
          {entry.node}
        </Animated.View>
      ))}
      <Animated.View
        key={slot.key}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, transition(slot.enter)]}
      >
        {children}
      </Animated.View>
    </>
  );
}
