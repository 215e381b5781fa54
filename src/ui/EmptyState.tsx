/*
 * Fills the place of an empty list with a centred icon and text, both in the theme's secondary
 * text colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { Icon } from './Icon';

/** What a list shows when it has nothing: a muted icon over a muted line. */
export function EmptyState({
  icon,
  text,
  style,
}: {
  icon: IconName;
  text: string;
  /**
   * Comes after the box's own style, so a caller can replace the vertical padding of 28 or the gap
   * of 10.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.box, style]}>
      <Icon name={icon} size={44} color={colors.textSecondary} />
      <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 28 },
  text: { ...fonts.regular, fontSize: 14, textAlign: 'center' },
});
