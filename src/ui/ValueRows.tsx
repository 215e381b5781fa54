import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { readableOn } from '../theme/contrast';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { Icon } from './Icon';

/** A label at the left and its value at the right, as a card of figures or details shows them. */
export interface ValueRowData {
  label: string;
  value: string;
  /** A small icon before the label. */
  icon?: IconName;
  /** The theme's secondary text colour when absent. */
  labelColor?: string;
  /** The theme's text colour when absent. */
  valueColor?: string;
  /** Label and value bold (the value is semi-bold otherwise). */
  bold?: boolean;
}

/**
 * The rows of one card, with thin dividers between every two of them or only before the last
 * one (a total under its parts).
 */
export function ValueRows({
  rows,
  dividers = 'between',
}: {
  rows: readonly ValueRowData[];
  dividers?: 'between' | 'beforeLast';
}) {
  const colors = useAppColors();
  return (
    <View>
      {rows.map((row, i) => {
        const divided = i > 0 && (dividers === 'between' || i === rows.length - 1);
        return (
          <Fragment key={`${row.label}-${i}`}>
            {divided ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <View style={styles.row}>
              {row.icon ? <Icon name={row.icon} size={18} color={colors.textSecondary} /> : null}
              <Text
                style={[
                  row.bold ? fonts.bold : fonts.regular,
                  styles.label,
                  {
                    color: row.labelColor
                      ? readableOn(row.labelColor, colors.surface)
                      : colors.textSecondary,
                  },
                ]}
              >
                {row.label}
              </Text>
              <Text
                style={[
                  row.bold ? fonts.bold : fonts.semibold,
                  styles.value,
                  {
                    color: row.valueColor
                      ? readableOn(row.valueColor, colors.surface)
                      : colors.textPrimary,
                  },
                ]}
              >
                {row.value}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The value stands at the right of its label, or under it when the two do not fit a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  label: { fontSize: 14, flexShrink: 1 },
  value: { flexGrow: 1, flexShrink: 1, fontSize: 14, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth },
});
