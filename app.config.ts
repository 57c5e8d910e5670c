import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Store identifiers are deployment settings; the defaults serve development builds. */
const androidPackage = process.env.RAVLO_ANDROID_PACKAGE ?? 'com.ravlo.partner';
const iosBundleId = process.env.RAVLO_IOS_BUNDLE_ID ?? 'com.ravlo.partner';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ravlo Partner',
  slug: 'ravlo-partner',
  scheme: 'ravlopartner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#0B2443',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Ravlo Partner',
    shortName: 'Ravlo Partner',
    themeColor: '#0B2443',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#0B2443' },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        photosPermission: 'Ravlo Partner uses your photos for your profile, venues and events.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
});
