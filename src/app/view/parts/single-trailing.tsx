// The end of a song row: the speaker marker of a song that can be previewed,
// the poll's vote control, and the menu to share the song or open its link.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu as PaperMenu, TouchableRipple } from 'react-native-paper';

import type { Single } from '../../models/single';
import { useAppTheme } from '../themes/themes';
import { useLinks } from './links-context';
import { Menu } from './menu';
import { sections } from './sections';

export interface SingleTrailingProps {
  readonly single: Single;
  /** The row's text colour (the menu button's). */
  readonly color: string;
  /** Poll rows only: the entry the vote control votes for. */
  readonly memberId?: number;
  /**
   * Entries already voted for, passed on to the vote control; left out, it counts as an empty
   * list.
   */
  readonly votedList?: readonly number[];
  readonly maxVotes?: number;
}

/** The menu's entries for a song, in order. */
export function menuEntries(single: Single): Menu[] {
  // An empty address counts as absent, like a missing one. With neither address the list is empty
  // and the row gets no menu button at all.
  const entries: Menu[] = [];
  if (single.mp3Url) entries.push(Menu.share);
  if (single.externalUrl) entries.push(Menu.buy);
  return entries;
}

/** The shared text: title, picture and mp3 addresses; an absent picture is left out. */
export function shareText(single: Single): string {
  // Drops empty strings as well as missing values, and the type guard lets the result be typed as
  // plain strings.
  const addresses = [single.pictureUrl, single.mp3Url].filter((part): part is string =>
    Boolean(part),
  );
  // Each address starts on a new line after one space; a song without addresses gives just its
  // title.
  return [single.title, ...addresses].join('\n ');
}

/**
 * Rendering looks entries up here unchecked, so each value `menuEntries` can return needs a row.
 * `as const` keeps the icon names literal, as the icon component's `name` type requires.
 */
const ENTRY = {
  [Menu.share]: { icon: 'share', label: 'Поделиться' },
  [Menu.buy]: { icon: 'playlist-add', label: 'Открыть в музыкальном сервисе' },
} as const;

/**
 * The marker, vote control and menu appear independently of one another, so a row may show any mix
 * of them, or an empty right-aligned strip.
 */
export function SingleTrailing({
  single,
  color,
  memberId,
  votedList = [],
  maxVotes = 3,
}: SingleTrailingProps) {
  const theme = useAppTheme();
  const links = useLinks();
  // Each row holds its own flag, so opening one menu does not touch another row's.
  const [open, setOpen] = useState(false);
  const entries = menuEntries(single);
  // The capital letter makes JSX treat the local as a component. It is drawn only if it exists and
  // `memberId` is given; the check is against undefined, so an id of 0 still gets a control.
  const VoteControl = sections.VoteControl;

  // The menu closes before the share or link call starts, so it does not stay open while that
  // runs. `void` marks the promise as deliberately not awaited. The second address check also
  // narrows its type for `open`.
  const choose = (entry: Menu) => {
    setOpen(false);
    if (entry === Menu.share) void links.share(shareText(single));
    else if (single.externalUrl) void links.open(single.externalUrl);
  };

  // The press area reaches 8 beyond the 30 by 30 button on each side, 46 in all. Entries show only
  // icons, so their labels reach the user through accessibility alone.
  return (
    <View style={styles.row}>
      {single.mp3Url ? (
        <MaterialIcons
          name="volume-up"
          size={24}
          color={theme.colors.secondary}
          accessibilityLabel="Можно послушать"
          testID="speaker-marker"
        />
      ) : null}
      {memberId !== undefined && VoteControl ? (
        <VoteControl memberId={memberId} votedList={votedList} maxVotes={maxVotes} />
      ) : null}
      {entries.length > 0 ? (
        <PaperMenu
          visible={open}
          onDismiss={() => setOpen(false)}
          contentStyle={[styles.menu, { backgroundColor: theme.colors.pageBackground }]}
          anchor={
            <Pressable
              onPress={() => setOpen(true)}
              style={styles.button}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Меню песни"
            >
              <MaterialIcons name="more-vert" size={24} color={color} />
            </Pressable>
          }
        >
          {entries.map((entry) => (
            <TouchableRipple
              key={entry}
              onPress={() => choose(entry)}
              style={styles.entry}
              accessibilityRole="menuitem"
              accessibilityLabel={ENTRY[entry].label}
            >
              <MaterialIcons name={ENTRY[entry].icon} size={24} color={theme.colors.onSurface} />
            </TouchableRipple>
          ))}
        </PaperMenu>
      ) : null}
    </View>
  );
}

/**
 * An entry's width equals the menu's `maxWidth` of 60; change the two together, or the entries no
 * longer fit the menu exactly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  menu: { maxWidth: 60, borderRadius: 10, paddingVertical: 4 },
  entry: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
});
