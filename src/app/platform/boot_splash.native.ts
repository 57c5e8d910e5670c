import * as SplashScreen from 'expo-splash-screen';

/** A device: the native splash gives way to the app's. */
export function hideBootSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
