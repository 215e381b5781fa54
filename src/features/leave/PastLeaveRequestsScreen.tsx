import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ScreenProps } from '../../ui/navigation';
import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { Screen, refreshControlFor } from '../../ui/Screen';
import { useSheet } from '../../ui/Sheet';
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

  const pull = { onRefresh: () => void refresh(), refreshing: pulling };
  const listShown = !(leaves.loading && !pulling) && leaves.error === null && shown.length > 0;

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
    region = (
      <EmptyState icon="inbox-outline" text={`No ${filter} requests`} style={leaveStyles.center} />
    );
  }

  return (
    <Screen
      title="Past Leave Requests"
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
          <MaterialCommunityIcons name="tune-variant" size={24} color={colors.textPrimary} />
        </Pressable>
      }
    >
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
    </Screen>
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
});
