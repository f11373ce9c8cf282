// The three transition kinds (and the full-screen dialog) as card animations:
// how long a card takes to open and close, and how the card and the one
// below it are drawn along the way. A card's progress runs from 0 (out) to 1
// (in place); the card below follows the progress of the card above it.
import { Animated, Easing, type EasingFunction, Platform, type ViewStyle } from 'react-native';

import type { Transition } from './routes';

export const FADE_OPEN_MS = 100;
export const FADE_CLOSE_MS = 300;

export type TransitionSpec =
  | { readonly animation: 'timing'; readonly duration: number; readonly easing: EasingFunction }
  | {
      readonly animation: 'spring';
      readonly stiffness: number;
      readonly damping: number;
      readonly mass: number;
    };

/** A card's progress: the value itself or one derived from it, which interpolate alike. */
type Progress = Animated.AnimatedNode & {
  readonly interpolate: Animated.AnimatedInterpolation<number>['interpolate'];
};

export interface CardFrame {
  /** This card's progress. */
  readonly current: Progress;
  /** The progress of the card above, while one is over it. */
  readonly next?: Progress;
  /** The card is closing (some kinds draw their way out differently). */
  readonly closing: boolean;
  readonly width: number;
  readonly height: number;
}

export interface CardLook {
  readonly card?: Animated.WithAnimatedValue<ViewStyle>;
  /** A black veil over the card below, drawn by the card above. */
  readonly overlayOpacity?: Animated.AnimatedInterpolation<number>;
}

export interface CardTransition {
  readonly open: TransitionSpec;
  readonly close: TransitionSpec;
  readonly look: (frame: CardFrame) => CardLook;
  /** The card can be swiped back from the left edge (phones only). */
  readonly swipeBack: boolean;
}

const range = (value: CardFrame['current'], output: number[], input = [0, 1]) =>
  value.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });

/** The iOS page spring (critically overdamped: it settles without a bounce). */
const IOS_SPRING: TransitionSpec = { animation: 'spring', stiffness: 1000, damping: 500, mass: 3 };
const FAST_OUT_EXTRA_SLOW_IN = Easing.bezier(0.20833, 0.82, 0.25, 1);
const ANDROID_OPEN: TransitionSpec = {
  animation: 'timing',
  duration: 350,
  easing: Easing.out(Easing.poly(5)),
};
const ANDROID_CLOSE: TransitionSpec = { animation: 'timing', duration: 150, easing: Easing.linear };

const fade: CardTransition = {
  open: { animation: 'timing', duration: FADE_OPEN_MS, easing: Easing.linear },
  close: { animation: 'timing', duration: FADE_CLOSE_MS, easing: Easing.linear },
  look: ({ current }) => ({ card: { opacity: current } }),
  swipeBack: false,
};

/** iOS: the card comes in from the right edge, the one below drifts a third to the left. */
const slideFromRight: CardTransition = {
  open: IOS_SPRING,
  close: IOS_SPRING,
  look: ({ current, next, width }) => ({
    card: {
      transform: [
        { translateX: range(current, [width, 0]) },
        { translateX: next ? range(next, [0, width * -0.3]) : 0 },
      ],
    },
    overlayOpacity: Platform.OS === 'ios' ? undefined : range(current, [0, 0.07]),
  }),
  swipeBack: true,
};

/** iOS dialogs rise from the bottom. */
const slideFromBottom: CardTransition = {
  open: IOS_SPRING,
  close: IOS_SPRING,
  look: ({ current, height }) => ({
    card: { transform: [{ translateY: range(current, [height, 0]) }] },
  }),
  swipeBack: false,
};

/** Android 10–13 and the web: the card grows in from the centre, the one below grows on and fades. */
const scaleFromCenter: CardTransition = {
  open: { animation: 'timing', duration: 400, easing: FAST_OUT_EXTRA_SLOW_IN },
  close: { animation: 'timing', duration: 400, easing: FAST_OUT_EXTRA_SLOW_IN },
  look: ({ current, next, closing }) => {
    const progress: Progress = next
      ? Animated.add(range(current, [0, 1]), range(next, [0, 1]))
      : current;
    return {
      card: {
        opacity: progress.interpolate({
          inputRange: [0, 0.75, 0.875, 1, 1.0825, 1.2075, 2],
          outputRange: [0, 0, 1, 1, 1, 1, 0],
        }),
        transform: [
          {
            scale: closing
              ? range(current, [0.925, 1])
              : progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.85, 1, 1.075] }),
          },
        ],
      },
    };
  },
  swipeBack: false,
};

/** Android 14 and later: the card fades in moving left, the one below moves left too. */
const fadeFromRight: CardTransition = {
  open: ANDROID_OPEN,
  close: ANDROID_CLOSE,
  look: ({ current, next }) => ({
    card: {
      opacity: range(current, [0, 1]),
      transform: [
        { translateX: range(current, [96, 0]) },
        { translateX: next ? range(next, [0, -96]) : 0 },
      ],
    },
  }),
  swipeBack: false,
};

/** Android 9 and earlier: the card fades in rising a little from the bottom. */
const fadeFromBottom: CardTransition = {
  open: ANDROID_OPEN,
  close: ANDROID_CLOSE,
  look: ({ current, closing, height }) => ({
    card: {
      opacity: closing ? current : range(current, [0, 0.25, 0.7, 1], [0, 0.5, 0.9, 1]),
      transform: [{ translateY: range(current, [height * 0.08, 0]) }],
    },
  }),
  swipeBack: false,
};

/** The platform's own page transition (a swipe back on iOS, as there). */
function platformPage(): CardTransition {
  if (Platform.OS === 'ios') return slideFromRight;
  if (Platform.OS !== 'android') return scaleFromCenter;
  const version = Number(Platform.Version);
  return version >= 34 ? fadeFromRight : version >= 29 ? scaleFromCenter : fadeFromBottom;
}

const page = platformPage();

/** A full-screen dialog: rises from the bottom on iOS, a page elsewhere; not swiped away. */
const dialog: CardTransition =
  Platform.OS === 'ios' ? slideFromBottom : { ...page, swipeBack: false };

export function cardTransition(transition: Transition, fullscreenDialog: boolean): CardTransition {
  if (fullscreenDialog) return dialog;
  return { fade, slide: slideFromRight, page }[transition];
}
