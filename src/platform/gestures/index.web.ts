// Web: the drawer handles pointers itself, so the gesture
// library (a fifth of a megabyte) stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
