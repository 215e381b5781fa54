import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configResult } from '../config';
import { MyApp } from './MyApp';
import { setUpAnimations } from '../platform/animation';
import { keepAppForOffline } from '../platform/offlineShell';
import { Preferences } from '../platform/preferences';
import { FcmService } from '../features/account';
import { AppColors, AppThemeController } from '../theme/appTheme';
import { usePoppins } from '../theme/poppins';
import { ErrorBlock } from '../ui/ErrorBlock';

interface Startup {
  isLoggedIn: boolean;
  parentId: number;
  parentName: string;
}

// Start-up waits for push set-up, but never for ever: a permission prompt left unanswered or a
// push client that hangs must not keep the parent from the app.
const PUSH_SETUP_LIMIT_MS = 10_000;

type Stored = ReturnType<typeof Preferences.readStartup>;

/**
 * Push set-up, then the stored login. The store is read once, by main, before the first frame
 * (so the stored theme is applied before anything is drawn) and handed in here.
 */
export async function startUp(stored: Stored = Preferences.readStartup()): Promise<Startup> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      FcmService.init(),
      new Promise((resolve) => {
        limit = setTimeout(resolve, PUSH_SETUP_LIMIT_MS);
      }),
    ]);
  } catch {
    // The app works without push.
  } finally {
    clearTimeout(limit);
  }
  return {
    isLoggedIn: stored.parentId > 0,
    parentId: stored.parentId,
    parentName: stored.parentName,
  };
}

function Root({ stored }: { stored: Stored }) {
  const [startup, setStartup] = useState<Startup | null>(null);
  const [fontsLoaded, fontError] = usePoppins();
  useEffect(() => {
    void startUp(stored).then(setStartup);
  }, [stored]);

  if (!configResult.ok) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: AppColors.background }]}>
        <ErrorBlock icon="shield-alert-outline" text={configResult.message} />
      </View>
    );
  }
  // Until the faces and the stored login are ready, only the background of the stored theme
  // shows, so a dark start never flashes light.
  if (!startup || (!fontsLoaded && !fontError)) {
    return <View style={[styles.fill, { backgroundColor: AppColors.background }]} />;
  }
  return <MyApp {...startup} />;
}

function App({ stored }: { stored: Stored }) {
  return (
    <SafeAreaProvider>
      <Root stored={stored} />
    </SafeAreaProvider>
  );
}

export function main(): void {
  setUpAnimations();
  // Read synchronously, so the stored theme is applied before anything is drawn.
  const stored = Preferences.readStartup();
  AppThemeController.setDark(stored.darkMode);
  registerRootComponent(function OrvaPortal() {
    return <App stored={stored} />;
  });
  keepAppForOffline();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', padding: 24 },
});
