import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashPage } from '@/app/ui/pages/splash/splash_page';
import { ravloAppBarTheme, ravloTheme } from '@/ravlo_theme/ravlo_theme';

const Stack = createNativeStackNavigator();
const theme = ravloTheme();

/** The app view: theme, navigation and the first page. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style={ravloAppBarTheme().statusBarStyle} />
        <NavigationContainer documentTitle={{ formatter: () => 'Ravlo Partner' }}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={SplashPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
