// The two themes of the app: react-native-paper MD3 themes whose colour scheme
// is the app's, plus the extra roles screens take colours from.
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  useTheme,
} from 'react-native-paper';

import { argb, BRAND_RED } from './colors';
import { FONT_FAMILY } from './font-family';

export interface AppColors extends Readonly<MD3Theme['colors']> {
  /** Top bar background. */
  readonly topBar: string;
  readonly topBarIcon: string;
  /** The theme's primary colour (distinct from the scheme's `primary`). */
  readonly primaryColor: string;
  readonly lightPrimary: string;
  /** A selected or playing row. */
  readonly darkPrimary: string;
  readonly canvas: string;
  /** Page and bar backgrounds, the main box, banners and menus. */
  readonly pageBackground: string;
  readonly bottomAppBar: string;
  readonly card: string;
  readonly divider: string;
  readonly focus: string;
  /** Links in backend HTML, on the page background. */
  readonly link: string;
  /** The on-secondary colour as link text on the card colour. */
  readonly linkOnCard: string;
  /** The keyboard's focus ring. */
  readonly focusRing: string;
}

export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface AppTheme extends Omit<MD3Theme, 'colors'> {
  readonly colors: AppColors;
  readonly topBarElevation: number;
  readonly density: VisualDensity;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
/** Material red accent A200. */
const RED_ACCENT_200 = 0xffff5252;

type Roles = Record<
  | 'topBar'
  | 'primary'
  | 'secondary'
  | 'onSecondary'
  | 'background'
  | 'onBackground'
  | 'onSurface'
  | 'surfaceVariant'
  | 'primaryColor'
  | 'lightPrimary'
  | 'darkPrimary'
  | 'pageBackground'
  | 'card'
  | 'link'
  | 'linkOnCard'
  | 'focusRing',
  number
>;

const lightRoles: Roles = {
  topBar: BRAND_RED,
  primary: BRAND_RED,
  secondary: 0xff484848,
  onSecondary: BRAND_RED,
  background: 0xff636363,
  onBackground: BRAND_RED,
  onSurface: BLACK,
  surfaceVariant: 0xfff2f2f2,
  primaryColor: BRAND_RED,
  lightPrimary: TRANSPARENT,
  // Darker than #AFAFAF, under which the rows' white texts could not be read (2.2:1).
  darkPrimary: 0xff757575,
  pageBackground: WHITE,
  card: 0xfff2f2f2,
  link: 0xffd8232a,
  // The brand red is 4.1:1 on the card colour: a shade darker for text.
  linkOnCard: 0xffd0191f,
  focusRing: BLACK,
};

const darkRoles: Roles = {
  topBar: 0xff1e1e1e,
  primary: 0xff1e1e1e,
  secondary: 0xffcecece,
  onSecondary: WHITE,
  background: 0xff1a1a1a,
  onBackground: WHITE,
  onSurface: WHITE,
  surfaceVariant: 0xff1e1e1e,
  primaryColor: 0xff1a1a1a,
  lightPrimary: 0xff0f0e0a,
  darkPrimary: 0xff535353,
  pageBackground: 0xff1a1a1a,
  card: 0xff232323,
  // The light theme's link red is 3.5:1 on the dark page: a lighter red.
  link: 0xffff5c5c,
  linkOnCard: WHITE,
  focusRing: WHITE,
};

/** Material's density unit: one step adds 4 logical pixels to a control. */
const DENSITY: VisualDensity = { horizontal: 0.5, vertical: 0.5 };

function build(base: MD3Theme, roles: Roles): AppTheme {
  return {
    ...base,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    topBarElevation: 0,
    density: DENSITY,
    colors: {
      ...base.colors,
      primary: argb(roles.primary),
      onPrimary: argb(WHITE),
      secondary: argb(roles.secondary),
      onSecondary: argb(roles.onSecondary),
      error: argb(0xfff46646),
      onError: argb(RED_ACCENT_200),
      background: argb(roles.background),
      onBackground: argb(roles.onBackground),
      surface: argb(0xff808080),
      onSurface: argb(roles.onSurface),
      surfaceVariant: argb(roles.surfaceVariant),
      topBar: argb(roles.topBar),
      topBarIcon: argb(WHITE),
      primaryColor: argb(roles.primaryColor),
      lightPrimary: argb(roles.lightPrimary),
      darkPrimary: argb(roles.darkPrimary),
      canvas: argb(TRANSPARENT),
      pageBackground: argb(roles.pageBackground),
      bottomAppBar: argb(0xff849ea4),
      card: argb(roles.card),
      divider: argb(0xffe9f0f1),
      focus: argb(0xff92a5ad),
      link: argb(roles.link),
      linkOnCard: argb(roles.linkOnCard),
      focusRing: argb(roles.focusRing),
    },
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The light theme, built on first access and shared. */
export function lightTheme(): AppTheme {
  light ??= build(MD3LightTheme, lightRoles);
  return light;
}

/** The dark theme, built on first access and shared. */
export function darkTheme(): AppTheme {
  dark ??= build(MD3DarkTheme, darkRoles);
  return dark;
}

/** The active theme (the one the root hands to the paper provider). */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** A control size grown by the theme's density (4 per density unit). */
export function densified(size: number, density: number): number {
  return size + density * 4;
}
