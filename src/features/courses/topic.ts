// What one chapter offers: its book material, its video, and which of them there is.

/** The chapter's material addresses, each trimmed, "" where the chapter has none. */
export interface Topic {
  topic_book: string;
  topic_docs: string;
  reference_book: string;
  topic_ppt: string;
  video_links: string;
}

export type TopicKey = keyof Topic;

/** The Book tab's items, in the order they are listed. */
export const BOOK_ITEMS: readonly { key: TopicKey; label: string }[] = [
  { key: 'topic_book', label: 'Workbook' },
  { key: 'topic_docs', label: 'Course Book' },
  { key: 'reference_book', label: 'Reference Book' },
  { key: 'topic_ppt', label: 'Presentation (PPT)' },
];

export const VIDEO_LABEL = 'Chapter Video';

export interface MaterialEntry {
  key: TopicKey;
  label: string;
  url: string;
}

/** The Book tab's materials that the chapter has, in order. */
export function bookMaterials(topic: Topic): MaterialEntry[] {
  return BOOK_ITEMS.filter(({ key }) => topic[key] !== '').map(({ key, label }) => ({
    key,
    label,
    url: topic[key],
  }));
}

/** The Video tab's one item, or null when the chapter has no video. */
export function videoMaterial(topic: Topic): MaterialEntry | null {
  return topic.video_links === ''
    ? null
    : { key: 'video_links', label: VIDEO_LABEL, url: topic.video_links };
}

export const bookNote = (partner: string) =>
  `Read your chapter from the ${partner} textbook with detailed explanations.`;
