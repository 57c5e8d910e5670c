import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppShell, MyApp } from '@/app/my_app';
import { hideBootSplash } from '@/app/platform/boot_splash';
import { AppNavigator, route } from '@/app/routes/route_stack';
import type * as GalleryModule from '@/app/ui/pages/gallery/gallery_page';
import { runStartup, type StartupResult } from '@/main';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyView } from '@/ravlo_core/lazy/lazy_view';
import { showSnack, showToast } from '@/ravlo_core/utils/messenger';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { RavloColors } from '@/ravlo_theme/colors';
import { installFocusRing } from '@/ravlo_theme/focus_ring';
import { loadFontFace } from '@/ravlo_theme/font_loader';
import { useRobotoReady } from '@/ravlo_theme/font_once';
import { firstScreenFamilies } from '@/ravlo_theme/fonts';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installFocusRing();

let startup: Promise<StartupResult> | null = null;

/** Start-up runs once per process, however often the root renders. */
function startOnce(): Promise<StartupResult> {
  startup ??= runStartup();
  return startup;
}

/** The root: runs start-up, then shows the app or names the fault that stopped it. */
export function AppRoot() {
  const [result, setResult] = useState<StartupResult | null>(null);
  // The splash draws one weight; the others load meanwhile, unawaited.
  const fontsReady = useRobotoReady(firstScreenFamilies, loadFontFace);

  useEffect(() => {
    let live = true;
    void startOnce().then((r) => {
      if (live) setResult(r);
    });
    return () => {
      live = false;
    };
  }, []);

  const ready = result !== null && fontsReady;
  useEffect(() => {
    if (ready) hideBootSplash();
  }, [ready]);

  if (!ready) return null;
  if (!result.ok) return <StartupFaultScreen fault={result.fault} />;
  if (showsGallery(result.flavor)) return <GalleryHost />;
  return <MyApp />;
}

/** The root under StrictMode: what development builds show. */
export function StrictAppRoot() {
  return (
    <React.StrictMode>
      <AppRoot />
    </React.StrictMode>
  );
}

export const GALLERY_PATH = '/__gallery';

/** The kit's gallery is a development tool: only the "dev" flavour opens it, on the web. */
function showsGallery(flavor: string | null): boolean {
  if (flavor !== 'dev' || Platform.OS !== 'web') return false;
  const location = globalThis.location as Location | undefined;
  return location?.pathname === GALLERY_PATH;
}

/** The gallery's code (with the chart library) is fetched only when the gallery opens. */
const galleryModule = new LazyModule(() => import('@/app/ui/pages/gallery/gallery_page'));

/** The gallery on a stack of its own, its controllers from its binding like any page's. */
function GalleryStack({ gallery }: { gallery: typeof GalleryModule }) {
  const [routes] = useState(() => [
    route('/', { page: gallery.GalleryPage, binding: () => new gallery.GalleryBinding() }),
  ]);
  return <AppNavigator routes={routes} title="Ravlo Partner UI kit" />;
}

function GalleryHost() {
  useState(() => configureFrameServices({ showSnack, showToast }));
  return (
    <AppShell>
      <LazyView module={galleryModule} render={(gallery) => <GalleryStack gallery={gallery} />} />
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
  fault: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: RavloColors.white },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: RavloColors.black },
  body: { fontSize: 15, color: RavloColors.textBlack },
});
