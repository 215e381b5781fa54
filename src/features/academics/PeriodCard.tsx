/*
 * Draws one period as a card, branching on its type. A break becomes a compact tinted row with an
 * icon, the subject and the time, while a lecture gets a number badge and three icon lines for
 * time, teacher and room. The card does no time formatting: the caller passes finished text, which
 * is printed and, for a lecture, also spoken.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TimetableColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import type { IconName } from '../../ui/icons';
import type { Period } from './timetable';
import { Icon } from '../../ui/Icon';

const { lectureBadge, breakTint, breakTime } = TimetableColors;

/**
 * One class or break of a day, as the timetable and the calendar show it; `timeText` is the
 * time already written for this kind of card.
 */
export function PeriodCard({ period, timeText }: { period: Period; timeText: string }) {
  // This hook has to stay above the break branch. Below that early return it would run for
  // lectures only, and React needs the same hooks on each render.
  const colors = useAppColors();
  if (period.type === 'break') {
    // Only the exact subject "Lunch Break" gets the cutlery icon; a break with another name gets
    // the cup.
    return (
      <Card style={[styles.row, styles.breakCard]}>
        <Icon
          name={period.subject === 'Lunch Break' ? 'silverware-fork-knife' : 'coffee-outline'}
          size={20}
          color={breakTint.text}
        />
        <Text style={[styles.breakSubject, styles.grow]}>{period.subject}</Text>
        <Text style={styles.breakTime}>{timeText}</Text>
      </Card>
    );
  }
  // The wrapper makes the card a single accessibility element, read as for example "Lecture 1,
  // English, 09:00 AM – 09:45 AM". Teacher and room are not part of that label, so they are
  // visible only.
  return (
    <View
      accessible
      accessibilityLabel={`Lecture ${period.lecture}, ${period.subject}, ${timeText}`}
    >
      <Card style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {period.lecture}
          </Text>
        </View>
        <View style={[styles.fill, styles.lines]}>
          <Text style={[styles.subject, { color: colors.textPrimary }]}>{period.subject}</Text>
          <Line icon="clock-outline" text={timeText} color={colors.textSecondary} />
          <Line icon="account-outline" text={period.faculty} color={colors.textSecondary} />
          <Line
            icon="map-marker-outline"
            text={'Room ' + period.room}
            color={colors.textSecondary}
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * One icon and text pair of a lecture card. The text may shrink, so a long name wraps beside the
 * icon.
 */
function Line({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.lineText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  breakCard: { backgroundColor: breakTint.bg, borderColor: breakTint.bg },
  breakSubject: { ...fonts.semibold, color: breakTint.text, fontSize: 14 },
  breakTime: { ...fonts.medium, color: breakTime, fontSize: 12 },
  badge: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: lectureBadge.bg,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  badgeText: { ...fonts.bold, color: lectureBadge.text, fontSize: 16 },
  lines: { gap: 3 },
  subject: { ...fonts.bold, fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { ...fonts.regular, fontSize: 12, flexShrink: 1 },
});
