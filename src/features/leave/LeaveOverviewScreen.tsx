/*
 * Shows how many leaves a student has in a chosen month, the recent requests below, and the ways
 * on to the form, a single request and the full history. One list from useLeaveList feeds both the
 * tiles and the cards, but the chosen month narrows only the tiles: recentRequests gets the list
 * without it. Nothing derived is kept in state, so a reload or a new month shows up through the
 * next render. The month picker lives in a sheet that the month button opens.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ScreenProps } from '../../ui/navigation';
import { useAppColors } from '../../theme/appTheme';
import { LeaveCountColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { Card } from '../../ui/Card';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { Heading } from '../../ui/Heading';
import { useSheet } from '../../ui/Sheet';
import { appBottomNav } from '../../ui/AppBottomNav';
import { ActionButton } from '../../ui/ActionButton';
import { useOnReturn } from '../../ui/useOnReturn';
import { LeaveRequestCard } from './LeaveParts';
import {
  buildPeriods,
  leaveCounts,
  recentRequests,
  type LeaveRecord,
  type Period,
} from './leaveRecord';
import { useLeaveList } from './useLeaveList';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';

type Props = ScreenProps<'LeaveOverview'>;

/**
 * Each key must name a count that leaveCounts returns, because the tiles read counts[t.key]. With
 * `as const` the keys stay literal types, so a misspelt one fails to compile instead of drawing an
 * empty tile. The tiles appear in this order, and the Cells count of 4 has to change along with
 * the list.
 */
const TILES = [
  { key: 'applied', label: 'Applied', color: LeaveCountColors.applied },
  { key: 'approved', label: 'Approved', color: LeaveCountColors.approved },
  { key: 'pending', label: 'Pending', color: LeaveCountColors.pending },
  { key: 'rejected', label: 'Rejected', color: LeaveCountColors.rejected },
] as const;

export function LeaveOverviewScreen({ navigation, route }: Props) {
  const { studentAccountId, studentName } = route.params;
  const colors = useAppColors();
  const leaves = useLeaveList(studentAccountId);
  // The same reload serves the return from the form, the error block's retry and the offline
  // retry.
  const fetchLeaves = leaves.reload;
  // The counts need the current month from the start, so the months are fixed when the screen
  // opens and kept while it lives.
  const [periods] = useState<Period[]>(() => buildPeriods(new Date()));
  // The first period is the one selected on opening. The cast holds only while buildPeriods
  // returns at least one entry; with none, reading period.label would throw in the first render.
  const [period, setPeriod] = useState<Period>(periods[0] as Period);
  const sheet = useSheet();

  // The list is loaded again once the application form has closed, however it was closed.
  const expectFormClosed = useOnReturn(() => void fetchLeaves());

  // The return is announced before the push, so the hook knows of it by the time the form covers
  // this screen. The pushes to a request and to the history don't announce one, so coming back
  // from them does not reload through this hook.
  const openForm = () => {
    expectFormClosed();
    navigation.push('ApplyLeave', { studentAccountId });
  };

  // The whole record travels in the params, which lets the status screen show it without loading
  // it again.
  const openLeave = (leave: LeaveRecord) =>
    navigation.push('LeaveStatus', { leave, studentAccountId });

  // Only local state changes here: the counts are worked out again from the list already held, and
  // no request is sent.
  const pickPeriod = (p: Period) => {
    setPeriod(p);
    sheet.dismiss();
  };

  // This runs in every render, before loading and error are looked at, so leaves.data has to be a
  // list in those states too. The tiles therefore stay on screen while the area below them shows a
  // spinner or an error.
  const counts = leaveCounts(leaves.data, period);

  // The order of these checks matters. Loading and failure come before the length, since a list
  // that hasn't arrived could also have no entries and would wrongly read as "No leave requests
  // yet".
  let requestArea;
  if (leaves.loading) {
    requestArea = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (leaves.error !== null) {
    requestArea = (
      <ErrorBlock icon="cloud-off-outline" text={leaves.error} onRetry={() => void fetchLeaves()} />
    );
  } else if (leaves.data.length === 0) {
    requestArea = (
      <Text style={[styles.empty, { color: colors.textSecondary }]}>No leave requests yet</Text>
    );
  } else {
    // The index keeps the keys apart when two records share an id: two with the id A become A-0
    // and A-1.
    requestArea = recentRequests(leaves.data).map(({ record }, i) => (
      <LeaveRequestCard
        key={`${record.uniqueId}-${i}`}
        record={record}
        onPress={() => openLeave(record)}
      />
    ));
  }

  // The sheet knows a month by its label alone, so labels must be unique: find would return the
  // first of two equal ones. A label that matches no period leaves the current choice as it is.
  return (
    <Screen
      title="Leave"
      offline={{ loads: [leaves], onRetry: () => void fetchLeaves() }}
      bottom={<ActionButton label="Apply for Leave" icon="plus" onPress={openForm} />}
      bar={appBottomNav(3, studentAccountId, studentName)}
      overlays={
        <ChoiceSheet
          control={sheet}
          testID="month-sheet"
          title="Select Month"
          choices={periods.map((p) => ({ key: p.label, label: p.label }))}
          selected={period.label}
          onChoose={(label) => pickPeriod(periods.find((p) => p.label === label) ?? period)}
        />
      }
    >
      <View style={styles.row}>
        <Heading text="Leave Summary" style={styles.heading} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Month: ${period.label}`}
          accessibilityHint="Choose the month the summary counts"
          onPress={sheet.present}
          style={[styles.month, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <Text style={[styles.monthText, { color: colors.textPrimary }]}>{period.label}</Text>
          <Icon name="chevron-down" size={18} color={colors.textSecondary} />
        </Pressable>
      </View>

      <Cells count={4} gap={8} style={styles.tiles}>
        {TILES.map((t) => (
          <Card key={t.key} style={styles.tile}>
            <View accessible accessibilityLabel={`${t.label} ${counts[t.key]}`}>
              <Text style={[styles.count, { color: t.color }]}>{counts[t.key]}</Text>
              <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{t.label}</Text>
            </View>
          </Card>
        ))}
      </Cells>

      <View style={[styles.row, styles.recentRow]}>
        <Heading text="Recent Leave Requests" style={styles.heading} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => navigation.push('PastLeaveRequests', { studentAccountId })}
        >
          <Text style={[styles.viewAll, { color: colors.primary }]}>View All</Text>
        </Pressable>
      </View>

      {requestArea}
    </Screen>
  );
}

/**
 * Both header rows may wrap, so on a narrow screen or with large text the button moves under its
 * heading instead of being squeezed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  recentRow: { marginTop: 24, marginBottom: 10 },
  heading: { flexShrink: 1 },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  monthText: { ...fonts.medium, fontSize: 13 },
  tiles: { marginTop: 14 },
  tile: {
    flexGrow: 1,
    paddingHorizontal: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  count: { ...fonts.bold, fontSize: 22, textAlign: 'center' },
  tileLabel: { ...fonts.regular, fontSize: 12, textAlign: 'center' },
  viewAll: { ...fonts.medium, fontSize: 13 },
  spinner: { marginTop: 32 },
  empty: { ...fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 32 },
});
