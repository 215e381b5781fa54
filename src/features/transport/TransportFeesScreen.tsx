/*
 * Shows what is owed for transport: a red card with the total and "Pay Now", then the breakdown,
 * the payment summary and the route's details as lists of rows. Amounts are ready-made texts from
 * the sample data, so nothing is added up here and the total has to agree with its rows in the
 * data itself. The header button leads to the payment history and "Pay Now" to the payment.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../ui/svg';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { withOpacity } from '../../ui/color';
import { Heading } from '../../ui/Heading';
import { IconButton } from '../../ui/IconButton';
import { InfoBox } from '../../ui/InfoBox';
import type { ScreenProps } from '../../ui/navigation';
import { PillButton } from '../../ui/PillButton';
import { Screen } from '../../ui/Screen';
import {
  DUE_DATE,
  FEE_BREAKDOWN,
  FEE_DETAILS,
  PAST_PAYMENTS,
  PAYMENT_SUMMARY,
  TOTAL_DUE,
  TRANSPORT_YEAR,
} from './sampleData';
import { RowsCard, TransportBottomBar } from './TransportParts';
import { rowText } from '../../ui/rowText';

// The least dimming of the white that still reads on the red card.
const dimmed = withOpacity(TransportColors.onCard, 0.92);
/**
 * Taken from the fixed transport colours like the card's text, so the card looks the same in the
 * light and the dark theme.
 */
const gradient = TransportColors.dueGradient;

/**
 * The history gets its payments as a route param, in a fresh array, so the shared constant itself
 * is not put into the navigation state. In the due card the Svg comes first and fills the card
 * absolutely, which puts the texts and the button on top of it. The gradient runs from the top
 * left corner to the bottom right, and its id has to match the one in the Rect's fill or the
 * background is lost.
 */
export function TransportFeesScreen({ navigation }: ScreenProps<'TransportFees'>) {
  // Used for the history icon; the due card takes nothing from the theme.
  const colors = useAppColors();
  return (
    <Screen
      title="Transport Fees"
      headerRight={
        <IconButton
          icon="history"
          label="Payment history"
          color={colors.textPrimary}
          onPress={() => navigation.push('PaymentHistory', { payments: [...PAST_PAYMENTS] })}
        />
      }
      bar={<TransportBottomBar />}
    >
      <InfoBox label="Academic Year" value={TRANSPORT_YEAR} chevron />

      <View style={styles.due}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="transportDue" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={gradient.from} />
              <Stop offset="1" stopColor={gradient.to} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#transportDue)" />
        </Svg>
        <View style={styles.text}>
          <Text style={[styles.dueLabel, { color: dimmed }]}>Total Due</Text>
          <Text style={[styles.dueAmount, { color: TransportColors.onCard }]}>{TOTAL_DUE}</Text>
          <Text style={[styles.dueLabel, { color: dimmed }]}>{DUE_DATE}</Text>
        </View>
        <PillButton
          label="Pay Now"
          onPress={() => navigation.push('TransportPay')}
          fill={TransportColors.onCard}
          text={TransportColors.due}
        />
      </View>

      <Heading text="Fee Breakdown" spaced />
      <RowsCard rows={FEE_BREAKDOWN} />
      <Heading text="Payment Summary" spaced />
      <RowsCard rows={PAYMENT_SUMMARY} />
      <Heading text="Fee Details" spaced />
      <RowsCard rows={FEE_DETAILS} />
    </Screen>
  );
}

/**
 * The due card needs overflow: 'hidden' beside its borderRadius, because the gradient is a child
 * that would otherwise paint square corners. Its row wraps, so "Pay Now" moves below the amount
 * when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  // At least half the row, so what stands at its right moves under it when large text needs the
  // room.
  text: { ...rowText() },
  due: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    overflow: 'hidden',
    padding: 18,
    marginTop: 14,
  },
  dueLabel: { ...fonts.regular, fontSize: 13 },
  dueAmount: { ...fonts.bold, fontSize: 30, marginVertical: 2 },
});
