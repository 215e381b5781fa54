/*
 * Shows the parent's notifications as cards and opens what a tapped card is about. A load fetches
 * the list and, once that succeeds, tells the server in the background that everything is read,
 * while the cards keep their fetched flags. A tap is first turned into a target: attendance is
 * opened directly, whereas leave needs a lookup first, during which a modal covers the screen and
 * back is held. Loading, error and empty states are drawn inside the same list, so pulling down
 * works in each of them.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { timeAgo } from '../../format/date';
import { useAppColors, useThemeMode } from '../../theme/appTheme';
import { InboxColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import type { ScreenProps } from '../../ui/navigation';
import { Screen, refreshControlFor } from '../../ui/Screen';
import { showSnackbar } from '../../ui/snackbar';
import { useBackPress } from '../../platform/useBackPress';
import { useLoad } from '../../ui/useLoad';
import { useMounted } from '../../ui/useMounted';
import { getNotifications, lookUpLeave, markAllRead } from './api';
import { isPositive, tapTarget, type InboxNotification } from './inbox';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'Notifications'>;

/**
 * Kept outside the component so that every render passes the same empty array, both as the data
 * before a load and as the list's rows while a placeholder is shown.
 */
const NONE: InboxNotification[] = [];

export function NotificationsScreen({ navigation, route }: Props) {
  const { parentId } = route.params;
  const colors = useAppColors();
  const isMounted = useMounted();
  // True from the tap on a leave card until its answer. It drives both the modal and the hold on
  // back, so the two start and end together.
  const [lookingUp, setLookingUp] = useState(false);

  const inbox = useLoad(async () => {
    const outcome = await getNotifications(parentId);
    // Everything fetched counts as read; the cards keep the flags they came with until the next
    // fetch. Not awaited, and its failures are nobody's business.
    if (outcome.ok && isMounted()) void markAllRead(parentId);
    return outcome;
  }, NONE);

  // The progress cannot be dismissed: it closes once, when the lookup has its answer. The modal
  // holds Android's back button itself; the browser's is held here.
  useBackPress(lookingUp, () => undefined);

  // Expects lookUpLeave to report failures as a message and not to throw, since nothing here would
  // close the progress after a rejection.
  const openLeave = async (childId: number, reference: string) => {
    setLookingUp(true);
    const found = await lookUpLeave(childId, reference);
    // The screen may have gone while the request ran; going on would push a leave screen or show a
    // message over whatever the parent is looking at now.
    if (!isMounted()) return;
    // The progress closes before either outcome, so that it does not stay above the pushed screen
    // or keep holding back there.
    setLookingUp(false);
    if (found.ok) navigation.push('LeaveStatus', { leave: found.leave, studentAccountId: childId });
    else showSnackbar({ text: found.message });
  };

  // A target of any other kind matches neither branch, so the tap does nothing. When the
  // notification's time gave no month, the initialMonth key is left out altogether instead of
  // being passed as undefined, and the report chooses its month itself.
  const handleTap = (n: InboxNotification) => {
    const target = tapTarget(n);
    if (target.kind === 'leave') void openLeave(target.childId, target.reference);
    if (target.kind === 'attendance') {
      navigation.push('Attendance', {
        studentAccountId: target.childId,
        studentName: '',
        ...(target.initialMonth === undefined ? {} : { initialMonth: target.initialMonth }),
      });
    }
  };

  const pull = { onRefresh: () => void inbox.reload() };
  // Taken once per render, so the ages of all the cards are measured from the same moment. They
  // move on only when the screen renders again.
  const now = new Date();

  // The first state that applies wins: loading, then error, then empty. Null means the list itself
  // is shown. Any placeholder also empties the rows below, because FlatList draws its
  // ListEmptyComponent only when there is no data; that is why a failed reload hides the earlier
  // cards.
  let placeholder = null;
  if (inbox.loading) {
    placeholder = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (inbox.error !== null) {
    placeholder = (
      <View style={styles.error}>
        <ErrorBlock icon="wifi-off" text={inbox.error} />
      </View>
    );
  } else if (inbox.data.length === 0) {
    placeholder = (
      <EmptyState icon="bell-outline" text="No notifications yet" style={styles.spinner} />
    );
  }

  return (
    <Screen
      offline={{ loads: [inbox] }}
      title="Notifications"
      body="fixed"
      refresh={pull}
      overlays={
        <Portal>
          <Modal
            visible={lookingUp}
            dismissable={false}
            dismissableBackButton={false}
            contentContainerStyle={[styles.progress, { backgroundColor: colors.surface }]}
          >
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading leave details" />
          </Modal>
        </Portal>
      }
    >
      {/* One list in every state, so a pull retries from the error and the empty state too. */}
      <FlatList
        data={placeholder ? NONE : inbox.data}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        refreshControl={refreshControlFor(pull, colors.primary)}
        ListEmptyComponent={placeholder}
        renderItem={({ item }) => (
          <NotificationCard notification={item} now={now} onPress={() => handleTap(item)} />
        )}
      />
    </Screen>
  );
}

/**
 * The label read by screen readers puts the state first, as in "Unread, Leave Approved, 5m ago"; a
 * read card starts with its title. The tests find cards by this label and by the testID, which is
 * made from the title.
 */
function NotificationCard({
  notification: n,
  now,
  onPress,
}: {
  notification: InboxNotification;
  now: Date;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const mode = useThemeMode();
  // The icon and its colours follow the title alone, not the notification's type; whatever is not
  // recognised as positive is drawn as negative.
  const positive = isPositive(n.title);
  const tile = positive ? InboxColors.positive : InboxColors.negative;
  const when = timeAgo(n.createdOn, now);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${n.unread ? 'Unread, ' : ''}${n.title}, ${when}`}
      onPress={onPress}
    >
      <Card
        testID={`notification-${n.title}`}
        style={[styles.card, n.unread ? { backgroundColor: InboxColors.unread[mode] } : null]}
      >
        <View
          style={[styles.tile, { backgroundColor: tile.bg }]}
          testID={positive ? 'icon-positive' : 'icon-negative'}
        >
          <Icon name={positive ? 'check-circle' : 'close-circle'} size={22} color={tile.text} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            {/* An unread card tells itself apart by more than its tint: its title is bold. */}
            <Text
              style={[
                styles.title,
                n.unread ? fonts.bold : fonts.medium,
                { color: colors.textPrimary },
              ]}
            >
              {n.title}
            </Text>
            <Text style={[styles.when, { color: colors.textSecondary }]}>{when}</Text>
          </View>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{n.body}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  spinner: { marginTop: 48 },
  error: { marginTop: 120 },
  progress: { alignSelf: 'center', padding: 24, borderRadius: 16 },
  card: { flexDirection: 'row', gap: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  // Most of the line, so the time moves under the title when large text needs the room.
  title: { fontSize: 14, ...rowText('60%') },
  when: { ...fonts.regular, fontSize: 11, marginTop: 2 },
  body: { ...fonts.regular, fontSize: 13, marginTop: 4, lineHeight: 19 },
});
