// Web: the navigator and the drawer handle pointers themselves, so the gesture
// library (a fifth of a megabyte) stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
