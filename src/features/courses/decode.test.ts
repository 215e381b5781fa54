/*
 * Feeds raw server answers to the course decoders and compares the records or error texts that
 * come out. The first groups take one record at a time, to settle how numbers, texts, absent
 * fields and places are read. The last group wraps whole payloads as API results and checks what
 * the screens receive: data, an empty list or topic, or a message. The two levels meet in the
 * place of a record, which gives a course its style and a chapter its number.
 */
import type { ApiResult } from '../../api/client';
import {
  chaptersFrom,
  coursesFrom,
  normalizeChapter,
  normalizeCourse,
  normalizeTopic,
  topicFrom,
  topicValue,
} from './decode';

/**
 * A successful answer around the given payload. The empty body suits these calls, whose result
 * depends on the payload alone.
 */
const ok = (payload: unknown): ApiResult => ({ ok: true, payload, body: {} });

describe('normalizeCourse', () => {
  // Counts arrive as text or as numbers and both are read; 37.5 is cut to 37, not rounded up.
  // Place 7 takes the style at 7 % 6 = 1, the flask.
  it('reads a full course, its style from its place', () => {
    expect(
      normalizeCourse(
        {
          course_name: 'Science',
          total_topics: '8',
          covered_topics: '3',
          percentage: 37.5,
          unique_id: 'CRS-8A-SCI',
          partner_name: ' zenith Learning ',
        },
        7,
      ),
    ).toEqual({
      name: 'Science',
      chapters: 8,
      covered: 3,
      percentage: 37,
      courseUniqueId: 'CRS-8A-SCI',
      partner: 'Zenith Learning',
      isText: false,
      text: '',
      icon: 'flask-outline',
      color: '#902EE9',
      bgColor: '#F3E8FF',
    });
  });

  // One field is null and the others are absent, and both read alike: empty text, 0, or "General"
  // for the partner.
  it('gives every missing field its default', () => {
    expect(normalizeCourse({ course_name: null }, 0)).toEqual({
      name: '',
      chapters: 0,
      covered: 0,
      percentage: 0,
      courseUniqueId: '',
      partner: 'General',
      isText: true,
      text: '√x',
      icon: null,
      color: '#117E39',
      bgColor: '#E8F7EE',
    });
  });

  // A course 45.5 % done reads as 45 %, not as 0 %.
  it.each<[unknown, number]>([
    [45, 45],
    ['45', 45],
    [' +45 ', 45],
    [45.5, 45],
    ['45.5', 45],
    ['45.0', 45],
    [-3, -3],
    ['forty', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('percentage %j → %i', (percentage, read) => {
    // The same raw value goes into the percentage and the chapter count, so one row proves that
    // both are read by the same rule.
    expect(normalizeCourse({ percentage, total_topics: percentage }, 0)).toMatchObject({
      percentage: read,
      chapters: read,
    });
  });

  // An identifier sent as a number becomes text, since it is later sent back as a text parameter
  // and compared with "" to tell whether it is there.
  it.each<[unknown, string]>([
    [12, '12'],
    ['CRS-1', 'CRS-1'],
    [null, ''],
  ])('course id %j → %j', (id, text) => {
    expect(normalizeCourse({ unique_id: id }, 0).courseUniqueId).toBe(text);
  });
});

describe('normalizeChapter', () => {
  // The name is looked for in topic_name, then in chapter, then falls to "Untitled". Null counts
  // as absent at both steps, so a null topic_name does not hide the chapter's text.
  it.each<[Record<string, unknown>, string]>([
    [{ topic_name: 'Light', chapter: 'Chapter 3' }, 'Light'],
    [{ chapter: 'Chapter 3' }, 'Chapter 3'],
    [{ topic_name: null, chapter: 'Chapter 3' }, 'Chapter 3'],
    [{}, 'Untitled'],
    [{ topic_name: null, chapter: null }, 'Untitled'],
    [{ topic_name: 7 }, '7'],
  ])('name of %j is %j', (raw, name) => {
    expect(normalizeChapter(raw, 0).name).toBe(name);
  });

  // The value is read as text and compared with "1" without trimming, which is why " 1" is not
  // done, nor is a real true.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['true', false],
    [true, false],
    [0, false],
    ['0', false],
    [2, false],
    [' 1', false],
    [undefined, false],
    [null, false],
  ])('is_completed %j → %s', (value, done) => {
    expect(normalizeChapter({ is_completed: value }, 0).isCompleted).toBe(done);
  });

  // Place 2 gives number 3. An absent identifier becomes "", the value on which getTopic answers
  // with an error and makes no request.
  it('numbers chapters by place from 1 and keeps the id as text', () => {
    expect(normalizeChapter({ unique_id: 'TPC-1' }, 2)).toEqual({
      num: 3,
      name: 'Untitled',
      isCompleted: false,
      topicUniqueId: 'TPC-1',
    });
    expect(normalizeChapter({}, 0).topicUniqueId).toBe('');
  });
});

describe('topicValue', () => {
  // White space around an address goes, line breaks included, so a field holding only spaces ends
  // up the same as an absent one.
  it.each<[unknown, string]>([
    ['https://school.example/w.html', 'https://school.example/w.html'],
    ['  https://school.example/w.html \n', 'https://school.example/w.html'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j → %j', (value, text) => {
    expect(topicValue({ topic_ppt: value }, 'topic_ppt')).toBe(text);
  });

  // The topic's name is left out, as an extra key would fail this comparison. Trimming touches the
  // ends only, so the space between "v1" and "v2" stays.
  it('reads the five material keys and nothing else', () => {
    expect(
      normalizeTopic({
        topic_name: 'Light',
        topic_book: ' a ',
        topic_docs: null,
        reference_book: 'c',
        topic_ppt: '',
        video_links: 'v1 v2',
      }),
    ).toEqual({
      topic_book: 'a',
      topic_docs: '',
      reference_book: 'c',
      topic_ppt: '',
      video_links: 'v1 v2',
    });
  });
});

describe('answers', () => {
  // An HTTP failure shows its code in the same words for all three calls; a lost connection and an
  // unreadable answer share the text that belongs to the call.
  it.each<[string, (r: ApiResult) => unknown, string]>([
    ['courses', coursesFrom, 'Could not load courses. Check your connection.'],
    ['chapters', chaptersFrom, 'Could not load chapters. Check your connection.'],
    ['topic', topicFrom, 'Could not load chapter. Check your connection.'],
  ])('%s: each failure has its text', (_, from, offline) => {
    expect(from({ ok: false, kind: 'http', code: 503 })).toEqual({
      ok: false,
      error: 'Server error (503). Try again.',
    });
    expect(from({ ok: false, kind: 'network' })).toEqual({ ok: false, error: offline });
    expect(from({ ok: false, kind: 'malformed' })).toEqual({ ok: false, error: offline });
  });

  // A payload that is not a list still counts as a successful answer, so the screen gets an empty
  // list and not an error.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['an object', { a: 1 }],
    ['text', 'none'],
    ['a number', 3],
  ])('a list payload that is %s is an empty list', (_, payload) => {
    expect(coursesFrom(ok(payload))).toEqual({ ok: true, data: [] });
    expect(chaptersFrom(ok(payload))).toEqual({ ok: true, data: [] });
  });

  // One bad element fails the whole list, even with a good record before it; it is not skipped, so
  // the records after it cannot silently move up a place.
  it('an element that is not a record makes the list unreadable', () => {
    expect(coursesFrom(ok([{ course_name: 'A' }, 'B']))).toEqual({
      ok: false,
      error: 'Could not load courses. Check your connection.',
    });
    expect(chaptersFrom(ok([null]))).toEqual({
      ok: false,
      error: 'Could not load chapters. Check your connection.',
    });
  });

  // The names run backwards on purpose: sorting by name would swap them, and with them the styles
  // and numbers that follow from place.
  it('keeps the server order, styles and numbers following it', () => {
    const courses = coursesFrom(ok([{ course_name: 'B' }, { course_name: 'A' }]));
    expect(courses).toMatchObject({
      ok: true,
      data: [
        { name: 'B', text: '√x' },
        { name: 'A', icon: 'flask-outline' },
      ],
    });
    const chapters = chaptersFrom(ok([{ topic_name: 'Z' }, { topic_name: 'Y' }]));
    expect(chapters).toMatchObject({
      ok: true,
      data: [
        { num: 1, name: 'Z' },
        { num: 2, name: 'Y' },
      ],
    });
  });

  // Unlike a bad element in a list, a topic payload of the wrong shape is no failure. It is read
  // as an empty object, so all five keys are present and hold "".
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ topic_book: 'x' }]],
    ['text', 'x'],
  ])('a topic payload that is %s is a topic without material', (_, payload) => {
    expect(topicFrom(ok(payload))).toEqual({
      ok: true,
      data: { topic_book: '', topic_docs: '', reference_book: '', topic_ppt: '', video_links: '' },
    });
  });
});
