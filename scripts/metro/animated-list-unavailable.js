// react-native-web's Animated offers Animated.FlatList and Animated.SectionList,
// and with them brings the whole virtualized list (≈13 KiB gzip) into the first
// web bundle; the app animates neither (its lists are plain FlatLists, in the
// bundles of the screens that show them). Should one ever be drawn, it says so.
export default function AnimatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
