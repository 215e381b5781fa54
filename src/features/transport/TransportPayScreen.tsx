import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { ActionButton } from '../../ui/ActionButton';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import { PAYMENT_METHODS, PaymentMethodChoice } from '../../ui/PaymentMethodChoice';
import { Screen } from '../../ui/Screen';
import { SuccessDialog } from '../../ui/SuccessDialog';
import { FIRST_TRANSPORT_METHOD, TOTAL_DUE, transportPaidText } from './sampleData';
import { transportStyles } from './TransportParts';

export function TransportPayScreen() {
  const colors = useAppColors();
  const [selected, setSelected] = useState(FIRST_TRANSPORT_METHOD);
  const [paid, setPaid] = useState(false);
  return (
    <Screen
      title="Make Payment"
      bottom={<ActionButton label={`Pay ${TOTAL_DUE}`} onPress={() => setPaid(true)} />}
      overlays={
        <SuccessDialog
          visible={paid}
          title="Payment Successful"
          text={transportPaidText(selected)}
          onClose={() => setPaid(false)}
        />
      }
    >
      <Card style={styles.first}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Total Payable</Text>
        <Text style={[styles.amount, { color: colors.primary }]}>{TOTAL_DUE}</Text>
      </Card>
      <Heading text="Payment Method" style={transportStyles.heading} />
      <PaymentMethodChoice
        look="tiles"
        methods={PAYMENT_METHODS}
        selected={selected}
        onSelect={setSelected}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 4 },
  label: { ...fonts.regular, fontSize: 14 },
  amount: { ...fonts.bold, fontSize: 30, marginTop: 2 },
});
