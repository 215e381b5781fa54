/*
 * Shows who belongs to a group, in a sheet that can be dragged to three heights. MembersSheet
 * counts its openings and uses the count as the key of MemberList, so every opening mounts a new
 * list that loads for itself. MemberList shows a spinner, an error with Retry, or one MemberRow
 * for each member.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { MessagesColors } from '../../theme/colors';
import { over, readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Avatar } from '../../ui/Avatar';
import { withOpacity } from '../../ui/color';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { AppSheet, type SheetControl } from '../../ui/Sheet';
import { useLoad } from '../../ui/useLoad';
import { getGroupMembers } from './api';
import { initialOf, memberBadge, type MemberRecord } from './records';
import { useOneLine } from '../../ui/oneLine';

/**
 * One constant array, so useLoad gets the same starting value on every render.
 */
const NO_MEMBERS: MemberRecord[] = [];

// Dragged between a third, two thirds and nearly the whole screen; it opens in the middle.
const SNAP_POINTS = [0.3, 0.6, 0.9] as const;
/**
 * An index into SNAP_POINTS, not a fraction: 1 picks 0.6. Reordering or adding points may require
 * changing it.
 */
const OPENS_AT = 1;

/**
 * The group's members over the conversation. The list is fetched each time the sheet opens and
 * dropped once it has gone; the heading counts what the group list said, not what came back.
 */
export function MembersSheet({
  control,
  groupUid,
  memberCount,
}: {
  control: SheetControl;
  groupUid: string;
  memberCount: number;
}) {
  const colors = useAppColors();
  // Each opening is a new list, even one that starts while the last is still sliding away.
  const [openings, setOpenings] = useState(0);
  // Remembers isOpen from the previous render, so that a change can be noticed during rendering
  // without an effect.
  const [wasOpen, setWasOpen] = useState(control.isOpen);
  if (control.isOpen !== wasOpen) {
    // Must be set whenever the two differ; otherwise the condition would stay true and React would
    // render again without end.
    setWasOpen(control.isOpen);
    // Counts openings only. Open, close, open gives 1, 1, 2, so closing keeps the key and the list
    // stays in place while the sheet slides away.
    if (control.isOpen) setOpenings((n) => n + 1);
  }
  return (
    <AppSheet
      control={control}
      label={memberCount + ' Members'}
      testID="members-sheet"
      snapPoints={SNAP_POINTS}
      initialSnap={OPENS_AT}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { color: colors.textPrimary }]}
      >
        {memberCount + ' Members'}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <MemberList key={openings} groupUid={groupUid} />
    </AppSheet>
  );
}

function MemberList({ groupUid }: { groupUid: string }) {
  const colors = useAppColors();
  // Runs per mounted list, which is why a new key is enough to fetch again.
  const members = useLoad(() => getGroupMembers(groupUid), NO_MEMBERS);
  // Loading is tested before the error, and rows are drawn only when neither applies. A group
  // without members gives an empty scroll area.
  if (members.loading) {
    return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  }
  if (members.error !== null) {
    return <ErrorBlock text={members.error} onRetry={() => void members.reload()} />;
  }
  // Rows are keyed by position, so repeated members cannot clash; this suits rows that keep no
  // state of their own.
  return (
    <ScrollView style={styles.fill} focusable accessibilityLabel="Members">
      {members.data.map((member, i) => (
        <MemberRow key={i} member={member} />
      ))}
    </ScrollView>
  );
}

function MemberRow({ member }: { member: MemberRecord }) {
  const oneLine = useOneLine();
  const colors = useAppColors();
  const badge = memberBadge(member);
  // With no badge this still yields the primary colour, which then goes unused.
  const badgeColor = badge === 'Creator' ? MessagesColors.creatorBadge : colors.primary;
  // The badge's wash is a tenth of its colour. over lays it on the surface to get the colour
  // actually seen, and readableOn adjusts the text against that.
  return (
    <View style={styles.row}>
      <Avatar text={initialOf(member.name)} size={40} />
      <View style={styles.fill}>
        <Text numberOfLines={oneLine} style={[styles.name, { color: colors.textPrimary }]}>
          {member.name}
        </Text>
        <Text style={[styles.role, { color: colors.textSecondary }]}>
          {member.role || 'Member'}
        </Text>
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: withOpacity(badgeColor, 0.1) }]}>
          <Text
            style={[
              styles.badgeText,
              { color: readableOn(badgeColor, over(withOpacity(badgeColor, 0.1), colors.surface)) },
            ]}
          >
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * fill serves both the scrolling list and a row's text column, where it takes the width left
 * between avatar and badge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { ...fonts.semibold, fontSize: 18, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  spinner: { marginVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  name: { ...fonts.semibold, fontSize: 15 },
  role: { ...fonts.regular, fontSize: 13 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...fonts.bold, fontSize: 11 },
});
