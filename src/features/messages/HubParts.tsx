// The pieces of the messages hub: its tab bar, search field, broadcast cards and group rows.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors, useThemeMode } from '../../theme/appTheme';
import { MessagesColors, Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import { TabStrip } from '../../ui/TabStrip';
import { groupLine, type BroadcastRecord, type GroupRow } from './records';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

/**
 * The literal tuple is the single source of the tab names: it orders the strip and gives HubTab
 * its three allowed values. A new tab also needs an entry in TAB_ICONS.
 */
const HUB_TABS = ['Chats', 'Broadcasts', 'Groups'] as const;
export type HubTab = (typeof HUB_TABS)[number];

/** The three tabs; the Broadcasts tab carries a red dot while there are unseen broadcasts. */
export function HubTabBar({
  selected,
  onSelect,
  unseen,
}: {
  selected: HubTab;
  /**
   * Called only for a change of tab, so the caller need not compare with the current one.
   */
  onSelect: (tab: HubTab) => void;
  /**
   * When false, marks is undefined and no tab carries a dot.
   */
  unseen: boolean;
}) {
  return (
    <TabStrip
      tabs={HUB_TABS}
      selected={selected}
      onSelect={(tab) => {
        // Pressing the tab already shown does nothing, which spares the caller a needless state
        // change.
        if (tab !== selected) onSelect(tab);
      }}
      fill
      icons={TAB_ICONS}
      marks={
        unseen
          ? { Broadcasts: { label: 'New broadcasts', color: MessagesColors.newBroadcasts } }
          : undefined
      }
    />
  );
}

/**
 * Declared below its use, which works because HubTabBar reads it while rendering, after the module
 * has finished loading. The keys must match the names in HUB_TABS.
 */
const TAB_ICONS = {
  Chats: 'chat-outline',
  Broadcasts: 'bullhorn-outline',
  Groups: 'account-group-outline',
} as const;

/** An urgent broadcast: red tint, its whole message and who sent it. */
export function UrgentBroadcastCard({ broadcast }: { broadcast: BroadcastRecord }) {
  // The theme mode picks one set of colours for fill, border, title, text and muted lines, so the
  // red tint has a version for each mode. Unlike BroadcastCard, this card does not shorten the
  // message, and it prints the record's time rather than its date.
  const c = MessagesColors.urgentCard[useThemeMode()];
  return (
    <View style={[styles.urgent, { backgroundColor: c.fill, borderColor: c.border }]}>
      <View style={styles.urgentTop}>
        <Icon name="alert" size={20} color={c.title} />
        <Text style={[styles.urgentTitle, { color: c.title }]}>{broadcast.title}</Text>
        <Text style={[styles.small, { color: c.muted }]}>{broadcast.time}</Text>
      </View>
      <Text style={[styles.body, { color: c.text }]}>{broadcast.message}</Text>
      <Text style={[styles.small, { color: c.muted }]}>{'By: ' + broadcast.by}</Text>
    </View>
  );
}

/** Any other broadcast: its type's icon on a tile, the title, two lines of message, the date. */
export function BroadcastCard({ broadcast }: { broadcast: BroadcastRecord }) {
  const colors = useAppColors();
  // The record already carries its style: the tone is a key into the palette and the icon a name.
  // One colour then serves twice, at full strength for the icon and at a tenth for the tile behind
  // it.
  const tone = MessagesColors.broadcastTone[broadcast.style.tone];
  return (
    <Card style={styles.cardRow}>
      <View style={[styles.tile, { backgroundColor: withOpacity(tone, 0.1) }]}>
        <Icon name={broadcast.style.icon} size={22} color={tone} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{broadcast.title}</Text>
        <Text numberOfLines={2} style={[styles.body, { color: colors.textSecondary }]}>
          {broadcast.message}
        </Text>
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{broadcast.date}</Text>
    </Card>
  );
}

/** A group: icon tile, name, type and members, the last message, its time and unread count. */
export function GroupRowCard({ row, onPress }: { row: GroupRow; onPress: () => void }) {
  // Group rows have no tone of their own; each takes the theme's primary colour, used like the
  // tone in BroadcastCard.
  const colors = useAppColors();
  // The whole card is one button whose accessible name is the group's name. Only the last message
  // is held to one line; a long group name may wrap. The badge appears for counts above zero, so a
  // row with nothing unread ends with just its time. The badge's label says '3 unread' where the
  // eye sees only 3.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={row.name} onPress={onPress}>
      <Card style={styles.cardRow}>
        <View style={[styles.tile, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <Icon name="account-group-outline" size={22} color={colors.primary} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{row.name}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{groupLine(row)}</Text>
          <Text numberOfLines={1} style={[styles.body, { color: colors.textSecondary }]}>
            {row.lastMessage}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{row.time}</Text>
          {row.unread > 0 ? (
            <View
              accessible
              accessibilityLabel={`${row.unread} unread`}
              style={[styles.badge, { backgroundColor: MessagesColors.unreadBadge }]}
            >
              <Text style={styles.badgeText}>{String(row.unread)}</Text>
            </View>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The badge has minimum sizes rather than fixed ones: with a radius of 11, half of 22, a single
 * digit sits in a circle, while a longer number or larger text stretches it into a pill. The rows
 * use flexWrap so that the time or date can drop below the text column. rowText comes before the
 * font settings, and its '60%' gives the urgent title a larger share than the default.
 */
const styles = StyleSheet.create({
  // At least half the card, so what stands at its right moves under it when large text needs the
  // room.
  fill: { ...rowText(), gap: 2 },
  urgent: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  urgentTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  urgentTitle: {
    ...fonts.bold,
    ...rowText('60%'),
    fontSize: 15,
  },
  title: { ...fonts.bold, fontSize: 15 },
  body: { ...fonts.regular, fontSize: 13 },
  small: { ...fonts.regular, fontSize: 12 },
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowEnd: { alignItems: 'flex-end', gap: 6, alignSelf: 'stretch' },
  badge: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.bold, fontSize: 12, color: Semantic.onColor },
});
