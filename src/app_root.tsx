import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyApp } from '@/app/my_app';
import { runStartup, type StartupResult } from '@/main';
import { robotoFonts } from '@/ravlo_theme/fonts';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let startup: Promise<StartupResult> | null = null;

/** Start-up runs once per process, however often the root renders. */
function startOnce(): Promise<StartupResult> {
  startup ??= runStartup();
  return startup;
}

/** The root: runs start-up, then shows the app or names the fault that stopped it. */
export function AppRoot() {
  const [result, setResult] = useState<StartupResult | null>(null);
  const [fontsLoaded, fontError] = useFonts(robotoFonts);

  useEffect(() => {
    let live = true;
    void startOnce().then((r) => {
      if (live) setResult(r);
    });
    return () => {
      live = false;
    };
  }, []);

  const ready = result !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  if (!result.ok) return <StartupFaultScreen fault={result.fault} />;
  return <MyApp />;
}

export function StartupFaultScreen({ fault }: { fault: string }) {
  return (
    <ScrollView contentContainerStyle={styles.fault} testID="startup-fault">
      <View>
        <Text style={styles.title}>Ravlo Partner could not start</Text>
        <Text style={styles.body}>{fault}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fault: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#000000' },
  body: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
});
