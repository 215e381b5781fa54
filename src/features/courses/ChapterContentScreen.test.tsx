/*
 * Opens the chapter screen inside the app with one scripted topic answer and checks which
 * materials it offers under its Book, Video and Q&A tabs. The answer's fields decide the cards:
 * four fill the Book tab, one the Video tab, and blank ones give placeholders. Further tests cover
 * opening a card in the viewer, data of the wrong shape, failures followed by Retry, and a missing
 * topic id. The recorded course calls show when the server was asked and when it was not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { courseCalls, TOPIC } from '../../testing/coursesTesting';

const PAGE = 'https://school.example/materials/';
/**
 * A topic with every material filled in. The spaces around topic_docs are deliberate: the viewer
 * test expects the address without them.
 */
const FULL = {
  unique_id: 'TPC-8A-SCI-03',
  topic_name: 'Light',
  topic_book: `${PAGE}workbook.html`,
  topic_docs: `  ${PAGE}course-book.html  `,
  reference_book: `${PAGE}reference-book.html`,
  topic_ppt: `${PAGE}presentation.html`,
  video_links: `${PAGE}video.html`,
};

const answer = (data: unknown): ScriptedAnswer => ({ body: { status: 'success', data } });

/**
 * The topic may be a function, which lets a test answer a second request differently from the
 * first. The id can be replaced as well, and one test passes an empty one.
 */
function open(topic: ScriptedAnswer | (() => ScriptedAnswer), topicUniqueId = 'TPC-8A-SCI-03') {
  return openInApp(
    'ChapterContent',
    {
      chapterName: 'Light',
      chapterNumber: 3,
      partner: 'Zenith Learning',
      topicUniqueId,
      studentAccountId: 501,
      studentName: 'Aarav Sharma',
    },
    { [TOPIC]: topic },
  );
}

/**
 * Finds the cards by the ending of their accessibility label, so tabs and other buttons are left
 * out, and returns the labels in screen order for exact comparison.
 */
const cards = () =>
  screen
    .queryAllByRole('button', { name: /, Tap to open$/ })
    .map((c) => c.props.accessibilityLabel);
/**
 * The publisher's name in this sentence is the partner the screen was opened with, not a field of
 * the topic.
 */
const NOTE = 'Read your chapter from the Zenith Learning textbook with detailed explanations.';

describe('ChapterContentScreen', () => {
  it("asks for the chapter's topic and offers its book material, its video and Q&A", async () => {
    const sent = await open(answer(FULL));
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(courseCalls(sent)).toEqual([[TOPIC, [['unique_id', 'TPC-8A-SCI-03']]]]);
    expect(screen.getByRole('header', { name: 'Light' })).toBeTruthy();
    expect(screen.getByText('Chapter')).toBeTruthy();
    // Built from the route's chapter number and name, 3 and 'Light'.
    expect(screen.getByText('3. Light')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Book', selected: true })).toBeTruthy();
    // The order is fixed: topic_book, topic_docs, reference_book, then topic_ppt. The video link
    // must not appear among them.
    expect(cards()).toEqual([
      'Workbook, Tap to open',
      'Course Book, Tap to open',
      'Reference Book, Tap to open',
      'Presentation (PPT), Tap to open',
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(screen.getByRole('tab', { name: 'Video', selected: true })).toBeTruthy();
    expect(cards()).toEqual(['Chapter Video, Tap to open']);
    expect(screen.queryByText(NOTE)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Q&A' }));
    expect(screen.getByText('Q&A content coming soon')).toBeTruthy();
    expect(cards()).toEqual([]);
    // Changing tabs reloads nothing.
    expect(courseCalls(sent)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Timetable', selected: true })).toBeTruthy();
  });

  it('opens a material in the viewer with its label and its address without the spaces', async () => {
    await open(answer(FULL));
    fireEvent.press(await screen.findByRole('button', { name: 'Course Book, Tap to open' }));
    // The press starts a navigation, so the route is awaited before its parameters are compared.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MaterialViewer'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      label: 'Course Book',
      url: `${PAGE}course-book.html`,
    });
  });

  // Covers three ways a material can be empty: only spaces, null and an empty string. None may
  // give a card. The video field is absent altogether, which leads to the video placeholder.
  it('a chapter with only a presentation shows the note and that one card', async () => {
    await open(
      answer({
        topic_book: '   ',
        topic_docs: null,
        reference_book: '',
        topic_ppt: `${PAGE}p.html`,
      }),
    );
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(cards()).toEqual(['Presentation (PPT), Tap to open']);
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(screen.getByText('Video content coming soon')).toBeTruthy();
  });

  it('a chapter with only a video has no book material', async () => {
    await open(answer({ topic_book: '', video_links: `${PAGE}video.html` }));
    expect(await screen.findByText('No book material added for this chapter yet')).toBeTruthy();
    // The note speaks of reading the book, so it goes away when no book material is left, even
    // though the chapter has a video.
    expect(screen.queryByText(NOTE)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(cards()).toEqual(['Chapter Video, Tap to open']);
  });

  // Both answers report success, so they count as a chapter without materials and not as a
  // failure; hence no Retry. The list does hold a full topic, but it is not unpacked.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [FULL]],
  ])('data that is %s shows both placeholders', async (_, data) => {
    await open(answer(data));
    expect(await screen.findByText('No book material added for this chapter yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(screen.getByText('Video content coming soon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The 503 answer carries a complete topic, which shows that the HTTP status outweighs a usable
  // body. An HTML page is reported with the same text as a lost connection.
  it.each<[string, ScriptedAnswer, string]>([
    ['status 503', { status: 503, body: answer(FULL).body }, 'Server error (503). Try again.'],
    ['no connection', { networkError: true }, 'Could not load chapter. Check your connection.'],
    [
      'an HTML page',
      { body: '<!DOCTYPE html><p>Error</p>', contentType: 'text/html' },
      'Could not load chapter. Check your connection.',
    ],
  ])('%s shows its text, and Retry loads again', async (_, failure, text) => {
    let call = 0;
    // The counter makes the first request fail and later ones succeed, so a single Retry must
    // bring up the chapter.
    await open(() => (call++ === 0 ? failure : answer(FULL)));
    expect(await screen.findByText(text)).toBeTruthy();
    // While the failure shows, the tabs are absent, so it cannot be mistaken for an empty chapter.
    expect(screen.queryByRole('tab', { name: 'Book' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(NOTE)).toBeTruthy();
  });

  it('without a chapter asks nothing, also on Retry', async () => {
    // The scripted answer would succeed if asked, so the empty call list at the end proves that
    // neither the first load nor Retry sent a request.
    const sent = await open(answer(FULL), '');
    expect(await screen.findByText('Chapter reference missing.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Chapter reference missing.')).toBeTruthy();
    expect(courseCalls(sent)).toEqual([]);
  });
});
