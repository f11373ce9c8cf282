// What the slider (CommonJS, in a section bundle only) reads from
// 'react-native' on the web. Read as a whole, react-native-web would be
// shared with the other section bundles and so go, all of it, into the shared
// bundle the page loads first. A name the package starts reading must be
// added here (it would be undefined there otherwise): the test beside this says so.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
