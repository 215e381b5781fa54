/*
 * Draws the messages hub: a tab bar over the class mentor, the broadcasts or the groups, with ways
 * into the conversations. MessagesScreen holds the state and starts a separate load for each tab,
 * so one can fail or be retried without touching the others. The tab components below it get their
 * data, search text and callbacks as props, and just the one on show is drawn. For the dot on the
 * Broadcasts tab, fetchBroadcasts compares the newest time with the one stored on the device, and
 * choosing the tab stores the newer time and hides the dot.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { mapLoaded } from '../../api/client';
import { Preferences } from '../../platform/preferences';
import { useAppColors } from '../../theme/appTheme';
import { Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { appBottomNav } from '../../ui/AppBottomNav';
import { Avatar } from '../../ui/Avatar';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { IconButton } from '../../ui/IconButton';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { forChild } from '../../ui/forChild';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { Screen, refreshControlFor, type ScreenRefresh } from '../../ui/Screen';
import { SearchField } from '../../ui/SearchField';
import { useLoad, type LoadOutcome } from '../../ui/useLoad';
import { useMounted } from '../../ui/useMounted';
import { useOnReturn } from '../../ui/useOnReturn';
import { getBroadcasts, getMyGroups, getMyMentor } from './api';
import type { Broadcasts } from './decode';
import {
  BroadcastCard,
  GroupRowCard,
  HubTabBar,
  UrgentBroadcastCard,
  type HubTab,
} from './HubParts';
import { filterBroadcasts, filterGroups, hasUnseen } from './hubRules';
import { initialOf, type GroupRow, type MentorRecord } from './records';
import { Icon } from '../../ui/Icon';
import { useOneLine } from '../../ui/oneLine';

type Props = ScreenProps<'Messages'>;

/**
 * The flag is settled when the load finishes and does not change afterwards. That the parent has
 * since looked is kept apart, in seenFor.
 */
interface LoadedBroadcasts extends Broadcasts {
  /** Whether any is newer than what the parent last saw. */
  unseen: boolean;
}

/**
 * What the screen works with until the first load is done: no newest time and nothing unseen, so
 * the dot cannot show early.
 */
const NO_BROADCASTS: LoadedBroadcasts = { urgent: [], other: [], latest: null, unseen: false };
const NO_GROUPS: GroupRow[] = [];

/** The broadcasts, and whether the newest is newer than the one last seen on this device. */
async function fetchBroadcasts(): Promise<LoadOutcome<LoadedBroadcasts>> {
  const outcome = await getBroadcasts();
  // A failure with nothing kept ends here, before the device is asked. One that did keep something
  // goes on to the last line, where the flag is added for it too.
  if (!outcome.ok && !outcome.kept) return { ok: false, error: outcome.error };
  // A failed read counts as nothing seen yet. The broadcasts still appear, at worst with a dot the
  // parent has already dealt with.
  const lastSeen = await Preferences.getLastSeenBroadcastAt().catch(() => undefined);
  return mapLoaded(outcome, (data) => ({ ...data, unseen: hasUnseen(data.latest, lastSeen) }));
}

/**
 * The loads, the search texts and the seen mark live here and not in the tabs, because a tab's
 * component goes away when another is chosen and would take its state with it.
 */
export function MessagesScreen({ navigation, route }: Props) {
  const { studentAccountId, studentName } = route.params;
  const colors = useAppColors();
  const isOpen = useMounted();
  const [tab, setTab] = useState<HubTab>('Chats');
  // What the two search fields hold stays while the parent moves between tabs.
  const [broadcastQuery, setBroadcastQuery] = useState('');
  const [groupQuery, setGroupQuery] = useState('');

  // Started in this order when the hub opens, without waiting for one another.
  const broadcasts = useLoad(fetchBroadcasts, NO_BROADCASTS);
  // Without a child, forChild yields its own error and getMyGroups is not called, so no request
  // goes out; the mentor load works the same way.
  const groups = useLoad(() => forChild(studentAccountId, getMyGroups), NO_GROUPS);
  const mentor = useLoad<MentorRecord | null>(() => forChild(studentAccountId, getMyMentor), null);

  // The dot goes when the Broadcasts tab is chosen while it shows; a later load that brings
  // newer ones shows it again.
  const [seenFor, setSeenFor] = useState<LoadedBroadcasts | null>(null);
  // The comparison is by object, not by date. Each load brings a new object, so a mark set for the
  // list ending on 6 March no longer fits after a reload that brings one of 7 March, and that
  // list's own flag counts again.
  const unseen = broadcasts.data.unseen && seenFor !== broadcasts.data;

  // Stores the newest time first and hides the dot after that, so the dot does not vanish unless
  // the device has the time.
  const markBroadcastsSeen = async () => {
    // The time that is stored and the object that is marked come from the same load, even if a
    // reload finishes during the write.
    const loaded = broadcasts.data;
    const { latest } = loaded;
    // Without a dated broadcast there is no time to store.
    if (latest === null) return;
    try {
      await Preferences.setLastSeenBroadcastAt(latest);
    } catch {
      // The write failed, so the dot stays, and choosing the tab again makes another attempt.
      return;
    }
    // The hub may have been closed during the write, and then there is no state left to set.
    if (isOpen()) setSeenFor(loaded);
  };

  // The tab changes at once and does not wait for the write. Without a dot nothing is written, so
  // moving between tabs does not store the same time again and again.
  const selectTab = (next: HubTab) => {
    setTab(next);
    if (next === 'Broadcasts' && unseen) void markBroadcastsSeen();
  };

  // The group list is loaded again once a group conversation has closed, so that unread
  // counts and last messages are fresh.
  const expectGroupClosed = useOnReturn(() => void groups.reload());

  // Does not ask for a reload on return, unlike openGroup: the mentor card shows nothing that a
  // conversation would change.
  const openMentor = (m: MentorRecord) =>
    navigation.push('ChatConversation', {
      mentorName: m.name,
      mentorRole: m.role,
      studentAccountId,
    });

  const openGroup = (row: GroupRow) => {
    // Announced before the push, so the next return to the hub is known to come from a group and
    // reloads the list.
    expectGroupClosed();
    navigation.push('GroupConversation', {
      groupUid: row.groupUid,
      groupName: row.name,
      memberCount: row.members,
      studentAccountId,
    });
  };

  // Pull-to-refresh (on the web, the title bar's Refresh) where the tab offers it.
  let refresh: ScreenRefresh | undefined;
  // Pulling is left out during a load, which has its spinner, and after a failure, which has its
  // Retry button. An empty list can still be pulled, because BroadcastsTab draws its empty state
  // inside a scroll view.
  if (tab === 'Broadcasts' && !broadcasts.loading && broadcasts.error === null) {
    refresh = { onRefresh: () => void broadcasts.reload() };
  } else if (
    tab === 'Groups' &&
    !groups.loading &&
    groups.error === null &&
    groups.data.length > 0
  ) {
    // Groups also needs at least one row, since the FlatList that carries the pull is not drawn
    // for an empty list.
    refresh = { onRefresh: () => void groups.reload() };
  }

  // The offline line speaks for the tab on show.
  const shownLoad = tab === 'Chats' ? mentor : tab === 'Broadcasts' ? broadcasts : groups;

  let content;
  if (tab === 'Chats') {
    content = (
      <MentorTab
        loading={mentor.loading}
        error={mentor.error}
        mentor={mentor.data}
        onRetry={() => void mentor.reload()}
        onOpen={openMentor}
      />
    );
  } else if (tab === 'Broadcasts') {
    content = (
      <BroadcastsTab
        loading={broadcasts.loading}
        error={broadcasts.error}
        broadcasts={broadcasts.data}
        onRetry={() => void broadcasts.reload()}
        refresh={refresh}
        query={broadcastQuery}
        onQuery={setBroadcastQuery}
      />
    );
  } else {
    content = (
      <GroupsTab
        loading={groups.loading}
        error={groups.error}
        rows={groups.data}
        onRetry={() => void groups.reload()}
        refresh={refresh}
        onOpen={openGroup}
        query={groupQuery}
        onQuery={setGroupQuery}
      />
    );
  }

  // Drawn as the layout has them; they do nothing yet.
  const inert = (icon: 'magnify' | 'dots-vertical', label: string) => (
    <IconButton icon={icon} label={label} color={colors.textPrimary} />
  );

  // The offline line and its retry both use shownLoad, so retrying there reloads the tab on show
  // and leaves the others alone. The same refresh object goes to Screen and to the tab's own list.
  return (
    <Screen
      title="Messages"
      showBack={false}
      offline={{ loads: [shownLoad], onRetry: () => void shownLoad.reload() }}
      headerRight={
        <>
          {inert('magnify', 'Search')}
          {inert('dots-vertical', 'More options')}
        </>
      }
      body="fixed"
      refresh={refresh}
      bar={appBottomNav(2, studentAccountId, studentName)}
    >
      <HubTabBar selected={tab} onSelect={selectTab} unseen={unseen} />
      <View style={styles.fill}>{content}</View>
      {tab === 'Chats' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New message"
          style={[styles.fab, { backgroundColor: colors.primaryFill }]}
        >
          <Icon name="pencil" size={24} color={Semantic.onColor} />
        </Pressable>
      ) : null}
    </Screen>
  );
}

/**
 * Centred in the space it is given: the whole tab for the mentor and broadcasts, the part below
 * the search field for groups.
 */
function Spinner() {
  const colors = useAppColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * Loading is checked before the error, so a retry shows the spinner even if the old error is still
 * set.
 */
function MentorTab({
  loading,
  error,
  mentor,
  onRetry,
  onOpen,
}: {
  loading: boolean;
  error: string | null;
  mentor: MentorRecord | null;
  onRetry: () => void;
  onOpen: (mentor: MentorRecord) => void;
}) {
  const oneLine = useOneLine();
  const colors = useAppColors();
  if (loading) return <Spinner />;
  // A mentor of null is what the load starts with and is not a card to draw. The check also lets
  // the code below use the mentor without further tests.
  if (error !== null || mentor === null) {
    return (
      <View style={styles.center}>
        <ErrorBlock icon="chat-outline" text={error ?? ''} onRetry={onRetry} />
      </View>
    );
  }
  // The whole card is one button, read out as name and role, such as 'Meera Iyer, Class Teacher'.
  return (
    <View style={styles.pad}>
      <Heading text="Your Class Mentor" />
      <Text style={[styles.caption, { color: colors.textSecondary }]}>
        You can message your child&apos;s class mentor/teacher here.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${mentor.name}, ${mentor.role}`}
        onPress={() => onOpen(mentor)}
      >
        <Card style={styles.mentorCard}>
          <Avatar text={initialOf(mentor.name)} size={48} />
          <View style={styles.fill}>
            <Text
              numberOfLines={oneLine}
              style={[styles.mentorName, { color: colors.textPrimary }]}
            >
              {mentor.name}
            </Text>
            <Text style={[styles.caption, { color: colors.textSecondary }]}>{mentor.role}</Text>
          </View>
          <Icon name="chevron-right" size={24} color={colors.textSecondary} />
        </Card>
      </Pressable>
    </View>
  );
}

/**
 * The states are tried in turn: loading, failed, nothing there, and then the list, which may still
 * come out empty after the search.
 */
function BroadcastsTab({
  loading,
  error,
  broadcasts,
  onRetry,
  refresh,
  query,
  onQuery,
}: {
  loading: boolean;
  error: string | null;
  broadcasts: Broadcasts;
  onRetry: () => void;
  refresh?: ScreenRefresh;
  query: string;
  onQuery: (query: string) => void;
}) {
  const colors = useAppColors();
  if (loading) return <Spinner />;
  if (error !== null) {
    return (
      <View style={styles.center}>
        <ErrorBlock icon="cloud-off-outline" text={error} onRetry={onRetry} />
      </View>
    );
  }
  // Made once for both scroll views below, so the pull works on an empty tab as well as on a full
  // one.
  const refreshControl = refresh ? refreshControlFor(refresh, colors.primary) : undefined;
  // Looks at the lists before the search is applied. That keeps 'No broadcasts right now' apart
  // from 'No matching broadcasts', which is for a query that fits nothing.
  if (broadcasts.urgent.length === 0 && broadcasts.other.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState icon="bullhorn-outline" text="No broadcasts right now" style={styles.grow} />
      </ScrollView>
    );
  }
  // Each half is filtered by itself, so urgent ones stay on top whatever is typed.
  const urgent = filterBroadcasts(broadcasts.urgent, query);
  const other = filterBroadcasts(broadcasts.other, query);
  // Taps count as handled while the keyboard is up, so a button in the list reacts to the first
  // tap instead of just closing the keyboard. The bottom padding of 24 from the list style takes
  // precedence over the general 16.
  return (
    <ScrollView
      testID="broadcast-list"
      contentContainerStyle={[styles.pad, styles.list]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <SearchField hint="Search broadcasts" value={query} onChange={onQuery} />
      {urgent.map((b, i) => (
        <UrgentBroadcastCard key={`u${i}`} broadcast={b} />
      ))}
      {other.length > 0 ? <Heading text="Recent Broadcasts" style={styles.heading} /> : null}
      {other.map((b, i) => (
        <BroadcastCard key={`o${i}`} broadcast={b} />
      ))}
      {urgent.length === 0 && other.length === 0 ? (
        <EmptyState icon="magnify" text="No matching broadcasts" />
      ) : null}
    </ScrollView>
  );
}

/**
 * The search field and heading stay through loading, failure and an empty list; just the part
 * below them is swapped. BroadcastsTab replaces everything instead.
 */
function GroupsTab({
  loading,
  error,
  rows,
  onRetry,
  refresh,
  onOpen,
  query,
  onQuery,
}: {
  loading: boolean;
  error: string | null;
  rows: GroupRow[];
  onRetry: () => void;
  refresh?: ScreenRefresh;
  onOpen: (row: GroupRow) => void;
  query: string;
  onQuery: (query: string) => void;
}) {
  const colors = useAppColors();
  let body;
  if (loading) {
    body = <Spinner />;
  } else if (error !== null) {
    body = (
      <View style={styles.center}>
        <ErrorBlock icon="cloud-off-outline" text={error} onRetry={onRetry} />
      </View>
    );
  } else if (rows.length === 0) {
    body = <EmptyState icon="account-group-outline" text="You're not part of any group yet" />;
  } else {
    // The rows are known not to be empty here, so an empty result means the query matched nothing,
    // and the list's own empty component says so.
    const shown = filterGroups(rows, query);
    body = (
      <FlatList
        data={shown}
        keyExtractor={(row, i) => `${row.groupUid}-${i}`}
        renderItem={({ item }) => <GroupRowCard row={item} onPress={() => onOpen(item)} />}
        contentContainerStyle={styles.list}
        refreshControl={refresh ? refreshControlFor(refresh, colors.primary) : undefined}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyState icon="magnify" text="No matching groups" />}
      />
    );
  }
  // The search field stands above the FlatList and not in it, so it stays in place while the rows
  // scroll.
  return (
    <View style={[styles.fill, styles.groups]}>
      <View style={styles.groupsTop}>
        <SearchField hint="Search groups" value={query} onChange={onQuery} />
        <Heading text="My Groups" />
      </View>
      {body}
    </View>
  );
}

/**
 * The button is 56 square with a corner radius of 28, half its side, which makes it a circle. It
 * is placed absolutely, so it floats over the tab and takes no room from it. The grow style lets
 * short scroll content fill the height and long content run past it, where a fixed share of the
 * space would not.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pad: { padding: 16, gap: 10 },
  list: { gap: 10, paddingBottom: 24 },
  heading: { marginTop: 6 },
  groups: { paddingHorizontal: 16 },
  groupsTop: { paddingTop: 16, paddingBottom: 10, gap: 12 },
  caption: { ...fonts.regular, fontSize: 13 },
  mentorCard: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  mentorName: { ...fonts.semibold, fontSize: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
