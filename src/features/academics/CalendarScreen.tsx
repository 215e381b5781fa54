/*
 * Shows a month grid with the details of one chosen day under it, worked out on the device without
 * a request of its own. Three dates drive the drawing: today, the selected day and the month
 * shown. Pressing a cell changes only the selected day and the switcher changes only the month, so
 * the details can describe a day outside the visible grid. Holidays, weekdays and grid rows come
 * from the calendar helpers; the components here turn them into colours, dots and notes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  calendarDateOf,
  monthTitle,
  stepMonth,
  type CalendarDate,
  type YearMonth,
} from '../../format/date';
import type { ScreenProps } from '../../ui/navigation';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { CalendarColors, Semantic } from '../../theme/colors';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { Card } from '../../ui/Card';
import { MonthSwitcher } from '../../ui/MonthSwitcher';
import { appBottomNav } from '../../ui/AppBottomNav';
import { PeriodCard } from './PeriodCard';
import {
  DAY_CLASSES,
  dayDetail,
  dayHeading,
  holidayOn,
  monthGrid,
  sameDay,
  tagColors,
  weekdayOf,
} from './calendar';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'Calendar'>;

const { dayOff, holidayDot, classDot } = CalendarColors;
/**
 * Starts on Sunday, which has to agree with the columns of the month grid. S and T occur twice, so
 * the letters cannot serve as keys.
 */
const WEEK_HEADER = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export function CalendarScreen({ route }: Props) {
  const { studentAccountId, studentName } = route.params;
  const colors = useAppColors();
  // Held in state so that it is read once: the outline stays on the same day for as long as the
  // screen is mounted.
  const [today] = useState(() => calendarDateOf(new Date()));
  const [selected, setSelected] = useState<CalendarDate>(today);
  // Starts at today's month but is kept apart from the selection, so browsing never changes the
  // chosen day.
  const [shown, setShown] = useState<YearMonth>({ year: today.year, month: today.month });
  // The grid uses null for places before or after the month's days. They are drawn as empty cells,
  // since leaving them out would shift the other days under the wrong weekday. The step works on
  // the latest state, so quick presses add up.
  return (
    <Screen
      title="Calendar"
      contentStyle={styles.content}
      bar={appBottomNav(1, studentAccountId, studentName)}
    >
      <Card style={styles.monthCard}>
        <MonthSwitcher
          title={monthTitle(shown)}
          onStep={(step) => setShown((m) => stepMonth(m, step))}
        />
        <View style={styles.week}>
          {WEEK_HEADER.map((d, i) => (
            <Text key={i} style={[styles.cell, styles.weekday, { color: colors.textSecondary }]}>
              {d}
            </Text>
          ))}
        </View>
        {monthGrid(shown.year, shown.month).map((row, r) => (
          <View key={r} style={styles.week}>
            {row.map((day, c) =>
              day === null ? (
                <View key={c} style={styles.cell} />
              ) : (
                <DayCell
                  key={c}
                  date={{ ...shown, day }}
                  today={today}
                  selected={selected}
                  onSelect={setSelected}
                  colors={colors}
                />
              ),
            )}
          </View>
        ))}
      </Card>

      <View style={styles.legend}>
        <Legend color={classDot} text="Class day" colors={colors} />
        <Legend color={holidayDot} text="Holiday" colors={colors} />
      </View>

      <DayDetail date={selected} colors={colors} />
    </Screen>
  );
}

/**
 * Draws one day as a radio button labelled with its full date, which makes each day distinct to a
 * screen reader and to the tests. A cell counts as selected only if year, month and day all agree,
 * so the 1st of December is not marked when the 1st of November is chosen.
 */
function DayCell({
  date,
  today,
  selected,
  onSelect,
  colors,
}: {
  date: CalendarDate;
  today: CalendarDate;
  selected: CalendarDate;
  onSelect: (d: CalendarDate) => void;
  colors: Palette;
}) {
  const isSelected = sameDay(date, selected);
  const isToday = sameDay(date, today);
  const isHoliday = holidayOn(date) !== undefined;
  // Weekdays count from 0 for Sunday. Saturday gets no special case and looks like any class day.
  const isSunday = weekdayOf(date) === 0;
  // Selection wins over the day-off colour, because the number then sits on the filled circle and
  // not on the card's surface.
  const numberColor = isSelected
    ? Semantic.onColor
    : isHoliday || isSunday
      ? readableOn(dayOff, colors.surface)
      : colors.textPrimary;
  // Sunday is tested before the holiday, so a holiday on a Sunday has no dot. For August 2025,
  // with none of them selected, the 15th gets the holiday dot, the 16th the class dot and the 17th
  // none.
  const dot = isSelected || isSunday ? null : isHoliday ? holidayDot : classDot;
  // The dot's view is drawn even without a colour, so it keeps its space and the cells stay
  // equally tall. Today's outline gives way to the fill once today is selected.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={dayHeading(date)}
      aria-checked={isSelected}
      onPress={() => onSelect(date)}
      style={styles.cell}
    >
      <View
        style={[
          styles.circle,
          isSelected && { backgroundColor: colors.primaryFill },
          !isSelected && isToday && { borderWidth: 1.5, borderColor: colors.primary },
        ]}
      >
        <Text
          style={[isSelected ? fonts.bold : fonts.regular, styles.number, { color: numberColor }]}
        >
          {date.day}
        </Text>
      </View>
      <View style={[styles.dot, dot ? { backgroundColor: dot } : null]} />
    </Pressable>
  );
}

/**
 * Uses the same dot style as the day cells, so the key looks like the marks it explains.
 */
function Legend({ color, text, colors }: { color: string; text: string; colors: Palette }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.small, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * The kind returned for the date selects what follows the heading: a banner with a note for a
 * holiday, a note alone for a weekend, or the list of periods. The periods come from one constant
 * list, the same for each class day, which is also why their index is a stable key.
 */
function DayDetail({ date, colors }: { date: CalendarDate; colors: Palette }) {
  const detail = dayDetail(date);
  return (
    <View style={styles.detail}>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{dayHeading(date)}</Text>
      {detail.kind === 'holiday' ? (
        <HolidayBanner name={detail.holiday.name} tag={detail.holiday.tag} colors={colors} />
      ) : null}
      {detail.kind === 'holiday' ? (
        <Note
          icon="calendar-remove-outline"
          text="No classes scheduled on this holiday."
          colors={colors}
        />
      ) : null}
      {detail.kind === 'weekend' ? (
        <Note
          icon="calendar-blank-outline"
          text="Weekend — no classes scheduled."
          colors={colors}
        />
      ) : null}
      {detail.kind === 'classes' ? (
        <>
          <Text style={[styles.subheading, { color: colors.textPrimary }]}>
            Today&apos;s Classes
          </Text>
          {DAY_CLASSES.map((p, i) => (
            <PeriodCard key={i} period={p} timeText={p.time} />
          ))}
        </>
      ) : null}
    </View>
  );
}

function HolidayBanner({ name, tag, colors }: { name: string; tag: string; colors: Palette }) {
  // The tag decides the colours, so holidays differ by kind: "State Holiday" is written in
  // #B45309, while Independence Day appears in #117E39. The icon, name and tag share the one
  // foreground.
  const { fg, bg } = tagColors(tag, colors.border);
  return (
    <View style={[styles.banner, { backgroundColor: bg }]}>
      <Icon name="party-popper" size={26} color={fg} />
      <View style={styles.fill}>
        <Text style={[styles.bannerName, { color: fg }]}>{name}</Text>
        <Text style={[styles.small, { color: fg }]}>{tag}</Text>
      </View>
    </View>
  );
}

function Note({
  icon,
  text,
  colors,
}: {
  /**
   * Only the two icons used by the notes are allowed, so a mistyped name fails type checking.
   */
  icon: 'calendar-remove-outline' | 'calendar-blank-outline';
  text: string;
  colors: Palette;
}) {
  return (
    <Card style={styles.note}>
      <Icon name={icon} size={22} color={colors.textSecondary} />
      <Text style={[styles.noteText, { color: colors.textSecondary }]}>{text}</Text>
    </Card>
  );
}

/**
 * Header letters, days and blanks share the cell style, whose flex of 1 splits a row into seven
 * equal columns and keeps them aligned. The circle has minimum sizes instead of fixed ones, so it
 * can grow with a larger font.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 16, gap: 12 },
  monthCard: { padding: 10 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  weekday: { ...fonts.semibold, fontSize: 12, textAlign: 'center', paddingVertical: 6 },
  circle: {
    minWidth: 34,
    minHeight: 34,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2 },
  legend: { flexDirection: 'row', gap: 20, justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { ...fonts.regular, fontSize: 12 },
  detail: { gap: 10 },
  heading: { ...fonts.semibold, fontSize: 16 },
  subheading: { ...fonts.semibold, fontSize: 15 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 14 },
  bannerName: { ...fonts.bold, fontSize: 16 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { ...fonts.regular, fontSize: 14, flex: 1 },
});
