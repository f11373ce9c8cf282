// The program's entry: open the settings box, ask for the microphone, then
// show the root. The component is registered at once (native needs that);
// the root appears when start-up has finished. A phone build made without the
// backend's address says so instead of waiting for answers that never come.
import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { missingBackendAddress } from '../config';
import { requestMicrophonePermission } from '../platform/permissions';
import { LocalRepository } from '../repository/local-repository';
import { DevaDavir, startHolders } from './root';
import { AppRouter } from './view/router/app-router';
import { argb, BRAND_RED } from './view/themes/colors';

export async function startMeUp(): Promise<ReactElement> {
  await LocalRepository.initLocalRepository();
  // The answer is not looked at: the app starts whatever the listener chose.
  await requestMicrophonePermission();
  return <DevaDavir router={new AppRouter()} registry={startHolders()} />;
}

/** What the listener sees of a build made without the backend's address. */
function NoBackendAddress() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Сервер не задан</Text>
      <Text style={styles.text}>
        Эта сборка приложения сделана без адреса сервера (EXPO_PUBLIC_API_ORIGIN), поэтому эфир и
        новости загрузить нельзя.
      </Text>
    </View>
  );
}

export function StartUp() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const unusable = missingBackendAddress();
  useEffect(() => {
    if (!unusable) void startMeUp().then(setRoot);
  }, [unusable]);
  return unusable ? <NoBackendAddress /> : root;
}

export function main(): void {
  registerRootComponent(StartUp);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: argb(BRAND_RED),
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', marginBottom: 12 },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 22 },
});
