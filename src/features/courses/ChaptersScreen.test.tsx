/*
 * Runs the chapter list inside the real app navigation with scripted server answers, and checks
 * requests, visible text and routes. Each test calls open, which scripts the chapter and topic
 * endpoints and returns the record of what was sent. The helper rows then reads the list back
 * through its accessibility labels, so number, name and state are checked as one string. The later
 * tests cover empty data, failures with Retry, and a missing course id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { CHAPTERS, courseCalls, TOPIC } from '../../testing/coursesTesting';

/**
 * The records differ on purpose: completion comes as 1, '1', 'true' and 0, and the expected rows
 * count 'true' as pending. A null topic_name falls back to chapter, and with neither the name is
 * "Untitled". The last two carry no chapter text, so their numbers 3 and 4 can only come from
 * their place in the list.
 */
const CHAPTER_LIST = [
  { unique_id: 'TPC-1', topic_name: 'Numbers', chapter: 'Chapter 1', is_completed: 1 },
  { unique_id: 'TPC-2', topic_name: null, chapter: 'Chapter 2', is_completed: '1' },
  { unique_id: 'TPC-3', is_completed: 'true' },
  { unique_id: 'TPC-4', topic_name: 'Light', is_completed: 0 },
];

const answer = (data: unknown): ScriptedAnswer => ({ body: { status: 'success', data } });

/**
 * Pass a function instead of a fixed answer when successive requests need different replies. The
 * topic endpoint is scripted too, because opening a chapter loads its topic.
 */
function open(
  chapters: ScriptedAnswer | (() => ScriptedAnswer),
  params: { courseUniqueId?: string; studentAccountId?: number } = {},
) {
  // The defaults use ?? and not ||, so a test can pass 0 as the child or '' as the course and have
  // it reach the screen.
  return openInApp(
    'Chapters',
    {
      courseName: 'Mathematics',
      courseColor: '#117E39',
      courseUniqueId: params.courseUniqueId ?? 'CRS-8A-MAT',
      studentAccountId: params.studentAccountId ?? 501,
      partner: 'Atlas Press',
      studentName: 'Aarav Sharma',
    },
    { [CHAPTERS]: chapters, [TOPIC]: answer({}) },
  );
}

/**
 * The pattern requires a label ending in the state, which leaves out other buttons such as Back
 * and Retry.
 */
const rows = () =>
  screen
    .getAllByRole('button', { name: /, (Done|Pending)$/ })
    .map((r) => r.props.accessibilityLabel);

describe('ChaptersScreen', () => {
  it("asks for the course's chapters for the child and lists them with their state", async () => {
    const sent = await open(answer(CHAPTER_LIST));
    expect(await screen.findByText('Numbers')).toBeTruthy();
    // Comparing the whole list of calls also proves that opening the screen sends one request and
    // no more.
    expect(courseCalls(sent)).toEqual([
      [
        CHAPTERS,
        [
          ['course_id', 'CRS-8A-MAT'],
          ['student_account_id', '501'],
        ],
      ],
    ]);
    expect(screen.getByRole('header', { name: 'Mathematics' })).toBeTruthy();
    // The badge text is slightly darker than the course colour #117E39, because the screen adjusts
    // it for contrast against the tinted badge.
    expect(screen.getByText('Atlas Press')).toHaveStyle({ color: '#107937' });
    expect(screen.getByRole('header', { name: 'Chapters (Atlas Press)' })).toBeTruthy();
    expect(screen.getByText('Select Chapter')).toBeTruthy();
    // This matches the box above the list: a row draws its number and its name as two separate
    // texts.
    expect(screen.getByText('1. Numbers')).toBeTruthy();
    expect(rows()).toEqual([
      '1. Numbers, Done',
      '2. Chapter 2, Done',
      '3. Untitled, Pending',
      '4. Light, Pending',
    ]);
    expect(screen.getAllByText('Done')[0]).toHaveStyle({ color: '#117E39' });
    expect(screen.getAllByText('Pending')[0]).toHaveStyle({ color: '#676C83' });
    expect(screen.getByRole('tab', { name: 'Timetable', selected: true })).toBeTruthy();
  });

  // A child id of 0 is still sent from here, whereas the course list refuses to load for it.
  it('sends the child id whatever it is', async () => {
    const sent = await open(answer(CHAPTER_LIST), { studentAccountId: 0 });
    await screen.findByText('Numbers');
    expect(courseCalls(sent)).toEqual([
      [
        CHAPTERS,
        [
          ['course_id', 'CRS-8A-MAT'],
          ['student_account_id', '0'],
        ],
      ],
    ]);
  });

  it('opens a chapter, and the box then names the chapter last opened; nothing reloads', async () => {
    const sent = await open(answer(CHAPTER_LIST));
    fireEvent.press(await screen.findByRole('button', { name: '3. Untitled, Pending' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ChapterContent'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      chapterName: 'Untitled',
      chapterNumber: 3,
      partner: 'Atlas Press',
      topicUniqueId: 'TPC-3',
      studentAccountId: 501,
      studentName: 'Aarav Sharma',
    });
    await screen.findByText('3. Untitled');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chapters'));
    // Going back shows the label stored on press, and the first chapter's label, which the box
    // starts with, is gone.
    expect(screen.getByText('3. Untitled')).toBeTruthy();
    expect(screen.queryByText('1. Numbers')).toBeNull();
    // Filtering by path counts the list requests alone, whatever the chapter screen asked for
    // itself.
    expect(courseCalls(sent).filter(([path]) => path === CHAPTERS)).toHaveLength(1);
  });

  // Data that is not a list counts as having no chapters and is not reported as an error.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { chapters: [] }],
    ['an empty list', []],
  ])('data that is %s shows that no chapter is added yet', async (_, data) => {
    await open(answer(data));
    expect(await screen.findByText('No chapters added yet')).toBeTruthy();
    expect(screen.queryByText('Select Chapter')).toBeNull();
    expect(screen.getByText('Atlas Press')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chapters (Atlas Press)' })).toBeTruthy();
  });

  // The status 500 case carries a good chapter list in its body, which shows that the status
  // decides. In the last case one bad entry fails the whole load; the good chapter beside it is
  // not shown.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'status 500',
      { status: 500, body: answer(CHAPTER_LIST).body },
      'Server error (500). Try again.',
    ],
    ['no connection', { networkError: true }, 'Could not load chapters. Check your connection.'],
    ['cut-off JSON', { body: '{"data":[' }, 'Could not load chapters. Check your connection.'],
    [
      'a chapter that is not a record',
      answer([CHAPTER_LIST[0], 5]),
      'Could not load chapters. Check your connection.',
    ],
  ])('%s shows its text, and Retry loads again', async (_, failure, text) => {
    // call++ yields 0 for the first request only, so opening the screen fails and the request sent
    // by Retry gets the list.
    let call = 0;
    await open(() => (call++ === 0 ? failure : answer(CHAPTER_LIST)));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chapters (Atlas Press)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1. Numbers')).toBeTruthy();
  });

  // The missing id is caught before any request, so Retry ends in the same message and the call
  // record stays empty.
  it('without a course asks nothing, also on Retry', async () => {
    const sent = await open(answer(CHAPTER_LIST), { courseUniqueId: '' });
    expect(await screen.findByText('Course reference missing.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Course reference missing.')).toBeTruthy();
    expect(courseCalls(sent)).toEqual([]);
  });
});
