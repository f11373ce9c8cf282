// What the app's entry gets for 'expo' on the web: the one function it takes
// from there. The package's index also re-exports expo-modules-core (event
// emitters, shared objects, native module lookups), which the page would then
// load and run at start for nothing; the function's own module brings the
// package's start-up effects (its runtime polyfills, the loader of the bundles
// that load on demand) as before.
export { default as registerRootComponent } from 'expo/src/launch/registerRootComponent';
