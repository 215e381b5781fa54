import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ROUTES } from './routes';
import {
  navigationRef,
  type ParentArgs,
  type RootStackParamList,
  type RouteName,
} from '../ui/navigation';
import { addressOf, awaitDashboard, readAddress, type StackRoute } from '../ui/addresses';
import './routeTypes';
import { installBackButton } from '../platform/backButton';
import { FcmService, installSessionEnd } from '../features/account';
import { AppColors, AppTheme, useThemeMode, type ThemeMode } from '../theme/appTheme';
import { Icon } from '../ui/Icon';
import type { IconName } from '../ui/icons';
import { ModalBackground } from '../ui/modal';
import { SnackbarHost } from '../ui/snackbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(mode: ThemeMode): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  const palette = AppColors.of(mode);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.surface,
      text: palette.textPrimary,
      border: palette.border,
    },
  };
}

// On the web the switch of theme fades the colours in over 200 ms.
function fadeThemeOnWeb(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent =
    '* { transition: background-color 200ms ease, color 200ms ease, border-color 200ms ease !important; }';
  document.head.appendChild(style);
  setTimeout(() => style.remove(), 260);
}

// Paper's own icons (a field's eye, its icon buttons) are drawn as ours, hidden from screen
// readers: the control around them carries the name.
const PAPER_SETTINGS: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) => (
    <Icon name={name as IconName} color={color} size={size} />
  ),
};

/** The signed-in parent: the dashboard's, at the bottom of the stack; or, before the stack is
 * built, the one start-up read. Null when signed out. */
function signedInParent(atStart: ParentArgs | null): ParentArgs | null {
  if (!navigationRef.isReady()) return atStart;
  const bottom = navigationRef.getRootState()?.routes[0];
  return bottom?.name === 'Dashboard' ? (bottom.params as ParentArgs) : null;
}

/**
 * On the web every screen has an address. An address opens the first screen (the login, or the
 * dashboard); the dashboard then opens the addressed screen above it, once it knows the children.
 */
function webLinking(atStart: ParentArgs | null): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      awaitDashboard(readAddress(path));
      const parent = signedInParent(atStart);
      return {
        routes: [parent ? { name: 'Dashboard', params: parent } : { name: 'Login' }],
      };
    },
    getPathFromState: (state) => {
      const routes = state.routes as StackRoute[];
      return addressOf(routes.slice(0, (state.index ?? routes.length - 1) + 1));
    },
  };
}

export interface MyAppProps {
  isLoggedIn: boolean;
  parentId: number;
  parentName: string;
}

/** The root: themes, the one navigation stack, the floating bar. */
export function MyApp({ isLoggedIn, parentId, parentName }: MyAppProps) {
  const mode = useThemeMode();
  const firstMode = useRef(mode);
  // Chosen once: later redraws (a theme change) never touch the stack.
  const [initial] = useState<{ name: RouteName; params?: RootStackParamList['Dashboard'] }>(() =>
    isLoggedIn ? { name: 'Dashboard', params: { parentId, parentName } } : { name: 'Login' },
  );

  const [linking] = useState(() =>
    Platform.OS === 'web' ? webLinking(isLoggedIn ? { parentId, parentName } : null) : undefined,
  );

  const paperTheme = useMemo(() => (mode === 'dark' ? AppTheme.dark : AppTheme.light), [mode]);
  const navTheme = useMemo(() => navigationTheme(mode), [mode]);

  useEffect(() => {
    if (mode !== firstMode.current) fadeThemeOnWeb();
    firstMode.current = mode;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.body.style.backgroundColor = AppColors.of(mode).background;
    }
  }, [mode]);

  // A call the server answers with HTTP 401 takes the parent back to the login screen.
  useEffect(() => installSessionEnd(), []);

  // Before the stack mounts and its history starts listening (see installBackButton).
  useLayoutEffect(
    () =>
      installBackButton({
        signedOut: () =>
          navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name === 'Login',
      }),
    [],
  );

  return (
    <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
      <ModalBackground>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          linking={linking}
          onReady={() => FcmService.firstFrameDrawn()}
          // Each screen names the tab itself (setPageTitle).
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName={initial.name}
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
          >
            {(Object.keys(ROUTES) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={ROUTES[name] as never}
                initialParams={name === initial.name ? (initial.params as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ModalBackground>
      <SnackbarHost />
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
    </PaperProvider>
  );
}
