// Shows its content over the content of earlier revisions: each new revision
// runs its enter animation while the previous ones fade out and are dropped.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const useNativeDriver = Platform.OS !== 'web';

/** Draws one revision's content; `progress` runs from 0 to 1 as it enters. */
export type SwitcherContent = (progress: Animated.Value) => ReactNode;

interface Slot {
  readonly revision: unknown;
  readonly key: number;
  readonly content: SwitcherContent;
  readonly enter: Animated.Value;
}

interface Leaving extends Slot {
  readonly fade: Animated.Value;
  /** Drawn once: leaving content does not change, so it never redraws. */
  readonly node: ReactNode;
}

export function AnimatedSwitcher({
  revision,
  content,
  durationMs = 1000,
}: {
  /** A new value means new content, even when it looks the same. */
  revision: unknown;
  content: SwitcherContent;
  durationMs?: number;
}) {
  // The first content stands without an animation.
  const [slot, setSlot] = useState<Slot>(() => ({
    revision,
    key: 0,
    content,
    enter: new Animated.Value(1),
  }));
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  if (slot.revision !== revision) {
    // Leaving content keeps the look of its own revision.
    setLeaving((list) => [
      ...list,
      { ...slot, fade: new Animated.Value(1), node: slot.content(slot.enter) },
    ]);
    setSlot({ revision, key: slot.key + 1, content, enter: new Animated.Value(0) });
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
          style={[StyleSheet.absoluteFill, { opacity: entry.fade }]}
        >
          {entry.node}
        </Animated.View>
      ))}
      <Animated.View key={slot.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {content(slot.enter)}
      </Animated.View>
    </>
  );
}
