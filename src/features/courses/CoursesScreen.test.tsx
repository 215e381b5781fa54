/*
 * Runs the course list inside the app with scripted answers and checks what is sent, shown and
 * opened. open scripts the course endpoint, while chips and cards read the partner filter and the
 * list back as labels in screen order. Tests that reload script a function with a call counter, so
 * each request gets its own reply in turn. Between them they cover the partner filter, pull to
 * refresh, failures with Retry, a missing child, and the routes to the chapters and back home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { COURSES, courseCalls } from '../../testing/coursesTesting';

/**
 * Builds a raw server record, with counts as text and the percentage as a number. The extra fields
 * are spread last, so they replace the defaults.
 */
const course = (name: string, partner: string | null, more: Record<string, unknown> = {}) => ({
  unique_id: `CRS-${name}`,
  course_name: name,
  partner_name: partner,
  total_topics: '6',
  covered_topics: '3',
  percentage: 50,
  ...more,
});

/**
 * Seven courses, one more than the styles that rotate through the list. The partner names ' atlas'
 * and 'atlas ' must merge into "Atlas", and null or blank ones become "General". The number fields
 * mix text, numbers and null to test how they are read.
 */
const SEVEN = [
  course('Mathematics', 'Zenith', { total_topics: '11', percentage: 45.5 }),
  course('Science', ' atlas'),
  course('English', null, { total_topics: null }),
  course('Social Studies', 'Zenith'),
  course('Hindi', '   '),
  course('Computers', 'atlas '),
  course('Music', 'Zenith', { total_topics: 1, percentage: '100' }),
];

const answer = (data: unknown): ScriptedAnswer => ({ body: { status: 'success', data } });

/**
 * The child id defaults to 501; passing 0 stands for no child chosen.
 */
function open(courses: ScriptedAnswer | (() => ScriptedAnswer), studentAccountId = 501) {
  return openInApp('Courses', { studentAccountId }, { [COURSES]: courses });
}

/**
 * The names are spelled out because the bottom bar's items, such as Home and Timetable, have the
 * tab role too. queryAll returns an empty list where getAll would throw, so tests can check that
 * the row is absent.
 */
const chips = () => screen.queryAllByRole('tab', { name: /^(All|Atlas|General|Zenith)$/ });
/**
 * Relies on the subtitle's fixed wording, so Retry and the other buttons are left out.
 */
const cards = () =>
  screen.getAllByRole('button', { name: / Chapters • / }).map((c) => c.props.accessibilityLabel);
/**
 * Calls the refresh handler directly, since no real pull gesture exists in the test renderer; act
 * lets the resulting state updates settle first.
 */
const pullDown = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('CoursesScreen', () => {
  it("asks for the child's courses and lists them with their chapters and progress", async () => {
    const sent = await open(answer(SEVEN));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    expect(courseCalls(sent)).toEqual([[COURSES, [['student_account_id', '501']]]]);
    expect(screen.getByText('Academic Year')).toBeTruthy();
    expect(screen.getByText('2024 – 2025')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Subjects' })).toBeTruthy();
    // Shows the conversions: 45.5 is cut to 45%, a null total becomes 0 chapters, and the text
    // '100' reads as 100%. "1 Chapters" is the expected wording, as the line has no singular form.
    expect(cards()).toEqual([
      'Mathematics, 11 Chapters • 45% done',
      'Science, 6 Chapters • 50% done',
      'English, 0 Chapters • 50% done',
      'Social Studies, 6 Chapters • 50% done',
      'Hindi, 6 Chapters • 50% done',
      'Computers, 6 Chapters • 50% done',
      'Music, 1 Chapters • 100% done',
    ]);
    // The seventh course takes the first one's style again.
    const glyphs = screen.getAllByText('√x');
    // The two are Mathematics and Music, at positions 0 and 6, and both must have the same colour.
    expect(glyphs).toHaveLength(2);
    glyphs.forEach((g) => expect(g).toHaveStyle({ color: '#117E39' }));
    expect(screen.getByText('A')).toHaveStyle({ color: '#9C6506' });
    expect(screen.getByText('अ')).toHaveStyle({ color: '#CE2121' });
    // Timetable is the bar item that courseBar marks as current through its index 1.
    expect(screen.getByRole('tab', { name: 'Timetable', selected: true })).toBeTruthy();
  });

  it('narrows the list to one partner, each course keeping its style', async () => {
    await open(answer(SEVEN));
    await screen.findByText('Mathematics');
    // "All" comes first and the partners follow in alphabetical order, each named once although
    // the data spells Atlas in two ways.
    expect(chips().map((c) => c.props.accessibilityLabel)).toEqual([
      'All',
      'Atlas',
      'General',
      'Zenith',
    ]);
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Atlas' }));
    expect(screen.getByRole('tab', { name: 'Atlas', selected: true })).toBeTruthy();
    expect(cards()).toEqual(['Science, 6 Chapters • 50% done', 'Computers, 6 Chapters • 50% done']);
    fireEvent.press(screen.getByRole('tab', { name: 'General' }));
    expect(cards()).toEqual(['English, 0 Chapters • 50% done', 'Hindi, 6 Chapters • 50% done']);
    // English is now the first card shown but keeps the colour it had as third, so styles follow
    // the full list and not the filtered one.
    expect(screen.getByText('A')).toHaveStyle({ color: '#9C6506' });
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(cards()).toHaveLength(7);
  });

  it('keeps the chosen partner across reloads, the chip row coming and going with the partners', async () => {
    // One answer per load: two partners, then Atlas alone, then both partners again with a third
    // course.
    const answers = [
      answer([course('Maths', 'Zenith'), course('Science', 'Atlas')]),
      answer([course('Maths', 'Atlas'), course('Science', 'Atlas')]),
      answer([course('Maths', 'Zenith'), course('Science', 'Atlas'), course('Art', 'Zenith')]),
    ];
    let call = 0;
    // Should more than three requests be made, the rest get an empty list, and the count at the
    // end would show them.
    const sent = await open(() => answers[call++] ?? answer([]));
    await screen.findByText('Maths');
    fireEvent.press(screen.getByRole('tab', { name: 'Zenith' }));
    expect(cards()).toEqual(['Maths, 6 Chapters • 50% done']);

    await pullDown();
    // Both courses belong to Atlas now, so the kept filter Zenith matches none of them, and a
    // single partner leaves no chip row.
    expect(await screen.findByText('No courses assigned yet')).toBeTruthy();
    expect(chips()).toEqual([]);

    await pullDown();
    await screen.findByText('Art');
    // The choice was never reset, so it applies again as soon as its partner returns, and takes in
    // the new course as well.
    expect(screen.getByRole('tab', { name: 'Zenith', selected: true })).toBeTruthy();
    expect(cards()).toEqual(['Maths, 6 Chapters • 50% done', 'Art, 6 Chapters • 50% done']);
    // The first load plus the two pulls; pressing a chip sends nothing.
    expect(courseCalls(sent)).toHaveLength(3);
  });

  // null, a blank and an empty name all end up as the same partner, which leaves nothing to choose
  // between.
  it('shows no chip row when every course has the same partner or none', async () => {
    await open(answer([course('Maths', null), course('Science', ' '), course('Art', '')]));
    await screen.findByText('Maths');
    expect(chips()).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { courses: [] }],
    ['an empty list', []],
  ])('data that is %s shows that no course is assigned', async (_, data) => {
    // Data that is not a list counts as no courses, so the empty text appears without a Retry
    // button.
    await open(answer(data));
    expect(await screen.findByText('No courses assigned yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(chips()).toEqual([]);
  });

  // A failing status gives a text with its code, whatever the body holds. A lost connection and an
  // answer that cannot be read as courses share the other text. One entry that is not a record is
  // enough to fail the whole list.
  it.each<[string, ScriptedAnswer, string]>([
    ['status 500', { status: 500, body: { data: [] } }, 'Server error (500). Try again.'],
    ['status 404', { status: 404, body: 'Not found' }, 'Server error (404). Try again.'],
    ['no connection', { networkError: true }, 'Could not load courses. Check your connection.'],
    [
      'an HTML page',
      { body: '<html>oops</html>', contentType: 'text/html' },
      'Could not load courses. Check your connection.',
    ],
    [
      'a body that is a list',
      { body: [course('Maths', null)] },
      'Could not load courses. Check your connection.',
    ],
    [
      'a course that is not a record',
      answer([course('Maths', null), 'Science']),
      'Could not load courses. Check your connection.',
    ],
  ])('%s shows its text with Retry', async (_, failure, text) => {
    // Only the first request fails; the one sent by Retry gets a good list.
    let call = 0;
    await open(() => (call++ === 0 ? failure : answer([course('Maths', null)])));
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Maths')).toBeTruthy();
  });

  it('a failed reload shows its error in place of the list until Retry loads again', async () => {
    // The first load succeeds, the pull gets the 502, and Retry runs past the end of the array
    // into the ?? fallback with Art.
    const answers = [answer([course('Maths', null)]), { status: 502, body: {} }];
    let call = 0;
    await open(() => answers[call++] ?? answer([course('Art', null)]));
    await screen.findByText('Maths');
    await pullDown();
    expect(await screen.findByText('Server error (502). Try again.')).toBeTruthy();
    // The earlier course must be gone while the error shows, because the error takes the place of
    // the list.
    expect(screen.queryByText('Maths')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Art')).toBeTruthy();
  });

  // The id 0 is stopped before the request is made, so Retry repeats the message and the call
  // record stays empty.
  it('without a child asks nothing, also on Retry', async () => {
    const sent = await open(answer(SEVEN), 0);
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No student selected.')).toBeTruthy();
    expect(courseCalls(sent)).toEqual([]);
  });

  it("opens a course's chapters with its name, colour, id, child and partner", async () => {
    await open(answer(SEVEN));
    fireEvent.press(await screen.findByRole('button', { name: /^Science, / }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chapters'));
    // The partner is passed on in its tidied form, "Atlas" for ' atlas'. The name is empty because
    // this test opens the route without one and the screen fills in a default.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      courseName: 'Science',
      courseColor: '#902EE9',
      courseUniqueId: 'CRS-Science',
      studentAccountId: 501,
      partner: 'Atlas',
      studentName: '',
    });
  });

  it('Home closes back to the dashboard', async () => {
    await open(answer(SEVEN));
    await screen.findByText('Mathematics');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Welcome Back,');
    // The whole stack is compared, so this proves that the course list was removed and not merely
    // covered by the dashboard.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
