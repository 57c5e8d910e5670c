import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppShell, MyApp } from '@/app/my_app';
import { AppNavigator, route } from '@/app/routes/route_stack';
import { GalleryBinding, GalleryPage } from '@/app/ui/pages/gallery/gallery_page';
import { runStartup, type StartupResult } from '@/main';
import { showSnack, showToast } from '@/ravlo_core/utils/messenger';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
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
  if (showsGallery(result.flavor)) return <GalleryHost />;
  return <MyApp />;
}

export const GALLERY_PATH = '/__gallery';

/** The kit's gallery is a development tool: only the "dev" flavour opens it, on the web. */
function showsGallery(flavor: string | null): boolean {
  if (flavor !== 'dev' || Platform.OS !== 'web') return false;
  const location = globalThis.location as Location | undefined;
  return location?.pathname === GALLERY_PATH;
}

/** The gallery on a stack of its own, its controllers from its binding like any page's. */
const galleryRoutes = [route('/', { page: GalleryPage, binding: () => new GalleryBinding() })];

function GalleryHost() {
  useState(() => configureFrameServices({ showSnack, showToast }));
  return (
    <AppShell>
      <AppNavigator routes={galleryRoutes} title="Ravlo Partner UI kit" />
    </AppShell>
  );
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
