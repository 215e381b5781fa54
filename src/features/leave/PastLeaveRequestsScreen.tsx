import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ScreenProps } from '../../ui/navigation';
import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { AppHeader } from '../../ui/AppHeader';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { AppSheet, useSheet } from '../../ui/Sheet';
import { useMounted } from '../../ui/useMounted';
import { LeaveRequestCard, leaveStyles } from './LeaveParts';
import { LEAVE_FILTERS, filterLeaves, type LeaveFilter } from './leaveRecord';
import { useLeaveList } from './useLeaveList';

type Props = ScreenProps<'PastLeaveRequests'>;

export function PastLeaveRequestsScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  const colors = useAppColors();
  const leaves = useLeaveList(studentAccountId);
  const [filter, setFilter] = useState<LeaveFilter>('All');
  const sheet = useSheet();
  // A pull keeps the list in place under the pull indicator instead of the centred spinner.
  const [pulling, setPulling] = useState(false);
  const isMounted = useMounted();

  const refresh = async () => {
    setPulling(true);
    await leaves.reload();
    if (isMounted()) setPulling(false);
  };

  const chooseInSheet = (f: LeaveFilter) => {
    setFilter(f);
    sheet.dismiss();
  };

  const shown = filterLeaves(
    leaves.data.map((i) => i.record),
    filter,
  );

  let region;
  if (leaves.loading && !pulling) {
    region = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (leaves.error !== null) {
    region = (
      <ErrorBlock
        icon="cloud-off-outline"
        text={leaves.error}
        onRetry={() => void leaves.reload()}
      />
    );
  } else if (shown.length > 0) {
    region = (
      <FlatList
        data={shown}
        keyExtractor={(r, i) => `${r.uniqueId}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
          />
        }
        renderItem={({ item }) => (
          <LeaveRequestCard
            record={item}
            detailed
            onPress={() => navigation.push('LeaveStatus', { leave: item, studentAccountId })}
          />
        )}
      />
    );
  } else {
    region = (
      <EmptyState icon="inbox-outline" text={`No ${filter} requests`} style={leaveStyles.center} />
    );
  }

  return (
    <View style={[leaveStyles.fill, { backgroundColor: colors.background }]}>
      <AppHeader
        title="Past Leave Requests"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter by status"
            hitSlop={8}
            onPress={sheet.present}
          >
            <MaterialCommunityIcons name="tune-variant" size={24} color={colors.textPrimary} />
          </Pressable>
        }
      />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          contentContainerStyle={styles.strip}
        >
          {LEAVE_FILTERS.map((f) => {
            const selected = f === filter;
            return (
              <Pressable
                key={f}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={f}
                onPress={() => setFilter(f)}
                style={styles.tab}
              >
                <Text
                  style={[
                    selected ? fonts.bold : fonts.medium,
                    styles.tabText,
                    { color: selected ? colors.primary : colors.textSecondary },
                  ]}
                >
                  {f}
                </Text>
                <View
                  style={[
                    styles.tabBar,
                    { backgroundColor: selected ? colors.primary : 'transparent' },
                  ]}
                />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
      </View>
      <View style={leaveStyles.fill}>{region}</View>

      <AppSheet control={sheet} testID="filter-sheet">
        <Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>Filters</Text>
        <Text style={[styles.sheetLabel, { color: colors.textSecondary }]}>Status</Text>
        <View style={styles.chips}>
          {LEAVE_FILTERS.map((f) => {
            const selected = f === filter;
            return (
              <Pressable
                key={f}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={f}
                onPress={() => chooseInSheet(f)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: colors.primary + '1F', borderColor: colors.primary }
                    : { borderColor: colors.border },
                ]}
              >
                <Text
                  style={[
                    selected ? fonts.semibold : fonts.regular,
                    styles.chipText,
                    { color: selected ? colors.primary : colors.textPrimary },
                  ]}
                >
                  {f}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </AppSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, gap: 4 },
  tab: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'center' },
  tabText: { fontSize: 14, paddingBottom: 6 },
  tabBar: { height: 3, width: 24, borderRadius: 2 },
  separator: { height: StyleSheet.hairlineWidth },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 10 },
  sheetTitle: { ...fonts.semibold, fontSize: 18, marginBottom: 12 },
  sheetLabel: { ...fonts.medium, fontSize: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14 },
});
