/*
 * Draws the fee statement from the constants in `sampleData`: the academic year, the outstanding
 * amount, three summary tiles, and a table of fees closed by its total. It keeps no state and
 * loads nothing, so what is shown changes only with those constants and the theme's colours. The
 * one way onward is "Pay Now", which leads to the pending fees; the bell and the bar are the
 * shared inert pieces. Each line of the table is left to `SummaryRow`, which picks its form from
 * the row's status.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { FeeColors } from '../../theme/colors';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import { FeesBell, FeesBottomBar } from './FeeParts';
import {
  ACADEMIC_YEAR,
  FEE_SUMMARY,
  FEE_SUMMARY_TOTAL,
  OUTSTANDING,
  SUMMARY_TILES,
  type FeeSummaryRow,
} from './sampleData';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';

// The least dimming of the white that still reads on the red card.
const dimmed = withOpacity(FeeColors.onCard, 0.92);

/**
 * `push` lays the pending fees on top of this screen, so going back returns here. The amounts are
 * ready-made strings and nothing is added up: when a figure changes in `sampleData`, its tile, its
 * fee row and the total have to be changed together.
 */
export function FeesOverviewScreen({ navigation }: ScreenProps<'FeesOverview'>) {
  const colors = useAppColors();
  // The outstanding card takes its colours from `FeeColors` and from `dimmed`, which is worked out
  // once when the module loads, so they do not follow `useAppColors` as the other cards do. A
  // tile's own colour goes through `readableOn` against the surface it stands on; a tile without
  // one uses the primary text colour. Tile labels and fee names serve as React keys, so each must
  // be unique in its list. The divider follows every fee, the last one included, which sets the
  // total apart and leaves no line below it.
  return (
    <Screen title="Fees" headerRight={<FeesBell />} bar={<FeesBottomBar />}>
      <Card style={styles.year}>
        <Text style={[styles.yearLabel, { color: colors.textSecondary }]}>Academic Year</Text>
        <View style={styles.yearValue}>
          <Text style={[styles.yearText, { color: colors.textPrimary }]}>{ACADEMIC_YEAR}</Text>
          <Icon name="chevron-down" size={20} color={colors.textSecondary} />
        </View>
      </Card>

      <View style={[styles.outstanding, { backgroundColor: FeeColors.outstandingCard }]}>
        <Text style={[styles.outstandingLabel, { color: dimmed }]}>Total Outstanding</Text>
        <View style={styles.outstandingRow}>
          <Text style={[styles.outstandingAmount, { color: FeeColors.onCard }]}>
            {OUTSTANDING.amount}
          </Text>
          <PillButton
            label="Pay Now"
            onPress={() => navigation.push('PendingFees')}
            fill={FeeColors.onCard}
            text={FeeColors.outstandingCard}
          />
        </View>
        <View style={styles.note}>
          <Icon name="information-outline" size={16} color={dimmed} />
          <Text style={[styles.noteText, { color: dimmed }]}>{OUTSTANDING.lateFeeNote}</Text>
        </View>
      </View>

      <Cells count={3} gap={10} style={styles.tiles}>
        {SUMMARY_TILES.map((tile) => (
          <Card key={tile.label} style={styles.tile}>
            <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{tile.label}</Text>
            <Text
              style={[
                styles.tileAmount,
                { color: tile.color ? readableOn(tile.color, colors.surface) : colors.textPrimary },
              ]}
            >
              {tile.amount}
            </Text>
          </Card>
        ))}
      </Cells>

      <Heading text="Fee Summary" spaced />
      <Card>
        {FEE_SUMMARY.map((row) => (
          <Fragment key={row.fee}>
            <SummaryRow row={row} />
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </Fragment>
        ))}
        <View style={styles.summaryRow}>
          <Text style={[styles.total, { color: colors.textPrimary }]}>{FEE_SUMMARY_TOTAL.fee}</Text>
          <Text style={[styles.total, { color: colors.textPrimary }]}>
            {FEE_SUMMARY_TOTAL.amount}
          </Text>
        </View>
      </Card>
    </Screen>
  );
}

/**
 * One fee with its status beneath the name and its amount at the side. For "Other Fee" the status
 * reads "₹12,000 Paid | ₹3,000 Pending", the two parts of its ₹15,000.
 */
function SummaryRow({ row }: { row: FeeSummaryRow }) {
  const colors = useAppColors();
  // The two forms of status are told apart by whether the `pending` key is there, not by its
  // value, so a row paid in full must leave the key out rather than set it to an empty text.
  const { status } = row;
  // The partly paid status nests its texts in one outer text, so the parts flow and wrap together
  // as a sentence while each keeps its own colour. The paid form needs an icon beside the text and
  // so uses a row view.
  return (
    <View style={styles.summaryRow}>
      <View style={styles.grow}>
        <Text style={[styles.fee, { color: colors.textPrimary }]}>{row.fee}</Text>
        {'pending' in status ? (
          <Text style={styles.status}>
            <Text style={{ color: readableOn(FeeColors.paid, colors.surface) }}>{status.paid}</Text>
            <Text style={{ color: colors.textSecondary }}>{' | '}</Text>
            <Text style={{ color: readableOn(FeeColors.pending, colors.surface) }}>
              {status.pending}
            </Text>
          </Text>
        ) : (
          <View style={styles.paid}>
            <Icon name="check-circle" size={14} color={FeeColors.paid} />
            <Text style={[styles.status, { color: readableOn(FeeColors.paid, colors.surface) }]}>
              {status.paid}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.amount, { color: colors.textPrimary }]}>{row.amount}</Text>
    </View>
  );
}

/**
 * The rows wrap, so a value drops below its label when large text leaves no room for both. `grow`
 * depends on this: it sets no basis, so the row is measured by the text's real width, whereas
 * `flex: 1` would count it as zero wide and squeeze the text instead of wrapping. `noteText` may
 * shrink, which keeps a long note inside the card beside its icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  year: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingVertical: 12,
    marginTop: 4,
  },
  yearLabel: { ...fonts.regular, fontSize: 14 },
  yearValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  yearText: { ...fonts.semibold, fontSize: 14 },
  outstanding: { borderRadius: 18, padding: 18, marginTop: 14 },
  outstandingLabel: { ...fonts.medium, fontSize: 14 },
  outstandingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginVertical: 6,
  },
  outstandingAmount: { ...fonts.bold, fontSize: 32 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { ...fonts.regular, fontSize: 12.5, flexShrink: 1 },
  tiles: { marginTop: 14 },
  tile: { flexGrow: 1, paddingHorizontal: 10, paddingVertical: 12 },
  tileLabel: { ...fonts.regular, fontSize: 11.5 },
  tileAmount: { ...fonts.bold, fontSize: 15, marginTop: 4 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    columnGap: 8,
    paddingVertical: 10,
  },
  fee: { ...fonts.medium, fontSize: 14.5 },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { ...fonts.regular, fontSize: 12.5 },
  amount: { ...fonts.semibold, fontSize: 14.5 },
  divider: { height: StyleSheet.hairlineWidth },
  total: { ...fonts.bold, fontSize: 15 },
});
