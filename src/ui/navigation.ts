import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every route of the stack, declared by the app from the features' route types (see
// root/routeTypes.ts), so that shared code and features can name routes without importing the app.
export type RootStackParamList = {
  // Mapped, so that it is a plain object type that the navigator's param list constraint accepts.
  [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R];
};
export type RouteName = keyof RootStackParamList;

/** What a section screen is opened with: the current child. */
export interface ChildArgs {
  studentAccountId: number;
  studentName: string;
}

/** What the dashboard, the inbox and the More screen are opened with: the logged-in parent. */
export interface ParentArgs {
  parentId: number;
  parentName: string;
}

/** The props of the screen registered for route `R`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The one navigation ref: the push service opens screens through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ArgsOf<R extends RouteName> = RootStackParamList[R];

/** Opens a screen on top of whatever is showing. */
export function openScreen<R extends RouteName>(
  name: R,
  ...args: ArgsOf<R> extends undefined ? [] : [ArgsOf<R>]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, args[0]));
}

/** Closes every screen above the first one (the dashboard while a parent is logged in). */
export function closeToRoot(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/**
 * Opens `routes` on top, one after another, each once the one before is on the stack: so the
 * web build's history gets an entry per screen and the browser's back walks them one by one.
 * It starts on a later turn, so a screen that asks for it while the stack is still being set
 * up (the first screen, as it opens) is recorded in the history first.
 */
export function openInTurn(
  routes: readonly { name: RouteName; params?: object }[],
  triesLeft = 50,
): void {
  const [first, ...rest] = routes;
  if (!first) return;
  setTimeout(() => {
    if (!navigationRef.isReady()) {
      if (triesLeft > 0) openInTurn(routes, triesLeft - 1);
      return;
    }
    if (rest.length > 0) {
      const stop = navigationRef.addListener('state', () => {
        stop();
        openInTurn(rest);
      });
    }
    navigationRef.dispatch(StackActions.push(first.name, first.params as never));
  }, 0);
}

/**
 * Leaves the login screen as the only screen, as a new stack: on the web no history entry of the
 * signed-in screens can be walked back to.
 */
export function showLoginAlone(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
}
