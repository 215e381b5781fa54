import { BackHandler } from 'react-native';

// On Android the navigation stack already answers the system back button: it closes the top
// screen, and on the last screen it leaves the app.
export function installBackButton(_app: { signedOut(): boolean }): () => void {
  return () => undefined;
}

/**
 * Lets something drawn over a screen (a sheet) take the back button first; the handler returns
 * true when it used the press. The latest one added is asked first.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
