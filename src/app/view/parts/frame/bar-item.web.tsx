// One item of the bottom bar: a tab that opens its section. In the browser a
// plain element with a click: the item draws no pressed, hovered or focused
// state of its own (the focus ring is the page's), and a Pressable's renders
// on touch start, touch end, hover and focus would all run before the click.
import { View } from 'react-native';

import { type BarItemProps, barItemStyles } from './bar-item-props';

export function BarItem({ label, selected, onPress, children }: BarItemProps) {
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  // react-native-web hands the keys on as the DOM's keyboard events, not React Native's.
  const keys: object = { onKeyDown };
  return (
    <View
      style={barItemStyles.item}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      focusable
      onClick={onPress}
      {...keys}
    >
      {children}
    </View>
  );
}
