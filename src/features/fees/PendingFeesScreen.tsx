/*
 * Shows what is still to be paid and what was paid lately: the due card, the pending fee with its
 * breakdown, then two lists of payment tiles. All figures come from `sampleData`, and the screen
 * keeps no state of its own. Both "Pay Now" buttons run the same handler, which opens the payment
 * screen; the bell, the bar and "View All" lead nowhere.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { FeeColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { ActionButton } from '../../ui/ActionButton';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import { FeesBell, FeesBottomBar, PayableRows, PaymentTile, feeStyles } from './FeeParts';
import { OUTSTANDING, PENDING_FEE, RECENTLY_PAID, UPCOMING_PAYMENTS } from './sampleData';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

/**
 * The due card's own set of colours, read once when the module loads; unlike those from
 * `useAppColors`, they do not follow the theme.
 */
const due = FeeColors.dueCard;

export function PendingFeesScreen({ navigation }: ScreenProps<'PendingFees'>) {
  const colors = useAppColors();
  // Nothing is passed along: the payment screen reads the fee and its amounts from the same
  // constants, so both buttons lead to the same payment.
  const pay = () => navigation.push('MakePayment');
  // The tiles are keyed by title, so two instalments in one list need different titles; the same
  // title in both lists would not clash, as keys are compared among siblings only. `byFlag` lets
  // the total's label stand out in the primary colour, where the payment screen keeps it
  // secondary. "View All" has no press handler, though it is announced as a button.
  return (
    <Screen title="Fees" headerRight={<FeesBell />} bar={<FeesBottomBar />}>
      <View style={[styles.dueCard, { backgroundColor: due.fill, borderColor: due.border }]}>
        <View style={styles.dueRow}>
          <View style={styles.dueText}>
            <Text style={[styles.dueTitle, { color: FeeColors.pending }]}>Payment Due!</Text>
            <Text style={[styles.dueAmount, { color: due.text }]}>{OUTSTANDING.amount}</Text>
            <View style={styles.note}>
              <Icon name="information-outline" size={16} color={due.muted} />
              <Text style={[styles.noteText, { color: due.muted }]}>{OUTSTANDING.lateFeeNote}</Text>
            </View>
          </View>
          <PillButton
            label="Pay Now"
            onPress={pay}
            fill={FeeColors.pending}
            text={FeeColors.onCard}
          />
        </View>
        <View style={[styles.chip, { backgroundColor: FeeColors.pending }]}>
          <Text style={[styles.chipText, { color: FeeColors.onCard }]}>{OUTSTANDING.dueDate}</Text>
        </View>
      </View>

      <Heading text="Pending Fees" spaced />
      <Card>
        <Text style={[feeStyles.cardTitle, { color: colors.textPrimary }]}>{PENDING_FEE}</Text>
        <PayableRows labels="byFlag" />
        <View style={styles.cardButton}>
          <ActionButton label="Pay Now" onPress={pay} />
        </View>
      </Card>

      <Heading text="Upcoming Payments" spaced />
      <View style={feeStyles.gap}>
        {UPCOMING_PAYMENTS.map((tile) => (
          <PaymentTile key={tile.title} tile={tile} />
        ))}
      </View>

      <View style={feeStyles.headingRow}>
        <Heading text="Recently Paid" />
        <Pressable accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.viewAll, { color: colors.primary }]}>View All</Text>
        </Pressable>
      </View>
      <View style={feeStyles.gap}>
        {RECENTLY_PAID.map((tile) => (
          <PaymentTile key={tile.title} tile={tile} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * `alignSelf` keeps the due date chip as wide as its text; without it the card's column would
 * stretch the chip across the full width. `dueRow` has to wrap for the minimum width from
 * `rowText` to push the button onto a line of its own.
 */
const styles = StyleSheet.create({
  // At least half the card, so the button moves under the figures when large text needs the room.
  dueText: { ...rowText() },
  dueCard: { borderRadius: 18, borderWidth: 1, padding: 16, marginTop: 4 },
  dueRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  dueTitle: { ...fonts.semibold, fontSize: 15 },
  dueAmount: { ...fonts.bold, fontSize: 30, marginVertical: 2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { ...fonts.regular, fontSize: 12.5, flexShrink: 1 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 12,
  },
  chipText: { ...fonts.medium, fontSize: 12 },
  cardButton: { marginTop: 12 },
  viewAll: { ...fonts.medium, fontSize: 14 },
});
