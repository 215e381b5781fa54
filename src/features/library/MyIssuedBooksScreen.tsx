/*
 * Shows a student's loans on two tabs, current and returned, with two figures above the current
 * ones. The loans come either from the route, when the caller already has them, or from the
 * server. Both tabs are cut from that one list on each render, so switching tabs sends no request.
 * Pulling down and the Refresh button of an empty tab run the same reload, which replaces the
 * list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { LibraryColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { TabStrip } from '../../ui/TabStrip';
import { useLoad } from '../../ui/useLoad';
import { getIssuedBooksList } from './api';
import { LoanCard, LoanCards, navBarLibrary, StatCard } from './LibraryParts';
import { loansOnTab, type IssuedBookRecord, type LoanTab } from './libraryRecord';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';

type Props = ScreenProps<'MyIssuedBooks'>;

/**
 * The strip shows the tabs in this order, and the same values are what `loansOnTab` selects by.
 */
const TABS: readonly LoanTab[] = ['Currently Issued', 'History'];

/**
 * An empty `initialRecords` counts the same as null: both leave nothing to show, so the list is
 * requested on opening.
 */
export function MyIssuedBooksScreen({ route }: Props) {
  const { studentAccountId, initialRecords } = route.params;
  const colors = useAppColors();
  // Records handed over by the overview are shown at once; without any, the list loads itself.
  const given = initialRecords !== null && initialRecords.length > 0;
  // The second argument is what the screen shows before any request has answered. With three
  // records given, `auto` is false and they stay until a reload; with none, it starts empty and
  // loads at once.
  const loans = useLoad(
    () => getIssuedBooksList(studentAccountId),
    given ? initialRecords : ([] as IssuedBookRecord[]),
    { auto: !given },
  );
  // `reload` returns a promise that the press and pull handlers have no use for, so `void` drops
  // it.
  const fetch = () => void loans.reload();
  const [tab, setTab] = useState<LoanTab>('Currently Issued');
  // Derived, not stored, so it cannot fall out of step with the loaded list or the chosen tab.
  const shown = loansOnTab(loans.data, tab);

  // Pull to refresh is withheld while a load runs, so a pull cannot start another on top of it.
  // The figures count `shown`, which on the first tab leaves returned loans out: of three loans
  // with one returned and one late, they read 2 and 1.
  return (
    <Screen
      offline={{ loads: [loans] }}
      title="Issued Books"
      refresh={loans.loading ? undefined : { onRefresh: fetch }}
      bar={navBarLibrary()}
      contentStyle={styles.content}
    >
      <View style={styles.tabs}>
        <TabStrip tabs={TABS} selected={tab} onSelect={setTab} fill />
      </View>

      {loans.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
          <Text style={[styles.loadingText, { color: colors.textSecondary }]}>
            Loading books...
          </Text>
        </View>
      ) : (
        <>
          {tab === 'Currently Issued' ? (
            <Cells count={2} gap={10} style={styles.stats}>
              <StatCard
                icon="book-open-variant"
                color={LibraryColors.issuedCount}
                value={shown.length}
                label="Total Issued"
              />
              <StatCard
                icon="alert"
                color={LibraryColors.overdueStat}
                value={shown.filter((r) => r.status === 'Overdue').length}
                label="Overdue"
              />
            </Cells>
          ) : null}
          {shown.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="book-outline" size={44} color={colors.textSecondary} />
              <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
                {tab === 'History' ? 'No return history' : 'No books currently issued'}
              </Text>
              <Button mode="outlined" icon="refresh" onPress={fetch} textColor={colors.primary}>
                Refresh
              </Button>
            </View>
          ) : (
            <LoanCards records={shown} as={LoanCard} />
          )}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4 },
  tabs: { marginBottom: 14 },
  loading: { alignItems: 'center', gap: 12, marginTop: 48 },
  loadingText: { ...fonts.regular, fontSize: 14 },
  stats: { marginBottom: 14 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { ...fonts.regular, fontSize: 14 },
});
