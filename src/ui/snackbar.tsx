import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { SnackbarColors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { navigationRef } from './navigation';

export interface SnackbarMessage {
  text: string;
  /** Background colour; the toolkit's default when absent. */
  color?: string;
  durationMs?: number;
}

/** A message as shown: its turn, and the screen (route key) it belongs to. */
type Shown = SnackbarMessage & { key: number; screen: string | undefined };

type Listener = (message: Shown) => void;

const focusedScreen = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

let listener: Listener | undefined;
let counter = 0;
let inset = 0;
let insetListener: ((inset: number) => void) | undefined;

/**
 * The height of what stands at the bottom of the screen on top (its action and bar): the bar
 * floats above it, so a parent can still press the action while a message shows.
 */
export function setFloatingInset(height: number): void {
  if (height === inset) return;
  inset = height;
  insetListener?.(height);
}

/**
 * Shows a floating message bar over the screen on top, which it belongs to: opening another
 * screen over it, or going back from it, dismisses it. A screen that closes and then raises a
 * message ("Leave request cancelled") raises it for the screen it returned to.
 */
export function showSnackbar(message: SnackbarMessage): void {
  counter += 1;
  listener?.({ ...message, key: counter, screen: focusedScreen() });
}

/** The one floating bar of the app, placed once at the root. */
export function SnackbarHost() {
  const theme = useTheme();
  const [current, setCurrent] = useState<Shown | null>(null);
  const [bottom, setBottom] = useState(inset);
  useEffect(() => {
    listener = setCurrent;
    insetListener = setBottom;
    return () => {
      listener = undefined;
      insetListener = undefined;
    };
  }, []);
  // Another screen on top: the message of the one before goes.
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        const screen = focusedScreen();
        setCurrent((c) => (c && c.screen !== undefined && c.screen !== screen ? null : c));
      }),
    [],
  );
  // A plain message stands on the theme's inverse surface in its own text colour (dark on light
  // in the dark theme); a coloured one (an error) carries white text.
  const colors = current?.color
    ? { bg: current.color, fg: SnackbarColors.text }
    : { bg: theme.colors.inverseSurface, fg: theme.colors.inverseOnSurface };
  return (
    <Snackbar
      key={current?.key}
      visible={current !== null}
      onDismiss={() => setCurrent(null)}
      duration={current?.durationMs ?? 4000}
      style={{ backgroundColor: colors.bg }}
      accessibilityLiveRegion="polite"
      // Over a bottom action the safe area is already below it.
      wrapperStyle={bottom > 0 ? { bottom, paddingBottom: 0 } : undefined}
    >
      {/* A long message is cut after three lines rather than covering the screen. */}
      <Text style={[styles.text, { color: colors.fg }]} numberOfLines={3}>
        {current?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { ...fonts.regular, fontSize: 14 },
});
