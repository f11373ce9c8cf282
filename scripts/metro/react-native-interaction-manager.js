// What the navigator's and the drawer's InteractionManager modules read from
// 'react-native' on the web: only that one export, instead of the whole of
// react-native-web that a namespace import pulls into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
