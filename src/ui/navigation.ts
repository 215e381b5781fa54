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
