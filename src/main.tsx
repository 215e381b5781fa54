import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configResult } from './config';
import { MyApp } from './MyApp';
import { Preferences } from './platform/preferences';
import { FcmService } from './screens/fcmService';
import { AppColors, AppThemeController } from './theme/appTheme';
import { POPPINS_FACES } from './theme/fonts';
import { ErrorBlock } from './ui/ErrorBlock';

interface Startup {
  isLoggedIn: boolean;
  parentId: number;
  parentName: string;
}

// Start-up waits for push set-up, but never for ever: a permission prompt left unanswered or a
// push client that hangs must not keep the parent from the app.
const PUSH_SETUP_LIMIT_MS = 10_000;

export async function startUp(): Promise<Startup> {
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
  const stored = Preferences.readStartup();
  // Already applied before the first frame; repeated here as the step of the sequence it is.
  AppThemeController.setDark(stored.darkMode);
  return {
    isLoggedIn: stored.parentId > 0,
    parentId: stored.parentId,
    parentName: stored.parentName,
  };
}

function Root() {
  const [startup, setStartup] = useState<Startup | null>(null);
  const [fontsLoaded, fontError] = useFonts(POPPINS_FACES);
  useEffect(() => {
    void startUp().then(setStartup);
  }, []);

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

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Root />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  // The theme is applied before anything is drawn; the store is read synchronously.
  AppThemeController.setDark(Preferences.readStartup().darkMode);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.body.style.backgroundColor = AppColors.background;
  }
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', padding: 24 },
});
