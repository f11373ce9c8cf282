import type { ViewStyle } from 'react-native';

import type { AppTheme } from '../themes/themes';

/** A card of the presenter and programme screens, on the theme's card colour. */
export function cardStyle(theme: AppTheme): ViewStyle {
  return {
    backgroundColor: theme.colors.card,
    borderRadius: 12,
    marginVertical: 4,
    padding: 8,
    alignItems: 'center',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  };
}
