// Native: the gesture system the stack navigator's swipe-back and the drawer use.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
