// The three transition kinds as stack options. `animation: 'default'` keeps
// them animated on the web too, where the stack animates nothing otherwise.
import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import type { Transition } from './routes';

export const FADE_OPEN_MS = 100;
export const FADE_CLOSE_MS = 300;

function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

// A "float" header (never shown) keeps each page inside the window on the web,
// instead of letting the page grow the document and scroll the body.
const common: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  animation: 'default',
};

const fade: StackNavigationOptions = {
  ...common,
  cardStyleInterpolator: forFade,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_OPEN_MS, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: FADE_CLOSE_MS, easing: Easing.linear } },
  },
  gestureEnabled: false,
};

const slide: StackNavigationOptions = {
  ...common,
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/** The platform's own page transition (a swipe back on iOS, as there). */
const page: StackNavigationOptions = { ...common };

/** A full-screen dialog: rises from the bottom on iOS, a page elsewhere; not swiped away. */
const dialog: StackNavigationOptions = {
  ...common,
  ...(Platform.OS === 'ios' ? TransitionPresets.ModalSlideFromBottomIOS : {}),
  gestureEnabled: false,
};

export function transitionOptions(
  transition: Transition,
  fullscreenDialog: boolean,
): StackNavigationOptions {
  if (fullscreenDialog) return dialog;
  return { fade, slide, page }[transition];
}
