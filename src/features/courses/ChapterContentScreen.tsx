/*
 * Shows the study material of one chapter behind three tabs, after loading a single topic record
 * by the id in the route params. That one record feeds both the Book and the Video tab, so
 * changing tabs is local state and needs no request of its own. BookContent and VideoContent turn
 * the record into entries and pass them to a card builder handed down from the screen, which keeps
 * navigation out of them. Pressing a card pushes the viewer with the entry's label and url.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { CourseColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { withOpacity } from '../../ui/color';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorBlock } from '../../ui/ErrorBlock';
import type { IconName } from '../../ui/icons';
import { InfoBox } from '../../ui/InfoBox';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { useLoad } from '../../ui/useLoad';
import { getTopic } from './api';
import { chapterLabel } from './chapter';
import { courseBar, Pill, TileRow } from './CourseParts';
import { bookMaterials, bookNote, videoMaterial, type MaterialEntry, type Topic } from './topic';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';

type Props = ScreenProps<'ChapterContent'>;

/**
 * The order matters: the tab state is an index into this list, and the screen renders the book for
 * 0, the video for 1 and the Q&A text for anything else. Moving or adding an entry means changing
 * those branches and the Cells count of 3 as well.
 */
const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Book', icon: 'book-open-page-variant-outline' },
  { label: 'Video', icon: 'play-circle-outline' },
  { label: 'Q&A', icon: 'chat-outline' },
];

/**
 * Start value for useLoad, so topic.data has the shape of a Topic before an answer arrives. Being
 * outside the component, it is the same object on each render.
 */
const NO_TOPIC: Topic = {
  topic_book: '',
  topic_docs: '',
  reference_book: '',
  topic_ppt: '',
  video_links: '',
};

export function ChapterContentScreen({ navigation, route }: Props) {
  const { chapterName, chapterNumber, partner, topicUniqueId, studentAccountId, studentName } =
    route.params;
  const colors = useAppColors();
  const label = chapterLabel(chapterNumber, chapterName);
  // Held here and not inside the tab row, because the row is unmounted while the spinner or an
  // error shows; the chosen tab thus survives a retry.
  const [tab, setTab] = useState(0);
  const topic = useLoad(() => getTopic(topicUniqueId), NO_TOPIC);

  const openMaterial = (item: MaterialEntry) =>
    navigation.push('MaterialViewer', { label: item.label, url: item.url });

  // The key is set here because BookContent maps its items straight through this builder and adds
  // none itself.
  const materialCard = (item: MaterialEntry) => (
    <TileRow
      key={item.key}
      tileColor={withOpacity(colors.primary, 0.1)}
      tile={<Icon name="book-open-page-variant-outline" size={24} color={colors.primary} />}
      title={item.label}
      subtitle="Tap to open"
      onPress={() => openMaterial(item)}
    />
  );

  let content;
  // Loading is tested before the error, so the spinner wins if both are set. The tabs appear only
  // once neither applies.
  if (topic.loading) {
    content = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  } else if (topic.error !== null) {
    content = (
      <ErrorBlock icon="cloud-off-outline" text={topic.error} onRetry={() => void topic.reload()} />
    );
  } else {
    content = (
      <View style={styles.column}>
        <InfoBox label="Chapter" value={label} />
        <View accessibilityRole="tablist">
          <Cells count={3} gap={8}>
            {TABS.map((t, i) => (
              <Pill
                key={t.label}
                label={t.label}
                icon={t.icon}
                selected={i === tab}
                onPress={() => setTab(i)}
                style={styles.tab}
              />
            ))}
          </Cells>
        </View>
        {tab === 0 ? (
          <BookContent topic={topic.data} partner={partner} card={materialCard} />
        ) : tab === 1 ? (
          <VideoContent topic={topic.data} card={materialCard} />
        ) : (
          <Placeholder icon="chat-outline" text="Q&A content coming soon" />
        )}
      </View>
    );
  }

  // The title is the bare chapter name, while the box in the content carries the numbered label:
  // "Untitled" in the header goes with "3. Untitled" in the box.
  return (
    <Screen
      title={chapterName}
      titleOnOneLine
      offline={{ loads: [topic], onRetry: () => void topic.reload() }}
      bar={courseBar(studentAccountId, studentName)}
    >
      {content}
    </Screen>
  );
}

type CardOf = (item: MaterialEntry) => ReactNode;

/**
 * The note about the partner's books appears only together with at least one entry; an empty list
 * gives the placeholder alone.
 */
function BookContent({ topic, partner, card }: { topic: Topic; partner: string; card: CardOf }) {
  const items = bookMaterials(topic);
  if (items.length === 0) {
    return (
      <Placeholder
        icon="book-open-page-variant-outline"
        text="No book material added for this chapter yet"
      />
    );
  }
  return (
    <View style={styles.column}>
      <View style={[styles.note, { backgroundColor: CourseColors.bookNote.bg }]}>
        <Icon name="check-circle" size={20} color={CourseColors.bookNoteIcon} />
        <Text style={[styles.noteText, { color: CourseColors.bookNote.text }]}>
          {bookNote(partner)}
        </Text>
      </View>
      {items.map((item) => card(item))}
    </View>
  );
}

/**
 * Shows at most one card: videoMaterial returns a single entry, or a falsy value for which the
 * placeholder stands in.
 */
function VideoContent({ topic, card }: { topic: Topic; card: CardOf }) {
  const video = videoMaterial(topic);
  return video ? (
    card(video)
  ) : (
    <Placeholder icon="play-circle-outline" text="Video content coming soon" />
  );
}

function Placeholder({ icon, text }: { icon: IconName; text: string }) {
  return <EmptyState icon={icon} text={text} style={styles.placeholder} />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  column: { gap: 12, paddingTop: 4 },
  tab: { flexGrow: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 12,
  },
  noteText: { ...fonts.medium, fontSize: 13, flex: 1 },
  placeholder: { marginTop: 24 },
});
