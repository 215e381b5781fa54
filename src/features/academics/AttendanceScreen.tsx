/*
 * Shows one child's attendance for a month, with a switcher to move between months. The month
 * lives twice: in state for drawing the title, and in a ref that the load reads when it builds its
 * request. A step updates both and then reloads, while pulling to refresh reloads the month
 * already in the ref. The result of the load decides what is drawn under the switcher: a spinner,
 * an error or the report.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { getStudentAttendance } from './api';
import { dayCountText, monthTitle, stepMonth } from '../../format/date';
import type { ScreenProps } from '../../ui/navigation';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { MonthSwitcher } from '../../ui/MonthSwitcher';
import { ProgressRing } from '../../ui/ProgressRing';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import {
  ABSENT_RED,
  EMPTY_REPORT,
  PRESENT_GREEN,
  dayRowText,
  monthParam,
  openingMonth,
  ringColor,
  ringFraction,
  statusChipColors,
  totalDaysText,
  type AttendanceReport,
} from './attendance';
import { useOneLine } from '../../ui/oneLine';

type Props = ScreenProps<'Attendance'>;

/**
 * Loading is tested before the error and the error before the data, so just one of the three is
 * drawn. The switcher stays outside that choice, which lets the user leave a month that is loading
 * or has failed.
 */
export function AttendanceScreen({ route }: Props) {
  const oneLine = useOneLine();
  const { studentAccountId, studentName, initialMonth } = route.params;
  const colors = useAppColors();
  // The initialiser runs once, on mount. A later change of the route's initialMonth does not move
  // the month.
  const [month, setMonth] = useState(() => openingMonth(initialMonth, new Date()));
  // The load reads the month from here, so a change is requested before the next render.
  const monthRef = useRef(month);

  // The server is asked whatever the child id, 0 included.
  const report = useLoad(
    () => getStudentAttendance(studentAccountId, monthParam(monthRef.current)),
    EMPTY_REPORT,
  );

  // Steps from the ref and not from the rendered month, so two quick presses both count: from
  // January 2026, two steps back give December and then November 2025.
  const changeMonth = (step: number) => {
    const next = stepMonth(monthRef.current, step);
    // Must come before the reload. State set below reaches the screen only with the next render,
    // so a load reading it would request the month being left.
    monthRef.current = next;
    setMonth(next);
    // The promise is not awaited, because the outcome is read from the report object on a later
    // render.
    void report.reload();
  };

  return (
    <Screen
      title="Attendance Report"
      offline={{ loads: [report] }}
      contentStyle={styles.content}
      refresh={{ onRefresh: () => void report.reload() }}
    >
      {studentName ? (
        <Text style={[styles.name, { color: colors.textSecondary }]} numberOfLines={oneLine}>
          {studentName}
        </Text>
      ) : null}
      <Card style={styles.switcher}>
        <MonthSwitcher title={monthTitle(month)} onStep={changeMonth} />
      </Card>
      {report.loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : report.error ? (
        <ErrorBlock icon="wifi-off" text={report.error} />
      ) : (
        <ReportView report={report.data} colors={colors} />
      )}
    </Screen>
  );
}

/**
 * Draws a loaded report: the ring and counts first, then one card per day. A month without days
 * keeps its summary and gets the empty notice in place of the cards.
 */
function ReportView({ report, colors }: { report: AttendanceReport; colors: Palette }) {
  // The colour follows the percentage alone, while the ring's length is worked out from the whole
  // report. The two can differ: a percentage of 80 with a total of 0 still prints 80% but shows no
  // arc.
  const ring = ringColor(report.percentage);
  return (
    <View style={styles.report}>
      <Card style={styles.summary}>
        <ProgressRing fraction={ringFraction(report)} color={ring} trackColor={colors.border}>
          <Text style={[styles.percent, { color: colors.textPrimary }]}>
            {report.percentage + '%'}
          </Text>
          <Text style={[styles.caption, { color: colors.textSecondary }]}>Present</Text>
        </ProgressRing>
        <View style={styles.counts}>
          <CountRow
            dot={PRESENT_GREEN.text}
            caption="Present"
            value={dayCountText(report.present)}
            colors={colors}
          />
          <CountRow
            dot={ABSENT_RED.text}
            caption="Absent"
            value={dayCountText(report.absent)}
            colors={colors}
          />
          <CountRow
            dot={colors.textSecondary}
            caption="Total Days"
            value={totalDaysText(report.total)}
            colors={colors}
          />
        </View>
      </Card>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>Day-wise Attendance</Text>
      {report.days.length === 0 ? (
        <Card>
          <EmptyState icon="calendar-remove-outline" text="No attendance records for this month" />
        </Card>
      ) : (
        report.days.map((day, index) => {
          // A date that cannot be read comes back as its own text without a weekday, so "pending"
          // gets a row with no second line.
          const text = dayRowText(day.date);
          // The match is exact: "Present" gets the green chip and "present" the red one. The
          // status itself is printed as the server sent it.
          const chip = statusChipColors(day.status);
          // The index is part of the key because the server may send the same date twice, and the
          // date alone would then give duplicate keys.
          return (
            <Card key={`${day.date}-${index}`} style={styles.dayRow}>
              <View style={styles.grow}>
                <Text style={[styles.dayDate, { color: colors.textPrimary }]}>{text.date}</Text>
                {text.weekday ? (
                  <Text style={[styles.caption, { color: colors.textSecondary }]}>
                    {text.weekday}
                  </Text>
                ) : null}
              </View>
              <View style={[styles.chip, { backgroundColor: chip.bg }]}>
                <Text style={[styles.chipText, { color: chip.text }]}>{day.status}</Text>
              </View>
            </Card>
          );
        })
      )}
    </View>
  );
}

/**
 * The row is a single accessible element, so a screen reader says "Present 1 Day" at once instead
 * of reading the caption and value apart. The tests find the rows by this label, so its wording
 * has to stay in step with them.
 */
function CountRow({
  dot,
  caption,
  value,
  colors,
}: {
  /**
   * The colour of the dot, which matches the chips for present and absent.
   */
  dot: string;
  caption: string;
  /**
   * Text already formatted with its unit, such as "2 Days".
   */
  value: string;
  colors: Palette;
}) {
  return (
    <View style={styles.countRow} accessible accessibilityLabel={`${caption} ${value}`}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <Text style={[styles.caption, styles.grow, { color: colors.textSecondary }]}>{caption}</Text>
      <Text style={[styles.value, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * The rows that hold text beside something else may wrap, so large system fonts push the second
 * part to a new line instead of squeezing it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Beside what follows it while both fit; otherwise what follows goes to the next line.
  grow: { flexGrow: 1, flexShrink: 1 },
  content: { paddingTop: 16, paddingBottom: 16, gap: 12 },
  name: { ...fonts.medium, fontSize: 14, textAlign: 'center' },
  switcher: { padding: 8 },
  spinner: { marginTop: 48 },
  report: { gap: 12 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 20 },
  percent: { ...fonts.bold, fontSize: 24 },
  caption: { ...fonts.regular, fontSize: 13 },
  // Beside the ring while they have this much room, else below it.
  counts: { flexGrow: 1, flexBasis: 160, gap: 12 },
  countRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  value: { ...fonts.semibold, fontSize: 14 },
  heading: { ...fonts.semibold, fontSize: 16, marginTop: 4 },
  dayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    paddingVertical: 12,
  },
  dayDate: { ...fonts.medium, fontSize: 15 },
  chip: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { ...fonts.semibold, fontSize: 12 },
});
