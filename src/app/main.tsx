// The program's entry: open the settings box, ask for the microphone, then
// show the root. The component is registered at once (native needs that);
// the root appears when start-up has finished.
import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect, useState } from 'react';

import { requestMicrophonePermission } from '../platform/permissions';
import { LocalRepository } from '../repository/local-repository';
import { DevaDavir } from './root';
import { AppRouter } from './view/router/app-router';

export async function startMeUp(): Promise<ReactElement> {
  await LocalRepository.initLocalRepository();
  // The answer is not looked at: the app starts whatever the listener chose.
  await requestMicrophonePermission();
  return <DevaDavir router={new AppRouter()} />;
}

function StartUp() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    void startMeUp().then(setRoot);
  }, []);
  return root;
}

export function main(): void {
  registerRootComponent(StartUp);
}
