import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row of equal cells, `count` to a line, `gap` apart. A cell whose content needs more than its
 * share (large text) takes what it needs, and the row wraps onto more lines.
 *
 * The cells' shares add up to the whole row, so while every content fits they come out exactly
 * equal: the gap is padding inside each cell, taken back at the row's ends.
 */
export function Cells({
  count,
  gap,
  style,
  children,
}: {
  count: number;
  gap: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.row, { marginHorizontal: -gap / 2, rowGap: gap }, style]}>
      {Children.map(children, (child) =>
        child === null || child === undefined || child === false ? null : (
          <View style={[styles.cell, { minWidth: `${100 / count}%`, paddingHorizontal: gap / 2 }]}>
            {child}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexGrow: 1 },
});
