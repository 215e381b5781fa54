// Pieces the library screens share: the bottom bar, the status badge, the cover placeholder and
// the loan cards of the overview and the issued books list.
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors, useThemeMode } from '../../theme/appTheme';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { HomeOnlyBottomBar } from '../../ui/AppBottomNav';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import type { IconName } from '../../ui/icons';
import { libStatusColors, type IssuedBookRecord } from './libraryRecord';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

/** The library's bottom bar: home is always the selected item, and the only one that acts. */
export function navBarLibrary() {
  return <HomeOnlyBottomBar selectedIndex={0} />;
}

/** The status foreground and background of the current theme. */
export function useStatusColors(status: string): readonly [string, string] {
  return libStatusColors(status, useThemeMode());
}

function StatusBadge({ status }: { status: string }) {
  const [fg, bg] = useStatusColors(status);
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.badgeText, { color: fg }]}>{status}</Text>
    </View>
  );
}

/** A book-cover placeholder: a book icon on a tinted block. */
export function BookCover({ size = 'small' }: { size?: 'small' | 'large' }) {
  const colors = useAppColors();
  const large = size === 'large';
  return (
    <View
      style={[
        large ? styles.coverLarge : styles.cover,
        { backgroundColor: withOpacity(colors.primary, 0.12) },
      ]}
    >
      <Icon name="book-open-page-variant" size={large ? 36 : 24} color={colors.primary} />
    </View>
  );
}

type LoanProps = { record: IssuedBookRecord; onPress: () => void };

/** A loan as a button, named by its title and status. */
function LoanButton({ record, onPress, children }: LoanProps & { children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${record.title}, ${record.status}`}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** A loan under "Recent Activity": title, dates and status badge. */
export function ActivityCard({ record, onPress }: LoanProps) {
  const colors = useAppColors();
  return (
    <LoanButton record={record} onPress={onPress}>
      <Card style={styles.activity}>
        <Icon name="book-outline" size={24} color={colors.primary} />
        <View style={styles.activityText}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {record.title}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {'Issued: ' + record.issuedOn + ' • Due: ' + record.dueDate}
          </Text>
        </View>
        <StatusBadge status={record.status} />
      </Card>
    </LoanButton>
  );
}

/** A loan of the issued books list, with its due note in the status colour. */
export function LoanCard({ record, onPress }: LoanProps) {
  const colors = useAppColors();
  const [fg] = useStatusColors(record.status);
  return (
    <LoanButton record={record} onPress={onPress}>
      <Card style={styles.loan}>
        <BookCover />
        <View style={styles.grow}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{record.title}</Text>
          {[
            'Author: ' + record.author,
            'Issued on: ' + record.issuedOn,
            'Due on: ' + record.dueDate,
          ].map((line) => (
            <Text key={line} style={[styles.line, { color: colors.textSecondary }]}>
              {line}
            </Text>
          ))}
          <View style={styles.bottomLine}>
            <StatusBadge status={record.status} />
            <View style={styles.note}>
              <Icon
                name={record.status === 'Overdue' ? 'alert-circle' : 'clock-outline'}
                size={16}
                color={fg}
              />
              <Text
                numberOfLines={1}
                style={[styles.noteText, { color: readableOn(fg, colors.surface) }]}
              >
                {record.dueNote}
              </Text>
            </View>
          </View>
        </View>
      </Card>
    </LoanButton>
  );
}

/** Loans as cards of one kind, in the server's order, each opening the loan's details. */
export function LoanCards({
  records,
  as: CardOf,
}: {
  records: readonly IssuedBookRecord[];
  as: (props: LoanProps) => ReactNode;
}) {
  const navigation = useNavigation();
  return records.map((record, i) => (
    <CardOf
      key={`${record.title}-${i}`}
      record={record}
      onPress={() => navigation.dispatch(StackActions.push('BookDetails', { book: record }))}
    />
  ));
}

/** A figure on a card: an icon on a tinted square, the number in its colour, a label below. */
export function StatCard({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  color: string;
  value: number;
  label: string;
}) {
  const colors = useAppColors();
  return (
    <Card style={styles.stat}>
      <View accessible accessibilityLabel={`${label} ${value}`} style={styles.statInner}>
        <View style={[styles.statIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={icon} size={22} color={color} />
        </View>
        <View>
          <Text style={[styles.statValue, { color }]}>{value}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{label}</Text>
        </View>
      </View>
    </Card>
  );
}

export const libraryStyles = StyleSheet.create({
  center: { flexGrow: 1, justifyContent: 'center' },
  spinner: { marginTop: 32 },
});

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...fonts.semibold, fontSize: 12 },
  cover: { width: 48, height: 64, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  coverLarge: {
    width: 84,
    height: 112,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activity: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
  },
  // At least half the card, so the badge moves under the text when large text needs the room.
  activityText: { ...rowText(), gap: 2 },
  loan: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  grow: { flex: 1, gap: 2 },
  title: { ...fonts.semibold, fontSize: 15 },
  line: { ...fonts.regular, fontSize: 12 },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  noteText: { ...fonts.medium, fontSize: 12, flexShrink: 1 },
  stat: { flexGrow: 1 },
  statInner: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { ...fonts.bold, fontSize: 20 },
});
