// The listener's settings: theme, on-air animation, autoplay and city. A city
// chosen here reloads the stations and, on the main stream, moves to the new
// city's main stream.
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MAIN_STREAM_MARK } from '../../models/station';
import { MainCubitKey, PlayCubitKey, SettingsCubitKey } from '../../state/base/holder-keys';
import { useCubitListener, useCubitState, useHolder } from '../../state/base/hooks';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { AnimationSettings, AutoPlaySettings } from '../../state/settings/settings-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { useAppNavigation, useFocusEffect } from '../router/navigation';
import { argb, argbWithOpacity, BRAND_RED } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { CityMenu } from './city-menu';
import { TEXTS } from '../texts';

/** Shown by the city chooser while the chosen city is not among the offered ones. */
export const UNKNOWN_CITY = '—';

const RED = argb(BRAND_RED);
// The web's switch draws no off track unless given one, and takes its on-thumb
// colour from a prop of its own (thumbColor is only the off-thumb there).
const WEB_OFF_TRACK = '#939393';
const WEB_ON_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: RED } : {};

function SettingSwitch({
  label,
  value,
  onFlip,
  testID,
}: {
  label: string;
  value: boolean;
  onFlip: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  // Android's (and the web's) own look: a red thumb on a lighter red track; iOS: a red track.
  const material = Platform.OS === 'android' || Platform.OS === 'web';
  return (
    <View style={styles.switchRow}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        // Whatever the switch reports, a change flips the setting.
        onValueChange={() => onFlip()}
        trackColor={{
          false: Platform.OS === 'web' ? WEB_OFF_TRACK : undefined,
          true: material ? argbWithOpacity(BRAND_RED, 0.5) : RED,
        }}
        thumbColor={material && value ? RED : undefined}
        {...WEB_ON_THUMB}
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>{label}</Text>
    </View>
  );
}

function CityChooser() {
  const settingsCubit = useHolder(SettingsCubitKey);
  const { citiesWithMusicStreams, cityId } = useCubitState(settingsCubit);
  const { colors } = useAppTheme();
  const chosen = citiesWithMusicStreams.find((city) => city.id === cityId);
  return (
    <View style={styles.cityRow}>
      <Text style={[styles.cityText, { color: colors.onSurface }]}>Ваш город:</Text>
      <View style={{ width: 5 }} />
      <CityMenu
        cities={citiesWithMusicStreams}
        face={chosen?.title ?? UNKNOWN_CITY}
        onChoose={(city) => settingsCubit.setCityId(city.id)}
      />
    </View>
  );
}

function SettingsList() {
  const settingsCubit = useHolder(SettingsCubitKey);
  const settings = useCubitState(settingsCubit);
  return (
    <ScrollView>
      <SettingSwitch
        testID="switch-theme"
        label="Тёмная тема"
        value={settings.themeMode === 'dark'}
        onFlip={() => settingsCubit.changeTheme()}
      />
      <SettingSwitch
        testID="switch-animation"
        label="Отключить анимацию эфирного вещания"
        value={settings.animationSettings !== AnimationSettings.on}
        onFlip={() => settingsCubit.changeAnimation()}
      />
      <SettingSwitch
        testID="switch-autoplay"
        label="Автозапуск эфира"
        value={settings.autoPlaySettings === AutoPlaySettings.on}
        onFlip={() => settingsCubit.changeAutoPlay()}
      />
      <CityChooser />
    </ScrollView>
  );
}

/** Reloads the stations when the city changes here; the main stream follows the city. */
function useCityChange() {
  const settingsCubit = useHolder(SettingsCubitKey);
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  useCubitListener(
    settingsCubit,
    (previous, next) => previous.cityId !== next.cityId,
    (next) => {
      // Taken before the reload, which moves the play state to the main screen's station.
      const heard = playCubit.state.currentStation;
      void (async () => {
        await mainCubit.fetchStations(next.cityId, { force: true });
        if (!heard.url.includes(MAIN_STREAM_MARK)) return;
        const main = mainCubit.state.stationsList.find((station) =>
          station.url.includes(MAIN_STREAM_MARK),
        );
        if (!main) return;
        void mainCubit.changeCurrentStation(main);
        const play = playCubit.state;
        if (play.status === PlayStatus.playing && play.kind === PlayKind.online) {
          void playCubit.playOnline(main);
        }
      })();
    },
  );
}

/** Android's back button closes the screen; iOS keeps its gesture, the web its history. */
function useBackCloses() {
  const navigation = useAppNavigation();
  // Only while shown: a screen opened over this one handles its own back.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.pop();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}

export function Settings({ index }: { index: number }) {
  const settingsCubit = useHolder(SettingsCubitKey);
  useEffect(() => void settingsCubit.fetchCitiesIfFailed(), [settingsCubit]);
  useCityChange();
  useBackCloses();
  return (
    <CustomScaffold
      title={TEXTS.settings}
      index={index}
      routeName="/settings"
      hideSettings
      showDrawer={false}
      body={<SettingsList />}
    />
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { flex: 1, marginLeft: 16, fontSize: 16 },
  cityRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 92, paddingTop: 10 },
  cityText: { fontSize: 16 },
});
