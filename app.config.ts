import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Only src/config.ts reads `extra`; empty texts mean
// "not set" (the web build then uses its own origin for the backend).
const env = process.env;
const BRAND_RED = '#E52027';

// Montserrat embedded at build time, so Android draws real weights under one family.
const montserrat = (['400Regular', '500Medium', '600SemiBold', '700Bold'] as const).map((face) => ({
  path: `node_modules/@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`,
  weight: Number(face.slice(0, 3)),
}));

/** The phone platform this command builds for; null for the web and for a dev server (it serves all). */
function nativeBuildTarget(): string | null {
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') {
    return env.EAS_BUILD_PLATFORM;
  }
  const args = process.argv.slice(2);
  for (const [i, arg] of args.entries()) {
    const run = /^run:(android|ios)$/.exec(arg);
    if (run) return run[1] ?? null;
    const inline = /^--platform=(android|ios)$/.exec(arg);
    if (inline) return inline[1] ?? null;
    const next = args[i + 1];
    if ((arg === '-p' || arg === '--platform') && (next === 'android' || next === 'ios'))
      return next;
  }
  return null;
}

// A phone has no page origin to fall back on: without the API origin every
// request would be relative and fail, so such a build stops here.
const target = nativeBuildTarget();
if (target !== null && !env.EXPO_PUBLIC_API_ORIGIN) {
  throw new Error(
    `An ${target} build needs the backend's address: set EXPO_PUBLIC_API_ORIGIN ` +
      '(scheme + host [+ port], e.g. https://api.example.ru) and EXPO_PUBLIC_SITE_BASE.',
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarn Radio',
  slug: 'zarn-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'zarnradio',
  // Our own drawings (scripts/draw-logos.mjs) in the brand colours.
  icon: './assets/app/icon.png',
  primaryColor: BRAND_RED,
  ios: { bundleIdentifier: 'ru.zarn.radio', supportsTablet: false },
  android: {
    package: 'ru.zarn.radio',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      monochromeImage: './assets/app/adaptive-foreground.png',
      backgroundColor: BRAND_RED,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zarn Radio',
    themeColor: BRAND_RED,
    favicon: './assets/logo/devadavir-moskva.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/app/splash-mark.png', imageWidth: 160, backgroundColor: BRAND_RED },
    ],
    [
      'expo-audio',
      {
        // The app records nothing itself: the audio advert before the first live start may listen.
        microphonePermission: 'Микрофон нужен звуковой рекламе перед эфиром.',
        enableBackgroundPlayback: true,
      },
    ],
    [
      'expo-font',
      {
        android: { fonts: [{ fontFamily: 'Montserrat', fontDefinitions: montserrat }] },
        ios: { fonts: montserrat.map((font) => font.path) },
      },
    ],
  ],
  experiments: { baseUrl: '' },
  extra: {
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN ?? '',
    siteBase: env.EXPO_PUBLIC_SITE_BASE ?? '',
    adsSiteIdIos: 375,
    adsSiteIdAndroid: 376,
    newsBannerAdUnitIdIos: env.EXPO_PUBLIC_NEWS_BANNER_IOS ?? 'R-M-000000-1',
    newsBannerAdUnitIdAndroid: env.EXPO_PUBLIC_NEWS_BANNER_ANDROID ?? 'R-M-000000-2',
    webAdvertClipPath: env.EXPO_PUBLIC_WEB_ADVERT_CLIP ?? '/backend/uploads/demo/advert.mp3',
    videoChannelUrl: env.EXPO_PUBLIC_VIDEO_URL ?? 'https://www.youtube.com/@zarnradio',
    socialLinks: {
      vk: 'https://vk.com/zarnradio',
      telegram: 'https://t.me/zarnradio',
      odnoklassniki: 'https://ok.ru/zarnradio',
      tiktok: 'https://www.tiktok.com/@zarnradio',
      dzen: 'https://dzen.ru/zarnradio',
    },
  },
});
