/*
 * Shows a child's leave requests, narrowed by a status filter that the tab strip and the filter
 * sheet share. The loaded items pass through filterLeaves on each render, and the result decides
 * which one of four regions fills the body: spinner, error, list or empty text. Changing the
 * filter touches local state alone; loading again happens through a pull or a retry, both of which
 * use the same reload.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '../../ui/navigation';
import { useAppColors } from '../../theme/appTheme';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { usePullRefresh } from '../../ui/pullToRefresh';
import { Screen, refreshControlFor } from '../../ui/Screen';
import { useSheet } from '../../ui/Sheet';
import { TabStrip } from '../../ui/TabStrip';
import { LeaveRequestCard, leaveStyles } from './LeaveParts';
import { LEAVE_FILTERS, filterLeaves, type LeaveFilter } from './leaveRecord';
import { useLeaveList } from './useLeaveList';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'PastLeaveRequests'>;

export function PastLeaveRequestsScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  const colors = useAppColors();
  const leaves = useLeaveList(studentAccountId);
  const [filter, setFilter] = useState<LeaveFilter>('All');
  const sheet = useSheet();
  // A pull keeps the list in place under the pull indicator instead of the centred spinner.
  const pull = usePullRefresh(leaves.reload);
  const pulling = pull.refreshing;

  // The strip calls setFilter directly, but a choice in the sheet must also close it.
  const chooseInSheet = (f: LeaveFilter) => {
    setFilter(f);
    sheet.dismiss();
  };

  // Derived on each render and not stored, so a reload is filtered by the current choice without
  // further work.
  const shown = filterLeaves(
    leaves.data.map((i) => i.record),
    filter,
  );

  // Must stay the same condition as the one that reaches the FlatList below, because it decides
  // whether Screen is given the pull.
  const listShown = !(leaves.loading && !pulling) && leaves.error === null && shown.length > 0;

  let region;
  // Loading is tested first, so a load in progress is not mistaken for an empty history. During a
  // pull this branch is skipped and the rows stay visible.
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
    // The index in the key keeps keys distinct when records share an id: two "LV-1" records at the
    // top become "LV-1-0" and "LV-1-1". A tap passes the whole record on, together with the
    // account id.
    region = (
      <FlatList
        data={shown}
        keyExtractor={(r, i) => `${r.uniqueId}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={refreshControlFor(pull, colors.primary)}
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
    // Reached both when the child has no request and when the filter matches none; the filter name
    // is put in as it is, which gives "No All requests" for the first case.
    region = (
      <EmptyState icon="inbox-outline" text={`No ${filter} requests`} style={leaveStyles.center} />
    );
  }

  return (
    <Screen
      title="Past Leave Requests"
      offline={{ loads: [leaves], onRetry: () => void leaves.reload() }}
      body="fixed"
      refresh={listShown ? pull : undefined}
      overlays={
        <ChoiceSheet
          control={sheet}
          testID="filter-sheet"
          title="Filters"
          caption="Status"
          layout="chips"
          choices={LEAVE_FILTERS.map((f) => ({ key: f, label: f }))}
          selected={filter}
          onChoose={chooseInSheet}
        />
      }
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter by status"
          hitSlop={8}
          onPress={sheet.present}
        >
          <Icon name="tune-variant" size={24} color={colors.textPrimary} />
        </Pressable>
      }
    >
      <TabStrip
        tabs={LEAVE_FILTERS}
        selected={filter}
        onSelect={setFilter}
        unselectedWeight="medium"
      />
      <View style={leaveStyles.fill}>{region}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 10 },
});
