// DevaDavir: the root. Builds every backend client, repository and state
// holder (each holder lazily, on first lookup) and shows the app frame.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { CityApi } from '../client/city-api';
import { FetchHttpClient } from '../client/transport';
import { CityRepository } from '../repository/city-repository';
import { LocalRepository } from '../repository/local-repository';
import { SettingsCubitKey } from './state/holder-keys';
import { RegistryContext, useCubitState, useHolder } from './state/hooks';
import { HolderRegistry } from './state/registry';
import { SettingsCubit } from './state/settings-cubit';
import type { AppRouter } from './view/router/app-router';

function buildRegistry(settingsCubit: SettingsCubit): HolderRegistry {
  return new HolderRegistry().register(SettingsCubitKey, () => {
    void settingsCubit.fetchCitiesWithMusicStreams();
    return settingsCubit;
  });
}

function SettingsPreview() {
  const state = useCubitState(useHolder(SettingsCubitKey));
  return (
    <View testID="settings-preview" style={{ padding: 24 }}>
      <Text>Zarn Radio</Text>
      <Text testID="theme-mode">{state.themeMode}</Text>
      <Text testID="city-id">{state.cityId}</Text>
      <Text testID="cities-count">{state.citiesWithMusicStreams.length}</Text>
    </View>
  );
}

export function DevaDavir(_props: { router: AppRouter }) {
  const [registry] = useState(() =>
    buildRegistry(
      new SettingsCubit(
        new LocalRepository(),
        new CityRepository(new CityApi(new FetchHttpClient())),
      ),
    ),
  );
  useEffect(() => () => registry.closeAll(), [registry]);
  return (
    <RegistryContext.Provider value={registry}>
      <SettingsPreview />
    </RegistryContext.Provider>
  );
}
