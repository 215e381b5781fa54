/*
 * Shows the school's notices as cards under a strip of category tabs. `useLoad` runs `getNotices`
 * and supplies the data, the loading flag, the error text and `reload`; the chosen tab is local
 * state, and the visible cards are derived from both on each render. Choosing a tab thus never
 * fetches, while a pull or a retry reloads and leaves the tab as it is. Pressing a card pushes the
 * details page with the whole record.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { HomeOnlyBottomBar } from '../../ui/AppBottomNav';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import type { ScreenProps } from '../../ui/navigation';
import { Screen, refreshControlFor } from '../../ui/Screen';
import { TabStrip } from '../../ui/TabStrip';
import { useLoad } from '../../ui/useLoad';
import { getNotices } from './api';
import { NOTICE_CATEGORIES, filterNotices, type NoticeCategory, type NoticeRecord } from './notice';
import { NoticeTile } from './NoticeTile';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'NoticeList'>;

/**
 * Kept outside the component so that each render passes the same array to `useLoad` and not a
 * fresh one.
 */
const NONE: NoticeRecord[] = [];

export function NoticeListScreen({ navigation }: Props) {
  const colors = useAppColors();
  const notices = useLoad(getNotices, NONE);
  const [category, setCategory] = useState<NoticeCategory>('All');

  // Derived, not stored, so it cannot lag behind a reload or a tab change: with "Urgent" chosen, a
  // new list is filtered by "Urgent" at once.
  const shown = filterNotices(notices.data, category);
  // One object serves both the list's refresh control and `Screen`, so the two run the same
  // reload. `void` drops the promise, since the result arrives through `notices`.
  const pull = { onRefresh: () => void notices.reload() };
  // Has to stay the exact condition under which the last branch below draws the list; change the
  // two together.
  const listShown = !notices.loading && notices.error === null && shown.length > 0;

  let body;
  // The order of the branches matters. Loading and error come before the empty check, because an
  // empty `shown` says nothing about the board until a load has succeeded; otherwise "No notices
  // right now" could appear in their place.
  if (notices.loading) {
    body = <ActivityIndicator style={styles.center} color={colors.primary} />;
  } else if (notices.error !== null) {
    body = (
      <View style={styles.center}>
        <ErrorBlock
          icon="cloud-off-outline"
          text={notices.error}
          onRetry={() => void notices.reload()}
        />
      </View>
    );
  } else if (shown.length === 0) {
    body = <EmptyState icon="bell-outline" text="No notices right now" style={styles.center} />;
  } else {
    // The key joins id and position because ids may be null or repeated: two notices with id 1 in
    // the first places get "1-0" and "1-1", and one without an id in third place gets "-2".
    body = (
      <FlatList
        data={shown}
        keyExtractor={(n, i) => `${n.id ?? ''}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={refreshControlFor(pull, colors.primary)}
        renderItem={({ item }) => (
          <NoticeCard
            notice={item}
            onPress={() => navigation.push('NoticeDetails', { notice: item })}
          />
        )}
      />
    );
  }

  // The tab strip sits outside `body`, so it stays usable while loading, after an error and on an
  // empty board. `Screen` is given the pull handler just while the list is shown.
  return (
    <Screen
      offline={{ loads: [notices], onRetry: () => void notices.reload() }}
      title="Notice"
      body="fixed"
      refresh={listShown ? pull : undefined}
      bar={<HomeOnlyBottomBar selectedIndex={0} />}
    >
      <TabStrip tabs={NOTICE_CATEGORIES} selected={category} onSelect={setCategory} />
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

/**
 * The whole card is one button. Its label carries title and category, so the category is spoken
 * although the card shows it through icon and colour alone; the tests find cards by this wording.
 */
function NoticeCard({ notice, onPress }: { notice: NoticeRecord; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${notice.title}, ${notice.category}, View Details`}
      onPress={onPress}
    >
      <Card style={styles.card}>
        <NoticeTile notice={notice} size={24} style={styles.tile} />
        <View style={styles.fill}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{notice.title}</Text>
          <Text
            style={[styles.desc, { color: colors.textSecondary }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {notice.desc}
          </Text>
          <View style={styles.meta}>
            <Icon name="office-building-outline" size={14} color={colors.textSecondary} />
            <Text
              style={[styles.metaText, styles.sender, { color: colors.textSecondary }]}
              numberOfLines={1}
            >
              {notice.sender}
            </Text>
            <Icon name="clock-outline" size={14} color={colors.textSecondary} />
            <Text style={[styles.metaText, { color: colors.textSecondary }]}>{notice.date}</Text>
          </View>
          <View style={styles.more}>
            <Text style={[styles.moreText, { color: colors.primary }]}>View Details</Text>
            <Icon name="chevron-right" size={18} color={colors.primary} />
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * `fill` serves the page body as well as the text column beside the 44-point tile. `sender` may
 * shrink, so a long name is cut to its one line and leaves room for the date.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { marginTop: 48 },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12 },
  title: { ...fonts.bold, fontSize: 15 },
  desc: { ...fonts.regular, fontSize: 13, marginTop: 4, lineHeight: 19 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 8 },
  metaText: { ...fonts.regular, fontSize: 12 },
  sender: { flexShrink: 1, marginRight: 8 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 6 },
  moreText: { ...fonts.semibold, fontSize: 13 },
});
