// What the drawer's InteractionManager module reads from 'react-native' on
// the web: only that one export, instead of the whole of
// react-native-web that a namespace import pulls into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
