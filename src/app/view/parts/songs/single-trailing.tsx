// The end of a song row: the speaker marker of a song that can be previewed,
// the poll's vote control, and the menu to share the song, open its link, or
// keep it in "Мои песни".
import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShareOutcome } from '../../../../platform/links/types';
import type { Single } from '../../../models/single';
import { MySongsCubitKey } from '../../../state/base/holder-keys';
import { RegistryContext } from '../../../state/base/hooks';
import { useAppTheme } from '../../themes/themes';
import { topSnackBarShow } from '../frame/top-snack-bar';
import { useLinks } from '../hooks/links-context';
import { Icon } from '../pictures/icon';
import { Menu } from './menu';
import { PopupMenu, type PopupMenuEntry } from './popup-menu';

export interface SingleTrailingProps {
  readonly single: Single;
  /** The row's text colour (the menu button's). */
  readonly color: string;
  /** Poll rows only: the vote control (it comes with the chart section). */
  readonly voteControl?: ReactNode;
  /** The station the song was heard on, where it can be kept in "Мои песни" (history rows). */
  readonly heardOn?: string;
  /** The menu is there even with keeping as its one entry ("Мои песни" itself). */
  readonly keepable?: boolean;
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

export const COPIED_MESSAGE = 'Скопировано';

/**
 * The song's menu button: the entries above, and, where `heardOn` is given,
 * "В мои песни" or "Убрать из моих песен" (decided as the menu opens). Absent
 * without entries.
 */
export function SongMenu({
  single,
  color,
  heardOn,
  always = false,
}: {
  single: Single;
  color: string;
  heardOn?: string;
  /** Shown even when only the keeping entry is there (the main box, "Мои песни"). */
  always?: boolean;
}) {
  const links = useLinks();
  const registry = useContext(RegistryContext);
  // "Мои песни" comes with its own code, asked for by the first menu opened, which redraws once it is there.
  const [, setMySongsLoaded] = useState(false);
  const entries = menuEntries(single);
  const keepable = heardOn !== undefined && registry !== null && single.keepable;
  if (entries.length === 0 && !(always && keepable)) return null;

  const share = async () => {
    // No share sheet (a desktop browser): the text went to the clipboard, which nothing else tells.
    if ((await links.share(shareText(single))) === ShareOutcome.copied) {
      topSnackBarShow(COPIED_MESSAGE);
    }
  };
  const choose = (entry: Menu) => {
    if (entry === Menu.share) void share();
    else if (single.externalUrl) void links.open(single.externalUrl);
  };
  const loadMySongs = () => {
    if (!keepable || registry.isReady(MySongsCubitKey)) return;
    registry.load(MySongsCubitKey).then(
      () => setMySongsLoaded(true),
      () => undefined,
    );
  };
  const keepingEntry = (): PopupMenuEntry[] => {
    if (!keepable || heardOn === undefined || !registry.isReady(MySongsCubitKey)) return [];
    const mySongs = registry.get(MySongsCubitKey);
    return mySongs.state.has(single.id)
      ? [
          {
            key: 'unkeep',
            icon: 'favorite',
            label: 'Убрать из моих песен',
            onPress: () => mySongs.remove(single.id),
          },
        ]
      : [
          {
            key: 'keep',
            icon: 'favorite-border',
            label: 'В мои песни',
            onPress: () => mySongs.keep(single, heardOn),
          },
        ];
  };

  return (
    <PopupMenu
      label="Меню песни"
      color={color}
      menuWidth={60}
      onOpen={loadMySongs}
      entries={() => [
        ...entries.map((entry) => ({
          key: entry,
          icon: ENTRY[entry].icon,
          label: ENTRY[entry].label,
          onPress: () => choose(entry),
        })),
        ...keepingEntry(),
      ]}
    />
  );
}

export function SingleTrailing({
  single,
  color,
  voteControl,
  heardOn,
  keepable = false,
}: SingleTrailingProps) {
  const theme = useAppTheme();

  return (
    <View style={styles.row}>
      {single.mp3Url ? (
        <View accessible accessibilityRole="image" accessibilityLabel="Можно послушать">
          <Icon name="volume-up" size={24} color={theme.colors.secondary} />
        </View>
      ) : null}
      {voteControl}
      <SongMenu single={single} color={color} heardOn={heardOn} always={keepable} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
