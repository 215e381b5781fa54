/*
 * Fills the shared TilePaymentScreen with the transport fee: a card with the total, the pay
 * button's label and the wording for a finished payment.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { TilePaymentScreen } from '../../ui/TilePaymentScreen';
import { TOTAL_DUE, transportPaidText } from './sampleData';

/**
 * `paidText` is passed as a function because its sentence needs the method's id: "Card" gives "…
 * has been paid via Card." Card, button and sentence all use TOTAL_DUE, so they show the same
 * amount.
 */
export function TransportPayScreen() {
  const colors = useAppColors();
  return (
    <TilePaymentScreen
      title="Make Payment"
      payLabel={`Pay ${TOTAL_DUE}`}
      paidText={transportPaidText}
    >
      <Card style={styles.first}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Total Payable</Text>
        <Text style={[styles.amount, { color: colors.primary }]}>{TOTAL_DUE}</Text>
      </Card>
    </TilePaymentScreen>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 4 },
  label: { ...fonts.regular, fontSize: 14 },
  amount: { ...fonts.bold, fontSize: 30, marginTop: 2 },
});
