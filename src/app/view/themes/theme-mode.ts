import { type ColorSchemeName, useColorScheme } from 'react-native';

import type { ThemeMode } from '../../state/settings/settings-state';
import { type AppTheme, darkTheme, lightTheme } from './themes';

/** The theme for a theme mode, given the system's brightness. */
export function themeForMode(mode: ThemeMode, system: ColorSchemeName | null): AppTheme {
  const dark = mode === 'system' ? system === 'dark' : mode === 'dark';
  return dark ? darkTheme() : lightTheme();
}

/** The theme for the settings' theme mode; follows the system's brightness as it changes. */
export function useThemeForMode(mode: ThemeMode): AppTheme {
  return themeForMode(mode, useColorScheme());
}
