// A small pop-up menu over its button, aligned to the button's right edge.
// Its own (a modal layer), so it opens the moment it is pressed.
import { useRef, useState } from 'react';
import { type HostInstance, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../themes/themes';
import { DialogModal } from '../pages/dialog-modal';
import { Icon, type IconName } from '../pictures/icon';
import { TEXTS } from '../../texts';

export interface PopupMenuEntry {
  readonly key: string;
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

export interface PopupMenuProps {
  /** The entries, or how to make them (asked anew while the menu is open). */
  readonly entries: readonly PopupMenuEntry[] | (() => readonly PopupMenuEntry[]);
  /** Called as the menu opens. */
  readonly onOpen?: () => void;
  /** The button's accessibility label. */
  readonly label: string;
  /** The button icon's colour. */
  readonly color: string;
  readonly menuWidth: number;
}

interface Place {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const ENTRY_HEIGHT = 48;

export function PopupMenu({ entries, label, color, menuWidth, onOpen }: PopupMenuProps) {
  const anchor = useRef<HostInstance>(null);
  const [open, setOpen] = useState(false);
  // Every song row has a menu: its layer is built the first time it opens, and
  // kept for the fade when it closes.
  const [built, setBuilt] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const made = () => (typeof entries === 'function' ? entries() : entries);
  // What a closing menu goes on showing through its fade.
  const [closing, setClosing] = useState<readonly PopupMenuEntry[]>([]);

  const show = () => {
    onOpen?.();
    setBuilt(true);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width) => setPlace({ x, y, width }));
  };
  const close = () => {
    setClosing(made());
    setOpen(false);
    setPlace(null);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        onPress={show}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
      >
        <Icon name="more-vert" size={24} color={color} />
      </Pressable>
      {built && (
        <MenuLayer
          label={label}
          entries={open ? made() : closing}
          menuWidth={menuWidth}
          open={open}
          place={place}
          onClose={close}
        />
      )}
    </View>
  );
}

function MenuLayer({
  label,
  entries,
  menuWidth,
  open,
  place,
  onClose,
}: {
  label: string;
  entries: readonly PopupMenuEntry[];
  menuWidth: number;
  open: boolean;
  place: Place | null;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const choose = (entry: PopupMenuEntry) => {
    onClose();
    entry.onPress();
  };

  const height = entries.length * ENTRY_HEIGHT + 8;
  const left = place
    ? Math.max(8, Math.min(place.x + place.width - menuWidth, window.width - menuWidth - 8))
    : 0;
  const top = place ? Math.max(8, Math.min(place.y, window.height - height - 8)) : 0;

  return (
    <DialogModal visible={open} label={label} closeLabel={TEXTS.closeMenu} onClose={onClose}>
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          { width: menuWidth, left, top, backgroundColor: theme.colors.pageBackground },
          // Drawn once it knows where its button is.
          !place && styles.unplaced,
        ]}
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            onPress={() => choose(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
          >
            <Icon name={entry.icon} size={24} color={theme.colors.onSurface} />
          </Pressable>
        ))}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  menu: {
    position: 'absolute',
    borderRadius: 10,
    paddingVertical: 4,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  unplaced: { opacity: 0 },
  entry: { height: ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
