/*
 * Shows one notice, which the route either hands over as a record or names by id. Both ways meet
 * in `useRecord`: once it holds data the body is drawn from it, and until then `RecordPending`
 * stands in its place for loading, failure or no match. The record is passed down whole, and the
 * category chip takes its colours from it while the surrounding text follows the app theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import type { IconName } from '../../ui/icons';
import type { ScreenProps } from '../../ui/navigation';
import { RecordPending, useRecord } from '../../ui/RecordPending';
import { Screen } from '../../ui/Screen';
import { getNotice } from './api';
import { detailRows, type NoticeRecord } from './notice';
import { NoticeTile } from './NoticeTile';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'NoticeDetails'>;

export function NoticeDetailsScreen({ route }: Props) {
  // The route params are a union, so `in` is needed to tell its two forms apart before either
  // field can be read.
  const given = 'notice' in route.params ? route.params.notice : undefined;
  const noticeId = 'noticeId' in route.params ? route.params.noticeId : '';
  // The lookup is wrapped in a function, so rendering does not itself start a request; a screen
  // opened with a record shows it without asking the board.
  const found = useRecord(given, () => getNotice(noticeId));
  return (
    <Screen
      title="Notice Details"
      contentStyle={styles.content}
      offline={{ loads: [found], onRetry: () => void found.reload() }}
    >
      {found.data ? (
        <NoticeBody notice={found.data} />
      ) : (
        <RecordPending
          record={found}
          what="notice"
          notFound="Notice not found."
          notFoundIcon="bell-outline"
        />
      )}
    </Screen>
  );
}

/**
 * Expects a loaded record, so the parent must check for data first. The chip is left out when the
 * category holds nothing but whitespace: " " is reduced to "" and would otherwise leave an empty
 * coloured pill, while "Urgent" is drawn.
 */
function NoticeBody({ notice }: { notice: NoticeRecord }) {
  const colors = useAppColors();
  // Rows are keyed by their label, so the labels that `detailRows` gives for one notice must
  // differ from each other.
  return (
    <>
      {notice.category.replace(/\s/g, '') !== '' ? (
        <View style={[styles.chip, { backgroundColor: notice.bg }]}>
          <Text style={[styles.chipText, { color: notice.color }]}>{notice.category}</Text>
        </View>
      ) : null}
      <Text style={[styles.title, { color: colors.textPrimary }]}>{notice.title}</Text>
      <View style={styles.meta}>
        <Icon name="clock-outline" size={16} color={colors.textSecondary} />
        <Text style={[styles.metaText, { color: colors.textSecondary }]}>{notice.date}</Text>
        <Icon name="account-outline" size={16} color={colors.textSecondary} style={styles.person} />
        <Text
          style={[styles.metaText, styles.shrink, { color: colors.textSecondary }]}
          numberOfLines={1}
        >
          {'By: ' + notice.sender}
        </Text>
      </View>
      <NoticeTile notice={notice} size={56} style={styles.banner} />
      <Text style={[styles.desc, { color: colors.textPrimary }]}>{notice.desc}</Text>
      <Card style={styles.rows}>
        {detailRows(notice).map((row) => (
          <DetailRow key={row.label} notice={notice} {...row} />
        ))}
      </Card>
    </>
  );
}

/**
 * The tile takes a whole notice, so the row gives it a copy with the row's own icon put in.
 * Spreading into a new object leaves the record shared with the banner and the other rows
 * unchanged.
 */
function DetailRow({
  notice,
  icon,
  label,
  value,
}: {
  notice: NoticeRecord;
  icon: IconName;
  label: string;
  value: string;
}) {
  const colors = useAppColors();
  // `accessible` groups the row into one element for screen readers, read as "Valid Until: 06 Mar
  // 2025" instead of two separate texts; the tests find rows by that label.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <NoticeTile notice={{ ...notice, icon }} size={20} style={styles.rowTile} />
      <View style={styles.shrink}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[styles.value, { color: colors.textPrimary }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its text, where a column would stretch it. `shrink` is
 * needed because React Native children do not shrink by default, so a long sender or value would
 * run past the row's edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 12, gap: 14 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { ...fonts.semibold, fontSize: 12 },
  title: { ...fonts.bold, fontSize: 22, lineHeight: 30 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { ...fonts.regular, fontSize: 13 },
  person: { marginLeft: 10 },
  shrink: { flexShrink: 1 },
  banner: { height: 140, borderRadius: 16 },
  desc: { ...fonts.regular, fontSize: 15, lineHeight: 23 },
  rows: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTile: { width: 40, height: 40, borderRadius: 10 },
  label: { ...fonts.regular, fontSize: 12 },
  value: { ...fonts.semibold, fontSize: 14 },
});
