// The city chooser's pop-up menu: its face shows the chosen city; opening it
// lists the cities over the screen, next to the face.
import { useRef, useState } from 'react';
import {
  type HostInstance,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { City } from '../../../client/geo/city';
import { useAppTheme } from '../themes/themes';
import { TEXTS } from '../texts';

/**
 * Fixed, so the menu's height follows from the number of cities without measuring the list; the
 * item style takes its height from the same constant.
 */
const ITEM_HEIGHT = 48;
const MENU_WIDTH = 220;
const MARGIN = 8;

interface Place {
  readonly x: number;
  readonly y: number;
}

export function CityMenu({
  cities,
  face,
  onChoose,
}: {
  cities: readonly City[];
  face: string;
  onChoose: (city: City) => void;
}) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const anchor = useRef<HostInstance>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const text = { color: colors.onSurface };

  // Opens at once and learns the position later, in the measuring callback. Until then place is
  // null and the menu is laid out but transparent, so it is not seen jumping from the corner.
  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y) => setPlace({ x, y }));
  };
  // Forgetting the place makes the next opening wait for a new measurement, as the face may have
  // moved since, for instance after scrolling.
  const close = () => {
    setOpen(false);
    setPlace(null);
  };

  // Two cities give 2 * 48 + 16 = 112. Twenty would need 976, so in a window 800 high the menu
  // stops at 784 and the rest scrolls.
  const height = Math.min(cities.length * ITEM_HEIGHT + 2 * MARGIN, window.height - 2 * MARGIN);
  // Starts at the face's left edge unless the menu would run off the right: in a window 360 wide,
  // x = 200 becomes 360 - 220 - 8 = 132. The outer max comes last, so in a very narrow window the
  // left margin wins.
  const left = place ? Math.max(MARGIN, Math.min(place.x, window.width - MENU_WIDTH - MARGIN)) : 0;
  // Relies on the capped height above: with y = 750, a window of 800 and a height of 112, the menu
  // moves up to 680 and still ends 8 above the bottom.
  const top = place ? Math.max(MARGIN, Math.min(place.y, window.height - height - MARGIN)) : 0;

  // The wrapper must stay a native view to be measured, hence collapsable={false}: Android may
  // otherwise flatten it away. In the modal the full-screen Pressable comes before the menu, so it
  // lies beneath and catches only the presses outside.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID="city-chooser"
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`Ваш город: ${face}`}
        aria-expanded={open}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[styles.text, text]}>{face}</Text>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="fade">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel={TEXTS.closeMenu}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { left, top, height, backgroundColor: colors.pageBackground },
            // Drawn once it knows where its face is.
            !place && styles.unplaced,
          ]}
        >
          <ScrollView>
            {cities.map((city) => (
              <Pressable
                key={city.id}
                testID="city-item"
                accessibilityRole="menuitem"
                accessibilityLabel={city.title}
                onPress={() => {
                  // The menu closes before the choice is reported. The city already chosen is
                  // reported too; telling a real change from a repeat is left to the receiver.
                  close();
                  onChoose(city);
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={[styles.text, text]} numberOfLines={1}>
                  {city.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  pressed: { opacity: 0.6 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 4,
    paddingVertical: MARGIN,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  unplaced: { opacity: 0 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
