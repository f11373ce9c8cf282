// The end of a song row: the speaker marker of a song that can be previewed,
// the poll's vote control, and the menu to share the song or open its link.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Single } from '../../../models/single';
import { useAppTheme } from '../../themes/themes';
import { useLinks } from '../hooks/links-context';
import { Menu } from './menu';
import { PopupMenu } from './popup-menu';
import { Icon } from '../pictures/icon';

export interface SingleTrailingProps {
  readonly single: Single;
  /** The row's text colour (the menu button's). */
  readonly color: string;
  /** Poll rows only: the vote control (it comes with the chart section). */
  readonly voteControl?: ReactNode;
}

/** The menu's entries for a song, in order. */
export function menuEntries(single: Single): Menu[] {
  const entries: Menu[] = [];
  if (single.mp3Url) entries.push(Menu.share);
  if (single.externalUrl) entries.push(Menu.buy);
  return entries;
}

/** The shared text: title, picture and mp3 addresses; an absent picture is left out. */
export function shareText(single: Single): string {
  const addresses = [single.pictureUrl, single.mp3Url].filter((part): part is string =>
    Boolean(part),
  );
  return [single.title, ...addresses].join('\n ');
}

const ENTRY = {
  [Menu.share]: { icon: 'share', label: 'Поделиться' },
  [Menu.buy]: { icon: 'playlist-add', label: 'Открыть в музыкальном сервисе' },
} as const;

export function SingleTrailing({ single, color, voteControl }: SingleTrailingProps) {
  const theme = useAppTheme();
  const links = useLinks();
  const entries = menuEntries(single);

  const choose = (entry: Menu) => {
    if (entry === Menu.share) void links.share(shareText(single));
    else if (single.externalUrl) void links.open(single.externalUrl);
  };

  return (
    <View style={styles.row}>
      {single.mp3Url ? (
        <View accessible accessibilityRole="image" accessibilityLabel="Можно послушать">
          <Icon name="volume-up" size={24} color={theme.colors.secondary} />
        </View>
      ) : null}
      {voteControl}
      {entries.length > 0 ? (
        <PopupMenu
          label="Меню песни"
          color={color}
          menuWidth={60}
          entries={entries.map((entry) => ({
            key: entry,
            icon: ENTRY[entry].icon,
            label: ENTRY[entry].label,
            onPress: () => choose(entry),
          }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
