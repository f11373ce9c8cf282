// Shows its content over the content of earlier revisions: each new revision
// moves in while the previous one fades out and is dropped. Revisions that
// come faster than the fade let go of the older leaving layers at once: only
// the newest fades (a hidden page's fades don't run, and would otherwise keep
// every layer until it shows again).
import { type ReactNode, useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Placement } from './switcher-placement';
import { SwitcherSlot } from './switcher-slot';

interface Slot {
  readonly revision: unknown;
  readonly key: number;
  /** Drawn once per revision: leaving content keeps its look and never redraws. */
  readonly content: ReactNode;
}

export function AnimatedSwitcher({
  revision,
  content,
  from,
  to,
  style,
  durationMs = 1000,
}: {
  /** A new value means new content, even when it looks the same. */
  revision: unknown;
  content: ReactNode;
  /** Where new content enters from and moves to. */
  from: Placement;
  to: Placement;
  /** The moving box's style. */
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
}) {
  const [slot, setSlot] = useState<Slot>({ revision, key: 0, content });
  const [leaving, setLeaving] = useState<readonly Slot[]>([]);

  if (slot.revision !== revision) {
    setLeaving([slot]);
    setSlot({ revision, key: slot.key + 1, content });
  }

  const onLeft = useCallback(
    (key: number) => setLeaving((list) => list.filter((entry) => entry.key !== key)),
    [],
  );

  // One list, so the entering slot stays the same element when it starts to leave.
  return [...leaving, slot].map((entry) => (
    <SwitcherSlot
      key={entry.key}
      phase={entry !== slot ? 'leaving' : entry.key === 0 ? 'standing' : 'entering'}
      from={from}
      to={to}
      style={style}
      durationMs={durationMs}
      onLeft={() => onLeft(entry.key)}
    >
      {entry === slot ? content : entry.content}
    </SwitcherSlot>
  ));
}
