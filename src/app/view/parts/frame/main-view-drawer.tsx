// The side menu: the brand header, the presenters and programmes entries,
// the video channel, and the table of social-network pages. A bundle of its
// own on the web (frame.tsx loads it once the first frame is out).
import { type ReactNode, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pngAsset, StationLogo } from '../../../../asset-registry/asset-registry';
import { settings } from '../../../../config';
import { OpenMode } from '../../../../platform/links';
import { RegistryContext } from '../../../state/base/hooks';
import { useAppNavigation } from '../../router/navigation';
import { BRAND_RED, argb } from '../../themes/colors';
import { TEXTS } from '../../texts';
import { densified, useAppTheme } from '../../themes/themes';
import { useLinks } from '../hooks/links-context';
import { sections } from '../sections/sections';
import { Icon } from '../pictures/icon';
import { SleepTimerEntry } from './sleep-timer-entry';

/**
 * One picture button of the table. The label is spoken by screen readers and is not drawn; the
 * image path also serves as the React key, so it must be unique within its row.
 */
interface SocialButton {
  readonly label: string;
  readonly image: string;
  /**
   * A function, because the table is built once when the module loads: the address is looked up at
   * the press and follows settings configured later.
   */
  readonly url: () => string;
}

/** Rows of the social table, left column first. */
export const SOCIAL_TABLE: readonly (readonly [SocialButton, SocialButton])[] = [
  [
    { label: 'ВКонтакте', image: 'assets/vk.png', url: () => settings().socialLinks.vk },
    {
      label: 'Одноклассники',
      image: 'assets/ok.png',
      url: () => settings().socialLinks.odnoklassniki,
    },
  ],
  [
    { label: 'YouTube', image: 'assets/youtube.png', url: () => settings().videoChannelUrl },
    { label: 'Telegram', image: 'assets/telegram.png', url: () => settings().socialLinks.telegram },
  ],
  [
    { label: 'Дзен', image: 'assets/zen.png', url: () => settings().socialLinks.dzen },
    { label: 'TikTok', image: 'assets/tiktok.png', url: () => settings().socialLinks.tiktok },
  ],
];

export interface MainViewDrawerProps {
  /** The bottom-bar entry of the screen that shows the drawer; handed to the routes it opens. */
  readonly index: number;
}

/**
 * Routes are opened with the given index, outside pages through the links context, which lets
 * tests swap in a fake. Nothing is kept in local state here; the sleep timer's entry looks after
 * its own dialog.
 */
export function MainViewDrawer({ index }: MainViewDrawerProps) {
  const theme = useAppTheme();
  const links = useLinks();
  const navigation = useAppNavigation();
  // May be empty when no provider is above; the presenters and programmes entries then ignore a
  // press.
  const registry = useContext(RegistryContext);
  const text = { color: theme.colors.onSurface };
  // Used as a minimum height, so an entry can still grow when its text needs more room.
  const entryHeight = densified(40, theme.density.vertical);

  // Tries a non-browser app first and opens the address externally when that try reports false.
  // The inner await matters: a bare promise is always truthy, so the fallback would never run. The
  // address is read once, so both tries use the same one.
  const openVideo = async () => {
    const url = settings().videoChannelUrl;
    if (!(await links.open(url, OpenMode.nonBrowser))) await links.open(url, OpenMode.external);
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and React would remount its entries each time, losing their
  // pressed state. `trailing` follows the label in the same row, as the launch icon does for the
  // video entry.
  const entry = (label: string, onPress: () => void, trailing?: ReactNode) => (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.entry, { minHeight: entryHeight }, pressed && styles.pressed]}
      accessibilityRole="button"
    >
      <Text style={[styles.entryText, text]}>{label}</Text>
      {trailing}
    </Pressable>
  );

  return (
    <View style={styles.column} testID="main-view-drawer">
      <View style={styles.header}>
        <StationLogo path="assets/logo.svg" width={32} height={32} color={argb(BRAND_RED)} />
        <Text style={[styles.title, text]} role="heading" aria-level={2}>
          {'    Zarn Radio'}
        </Text>
      </View>
      <View style={{ height: 16 }} />
      {entry('Ведущие', () => {
        // The section needs both the navigation and the registry, hence the guard; the index goes
        // along so the opened route knows which bottom-bar entry it belongs to.
        if (registry) sections.openPersonList({ navigation, registry }, index);
      })}
      {entry('Программы', () => {
        if (registry) sections.openProgrammList({ navigation, registry }, index);
      })}
      {entry(TEXTS.mySongs, () => navigation.push('/mysongs', index))}
      {entry(
        'Видео',
        () => void openVideo(),
        <>
          <View style={{ width: 6 }} />
          <Icon name="launch" size={16} color={theme.colors.onSurface} />
        </>,
      )}
      <SleepTimerEntry />
      <View style={{ height: 32 }} />
      <Text style={[styles.entryText, text]}>Мы в соцсетях:</Text>
      <View style={{ height: 16 }} />
      {SOCIAL_TABLE.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.socialRow}>
          {row.map((button) => {
            // Can be null; the button then stays pressable and keeps its spoken label, with no
            // picture in it.
            const image = pngAsset(button.image);
            return (
              <View key={button.image} style={styles.socialCell}>
                <Pressable
                  onPress={() => void links.open(button.url(), OpenMode.external)}
                  style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
                  accessibilityRole="link"
                  accessibilityLabel={button.label}
                >
                  {image !== null && (
                    <Image source={image} style={styles.socialImage} accessible={false} />
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A social button is its 32-wide image plus 8 of padding on each side, 48 in all, so the radius of
 * 24 makes it a circle. Two cells of 128 make a row 256 wide, with each button centred in its
 * half.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start', paddingLeft: 16, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 20 },
  entryText: { fontSize: 18 },
  pressed: { opacity: 0.6 },
  socialRow: { flexDirection: 'row' },
  socialCell: { width: 128, alignItems: 'center' },
  socialButton: { padding: 8, borderRadius: 24 },
  socialImage: { width: 32, height: 32 },
});
