// The bottom bar: five sections, a notch for the docked play button, and a
// centre label naming what plays. A tap on the section whose screen shows it
// does nothing.
import { type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StationLogo } from '../../../../asset-registry/asset-registry';
import { PlayCubitKey } from '../../../state/base/holder-keys';
import { RegistryContext, useCubitState, useHolder } from '../../../state/base/hooks';
import { PlayKind, type PlayState } from '../../../state/live/play-state';
import { useAppNavigation } from '../../router/navigation';
import type { RouteName } from '../../router/routes';
import { useAppTheme } from '../../themes/themes';
import { BarItem } from './bar-item';
import { SHADOW } from './bottom-bar-shape';
import { BottomBarSurface } from './bottom-bar-surface';
import { type SectionContext, sections } from '../sections/sections';
import { Icon } from '../pictures/icon';
import { TEXTS } from '../../texts';

export const BAR_HEIGHT = 56;
const MAIN_STATION_TITLE = 'Zarn Radio';

/**
 * The centre label: the podcast group's title while a podcast plays; else the
 * station's title when it is the main station's, otherwise its second word
 * (the whole title when it has none).
 */
export function centreLabel(state: PlayState, podcastGroupTitle: string): string {
  if (state.kind === PlayKind.podcast) return podcastGroupTitle;
  const title = state.currentStation.title;
  if (title === MAIN_STATION_TITLE) return title;
  const words = title.split(' ');
  return words.length > 1 ? (words[1] ?? title) : title;
}

export interface BottomBarProps {
  /** The highlighted item, 0 to 4. */
  readonly index: number;
  /** The route of the screen that shows the bar. */
  readonly routeName: string;
}

interface Item {
  readonly label: string;
  /** The route the item leads to; a tap there does nothing. */
  readonly target: RouteName | null;
  readonly icon: (color: string) => ReactNode;
  readonly open: ((context: SectionContext) => void) | null;
}

const ITEMS: readonly Item[] = [
  {
    label: 'Эфир',
    target: '/sg',
    icon: (color) => <StationLogo path="assets/logo2.svg" width={24} height={24} color={color} />,
    open: ({ navigation }) => navigation.push('/sg'),
  },
  {
    label: 'Новости',
    target: '/news',
    icon: (color) => <Icon name="article" size={24} color={color} />,
    open: (context) => sections.openNews(context),
  },
  // The middle, under the play button: the centre label's place.
  { label: '', target: null, icon: () => null, open: null },
  {
    label: TEXTS.podcasts,
    target: '/podcasts',
    icon: (color) => <Icon name="podcasts" size={24} color={color} />,
    open: (context) => sections.openPodcasts(context),
  },
  {
    label: 'Чарт',
    target: '/chart',
    icon: (color) => <Icon name="add-chart" size={24} color={color} />,
    open: (context) => sections.openChart(context),
  },
];

export function BottomBar({ index, routeName }: BottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const registry = useContext(RegistryContext);
  const playState = useCubitState(useHolder(PlayCubitKey));
  const podcastGroupTitle = sections.usePodcastGroupTitle();
  const [width, setWidth] = useState(0);
  const height = BAR_HEIGHT + insets.bottom;
  const selectedColor = theme.colors.onSecondary;
  const unselectedColor = theme.colors.secondary;

  const tap = (item: Item) => {
    if (!item.open || item.target === routeName || !registry) return;
    item.open({ navigation, registry });
  };

  const centreColor = index === 2 ? selectedColor : unselectedColor;
  const centre = centreLabel(playState, podcastGroupTitle);
  return (
    <View
      style={[styles.root, { height: height + SHADOW }]}
      pointerEvents="box-none"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BottomBarSurface width={width} height={height} color={theme.colors.pageBackground} />
        </View>
      )}
      <View style={[styles.items, { top: SHADOW }]} pointerEvents="box-none" role="tablist">
        {ITEMS.map((item, i) => {
          const selected = i === index;
          const color = selected ? selectedColor : unselectedColor;
          // The centre's label stands outside the list of tabs, over this gap.
          if (item.open === null) return <View key={i} style={styles.item} />;
          return (
            <BarItem key={i} label={item.label} selected={selected} onPress={() => tap(item)}>
              <View style={styles.itemInner}>
                {item.icon(color)}
                <Text numberOfLines={1} style={[styles.label, { color }]}>
                  {item.label}
                </Text>
              </View>
            </BarItem>
          );
        })}
      </View>
      <View
        style={[styles.centre, { top: SHADOW }]}
        pointerEvents="box-none"
        testID="bottom-bar-centre"
      >
        <Tooltip title={centre}>
          <View style={styles.itemInner}>
            <View style={styles.notchGap} />
            <Text numberOfLines={1} style={[styles.label, { color: centreColor }]}>
              {centre}
            </Text>
          </View>
        </Tooltip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  items: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1 },
  // One fifth of the bar, in the middle; the tooltip's wrapper doesn't stretch: centred like the
  // other items' contents.
  centre: {
    position: 'absolute',
    left: '40%',
    width: '20%',
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  itemInner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: 12, marginTop: 4 },
  notchGap: { width: 24, height: 24 },
});
