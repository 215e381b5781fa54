/*
 * Lists the chapters of one course with their completion state and opens a chapter on press. The
 * course id and child id from the route go into one load, whose state picks what fills the region
 * under the heading: spinner, error, list or empty card. The box, partner badge and heading sit
 * outside that region, so they do not depend on the loading or error state. Pressing a row first
 * records its label for the box and then pushes the content screen with the chapter's details.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { CourseColors } from '../../theme/colors';
import { over, readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { withOpacity } from '../../ui/color';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { Heading } from '../../ui/Heading';
import { InfoBox } from '../../ui/InfoBox';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import { getChapters } from './api';
import { chapterLabel, type ChapterRecord } from './chapter';
import { courseBar } from './CourseParts';
import { Icon } from '../../ui/Icon';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'Chapters'>;

/**
 * Start value for useLoad, kept outside the component so that renders pass the same array and not
 * a new one each time.
 */
const NO_CHAPTERS: ChapterRecord[] = [];

export function ChaptersScreen({ navigation, route }: Props) {
  const { courseName, courseColor, courseUniqueId, studentAccountId, partner, studentName } =
    route.params;
  const colors = useAppColors();
  const chapters = useLoad(() => getChapters(courseUniqueId, studentAccountId), NO_CHAPTERS);
  const fetchChapters = () => void chapters.reload();
  // The chapter last opened, for the list it was opened from: a new list starts at its first
  // chapter again, a failed load keeps both.
  const [opened, setOpened] = useState<{ list: ChapterRecord[]; label: string } | null>(null);
  // Undefined for an empty list, which the label below handles by falling back to an empty text.
  const first = chapters.data[0];
  // The lists are compared by reference, not by content. After pressing the third row, opened.list
  // is the very array on display and the box reads "3. Untitled"; once a reload puts another array
  // in place, the test fails and the box reads "1. Numbers" again, even if the chapters are equal.
  const selectedLabel =
    opened?.list === chapters.data
      ? opened.label
      : first
        ? chapterLabel(first.num, first.name)
        : '';

  // Stores the array together with the label, since the label counts only while that same array is
  // shown. The content screen gets the name and number as params and so needs no lookup in this
  // list.
  const openChapter = (chapter: ChapterRecord) => {
    setOpened({ list: chapters.data, label: chapterLabel(chapter.num, chapter.name) });
    navigation.push('ChapterContent', {
      chapterName: chapter.name,
      chapterNumber: chapter.num,
      partner,
      topicUniqueId: chapter.topicUniqueId,
      studentAccountId,
      studentName,
    });
  };

  let region;
  // The order decides what wins: loading hides an earlier error or list, and an error hides
  // chapters that are still held in data.
  if (chapters.loading) {
    region = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (chapters.error !== null) {
    region = <ErrorBlock icon="cloud-off-outline" text={chapters.error} onRetry={fetchChapters} />;
  } else if (chapters.data.length > 0) {
    // Rows are keyed by chapter number, so numbers have to be unique within a list.
    region = (
      <Card style={styles.listCard}>
        <FlatList
          data={chapters.data}
          keyExtractor={(c) => String(c.num)}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.border }]} />
          )}
          renderItem={({ item }) => <ChapterRow chapter={item} onPress={() => openChapter(item)} />}
        />
      </Card>
    );
  } else {
    region = (
      <Card>
        <EmptyState icon="book-open-page-variant-outline" text="No chapters added yet" />
      </Card>
    );
  }

  // The box depends on the data and not on the load state, so it stays when a reload fails and the
  // old chapters are kept. The body is fixed because the FlatList scrolls by itself; inside a
  // vertical ScrollView it would lose its windowing. For the badge text, the 10% tint is first
  // laid over the background to get the colour really behind the letters, and readableOn then
  // adapts the course colour to it: #117E39 becomes #107937 on the light theme's tint.
  return (
    <Screen
      title={courseName}
      offline={{ loads: [chapters], onRetry: fetchChapters }}
      body="fixed"
      contentStyle={styles.body}
      bar={courseBar(studentAccountId, studentName)}
    >
      {chapters.data.length > 0 ? (
        <InfoBox label="Select Chapter" value={selectedLabel} chevron />
      ) : null}
      <View style={[styles.badge, { backgroundColor: withOpacity(courseColor, 0.1) }]}>
        <Text
          style={[
            styles.badgeText,
            {
              color: readableOn(
                courseColor,
                over(withOpacity(courseColor, 0.1), colors.background),
              ),
            },
          ]}
        >
          {partner}
        </Text>
      </View>
      <Heading text={`Chapters (${partner})`} />
      <View style={styles.fill}>{region}</View>
    </Screen>
  );
}

/**
 * The explicit label makes a screen reader announce the row as one sentence, such as "2. Chapter
 * 2, Done". The tests find rows by this text, so its form matters to them too.
 */
function ChapterRow({ chapter, onPress }: { chapter: ChapterRecord; onPress: () => void }) {
  const colors = useAppColors();
  // Colours and wording both come from isCompleted, so the pill, its text and the spoken label
  // cannot disagree.
  const status = chapter.isCompleted ? CourseColors.done : CourseColors.pending;
  const statusText = chapter.isCompleted ? 'Done' : 'Pending';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${chapterLabel(chapter.num, chapter.name)}, ${statusText}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.number, { backgroundColor: CourseColors.chapterNumber.bg }]}>
        <Text style={[styles.numberText, { color: CourseColors.chapterNumber.text }]}>
          {chapter.num}
        </Text>
      </View>
      <Text style={[styles.name, { color: colors.textPrimary }]}>{chapter.name}</Text>
      <View style={[styles.status, { backgroundColor: status.bg }]}>
        <Text style={[styles.statusText, { color: status.text }]}>{statusText}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * fill takes the height left under the heading, and that is the limit listCard shrinks against.
 * Without it a long list would have no bound and could not scroll inside its card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  spinner: { marginTop: 40 },
  // As tall as its rows, scrolling once they outgrow the space left.
  listCard: { flexShrink: 1, overflow: 'hidden', paddingVertical: 4, paddingHorizontal: 0 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  badgeText: { ...fonts.bold, fontSize: 13 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  number: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: 4,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { ...fonts.semibold, fontSize: 13 },
  // At least half the row, so the status moves under the name when large text needs the room.
  name: {
    ...fonts.medium,
    fontSize: 14,
    ...rowText(),
  },
  status: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { ...fonts.semibold, fontSize: 12 },
});
