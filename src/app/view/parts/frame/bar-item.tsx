// One item of the bottom bar: a tab that opens its section.
import { Pressable } from 'react-native';

import { type BarItemProps, barItemStyles } from './bar-item-props';

export function BarItem({ label, selected, onPress, children }: BarItemProps) {
  return (
    <Pressable
      style={barItemStyles.item}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}
