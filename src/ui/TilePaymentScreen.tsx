import { useState, type ReactNode } from 'react';

import { ActionButton } from './ActionButton';
import { Heading } from './Heading';
import { PAYMENT_METHODS, PaymentMethodChoice } from './PaymentMethodChoice';
import { Screen } from './Screen';
import { SuccessDialog } from './SuccessDialog';

/**
 * A sample payment: the caller's summary, then the four methods as tiles (the first one chosen),
 * and the pay button under them. Nothing is sent; paying only opens the success dialog, whose
 * line names the chosen method's key.
 */
export function TilePaymentScreen({
  title,
  payLabel,
  paidText,
  children,
}: {
  title: string;
  payLabel: string;
  paidText: (methodKey: string) => string;
  children: ReactNode;
}) {
  const [method, setMethod] = useState(PAYMENT_METHODS[0]?.key ?? '');
  const [paid, setPaid] = useState(false);
  return (
    <Screen
      title={title}
      bottom={<ActionButton label={payLabel} onPress={() => setPaid(true)} />}
      overlays={
        <SuccessDialog
          visible={paid}
          title="Payment Successful"
          text={paidText(method)}
          onClose={() => setPaid(false)}
        />
      }
    >
      {children}
      <Heading text="Payment Method" spaced />
      <PaymentMethodChoice
        look="tiles"
        methods={PAYMENT_METHODS}
        selected={method}
        onSelect={setMethod}
      />
    </Screen>
  );
}
