/*
 * Lets the parent choose a payment method for the pending fee and shows the price rows above and
 * below the choice. The selected key is the screen's only state; it goes to `PaymentMethodChoice`
 * and comes back through `onSelect`, and nothing else reads it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { ActionButton } from '../../ui/ActionButton';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import { PaymentMethodChoice } from '../../ui/PaymentMethodChoice';
import { Screen } from '../../ui/Screen';
import { PayableRows, feeStyles } from './FeeParts';
import { FEE_PAYMENT_METHODS, PAYABLE_TOTAL, PENDING_FEE } from './sampleData';

// Paying is not offered yet: the screen lets the parent pick a method, and the button stays idle.
const notYetOffered = () => undefined;

export function MakePaymentScreen() {
  const colors = useAppColors();
  // The first method in the list starts out selected, so reordering the list changes the default.
  // With an empty list the state is still a string, and no method matches it.
  const [selected, setSelected] = useState(FEE_PAYMENT_METHODS[0]?.key ?? '');
  // The button's amount comes from `PAYABLE_TOTAL` and the tables from `PAYABLE_ROWS`, so the two
  // constants must agree.
  return (
    <Screen title="Make Payment">
      <Card style={styles.first}>
        <Text style={[feeStyles.cardTitle, { color: colors.textPrimary }]}>{PENDING_FEE}</Text>
        <PayableRows labels="secondary" />
      </Card>

      <Heading text="Select Payment Method" spaced />
      <PaymentMethodChoice
        look="list"
        methods={FEE_PAYMENT_METHODS}
        selected={selected}
        onSelect={setSelected}
      />

      <Heading text="Price Details" spaced />
      <Card>
        <PayableRows labels="secondary" />
      </Card>

      <View style={styles.pay}>
        <ActionButton label={`Proceed to Pay ${PAYABLE_TOTAL}`} onPress={notYetOffered} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 4 },
  pay: { marginTop: 24 },
});
