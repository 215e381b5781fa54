// Pieces the leave screens draw alike: the type tile, the status badge, cards, headings and the
// action button that stands below a screen's scrolling content.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useThemeMode } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { Card } from '../../ui/Card';
import { fonts } from '../../theme/fonts';
import { appliedOnLine, leaveStatusColors, leaveTypeStyle, type LeaveRecord } from './leaveRecord';

export function LeaveTypeTile({ type }: { type: string }) {
  const style = leaveTypeStyle(type);
  return (
    <View style={[styles.tile, { backgroundColor: style.bg }]}>
      <MaterialCommunityIcons name={style.icon} size={24} color={style.color} />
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

export function Heading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const colors = useAppColors();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }, style]}>
      {text}
    </Text>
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
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${record.type}, ${record.dateRange}, ${record.status}`}
      onPress={onPress}
    >
      <Card style={[styles.request, detailed ? null : styles.requestGap]}>
        <LeaveTypeTile type={record.type} />
        <View style={styles.fill}>
          <Text style={[styles.requestType, { color: colors.textPrimary }]} numberOfLines={1}>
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
          {detailed ? (
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

/** The full-width button below the scrolling content; above the safe area unless a bar follows. */
export function BottomAction({ children, barBelow }: { children: ReactNode; barBelow?: boolean }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.action,
        {
          backgroundColor: colors.background,
          paddingBottom: barBelow ? 12 : Math.max(insets.bottom, 12),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A full-width button that shows a small spinner in place of its label while its request is in
 * flight, and is disabled meanwhile so the request is not sent twice.
 */
export function ActionButton({
  label,
  onPress,
  busy = false,
  outlined,
  icon,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Outlined in this colour; filled with the accent colour when absent. */
  outlined?: string;
  icon?: 'plus';
}) {
  const colors = useAppColors();
  const fg = outlined ?? Semantic.onColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderColor: outlined, borderWidth: 1.5, backgroundColor: 'transparent' }
          : { backgroundColor: colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={fg} />
      ) : (
        <>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color={fg} /> : null}
          <Text style={[styles.buttonLabel, { color: fg }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export const leaveStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  request: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  requestGap: { marginBottom: 10 },
  requestType: { ...fonts.bold, fontSize: 15 },
  requestLine: { ...fonts.regular, fontSize: 13 },
  requestApplied: { ...fonts.regular, fontSize: 11, marginTop: 2 },
  requestSide: { alignItems: 'flex-end', gap: 6 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 120 },
  badgeText: { ...fonts.semibold, fontSize: 12 },
  heading: { ...fonts.semibold, fontSize: 17, marginTop: 18, marginBottom: 10 },
  action: { paddingHorizontal: 16, paddingTop: 10 },
  button: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...fonts.semibold, fontSize: 15 },
});
