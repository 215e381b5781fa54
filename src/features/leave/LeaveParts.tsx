// Pieces the leave screens draw alike: the type tile, the status badge and the request card.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors, useThemeMode } from '../../theme/appTheme';
import { Card } from '../../ui/Card';
import { fonts } from '../../theme/fonts';
import { appliedOnLine, leaveStatusColors, leaveTypeStyle, type LeaveRecord } from './leaveRecord';
import { Icon } from '../../ui/Icon';
import { useOneLine } from '../../ui/oneLine';
import { rowText } from '../../ui/rowText';

function LeaveTypeTile({ type }: { type: string }) {
  const style = leaveTypeStyle(type);
  return (
    <View style={[styles.tile, { backgroundColor: style.bg }]}>
      <Icon name={style.icon} size={24} color={style.color} />
    </View>
  );
}

export function LeaveStatusBadge({ status }: { status: string }) {
  const [text, bg] = leaveStatusColors(status, useThemeMode());
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.badgeText, { color: text }]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

// On a narrow card the line breaks before "(3 Days)", not inside it.
const keepTogether = (text: string) => text.replace(/ /g, '\u00A0');

/**
 * One request in a list: type tile, type and dates, status badge. The history's `detailed` card
 * adds the day count, the application date and a chevron.
 */
export function LeaveRequestCard({
  record,
  onPress,
  detailed = false,
}: {
  record: LeaveRecord;
  onPress: () => void;
  detailed?: boolean;
}) {
  const oneLine = useOneLine();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${record.type}, ${record.dateRange}, ${record.status}`}
      onPress={onPress}
    >
      <Card style={[styles.request, detailed ? null : styles.requestGap]}>
        <LeaveTypeTile type={record.type} />
        <View style={styles.requestText}>
          <Text style={[styles.requestType, { color: colors.textPrimary }]} numberOfLines={oneLine}>
            {record.type}
          </Text>
          <Text style={[styles.requestLine, { color: colors.textSecondary }]}>
            {detailed ? `${record.dateRange}  (${keepTogether(record.days)})` : record.dateRange}
          </Text>
          {detailed ? (
            <Text style={[styles.requestApplied, { color: colors.textSecondary }]}>
              {appliedOnLine(record.appliedOn)}
            </Text>
          ) : null}
        </View>
        <View style={styles.requestSide}>
          <LeaveStatusBadge status={record.status} />
          {detailed ? <Icon name="chevron-right" size={22} color={colors.textSecondary} /> : null}
        </View>
      </Card>
    </Pressable>
  );
}

export const leaveStyles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginTop: 18, marginBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const styles = StyleSheet.create({
  request: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  // At least half the card, so the badge moves under the text when large text needs the room.
  requestText: { ...rowText() },
  requestGap: { marginBottom: 10 },
  requestType: { ...fonts.bold, fontSize: 15 },
  requestLine: { ...fonts.regular, fontSize: 13 },
  requestApplied: { ...fonts.regular, fontSize: 11, marginTop: 2 },
  requestSide: { alignItems: 'flex-end', gap: 6 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { ...fonts.semibold, fontSize: 12 },
});
