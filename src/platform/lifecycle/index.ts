/*
 * Translates React Native's AppState changes into the app's own lifecycle states. A listener hears
 * changes only, not the state at the time it subscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    // Statuses such as `unknown` end up here too.
    default:
      return 'detached';
  }
}

export const appLifecycle: AppLifecycle = {
  observe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleState(status)),
    );
    return () => subscription.remove();
  },
};
