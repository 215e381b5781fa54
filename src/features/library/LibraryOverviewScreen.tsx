/*
 * Shows a student's library start page: links to the catalog and the issued books, two counts, the
 * total fine and the latest loans. One load of the student's loans feeds everything below the
 * links; the figures are derived from it on each render and not stored. Pulling down runs the same
 * load again, with the old figures left in place. Opening the issued books passes the loaded
 * records along, so that the next screen need not request them again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { LibraryColors, Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import { Heading } from '../../ui/Heading';
import type { IconName } from '../../ui/icons';
import type { ScreenProps } from '../../ui/navigation';
import { usePullRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import { getStudentBooks } from './api';
import { ActivityCard, libraryStyles, LoanCards, navBarLibrary } from './LibraryParts';
import { overviewFigures, recentActivity, rupees, type IssuedBookRecord } from './libraryRecord';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'LibraryOverview'>;

/**
 * The whole card is one button named by its title alone, so a screen reader is not given the
 * subtitle. The tests find the card by that name.
 */
function QuickCard({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <Card style={styles.quick}>
        <View style={[styles.quickIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Icon name={icon} size={24} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.quickTitle, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>{subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={24} color={colors.textSecondary} />
      </Card>
    </Pressable>
  );
}

/**
 * Grouped into one accessible element labelled with title and number, such as "Issued Books 3", so
 * the parts are not read separately. The number also sets it apart from the quick access card of
 * the same title, which the tests rely on.
 */
function CountCard({
  title,
  count,
  color,
  caption,
}: {
  title: string;
  count: number;
  color: string;
  caption: string;
}) {
  const colors = useAppColors();
  return (
    <Card style={styles.count}>
      <View accessible accessibilityLabel={`${title} ${count}`}>
        <Text style={[styles.countTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.countValue, { color }]}>{count}</Text>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
      </View>
    </Card>
  );
}

export function LibraryOverviewScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  const colors = useAppColors();
  // Starting from an empty list lets the figures be computed on the very first render, giving
  // zeros before an answer is there.
  const loans = useLoad(() => getStudentBooks(studentAccountId), [] as IssuedBookRecord[]);
  const fetch = loans.reload;
  // Built on the same reload as the first load, so a pull updates loans.data and with it
  // everything derived below.
  const pull = usePullRefresh(fetch);
  // The total includes charges on returned loans, so it can be above zero while both counts are
  // zero: a single returned loan charged 10.00 gives ₹10 and no issued book.
  const { issuedCount, overdueCount, totalFine } = overviewFigures(loans.data);
  // The same test on totalFine picks the colours here and the caption and button below; keep them
  // in step, or a cleared fine could be shown in the colours of one due.
  const fine = totalFine > 0 ? LibraryColors.fineDue : LibraryColors.fineClear;

  // Can be pressed at any time, as the quick access cards are shown during the load too. Handing
  // over the records avoids a second request for loans already here.
  const openIssuedBooks = () =>
    navigation.push('MyIssuedBooks', {
      studentAccountId,
      // While the first load runs the list has nothing to show yet: it loads by itself.
      initialRecords: loans.loading ? null : loans.data,
    });
  // No amount goes along: the payment screen shows its own fixed figures whatever the total is
  // here.
  const openFinePayment = () => navigation.push('FinePayment');

  // The spinner replaces only the part that depends on the loans. During a pull the loading flag
  // alone would bring it back and blank the figures, hence the second condition. After the load an
  // empty list gets its own card, while a filled one goes through recentActivity, which the tests
  // expect to keep three of four loans.
  return (
    <Screen title="Library" offline={{ loads: [loans] }} refresh={pull} bar={navBarLibrary()}>
      <Heading text="Quick Access" spaced />
      <View style={styles.quickList}>
        <QuickCard
          icon="library"
          title="Online Library"
          subtitle="Browse the book catalog"
          onPress={() => navigation.push('OnlineLibrary')}
        />
        <QuickCard
          icon="book-clock-outline"
          title="Issued Books"
          subtitle="View issued & due books"
          onPress={openIssuedBooks}
        />
      </View>

      <Heading text="Overview" spaced />
      {/* A pull keeps the figures in place under the pull indicator. */}
      {loans.loading && !pull.refreshing ? (
        <ActivityIndicator style={libraryStyles.spinner} color={colors.primary} />
      ) : (
        <>
          <Cells count={2} gap={10}>
            <CountCard
              title="Issued Books"
              count={issuedCount}
              color={LibraryColors.issuedCount}
              caption="Currently issued"
            />
            <CountCard
              title="Overdue Books"
              count={overdueCount}
              color={LibraryColors.overdueCount}
              caption="Return pending"
            />
          </Cells>

          <View style={[styles.fine, { backgroundColor: fine.bg }]}>
            <View style={styles.fineText}>
              <Text style={[styles.fineLabel, { color: fine.label }]}>Total Fine</Text>
              <Text style={[styles.fineAmount, { color: fine.amount }]}>{rupees(totalFine)}</Text>
              <Text style={[styles.caption, { color: fine.label }]}>
                {totalFine > 0 ? 'Due amount' : 'No pending fine'}
              </Text>
            </View>
            {totalFine > 0 ? (
              <Button
                mode="contained"
                buttonColor={colors.primaryFill}
                textColor={Semantic.onColor}
                labelStyle={fonts.semibold}
                onPress={openFinePayment}
              >
                Pay Fine
              </Button>
            ) : null}
          </View>

          <Heading text="Recent Activity" spaced />
          {loans.data.length === 0 ? (
            <Card style={styles.empty}>
              <Icon name="book-open-variant" size={40} color={colors.textSecondary} />
              <Text style={[styles.caption, { color: colors.textSecondary }]}>
                No library activity yet
              </Text>
            </Card>
          ) : (
            <LoanCards records={recentActivity(loans.data)} as={ActivityCard} />
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * In a quick access card, grow gives the text the width left between icon and chevron, which
 * pushes the chevron to the far edge. The fine box needs flexWrap for its button to be able to
 * move to a second line.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  quickList: { gap: 10 },
  quick: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  quickIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickTitle: { ...fonts.semibold, fontSize: 15 },
  caption: { ...fonts.regular, fontSize: 12 },
  count: { flexGrow: 1 },
  countTitle: { ...fonts.medium, fontSize: 13 },
  countValue: { ...fonts.bold, fontSize: 26, marginVertical: 2 },
  fine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
  },
  // At least half the box, so the button moves under the figures when large text needs the room.
  fineText: { ...rowText() },
  fineLabel: { ...fonts.medium, fontSize: 13 },
  fineAmount: { ...fonts.bold, fontSize: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
});
