import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { RavloColors } from './colors';

/** The status bar over the dark app bars uses light icons. */
export function ravloAppBarTheme(): { statusBarStyle: 'light' } {
  return { statusBarStyle: 'light' };
}

/** The app's one theme, used for light and dark system settings alike. */
export function ravloTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: configureFonts({ config: { fontFamily: 'Roboto_400Regular' } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: RavloColors.navy,
      onPrimary: RavloColors.white,
      primaryContainer: RavloColors.navyDark,
      secondary: RavloColors.accent,
      onSecondary: RavloColors.black,
      secondaryContainer: RavloColors.accentTint,
      error: RavloColors.error,
      onError: RavloColors.white,
      background: RavloColors.pageGrey,
      onBackground: RavloColors.black,
      surface: RavloColors.white,
      onSurface: RavloColors.black,
    },
  };
}
