// What the app's settings (src/config.ts) get for 'expo-constants' on the web:
// `expoConfig`, the app config the bundler writes into the code, read the way
// the package reads it in a browser (where there are no updates and no
// development launcher to hand it another). The package itself brings
// expo-modules-core and a dozen constants the app never reads.
//
// The bundler replaces `process.env.APP_MANIFEST` with the config's text; a
// build without one reads as an empty config, as with the package.
const manifest = process.env.APP_MANIFEST || {};

const Constants = {
  expoConfig: typeof manifest === 'string' ? JSON.parse(manifest) : manifest,
};

export default Constants;
