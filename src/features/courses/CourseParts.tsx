// Pieces the three course screens share: the pills, the tappable tile rows and their bottom bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { appBottomNav } from '../../ui/AppBottomNav';
import { Card } from '../../ui/Card';
import type { IconName } from '../../ui/icons';
import { Icon } from '../../ui/Icon';

/** The course screens' bar: the shared one, with the school item current. */
export const courseBar = (studentAccountId: number, studentName: string) =>
  appBottomNav(1, studentAccountId, studentName);

/** A pill-shaped chip or tab: filled with the accent colour when selected. */
export function Pill({
  label,
  icon,
  selected,
  onPress,
  style,
}: {
  label: string;
  /**
   * The chapter tabs pass an icon; the partner chips leave it out and show text alone.
   */
  icon?: IconName;
  /**
   * Selection belongs to the caller: the pill keeps no state and changes its look only when this
   * prop does.
   */
  selected: boolean;
  /**
   * Also called when the pill is already selected, so the handler should tolerate repeats, as
   * setting the same state does.
   */
  onPress: () => void;
  /**
   * Applied last, so it can override the pill's own styles; the chapter tabs use it to grow and
   * fill their cells.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  // One colour for icon and text, so the two match in either state.
  const ink = selected ? Semantic.onColor : colors.textSecondary;
  // The tab role expects a parent marked as tablist, which both callers supply. The border is
  // drawn in both states, in the fill colour when selected, so a pill keeps its size when the
  // selection moves.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
          : { borderColor: colors.border },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.pillText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** A card to tap: a square tile, a title with a muted line under it, and a chevron. */
export function TileRow({
  tile,
  tileColor,
  title,
  subtitle,
  onPress,
}: {
  /**
   * Any node will do, an icon or a text glyph; the caller colours it to suit tileColor.
   */
  tile: ReactNode;
  tileColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // Title and subtitle are joined into one spoken label, for example "Science, 6 Chapters • 50%
  // done", which is also how the tests find a card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
    >
      <Card style={styles.row}>
        <View style={[styles.tile, { backgroundColor: tileColor }]}>{tile}</View>
        <View style={styles.fill}>
          <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={24} color={colors.textSecondary} />
      </Card>
    </Pressable>
  );
}

/**
 * The tile has minimum sizes and not fixed ones, so a glyph enlarged by the system's text size
 * stretches it and is not cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  small: { ...fonts.regular, fontSize: 12 },
  pill: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillText: { ...fonts.semibold, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  tile: {
    minWidth: 48,
    minHeight: 48,
    padding: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { ...fonts.semibold, fontSize: 15 },
});
