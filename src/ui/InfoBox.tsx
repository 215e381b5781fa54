/*
 * Shows a label and its value as two stacked texts in a bordered box, with an optional arrow at
 * the right.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { Icon } from './Icon';

/** A small label over one line of text, in a box with no action (year, chapter). */
export function InfoBox({
  label,
  value,
  chevron = false,
}: {
  label: string;
  /**
   * Kept to one line, so a longer value is cut off with an ellipsis instead of making the box
   * taller.
   */
  value: string;
  /**
   * Only draws the arrow; the box has no press handler, so a caller wanting a tap must wrap it.
   */
  chevron?: boolean;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.fill}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.value, { color: colors.textPrimary }]}>
          {value}
        </Text>
      </View>
      {chevron ? <Icon name="chevron-down" size={22} color={colors.textSecondary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { ...fonts.regular, fontSize: 12 },
  value: { ...fonts.semibold, fontSize: 15 },
});
