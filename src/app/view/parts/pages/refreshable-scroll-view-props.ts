import type { ReactNode, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  StyleProp,
  ViewStyle,
} from 'react-native';

export interface RefreshableScrollViewProps {
  /** Runs when the listener pulls down; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Every scroll change (a list that pages as it is scrolled). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The scroll view itself, to jump to an offset. */
  readonly scrollRef?: Ref<ScrollViewInstance>;
}
