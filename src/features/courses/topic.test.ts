/*
 * Checks the pure functions that turn a chapter's five address strings into the entries of the
 * Book and Video tabs, and the one that words the note about the partner's textbook.
 */
import { bookMaterials, bookNote, videoMaterial, type Topic } from './topic';

/**
 * The given fields are spread last, so they win over the blanks; one that a case leaves out stays
 * '', which the functions take as "the chapter has none".
 */
const topic = (set: Partial<Topic>): Topic => ({
  topic_book: '',
  topic_docs: '',
  reference_book: '',
  topic_ppt: '',
  video_links: '',
  ...set,
});

describe('bookMaterials', () => {
  // The order comes from `BOOK_ITEMS`, so the case that names its addresses in reverse still lists
  // the workbook first. `video_links` is not among those items, hence the empty list for a chapter
  // with only a video.
  it.each<[string, Partial<Topic>, string[]]>([
    ['nothing', {}, []],
    ['only the video', { video_links: 'https://v' }, []],
    ['only the presentation', { topic_ppt: 'https://p' }, ['Presentation (PPT)']],
    [
      'all four, in the tab order',
      {
        topic_ppt: 'https://p',
        reference_book: 'https://r',
        topic_docs: 'https://d',
        topic_book: 'https://w',
      },
      ['Workbook', 'Course Book', 'Reference Book', 'Presentation (PPT)'],
    ],
    [
      'a gap',
      { topic_book: 'https://w', reference_book: 'https://r' },
      ['Workbook', 'Reference Book'],
    ],
  ])('%s', (_, set, labels) => {
    expect(bookMaterials(topic(set)).map((m) => m.label)).toEqual(labels);
  });

  it('carries each item its key and address', () => {
    expect(bookMaterials(topic({ topic_docs: 'https://d' }))).toEqual([
      { key: 'topic_docs', label: 'Course Book', url: 'https://d' },
    ]);
  });
});

describe('videoMaterial', () => {
  // The string is not split at the comma: whatever is in `video_links` becomes the `url` of a
  // single entry.
  it.each<[string, Topic, unknown]>([
    ['none', topic({}), null],
    [
      'one address, used whole',
      topic({ video_links: 'https://v/1, https://v/2' }),
      { key: 'video_links', label: 'Chapter Video', url: 'https://v/1, https://v/2' },
    ],
  ])('%s', (_, t, item) => {
    expect(videoMaterial(t)).toEqual(item);
  });
});

describe('bookNote', () => {
  it.each<[string, string]>([
    ['General', 'Read your chapter from the General textbook with detailed explanations.'],
    ['Atlas Press', 'Read your chapter from the Atlas Press textbook with detailed explanations.'],
  ])('%s', (partner, text) => {
    expect(bookNote(partner)).toBe(text);
  });
});
