import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

/** Store identifiers are deployment settings; the defaults serve development builds. */
const androidPackage = process.env.RAVLO_ANDROID_PACKAGE ?? 'com.ravlo.partner';
const iosBundleId = process.env.RAVLO_IOS_BUNDLE_ID ?? 'com.ravlo.partner';

/**
 * The outbound links of a deployment (store pages, terms, privacy, company and account-deletion
 * pages), a JSON object in RAVLO_LINKS; the app's development values stand in for any not given.
 */
function deploymentLinks(): Record<string, string> {
  const text = process.env.RAVLO_LINKS;
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('RAVLO_LINKS must be a JSON object of link texts');
  }
  return Object.fromEntries(
    Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/**
 * The Firebase project files are deployment files, not in the repository. With
 * both present the Firebase plugins (messaging, crash reports) are configured;
 * without them the native projects build without Firebase settings.
 */
const googleServicesFile = process.env.RAVLO_GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist =
  process.env.RAVLO_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

/** Firebase's iOS pods are linked as static frameworks. */
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (c) => {
    c.modResults['ios.useFrameworks'] = 'static';
    return c;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const firebase =
    existsSync(path.resolve(projectRoot, googleServicesFile)) &&
    existsSync(path.resolve(projectRoot, googleServiceInfoPlist));
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Ravlo Partner',
    slug: 'ravlo-partner',
    scheme: 'ravlopartner',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // The theme mode follows the system; the app's theme serves light and dark alike.
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: false,
      bundleIdentifier: iosBundleId,
      buildNumber: '1',
      ...(firebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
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
      ...(firebase ? { googleServicesFile } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Ravlo Partner',
      shortName: 'Ravlo Partner',
      themeColor: '#0B2443',
    },
    extra: { ...config.extra, links: deploymentLinks() },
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
      // The booking form's contact picker (Android asks for READ_CONTACTS first).
      [
        'expo-contacts',
        { contactsPermission: 'Ravlo Partner picks a customer from your contacts for a booking.' },
      ],
      // Local notifications (their channels are made by the app on first use), and
      // push messages that arrive while the app is in the background on iOS.
      ['expo-notifications', { color: '#0B2443', enableBackgroundRemoteNotifications: true }],
      ...(firebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            '@react-native-firebase/crashlytics',
          ]
        : []),
    ],
  };
  return firebase ? withStaticFrameworks(expoConfig) : expoConfig;
};
