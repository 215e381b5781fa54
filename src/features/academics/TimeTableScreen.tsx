/*
 * Shows a child's weekly timetable and the school's holiday list behind a two-way switch. Both
 * lists are loaded by the screen component, not by the views, so changing the view or the day only
 * changes state and sends no request. The loaded slots cover the whole week, and DayPeriods cuts
 * out the selected day while rendering. Each view receives its own loading, error and data values
 * and picks between spinner, error block, empty text and content. The date is read once on opening
 * and serves both the first selected tab and the date line.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getHolidays, getTimetable } from './api';
import type { ScreenProps } from '../../ui/navigation';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { Semantic, TimetableColors } from '../../theme/colors';
import { over, readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { InfoBox } from '../../ui/InfoBox';
import { Screen, refreshControlFor, type ScreenRefresh } from '../../ui/Screen';
import { Card } from '../../ui/Card';
import { argbToCss, withOpacity } from '../../ui/color';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { useLoad } from '../../ui/useLoad';
import { appBottomNav } from '../../ui/AppBottomNav';
import { forChild } from '../../ui/forChild';
import { PeriodCard } from './PeriodCard';
import {
  DAY_TABS,
  breakTimeText,
  buildPeriods,
  dateLabelFor,
  holidayDateTexts,
  lectureTimeText,
  parseHexColor,
  todayIndex,
  type Holiday,
  type Slot,
} from './timetable';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'TimeTable'>;
/**
 * These values are also the texts printed on the switch, so renaming one changes the screen and
 * the tab names the tests look for.
 */
type Part = 'Time Table' | 'Holidays';

const { noteTint, noteIcon } = TimetableColors;
/**
 * The starting data until an answer arrives. Kept outside the component so that each render passes
 * the same array and not a new one.
 */
const NO_SLOTS: Slot[] = [];
const NO_HOLIDAYS: Holiday[] = [];

export function TimeTableScreen({ navigation, route }: Props) {
  const { studentAccountId, studentName } = route.params;
  const colors = useAppColors();
  const [view, setView] = useState<Part>('Time Table');
  // The initializer runs once, so the date stays fixed while the screen is mounted. If midnight
  // passes, the date line is still worked out from the same day as the first selection.
  const [today] = useState(() => new Date());
  // An index into DAY_TABS, starting on the tab that todayIndex picks for the date above.
  const [day, setDay] = useState(() => todayIndex(today));

  // Both start when the screen opens and run side by side; each fails on its own.
  const timetable = useLoad(() => forChild(studentAccountId, getTimetable), NO_SLOTS);
  // forChild stands between the id and the call: with an id of 0 no request is sent and the load
  // ends with "No student selected."
  const holidays = useLoad(() => forChild(studentAccountId, getHolidays), NO_HOLIDAYS);

  // push puts a new calendar on top of the stack, so going back returns here with view and day
  // kept. The hitSlop of 8 on each side makes the 24-point icon a target of about 40 by 40.
  const calendarButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Calendar"
      hitSlop={8}
      onPress={() => navigation.push('Calendar', { studentAccountId, studentName })}
    >
      <Icon name="calendar-month-outline" size={24} color={colors.textPrimary} />
    </Pressable>
  );

  // Shared by the switch and the day tabs. In a tab's style array it must come before the selected
  // style, because the later entry wins.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };
  // Only the holiday list can be pulled down.
  const holidayRefresh = { onRefresh: () => void holidays.reload() };

  // The offline prop names only the load of the visible view, so retrying there leaves the other
  // list alone. The body is fixed because each view brings its own scrolling container.
  return (
    <Screen
      title="Time Table"
      headerRight={calendarButton}
      offline={
        view === 'Time Table'
          ? { loads: [timetable], onRetry: () => void timetable.reload() }
          : { loads: [holidays], onRetry: holidayRefresh.onRefresh }
      }
      body="fixed"
      refresh={view === 'Holidays' ? holidayRefresh : undefined}
      bar={appBottomNav(1, studentAccountId, studentName)}
    >
      <View style={styles.top}>
        <InfoBox label="Academic Year" value="2024 – 2025" chevron />
        <View style={[styles.switch, card]} accessibilityRole="tablist">
          {(['Time Table', 'Holidays'] as const).map((part) => {
            // One flag drives both the look and aria-selected, so what is seen and what is
            // announced cannot drift apart.
            const selected = part === view;
            return (
              <Pressable
                key={part}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setView(part)}
                style={[
                  styles.part,
                  selected && {
                    borderColor: colors.primary,
                    backgroundColor: withOpacity(colors.primary, 0.08),
                  },
                ]}
              >
                <Text
                  style={[
                    styles.partText,
                    { color: selected ? colors.primary : colors.textSecondary },
                  ]}
                >
                  {part}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {view === 'Time Table' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View accessibilityRole="tablist">
            <Cells count={6} gap={6}>
              {DAY_TABS.map((label, index) => {
                // The position in DAY_TABS is the day's identity: the same index goes to
                // dateLabelFor and buildPeriods. Reordering the tabs without changing those two
                // would show the wrong day's classes.
                const selected = index === day;
                return (
                  <Pressable
                    key={label}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => setDay(index)}
                    style={[
                      styles.dayTab,
                      card,
                      selected && {
                        backgroundColor: colors.primaryFill,
                        borderColor: colors.primaryFill,
                      },
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayTabText,
                        { color: selected ? Semantic.onColor : colors.textPrimary },
                      ]}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </Cells>
          </View>
          <Text style={[styles.dateLine, { color: colors.textSecondary }]}>
            {dateLabelFor(day, today)}
          </Text>
          <DayPeriods
            loading={timetable.loading}
            error={timetable.error}
            onRetry={() => void timetable.reload()}
            slots={timetable.data}
            day={day}
            colors={colors}
          />
          <View style={styles.note}>
            <Icon name="information-outline" size={18} color={noteIcon} />
            <Text style={[styles.noteText, styles.fill]}>
              <Text style={[fonts.bold, { color: noteTint.text }]}>Note: </Text>
              Timetable is subject to change. Please check regularly for updates.
            </Text>
          </View>
        </ScrollView>
      ) : (
        <HolidayList
          loading={holidays.loading}
          error={holidays.error}
          holidays={holidays.data}
          refresh={holidayRefresh}
          colors={colors}
        />
      )}
    </Screen>
  );
}

/**
 * Renders the selected day from the full week of slots. The checks run in a fixed order, loading,
 * error, empty, so the text "No classes" can appear only after a load that ended without an error.
 */
function DayPeriods({
  loading,
  error,
  onRetry,
  slots,
  day,
  colors,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  slots: readonly Slot[];
  day: number;
  colors: Palette;
}) {
  // Tested before the error, so a spinner replaces an old error text whenever loading is set.
  if (loading) return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  if (error) return <ErrorBlock icon="cloud-off-outline" text={error} onRetry={onRetry} />;
  // Filters, sorts and numbers the slots anew on each render. Slots 3, 2 and 1 of a Monday come
  // out as Lecture 1, the break and Lecture 2.
  const periods = buildPeriods(slots, day);
  if (periods.length === 0) {
    return <EmptyState icon="calendar-blank-outline" text="No classes scheduled for this day" />;
  }
  // The index is enough as a key because PeriodCard holds no local state; after a day change a
  // reused card simply gets new props. The time is formatted here since breaks and lectures are
  // written by different functions.
  return (
    <View style={styles.cards}>
      {periods.map((p, i) => (
        <PeriodCard
          key={i}
          period={p}
          timeText={p.type === 'break' ? breakTimeText(p.time) : lectureTimeText(p.time)}
        />
      ))}
    </View>
  );
}

/**
 * The holiday counterpart of DayPeriods, with the same order of checks. The full list is shown,
 * with no day to select.
 */
function HolidayList({
  loading,
  error,
  holidays,
  refresh,
  colors,
}: {
  loading: boolean;
  error: string | null;
  holidays: readonly Holiday[];
  refresh: ScreenRefresh;
  colors: Palette;
}) {
  if (loading) return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  // Retry calls the same function as pulling the list down, so both reload the holidays only.
  if (error)
    return <ErrorBlock icon="cloud-off-outline" text={error} onRetry={refresh.onRefresh} />;
  if (holidays.length === 0) {
    // The fill style lets the empty text take the height that the list would have had.
    return <EmptyState icon="beach" text="No holidays added yet" style={styles.fill} />;
  }
  // Rows are keyed by position, because a holiday's date can be missing and nothing here promises
  // that names are unique.
  return (
    <FlatList
      // Cards alone take no focus: the list does, so the keyboard can scroll it.
      focusable
      accessibilityLabel="Holiday List"
      data={holidays}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refresh)}
      ListHeaderComponent={
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Holiday List</Text>
      }
      renderItem={({ item }) => <HolidayCard holiday={item} colors={colors} />}
    />
  );
}

/**
 * Builds the card around the holiday's own colour: a faint form of it fills the chip, and a
 * readable form colours the day, the month and the chip text. An empty colour ends up as the
 * default blue, and a hex value is accepted with or without its hash.
 */
function HolidayCard({ holiday, colors }: { holiday: Holiday; colors: Palette }) {
  const own = argbToCss(parseHexColor(holiday.colorHex));
  // At 12 percent opacity the chip lets the card show through. Contrast needs an opaque
  // background, so the next step first blends the chip over the surface colour.
  const chip = withOpacity(own, 0.12);
  // The school picks the colour: it is shaded until it reads on its chip, and so on the card.
  const tint = readableOn(own, over(chip, colors.surface));
  // An undated holiday gets a dash as its day. When the month text is empty its line is left out,
  // so no blank line is drawn under the day.
  const when = holidayDateTexts(holiday);
  return (
    <Card style={styles.holiday}>
      <View style={styles.holidayDate}>
        <Text style={[styles.holidayDay, { color: tint }]}>{when.day}</Text>
        {when.month ? <Text style={[styles.small, { color: tint }]}>{when.month}</Text> : null}
      </View>
      <View style={styles.holidayText}>
        <Text style={[styles.holidayName, { color: colors.textPrimary }]}>{holiday.name}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{when.weekday}</Text>
      </View>
      <View style={[styles.chip, { backgroundColor: chip }]}>
        <Text style={[styles.chipText, { color: tint }]}>Holiday</Text>
      </View>
    </Card>
  );
}

/**
 * An unselected part of the switch still has a border, transparent and 1 wide, so selecting it
 * changes colours without moving the text. The content style grows to fill the scroller even when
 * a day has few cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  small: { ...fonts.regular, fontSize: 12 },
  switch: {
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 4,
    gap: 4,
  },
  part: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  partText: { ...fonts.semibold, fontSize: 14 },
  content: { padding: 16, paddingTop: 8, gap: 12, flexGrow: 1 },
  dayTab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dayTabText: { ...fonts.semibold, fontSize: 13 },
  dateLine: { ...fonts.medium, fontSize: 13, textAlign: 'center' },
  spinner: { marginTop: 40 },
  cards: { gap: 10 },
  note: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: noteTint.bg,
    borderRadius: 12,
    padding: 12,
    alignItems: 'flex-start',
  },
  noteText: { ...fonts.regular, fontSize: 12, color: noteTint.text },
  heading: { ...fonts.semibold, fontSize: 16 },
  holiday: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  holidayDate: { minWidth: 44, alignItems: 'center' },
  // At least half the card, so the chip moves under the name when large text needs the room.
  holidayText: { ...rowText() },
  holidayDay: { ...fonts.bold, fontSize: 20 },
  holidayName: { ...fonts.semibold, fontSize: 15 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...fonts.semibold, fontSize: 12 },
});
