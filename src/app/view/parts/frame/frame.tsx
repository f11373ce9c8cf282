// The frame every screen stands in: a top bar, optionally the menu drawer,
// the body running on under the bottom bar, and the play button docked in the
// bar's notch. `CustomScaffold` fills it with the common top bar; the main and
// the episode screens bring their own top bar.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteInfo } from '../../router/navigation';
import { densified, useAppTheme } from '../../themes/themes';
import { BAR_HEIGHT, BottomBar } from './bottom-bar';
import { Fab, FAB_SIZE } from './fab';
import { OfflineBanner } from './offline-banner';
import { outOfReach } from './out-of-reach';
import { SleepTimerBadge } from './sleep-timer-badge';
import { useOnceIdle } from '../hooks/use-once-idle';
import { COLUMN_MAX_WIDTH } from '../pages/column';
import { LoadFailureCard } from '../pages/load-failure';
import { lazyScreen } from '../../router/lazy-screen';
import { Icon, type IconName } from '../pictures/icon';
import { TEXTS } from '../../texts';

export const TOP_BAR_HEIGHT = 56;

const DRAWER_WIDTH = 304;

/** The drawer's content (with the sleep timer's entry): not needed for the first frame. */
const MainViewDrawer = lazyScreen(
  () => import('./main-view-drawer').then((m) => m.MainViewDrawer),
  // Nothing over the drawer's own colour while it loads.
  { placeholder: () => null, failed: ({ retry }) => <LoadFailureCard retry={retry} /> },
);

interface FrameDrawer {
  readonly available: boolean;
  open(): void;
}

const FrameDrawerContext = createContext<FrameDrawer>({ available: false, open: () => undefined });

/** The drawer of the frame a view stands in (for a top bar's menu button). */
export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}

export interface FrameProps {
  readonly topBar: ReactNode;
  readonly body: ReactNode;
  /** The bottom bar's highlighted item. */
  readonly index: number;
  /** The screen's own route name (the bottom bar's taps to it do nothing). */
  readonly routeName: string;
  /** The menu drawer, built with `index`, on this colour; none when absent. */
  readonly drawer?: { readonly index: number; readonly backgroundColor: string } | null;
  /** The play button sits on the podcast episode screen. */
  readonly podcastPage?: boolean;
  readonly backgroundColor?: string;
}

export function Frame({
  topBar,
  body,
  index,
  routeName,
  drawer = null,
  podcastPage = false,
  backgroundColor,
}: FrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The closed drawer is not on the first frame: its content comes once that is drawn.
  const drawerBuilt = useOnceIdle(true, { initial: false }) || open;
  const drawerApi = useMemo<FrameDrawer>(
    () => ({ available: drawer !== null, open: () => setOpen(true) }),
    [drawer],
  );

  // The system back closes an open drawer before it closes the screen.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const content = (
    <View
      {...outOfReach(open)}
      style={[styles.fill, { backgroundColor: backgroundColor ?? theme.colors.pageBackground }]}
    >
      {topBar}
      <OfflineBanner />
      <View style={[styles.fill, styles.column]} role="main">
        {body}
      </View>
      {/* Before the bar in the focus order, drawn above it. */}
      <View
        pointerEvents="box-none"
        style={[styles.fab, { bottom: BAR_HEIGHT + insets.bottom - FAB_SIZE / 2 }]}
      >
        <View>
          <Fab podcastPage={podcastPage} />
          <SleepTimerBadge />
        </View>
      </View>
      <BottomBar index={index} routeName={routeName} />
    </View>
  );

  return (
    <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <FrameDrawerContext.Provider value={drawerApi}>
        {drawer ? (
          <Drawer
            open={open}
            onOpen={() => setOpen(true)}
            onClose={() => setOpen(false)}
            drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: drawer.backgroundColor }}
            renderDrawerContent={() =>
              drawerBuilt ? (
                <View {...outOfReach(!open)} style={[styles.fill, { paddingTop: insets.top }]}>
                  <MainViewDrawer index={drawer.index} />
                </View>
              ) : null
            }
          >
            {content}
          </Drawer>
        ) : (
          content
        )}
      </FrameDrawerContext.Provider>
    </View>
  );
}

/** A round icon button of the top bar. */
export function TopBarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const size = densified(48, theme.density.horizontal);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.topButton,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={24} color={theme.colors.topBarIcon} />
    </Pressable>
  );
}

/** The settings action: opens "/settings" with the screen's index. */
export function SettingsAction({ index }: { index: number }) {
  const navigation = useAppNavigation();
  return (
    <TopBarButton
      icon="tune"
      label={TEXTS.settings}
      onPress={() => navigation.push('/settings', index)}
    />
  );
}

/** What a top bar shows at its start: close on a dialog, else the drawer's button, else back. */
export function TopBarLeading() {
  const drawer = useFrameDrawer();
  const navigation = useAppNavigation();
  const { fullscreenDialog } = useRouteInfo();
  // A dialog always offers its way out; its drawer still opens with a swipe.
  if (fullscreenDialog && navigation.canPop()) {
    return <TopBarButton icon="close" label={TEXTS.close} onPress={navigation.pop} />;
  }
  if (drawer.available) {
    return <TopBarButton icon="menu" label="Открыть меню" onPress={drawer.open} />;
  }
  if (!navigation.canPop()) return null;
  return <TopBarButton icon="arrow-back" label="Назад" onPress={navigation.pop} />;
}

export interface TopBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/** A top bar on the theme's top bar colour, title centred; it also colours the status bar's strip. */
export function TopBar({ title, leading = <TopBarLeading />, actions }: TopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: theme.colors.topBar, paddingTop: insets.top }} role="banner">
      <View style={styles.topBar}>
        <View style={styles.title} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.titleText, { color: theme.colors.topBarIcon }]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.side}>{leading}</View>
        <View style={styles.side}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
  },
  titleText: { fontSize: 20, fontWeight: '500' },
  topButton: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
