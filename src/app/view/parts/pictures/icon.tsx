// The one way screens draw a Material icon. Each glyph is a small SVG
// component (from @material-design-icons/svg), so only the glyphs listed here
// ship, and no icon font has to load before an icon shows.
//
// Adding a glyph is one line in GLYPHS: its name (Material's, with hyphens)
// and the file, e.g.
//   'music-note': require('@material-design-icons/svg/filled/music_note.svg').default,
// ("filled" is Material's base style; "round" is its rounded one).
import type { StyleProp, ViewStyle } from 'react-native';

import type { SvgAsset } from '../../../../asset-registry/svg-asset';

const GLYPHS = {
  'add-chart': require('@material-design-icons/svg/filled/add_chart.svg').default,
  'arrow-back': require('@material-design-icons/svg/filled/arrow_back.svg').default,
  article: require('@material-design-icons/svg/filled/article.svg').default,
  bedtime: require('@material-design-icons/svg/filled/bedtime.svg').default,
  check: require('@material-design-icons/svg/filled/check.svg').default,
  'chevron-left': require('@material-design-icons/svg/round/chevron_left.svg').default,
  'chevron-right': require('@material-design-icons/svg/round/chevron_right.svg').default,
  close: require('@material-design-icons/svg/filled/close.svg').default,
  error: require('@material-design-icons/svg/filled/error.svg').default,
  favorite: require('@material-design-icons/svg/filled/favorite.svg').default,
  'favorite-border': require('@material-design-icons/svg/filled/favorite_border.svg').default,
  launch: require('@material-design-icons/svg/filled/launch.svg').default,
  menu: require('@material-design-icons/svg/filled/menu.svg').default,
  'more-vert': require('@material-design-icons/svg/filled/more_vert.svg').default,
  'music-note': require('@material-design-icons/svg/filled/music_note.svg').default,
  pause: require('@material-design-icons/svg/filled/pause.svg').default,
  'play-arrow': require('@material-design-icons/svg/filled/play_arrow.svg').default,
  'playlist-add': require('@material-design-icons/svg/filled/playlist_add.svg').default,
  podcasts: require('@material-design-icons/svg/filled/podcasts.svg').default,
  refresh: require('@material-design-icons/svg/filled/refresh.svg').default,
  settings: require('@material-design-icons/svg/filled/settings.svg').default,
  share: require('@material-design-icons/svg/filled/share.svg').default,
  tune: require('@material-design-icons/svg/round/tune.svg').default,
  'volume-up': require('@material-design-icons/svg/filled/volume_up.svg').default,
} satisfies Record<string, SvgAsset>;

export type IconName = keyof typeof GLYPHS;

export const isIconName = (name: string): name is IconName => Object.hasOwn(GLYPHS, name);

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function Icon({ name, size, color, style }: IconProps) {
  const Glyph: SvgAsset = GLYPHS[name];
  return (
    <Glyph
      width={size}
      height={size}
      fill={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    />
  );
}

/** Paper's own icons (its glyph set is left out of the bundle) draw through ours, by name. */
export function PaperIcon({ name, size, color }: { name: unknown; size: number; color?: string }) {
  return typeof name === 'string' && isIconName(name) ? (
    <Icon name={name} size={size} color={color ?? 'black'} />
  ) : null;
}
