// Pieces the transport screens draw alike: the bar, a titled card head, a crew member's row,
// a place of the route, a card of label-and-value rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { HomeOnlyBottomBar } from '../../ui/AppBottomNav';
import { Avatar } from '../../ui/Avatar';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { IconButton } from '../../ui/IconButton';
import { IconTile } from '../../ui/IconTile';
import type { IconName } from '../../ui/icons';
import { ValueRows, type ValueRowData } from '../../ui/ValueRows';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

/** The transport bar: home shown as current and closing back to the dashboard; nothing else. */
export function TransportBottomBar() {
  return <HomeOnlyBottomBar selectedIndex={0} />;
}

/** A card's title with a green status badge at its right. */
export function CardHead({ title, badge }: { title: string; badge: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.head}>
      <Text style={[styles.headTitle, { color: colors.textPrimary }]}>{title}</Text>
      <Badge text={badge} tint={TransportColors.badge} />
    </View>
  );
}

/** The call button of a crew member: shown, but no number is dialled. */
function CallButton({ label }: { label: string }) {
  const colors = useAppColors();
  return (
    <IconButton icon="phone" label={label} color={colors.primary} bg={TransportColors.iconSquare} />
  );
}

/**
 * A crew member: avatar, what follows it, and the call button at the right, named after whom it
 * calls ("Call driver"), so that the two buttons of the crew are told apart.
 */
export function PersonRow({
  avatarSize,
  callLabel,
  children,
}: {
  avatarSize: number;
  callLabel: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.person}>
      <Avatar icon="account" size={avatarSize} background={TransportColors.avatar} />
      <View style={styles.personText}>{children}</View>
      <CallButton label={callLabel} />
    </View>
  );
}

/** The pickup or drop place of the route: its icon, label, place and time. */
export function RoutePlace({
  icon,
  color,
  label,
  place,
  time,
}: {
  icon: IconName;
  color: string;
  label: string;
  place: string;
  time: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.place}>
      <Icon name={icon} size={22} color={color} />
      <View style={styles.text}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[styles.placeName, { color: colors.textPrimary }]}>{place}</Text>
      </View>
      <Text style={[styles.time, { color: colors.textPrimary }]}>{time}</Text>
    </View>
  );
}

/**
 * A figure on a small tile, its caption above it: `outlined` on the card with the icon on a light
 * blue square (the route card), `filled` on the fixed light tile with a plain icon (the next stop;
 * the tile stays light in both themes, so its text keeps the light theme's colours).
 */
export function FactTile({
  icon,
  label,
  value,
  look,
}: {
  icon: IconName;
  label: string;
  value: string;
  look: 'outlined' | 'filled';
}) {
  const colors = useAppColors();
  const filled = look === 'filled';
  const tile = TransportColors.infoTile;
  return (
    <View
      style={[
        styles.fact,
        filled
          ? { backgroundColor: tile.bg }
          : { borderColor: colors.border, borderWidth: 1, padding: 10 },
      ]}
    >
      {filled ? (
        <Icon name={icon} size={22} color={colors.primary} />
      ) : (
        <IconTile icon={icon} color={colors.primary} bg={TransportColors.iconSquare} size={36} />
      )}
      <View style={styles.factText}>
        <Text style={[styles.small, { color: filled ? tile.muted : colors.textSecondary }]}>
          {label}
        </Text>
        <Text style={[styles.factValue, { color: filled ? tile.text : colors.textPrimary }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A card of label-and-value rows (the fee figures, the vehicle's details). */
export function RowsCard({ rows }: { rows: readonly ValueRowData[] }) {
  return (
    <Card style={styles.rowsCard}>
      <ValueRows rows={rows} />
    </Card>
  );
}

export const transportStyles = StyleSheet.create({
  small: { ...fonts.regular, fontSize: 12.5 },
  name: { ...fonts.bold, fontSize: 16 },
});

const styles = StyleSheet.create({
  // At least half the row, so what stands at its right moves under it when large text needs the
  // room.
  text: { ...rowText() },
  // Beside the avatar, a little over half the row: the call button goes under the text before
  // large text has to break a word.
  personText: { ...rowText('55%') },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  headTitle: { ...fonts.semibold, fontSize: 16, flexShrink: 1 },
  person: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  place: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  small: { ...fonts.regular, fontSize: 12 },
  placeName: { ...fonts.semibold, fontSize: 14.5 },
  time: { ...fonts.semibold, fontSize: 13.5 },
  rowsCard: { paddingVertical: 4 },
  fact: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 12,
  },
  factText: { flexShrink: 1 },
  factValue: { ...fonts.semibold, fontSize: 15 },
});
