/*
 * Lists a child's courses, lets the user narrow them to one partner, and opens the chapters of the
 * course pressed. One load supplies the records; the partner chips and the visible cards are both
 * worked out from it on each render, with the chosen chip as the only other state. Retry and pull
 * to refresh go through the same reload. The child's id and name travel on to the next screen and
 * into the bottom bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { fonts } from '../../theme/fonts';
import { useAppColors } from '../../theme/appTheme';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { forChild } from '../../ui/forChild';
import { Heading } from '../../ui/Heading';
import { InfoBox } from '../../ui/InfoBox';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import { getCourses } from './api';
import { courseBar, Pill, TileRow } from './CourseParts';
import {
  ALL,
  courseLine,
  filterCourses,
  partnerChips,
  showsChips,
  type CourseRecord,
} from './course';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'Courses'>;

const NO_COURSES: CourseRecord[] = [];

export function CoursesScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  // The route may come without a name, while the bar and the chapters route take a plain string.
  const studentName = route.params.studentName ?? '';
  const colors = useAppColors();
  // The id goes through forChild instead of straight into getCourses: for id 0 it ends the load
  // with "No student selected." and no request is sent.
  const courses = useLoad(() => forChild(studentAccountId, getCourses), NO_COURSES);
  // The chosen partner outlives reloads, even one that no longer has it.
  const [filter, setFilter] = useState(ALL);
  const fetchCourses = () => void courses.reload();

  // Passes on the values the chapter list needs for its title, badge and request, so that screen
  // does not have to load the course again.
  const openCourse = (course: CourseRecord) =>
    navigation.push('Chapters', {
      courseName: course.name,
      courseColor: course.color,
      courseUniqueId: course.courseUniqueId,
      studentAccountId,
      partner: course.partner,
      studentName,
    });

  let content;
  // Loading comes first and the error second, so courses still held from an earlier load stay
  // hidden in both cases.
  if (courses.loading) {
    content = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (courses.error !== null) {
    content = <ErrorBlock icon="cloud-off-outline" text={courses.error} onRetry={fetchCourses} />;
  } else {
    // The chips are built from the full list, not the filtered one; otherwise choosing a partner
    // would remove the chips for the others.
    const chips = partnerChips(courses.data);
    const shown = filterCourses(courses.data, filter);
    // The index in each card's key keeps keys distinct even if two courses share an id. The empty
    // text depends on the filtered list, so it also appears when courses are loaded but none
    // belongs to the chosen partner.
    content = (
      <View style={styles.column}>
        <InfoBox label="Academic Year" value="2024 – 2025" chevron />
        {showsChips(chips) ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
            contentContainerStyle={styles.chips}
          >
            {chips.map((chip) => (
              <Pill
                key={chip}
                label={chip}
                selected={chip === filter}
                onPress={() => setFilter(chip)}
              />
            ))}
          </ScrollView>
        ) : null}
        <Heading text="Subjects" />
        {shown.length === 0 ? (
          <EmptyState icon="book-open-page-variant-outline" text="No courses assigned yet" />
        ) : (
          shown.map((course, i) => (
            <TileRow
              key={`${course.courseUniqueId}-${i}`}
              tileColor={course.bgColor}
              tile={<CourseTile course={course} />}
              title={course.name}
              subtitle={courseLine(course)}
              onPress={() => openCourse(course)}
            />
          ))
        )}
      </View>
    );
  }

  return (
    <Screen
      title="Courses"
      offline={{ loads: [courses], onRetry: fetchCourses }}
      refresh={{ onRefresh: fetchCourses }}
      bar={courseBar(studentAccountId, studentName)}
    >
      {content}
    </Screen>
  );
}

function CourseTile({ course }: { course: CourseRecord }) {
  // A course without an icon falls back to its text even if it is not marked as text. Past this
  // check the icon cannot be null, which the Icon below relies on.
  if (course.isText || course.icon === null) {
    return <Text style={[styles.glyph, { color: course.color }]}>{course.text}</Text>;
  }
  return <Icon name={course.icon} size={26} color={course.color} />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  column: { gap: 12, paddingTop: 4 },
  chips: { gap: 8 },
  glyph: { ...fonts.bold, fontSize: 20 },
});
