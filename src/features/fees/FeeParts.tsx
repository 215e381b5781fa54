// Pieces the fee screens draw alike: the bell, the inert bar, the payable rows, a payment tile.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { FeeColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { HomeOnlyBottomBar } from '../../ui/AppBottomNav';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import { IconButton } from '../../ui/IconButton';
import { IconTile } from '../../ui/IconTile';
import { ValueRows } from '../../ui/ValueRows';
import { PAYABLE_ROWS, type PaymentTileData } from './sampleData';
import { rowText } from '../../ui/rowText';

/** The bell of the fee screens' title bar: shown, but it opens nothing. */
export function FeesBell() {
  const colors = useAppColors();
  return <IconButton icon="bell-outline" label="Notifications" color={colors.textPrimary} />;
}

/** The fee screens' bar: home shown as current, and no item does anything. */
export function FeesBottomBar() {
  return <HomeOnlyBottomBar selectedIndex={0} homeWorks={false} />;
}

/**
 * The payable total under its parts. The breakdown of the pending screen follows the rows' own
 * `isNormal` flags; the payment screen's price rows keep every label in the secondary colour.
 */
export function PayableRows({ labels }: { labels: 'byFlag' | 'secondary' }) {
  const colors = useAppColors();
  return (
    <ValueRows
      dividers="beforeLast"
      rows={PAYABLE_ROWS.map((row) => ({
        label: row.label,
        value: row.amount,
        bold: row.isBold,
        labelColor: labels === 'byFlag' && !row.isNormal ? colors.textPrimary : undefined,
        valueColor: row.isRed ? FeeColors.pending : undefined,
      }))}
    />
  );
}

/** An instalment: calendar tile, title, optional subtitle, date line, amount over its badge. */
export function PaymentTile({ tile }: { tile: PaymentTileData }) {
  const colors = useAppColors();
  return (
    <Card style={styles.tile}>
      <IconTile
        icon="calendar-month-outline"
        color={colors.textSecondary}
        bg={colors.border}
        size={42}
      />
      <View style={styles.fill}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{tile.title}</Text>
        {tile.subtitle !== '' ? (
          <Text style={[styles.line, { color: colors.textSecondary }]}>{tile.subtitle}</Text>
        ) : null}
        <Text style={[styles.line, { color: colors.textSecondary }]}>{tile.dateLine}</Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.amount, { color: colors.textPrimary }]}>{tile.amount}</Text>
        <Badge
          text={tile.badge}
          tint={{ text: tile.badgeColor, bg: withOpacity(tile.badgeColor, 0.12) }}
        />
      </View>
    </Card>
  );
}

export const feeStyles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  cardTitle: { ...fonts.semibold, fontSize: 16, marginBottom: 4 },
  gap: { gap: 10 },
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  // At least half the card, so the amount moves under the texts when large text needs the room.
  fill: { ...rowText() },
  title: { ...fonts.semibold, fontSize: 15 },
  line: { ...fonts.regular, fontSize: 12.5 },
  side: { alignItems: 'flex-end', gap: 6 },
  amount: { ...fonts.bold, fontSize: 15 },
});
