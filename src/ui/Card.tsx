/*
 * Wraps its children in a bordered, padded box coloured by the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '../theme/appTheme';

/** A rounded card in the theme's surface colour with a thin border. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied after the card's own styles, so it can override the padding of 14, the border or even
   * the theme colours.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14 },
});
