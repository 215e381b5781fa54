/*
 * Shows a signed-in parent the home page: a card for the selected child, figures, shortcuts to the
 * other screens, events and notices. Two loads feed it, the children and the unread count, and
 * currentIndex picks the child that the cards and the shortcut arguments are built from. A page
 * address waiting from the start of the app first chooses the child and then, in an effect, opens
 * its screens above this one. Leaving for the inbox or a bar screen first arms a return callback,
 * so the count or the bar is put right on the way back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getParentChildren, getUnreadCount } from './api';
import { openInTurn, type ScreenProps } from '../../ui/navigation';
import {
  childIndexFor,
  needsChild as addressNeedsChild,
  routesAbove,
  takeWaitingAddress,
  waitingAddress,
} from '../../ui/addresses';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { DashboardColors, Semantic } from '../../theme/colors';
import { Avatar } from '../../ui/Avatar';
import { fonts } from '../../theme/fonts';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { Screen } from '../../ui/Screen';
import { useSheet } from '../../ui/Sheet';
import { showSnackbar } from '../../ui/snackbar';
import { useLoad } from '../../ui/useLoad';
import { useOnReturn } from '../../ui/useOnReturn';
import { BAR_DESTINATIONS, BottomBar } from '../../ui/AppBottomNav';
import {
  attendanceColor,
  childSecondaryLine,
  initials,
  unreadBadgeText,
  type ChildRecord,
} from './dashboard';
import { CHILDREN_FAILED } from './decode';
import { FcmService } from './fcmService';
import type { IconName } from '../../ui/icons';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';
import { useOneLine } from '../../ui/oneLine';

type Props = ScreenProps<'Dashboard'>;
const { cgpa, feesDue, unreadBadge } = DashboardColors;

/**
 * One shared array rather than a literal in the useLoad call, which would be a new array on each
 * render. The list is a dependency of the effect that opens the waiting address, so its identity
 * matters.
 */
const NO_CHILDREN: ChildRecord[] = [];

export function DashboardScreen({ navigation, route }: Props) {
  const oneLine = useOneLine();
  const { parentId, parentName } = route.params;
  const colors = useAppColors();
  // Position in children.data, not an account id. It stays 0 while the list is empty, so reading
  // the list with it can give undefined.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The highlighted entry of the bottom bar. It moves for entries without a screen of their own,
  // and goes back to 0 on return from a bar screen.
  const [barIndex, setBarIndex] = useState(0);
  const sheet = useSheet();

  // Children are fetched once. A refusal keeps the list (empty at first) and shows nothing; a
  // load that failed is offered again on the child card.
  const children = useLoad(async () => {
    // The outcome goes back to useLoad unchanged; this function looks into it only to place the
    // selection.
    const outcome = await getParentChildren(parentId);
    if (outcome.ok) {
      // The child a page address names, if the app was opened at one; else the first.
      const target = waitingAddress();
      // The selection is set anew with each successful answer, because an index kept from an older
      // list could point at another child or past the end. The address is only read here; the
      // effect that opens its screens is the one that takes it.
      setCurrentIndex(target ? childIndexFor(target, outcome.data) : 0);
    }
    return outcome;
  }, NO_CHILDREN);
  const reloadChildren = children.reload;
  // True only when there is nothing to show. An error while two children are already listed leaves
  // this false, so the card keeps the child and a tap still opens the chooser instead of loading
  // again.
  const childrenFailed = children.error !== null && children.data.length === 0;

  const unread = useLoad(async () => {
    // An id of 0 or below belongs to no stored parent, so no request is made. The result is not ok
    // but carries a null error, which sets it apart from a failed load.
    if (parentId <= 0) return { ok: false, error: null };
    return getUnreadCount(parentId);
  }, 0);
  const reloadUnread = unread.reload;

  // Kept children and count stand in while there is no connection; each time the dashboard is
  // on top again it tries for fresh ones.
  const showsKept = useRef(false);
  // One kept result is enough: if the children are fresh but the count is a kept one, the next
  // focus still reloads.
  const keptNow = children.offline !== null || unread.offline !== null;
  // Copies the flag into a ref so that the focus listener reads its latest value. With keptNow in
  // the listener's own dependencies, it would be removed and added again at each change.
  useEffect(() => {
    showsKept.current = keptNow;
  }, [keptNow]);
  // addListener returns the function that removes the listener, and handing that back to React as
  // the cleanup keeps a single listener in place when the dependencies change or the screen goes
  // away.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // With fresh data on screen, coming back to the dashboard sends nothing from here.
        // Otherwise both loads run again, even if just one of them was showing a kept result.
        if (!showsKept.current) return;
        void reloadChildren();
        void reloadUnread();
      }),
    [navigation, reloadChildren, reloadUnread],
  );

  // Runs on opening and again if the parent id changes. The promise is not awaited, so drawing the
  // dashboard does not depend on how long registration takes.
  useEffect(() => {
    void FcmService.registerTokenIfEnabled(parentId);
  }, [parentId]);

  // Back from the inbox the unread count is fetched again; back from a bar screen the bar shows
  // Home again.
  const expectInboxClosed = useOnReturn(() => void reloadUnread());
  const expectBarClosed = useOnReturn(() => setBarIndex(0));

  // The web build opened at a screen's address (a reload, a sign-in): that screen opens above
  // the dashboard, for the child the address names, once the children are known.
  const childrenLoading = children.loading;
  const loadedChildren = children.data;
  // Runs again when loading ends or the list changes, which is how an address that had to wait for
  // its child gets its turn.
  useEffect(() => {
    const target = waitingAddress();
    // Only an address that needs a child waits for the list. One that does not can open while the
    // children are still loading.
    if (!target || (childrenLoading && addressNeedsChild(target.name))) return;
    // Taken before anything opens, since this effect runs again on later changes of the list and
    // one address should open its screens once.
    takeWaitingAddress();
    // With an empty list this is undefined, and it is passed on as null, so routesAbove has to
    // cope with having no child.
    const child = loadedChildren[childIndexFor(target, loadedChildren)];
    const routes = routesAbove(target, { parentId, parentName }, child ?? null);
    // No routes means nothing opens and the parent stays on the dashboard; the address has been
    // taken by then and is not tried again here.
    if (routes) openInTurn(routes);
  }, [childrenLoading, loadedChildren, parentId, parentName]);

  // The type names undefined on purpose: an empty list has no entry at index 0, and the code below
  // relies on this check to tell whether a child is selected.
  const current: ChildRecord | undefined = children.data[currentIndex];
  // Built on each render from the selected child, so a shortcut pressed after switching carries
  // the new child. Without a child it holds 0 and an empty name, which is why sections that depend
  // on a child go through needsChild.
  const childArgs = {
    studentAccountId: current?.studentAccountId ?? 0,
    studentName: current?.studentName ?? '',
  };

  // Sections that need a child refuse to open without one.
  const needsChild = (open: () => void) => () => {
    // Wrapping returns a new press handler, so the check is made at the press and not while the
    // list of actions is being built. A press without a child ends in the message and no
    // navigation.
    if (current) open();
    else showSnackbar({ text: 'No student selected', durationMs: 4000 });
  };

  // The label serves as the tile's text, its accessibility name and its React key, so two actions
  // must not share one. The list is made inside the component because the handlers close over
  // childArgs and current.
  const actions: { label: string; icon: IconName; onPress: () => void }[] = [
    {
      label: 'Attendance',
      icon: 'format-list-checks',
      onPress: needsChild(() => navigation.push('Attendance', childArgs)),
    },
    { label: 'Fees', icon: 'currency-inr', onPress: () => navigation.push('FeesOverview') },
    {
      label: 'Courses',
      icon: 'book-open-variant',
      onPress: needsChild(() =>
        navigation.push('Courses', { studentAccountId: childArgs.studentAccountId }),
      ),
    },
    { label: 'Notice', icon: 'bullhorn-outline', onPress: () => navigation.push('NoticeList') },
    {
      label: 'Leave',
      icon: 'calendar-text',
      onPress: () => navigation.push('LeaveOverview', childArgs),
    },
    {
      label: 'Library',
      icon: 'library',
      onPress: needsChild(() => navigation.push('LibraryOverview', childArgs)),
    },
    { label: 'Transport', icon: 'bus', onPress: () => navigation.push('TransportOverview') },
    {
      label: 'More',
      icon: 'view-grid-outline',
      onPress: () => navigation.push('More', { parentId, parentName }),
    },
  ];

  // Handles both kinds of bar entry: those that open a screen on top, and those that merely move
  // the highlight.
  const onBar = (index: number) => {
    // The cast only satisfies the compiler, as a plain number is not a known key. At run time an
    // index without an entry gives undefined and takes the else branch.
    const destination = BAR_DESTINATIONS[index as keyof typeof BAR_DESTINATIONS];
    if (destination) {
      // Arm the return first, then push, so that the callback is in place before another screen
      // covers the dashboard. The highlight is not moved in this branch.
      expectBarClosed();
      navigation.push(destination, childArgs);
    } else {
      setBarIndex(index);
    }
  };

  // Same order as in onBar: the return is expected before the push. Swapping the two could let the
  // screen change pass unnoticed and leave the old unread count on the bell.
  const openInbox = () => {
    expectInboxClosed();
    navigation.push('Notifications', { parentId });
  };

  // Taken out of the sheet object so that pickChild depends on this function alone rather than on
  // the whole object.
  const presentSheet = sheet.present;
  // A tap on the child card has three results. After a failed load it loads again, with two or
  // more children it opens the chooser, and with one child, or an empty list that did not fail, it
  // does nothing.
  const pickChild = useCallback(() => {
    if (childrenFailed) void reloadChildren();
    else if (children.data.length >= 2) presentSheet();
  }, [childrenFailed, reloadChildren, children.data.length, presentSheet]);

  // The index arrives as the key of the chosen row, and the rows are keyed by their position in
  // children.data, so it can be stored as it is. Changing those keys to account ids would break
  // this and the selected mark.
  const choose = (index: number) => {
    setCurrentIndex(index);
    sheet.dismiss();
  };

  // One value drives both the dot on the bell and the spoken hint, so the two agree. When it is
  // empty, neither is given.
  const badge = unreadBadgeText(unread.data);
  // Called with undefined when no child is selected, so the function must have a colour for that
  // case; the card then shows "--" in it.
  const attendance = attendanceColor(current);
  // Shared by the bell, the child card and the grid. It is made during render because the palette
  // comes from a hook, which the static styles below cannot call.
  const cardStyle = { backgroundColor: colors.surface, borderColor: colors.border };

  // Both loads go to the Screen's offline prop, so it can take account of either one. A child with
  // an attendancePercentage of 92 reads "92%" on the first card. The chooser is handed over as an
  // overlay and stays mounted; the sheet control decides when it is presented.
  return (
    <Screen
      pageTitle="Dashboard"
      offline={{ loads: [children, unread] }}
      contentStyle={styles.content}
      bar={<BottomBar selectedIndex={barIndex} onSelect={onBar} />}
      overlays={
        <ChoiceSheet
          control={sheet}
          testID="child-chooser"
          title="Select Student"
          choices={children.data.map((child, index) => ({
            key: index,
            label: child.studentName,
            detail: childSecondaryLine(child),
            leading: <Avatar text={initials(child.studentName)} />,
          }))}
          selected={currentIndex}
          onChoose={choose}
        />
      }
    >
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text style={[styles.welcome, { color: colors.textSecondary }]}>Welcome Back,</Text>
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[styles.parentName, { color: colors.textPrimary }]}
            numberOfLines={oneLine}
          >
            {parentName}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          accessibilityHint={badge ? `${badge} unread` : undefined}
          onPress={openInbox}
          style={[styles.bell, cardStyle]}
        >
          <Icon name="bell-outline" size={24} color={colors.textPrimary} />
          {badge ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Current student"
        accessibilityHint={childrenFailed ? 'Loads your children again' : undefined}
        onPress={pickChild}
        style={[styles.childCard, cardStyle]}
      >
        <ChildCardContent
          loading={children.loading}
          failed={childrenFailed}
          current={current}
          count={children.data.length}
          colors={colors}
        />
      </Pressable>

      <Cells count={3} gap={10} style={styles.stats}>
        <StatCard
          caption="Attendance"
          value={current ? `${current.attendancePercentage}%` : '--'}
          color={attendance}
          colors={colors}
        />
        <StatCard caption="CGPA" value="8.23" color={cgpa} colors={colors} />
        <StatCard caption="Fees Due" value="₹12.5K" color={feesDue} colors={colors} />
      </Cells>

      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.section, { color: colors.textPrimary }]}
      >
        Quick Actions
      </Text>
      <View style={[styles.grid, cardStyle]}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={styles.tile}
          >
            <View style={[styles.tileIcon, { backgroundColor: colors.background }]}>
              <Icon name={a.icon} size={26} color={colors.primary} />
            </View>
            <Text style={[styles.tileLabel, { color: colors.textPrimary }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>

      <SectionTitle title="Upcoming Events" colors={colors} />
      <SampleCard
        icon="calendar-month-outline"
        title="Internal Assessment Test"
        line="24 May 2025 • 10:00 AM"
        colors={colors}
      />
      <SampleCard
        icon="calendar-month-outline"
        title="Department Seminar"
        line="28 May 2025 • 2:00 PM"
        colors={colors}
      />

      <SectionTitle title="Recent Notices" colors={colors} />
      <SampleCard
        icon="bell-outline"
        title="Summer Internship Opportunities"
        line="Department of CSE • 2h ago"
        colors={colors}
      />
      <SampleCard
        icon="bell-outline"
        title="Exam Form Submission Reminder"
        line="Admin Office • Today"
        colors={colors}
      />
    </Screen>
  );
}

/**
 * Picks one of four contents for the child card, and the order of the checks matters. Loading
 * comes first, because until then the list may be empty and would read as no student linked.
 * Failure comes before the missing child, because a failed load has no child either and needs the
 * retry text.
 */
function ChildCardContent({
  loading,
  failed,
  current,
  count,
  colors,
}: {
  loading: boolean;
  failed: boolean;
  /**
   * Undefined stands for no child; the loading and failed flags tell why.
   */
  current: ChildRecord | undefined;
  /**
   * Length of the whole list, used to decide whether switching is offered.
   */
  count: number;
  colors: Palette;
}) {
  // Called above the early returns, since React needs the same hooks in the same order on each
  // render.
  const oneLine = useOneLine();
  if (loading) return <ActivityIndicator size={20} color={colors.primary} />;
  // The retry text matches what the press does: the surrounding card calls pickChild, which
  // reloads in this state. Nothing in here handles a press itself.
  if (failed) {
    return (
      <View style={styles.row}>
        <Avatar icon="cloud-off-outline" />
        <View style={styles.fill}>
          <Text style={[styles.childLine, { color: colors.textPrimary }]}>{CHILDREN_FAILED}</Text>
          <Text style={[styles.switchLine, { color: colors.primary }]}>Tap to retry</Text>
        </View>
        <Icon name="refresh" size={22} color={colors.textSecondary} />
      </View>
    );
  }
  // Reached when the load is over and did not fail with an empty list, yet no child is there, as
  // after an answer with no children.
  if (!current) {
    return (
      <View style={styles.row}>
        <Avatar icon="account-off-outline" />
        <Text style={[styles.childLine, { color: colors.textSecondary }]}>
          No student linked to this account
        </Text>
      </View>
    );
  }
  // The switch line and the arrow appear from two children on, the same limit pickChild uses to
  // open the chooser. If one changes, the other has to follow, or the card would offer a switch
  // that does nothing.
  return (
    <View style={styles.row}>
      <Avatar text={initials(current.studentName)} />
      <View style={styles.fill}>
        <Text
          style={[styles.childName, fonts.semibold, { color: colors.textPrimary }]}
          numberOfLines={oneLine}
        >
          {current.studentName}
        </Text>
        <Text style={[styles.childLine, { color: colors.textSecondary }]} numberOfLines={oneLine}>
          {childSecondaryLine(current)}
        </Text>
        {count >= 2 ? (
          <Text style={[styles.switchLine, { color: colors.primary }]}>
            {count + ' students · tap to switch'}
          </Text>
        ) : null}
      </View>
      {count >= 2 ? <Icon name="chevron-down" size={24} color={colors.textSecondary} /> : null}
    </View>
  );
}

/**
 * Draws one figure with its caption. The outer view is a single accessible element, so a screen
 * reader says "Attendance 92%" at once instead of stopping at two separate texts.
 */
function StatCard({
  caption,
  value,
  color,
  colors,
}: {
  caption: string;
  value: string;
  /**
   * Colours the value alone; the caption and the frame come from the palette.
   */
  color: string;
  colors: Palette;
}) {
  return (
    <View
      style={[styles.stat, { backgroundColor: colors.surface, borderColor: colors.border }]}
      accessible
      accessibilityLabel={`${caption} ${value}`}
    >
      <Text style={[styles.statCaption, { color: colors.textSecondary }]}>{caption}</Text>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * A level two heading, one below the parent's name. The title takes the free width and so pushes
 * the text beside it to the end of the row.
 */
function SectionTitle({ title, colors }: { title: string; colors: Palette }) {
  return (
    <View style={styles.sectionRow}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.section, styles.fill, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      <Text style={[styles.viewAll, { color: colors.primary }]}>View All</Text>
    </View>
  );
}

/**
 * A plain row of icon, title and one line of text. It has no press handler and shows its texts
 * exactly as they are passed in.
 */
function SampleCard({
  icon,
  title,
  line,
  colors,
}: {
  icon: IconName;
  title: string;
  line: string;
  colors: Palette;
}) {
  return (
    <View style={[styles.sample, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.sampleIcon, { backgroundColor: colors.background }]}>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.sampleTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.childLine, { color: colors.textSecondary }]}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * Made once for the module, so palette colours that depend on the theme are added inline at the
 * point of use. The unread badge is 20 by 20 with a radius of 10, a circle for a short text that
 * grows into a pill for a longer one. With eight actions at a quarter each, the grid fills two
 * rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  welcome: { ...fonts.regular, fontSize: 14 },
  parentName: { ...fonts.bold, fontSize: 24 },
  bell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: unreadBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.bold, color: Semantic.onColor, fontSize: 11, lineHeight: 14 },
  childCard: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginBottom: 16,
    minHeight: 76,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  childName: { fontSize: 16 },
  childLine: { ...fonts.regular, fontSize: 13 },
  switchLine: { ...fonts.medium, fontSize: 12, marginTop: 2 },
  stats: { marginBottom: 20 },
  stat: {
    flexGrow: 1,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  statCaption: { ...fonts.regular, fontSize: 12 },
  statValue: { ...fonts.bold, fontSize: 20 },
  section: { ...fonts.semibold, fontSize: 17, marginBottom: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  viewAll: { ...fonts.medium, fontSize: 13, marginBottom: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 8,
  },
  // Four to a row; a label too long for a quarter widens its tile and the grid wraps.
  tile: { flexGrow: 1, minWidth: '25%', alignItems: 'center', paddingVertical: 10 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  tileLabel: { ...fonts.medium, fontSize: 12 },
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    marginBottom: 10,
  },
  sampleIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sampleTitle: { ...fonts.medium, fontSize: 14 },
});
