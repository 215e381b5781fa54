/*
 * Lists past transport payments as cards, each with a receipt icon, date and title on the left and
 * the amount above a status badge on the right. The payments come from the route params when the
 * caller hands them over and otherwise from the sample data, so the screen also works when it is
 * opened directly.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { IconTile } from '../../ui/IconTile';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { PAST_PAYMENTS } from './sampleData';
import { rowText } from '../../ui/rowText';

/**
 * Cards appear in the order of the array; nothing is sorted or filtered here, so the caller
 * decides the order. The key joins date and index, as in "01 Apr 2024-0", so two payments made on
 * the same day still get different keys.
 */
export function PaymentHistoryScreen({ route }: ScreenProps<'PaymentHistory'>) {
  // The params can be missing altogether, hence the optional access. The fallback applies to null
  // and undefined but not to an empty array, which gives a page with a title and no cards.
  const payments = route.params?.payments ?? PAST_PAYMENTS;
  const colors = useAppColors();
  return (
    <Screen title="Payment History" contentStyle={styles.list}>
      {payments.map((payment, i) => (
        <Card key={`${payment.date}-${i}`} style={styles.card}>
          <IconTile
            icon="receipt-text-outline"
            color={TransportColors.badge.text}
            bg={TransportColors.badge.bg}
            size={44}
          />
          <View style={styles.text}>
            <Text style={[styles.date, { color: colors.textSecondary }]}>{payment.date}</Text>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{payment.title}</Text>
          </View>
          <View style={styles.side}>
            <Text style={[styles.amount, { color: colors.textPrimary }]}>{payment.amount}</Text>
            {/* Every past payment's badge is green, whatever its status says. */}
            <Badge text={payment.status} tint={TransportColors.badge} />
          </View>
        </Card>
      ))}
    </Screen>
  );
}

/**
 * The card wraps, and its gap of 12 then also separates the lines. The amount and badge are
 * aligned to the right edge of their own column, so amounts of different lengths end at the same
 * place within it.
 */
const styles = StyleSheet.create({
  list: { gap: 12, paddingTop: 4 },
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  // At least half the row, so what stands at its right moves under it when large text needs the
  // room.
  text: { ...rowText() },
  date: { ...fonts.regular, fontSize: 12 },
  title: { ...fonts.semibold, fontSize: 14.5 },
  side: { alignItems: 'flex-end', gap: 6 },
  amount: { ...fonts.bold, fontSize: 15 },
});
