import { StackActions } from '@react-navigation/native';

import { navigationRef, type RootStackParamList, type RouteName } from './types';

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
