export { argb, argbWithOpacity, BRAND_RED, withOpacity } from './colors';
export { FONT_FAMILY } from './font-family';
export { useFocusRing } from './focus-ring';
export { AppFontsGate, useAppFonts } from './fonts';
export { themeForMode, useThemeForMode } from './theme-mode';
export {
  type AppColors,
  type AppTheme,
  darkTheme,
  densified,
  lightTheme,
  useAppTheme,
  type VisualDensity,
} from './themes';
