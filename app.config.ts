import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Only src/config.ts reads `extra`; empty texts mean
// "not set" (the web build then uses its own origin for the backend).
const env = process.env;

// Montserrat embedded at build time, so Android draws real weights under one family.
const montserrat = (['400Regular', '500Medium', '600SemiBold', '700Bold'] as const).map((face) => ({
  path: `node_modules/@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`,
  weight: Number(face.slice(0, 3)),
}));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarn Radio',
  slug: 'zarn-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'zarnradio',
  ios: { bundleIdentifier: 'ru.zarn.radio', supportsTablet: false },
  android: { package: 'ru.zarn.radio' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zarn Radio',
    themeColor: '#E52027',
    favicon: './assets/logo/devadavir-moskva.png',
  },
  plugins: [
    [
      'expo-audio',
      {
        microphonePermission: 'Zarn Radio использует микрофон для голосовых сообщений в эфир.',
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
