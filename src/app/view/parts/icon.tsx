// The one way screens draw a Material icon: every glyph the app shows goes
// through here, so how icons are drawn can change in one place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}

/** Loads the glyphs up front (tests render icons without a late update). */
export const loadIcons = (): Promise<void> => MaterialIcons.loadFont();
