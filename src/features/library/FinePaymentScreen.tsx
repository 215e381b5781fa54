/*
 * Lays out a fixed sample fine, a warning above a small summary, inside TilePaymentScreen, which
 * receives the title, the button label and the confirmation text. The component takes no props and
 * holds no state. The amount is written out in the summary, in the button label and in the
 * confirmation, so a change has to reach all three.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { LibraryColors } from '../../theme/colors';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import { TilePaymentScreen } from '../../ui/TilePaymentScreen';
import { Icon } from '../../ui/Icon';

// The payment is a fixed sample: its figures are not the child's loans, and nothing is sent.
const SUMMARY: readonly [string, string][] = [
  ['Total Fine', '₹150'],
  ['Total Overdue Books', '1'],
  ['Total Days Overdue', '10 Days'],
];

/**
 * The paidText callback gets the chosen method's id, not its tile label: "Card" gives "Your fine
 * of ₹150 has been paid via Card."
 */
export function FinePaymentScreen() {
  const colors = useAppColors();
  const { fineWarning } = LibraryColors;

  // The first summary row gets the bold total style by its index, so the total must stay first in
  // SUMMARY. The row labels double as React keys and must therefore be unique.
  return (
    <TilePaymentScreen
      title="Fine Payment"
      payLabel="Pay Now ₹150"
      paidText={(method) => 'Your fine of ₹150 has been paid via ' + method + '.'}
    >
      <View style={[styles.warning, { backgroundColor: fineWarning.bg }]}>
        <Icon name="alert" size={22} color={fineWarning.icon} />
        <Text style={[styles.warningText, { color: fineWarning.text }]}>
          You have overdue books with pending fine. Please clear the fine to avoid restrictions.
        </Text>
      </View>

      <Heading text="Fine Summary" spaced />
      <Card style={styles.summary}>
        {SUMMARY.map(([label, value], i) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            <Text
              style={
                i === 0
                  ? [styles.total, { color: readableOn(LibraryColors.totalFine, colors.surface) }]
                  : [styles.value, { color: colors.textPrimary }]
              }
            >
              {value}
            </Text>
          </View>
        ))}
      </Card>
    </TilePaymentScreen>
  );
}

/**
 * The flex on warningText makes a long warning wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 14,
    marginTop: 8,
  },
  warningText: { ...fonts.medium, fontSize: 13, flex: 1 },
  summary: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...fonts.regular, fontSize: 14 },
  value: { ...fonts.medium, fontSize: 14 },
  total: { ...fonts.bold, fontSize: 15 },
});
