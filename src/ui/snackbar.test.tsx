/*
 * Renders the real host inside a paper theme, raises a message through `showSnackbar`, then checks
 * the colours and line limit that reach the bar and its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { AppTheme, type ThemeMode } from '../theme/appTheme';
import { Semantic, SnackbarColors } from '../theme/colors';
import { SnackbarHost, showSnackbar } from './snackbar';

function showIn(mode: ThemeMode, color?: string) {
  render(
    <PaperProvider theme={mode === 'dark' ? AppTheme.dark : AppTheme.light}>
      <SnackbarHost />
    </PaperProvider>,
  );
  // The host must be mounted first: it registers its listener in an effect, and a message raised
  // before that is dropped. `act` applies the state update before the bar is read.
  act(() => showSnackbar({ text: 'Leave request cancelled', color }));
  const bar = StyleSheet.flatten(screen.UNSAFE_getByType(Snackbar).props.style);
  const text = screen.getByText('Leave request cancelled');
  return { bar, text };
}

describe('the floating message bar', () => {
  it.each<ThemeMode>(['light', 'dark'])(
    'stands on the %s theme inverse surface in its text colour',
    (mode) => {
      const { colors } = mode === 'dark' ? AppTheme.dark : AppTheme.light;
      const { bar, text } = showIn(mode);
      expect(bar.backgroundColor).toBe(colors.inverseSurface);
      expect(text).toHaveStyle({ color: colors.inverseOnSurface });
    },
  );

  it.each<ThemeMode>(['light', 'dark'])('an error is white on red in the %s theme', (mode) => {
    const { bar, text } = showIn(mode, SnackbarColors.error);
    expect(bar.backgroundColor).toBe(SnackbarColors.error);
    expect(text).toHaveStyle({ color: Semantic.onColor });
  });

  it('shows at most three lines of a long message', () => {
    const { text } = showIn('light');
    expect(text.props.numberOfLines).toBe(3);
  });
});
