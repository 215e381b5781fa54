/*
 * Opens the online library inside the app and checks the request, the list, the search, the empty
 * states and the way into the reader. Books are recognised by the labels of their Read buttons,
 * which carry the title. Answers can be scripted per request, so a test can hold one back or let a
 * second request succeed after a first that gave nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openInApp } from '../../testing/openInApp';
import type { ScriptedAnswer } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { libraryCallsIn, LIBRARY_BOOKS } from '../../testing/libraryTesting';

/**
 * The entries differ in what they lack: the second has an empty author and document, the third a
 * null type and no document field at all.
 */
const CATALOGUE = [
  {
    book_name: 'Fun with Fractions',
    author_name: 'Meera Krishnan',
    book_type: 'Mathematics',
    book_doc: 'https://school.example.test/uploads/ebooks/fun-with-fractions.pdf',
  },
  { book_name: 'Poems for Every Season', author_name: '', book_type: 'Poetry', book_doc: '' },
  { book_name: 'Atlas of Our World', author_name: 'Geeta PILLAI', book_type: null },
];

const catalogue = (data: unknown, status: unknown = 200): ScriptedAnswer => ({
  body: { status, data },
});

/**
 * A function is passed on as it is, so it can answer each request differently; a plain answer is
 * wrapped to repeat itself.
 */
const open = (answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>)) =>
  openInApp('OnlineLibrary', undefined, {
    [LIBRARY_BOOKS]: typeof answer === 'function' ? answer : () => answer,
  });

/**
 * The labels in list order, so a test can check both which books are shown and their sequence.
 */
const readButtons = () =>
  screen.queryAllByRole('button', { name: /^Read / }).map((b) => b.props.accessibilityLabel);
const search = () => screen.getByLabelText('Search books or authors...');
// The list lays its rows out a moment after each change: typing waits for that.
const type = async (text: string) => {
  fireEvent.changeText(search(), text);
  // Waits in real time, inside `act`, so that the state updates of the list's delayed layout are
  // applied before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
};

describe('OnlineLibraryScreen', () => {
  it('asks with an empty form and lists the catalogue with its labels', async () => {
    const sent = await open(catalogue(CATALOGUE));
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    expect(libraryCallsIn(sent)).toEqual([
      expect.objectContaining({ path: LIBRARY_BOOKS, fields: [] }),
    ]);
    expect(screen.getByText('Meera Krishnan')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // No author line and no label where there is none.
    expect(screen.queryByText('Unknown')).toBeNull();
    // A null type must be read as no type, not printed as the word "null". "Unknown" stands in for
    // a missing author only in the reader.
    expect(screen.queryByText('null')).toBeNull();
  });

  it('narrows the list by title or author as the parent types', async () => {
    await open(catalogue(CATALOGUE));
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    // Matches in the middle of a word and across case: "illa" is inside "PILLAI".
    await type('illa');
    expect(readButtons()).toEqual(['Read Atlas of Our World']);
    await type('SEASON');
    expect(readButtons()).toEqual(['Read Poems for Every Season']);
    await type('   ');
    expect(readButtons()).toHaveLength(3);
    // The leading space counts. "Fun with Fractions" starts with "Fun", so no space stands before
    // it and nothing matches.
    await type(' fun');
    expect(readButtons()).toEqual([]);
    expect(screen.getByText('No matching books')).toBeTruthy();
  });

  it('keeps what was typed while the catalogue loads, and filters once it arrives', async () => {
    // Replaced by the promise's own `resolve` once the request is made; until then the test has
    // nothing to release.
    let release: (a: ScriptedAnswer) => void = () => undefined;
    await open(
      () =>
        new Promise<ScriptedAnswer>((resolve) => {
          release = resolve;
        }),
    );
    // Typed while the request is still open, so the text has to survive the change from spinner to
    // list.
    fireEvent.changeText(search(), 'frac');
    expect(search().props.value).toBe('frac');
    expect(readButtons()).toEqual([]);
    await act(async () => release(catalogue(CATALOGUE)));
    await waitFor(() => expect(readButtons()).toEqual(['Read Fun with Fractions']));
  });

  // The text "200" does not pass for the number, and one stray entry empties the whole catalogue,
  // unlike the issued books list, which skips strays.
  it.each<[string, ScriptedAnswer]>([
    ['an empty catalogue', catalogue([])],
    ['a status written as text', catalogue(CATALOGUE, '200')],
    ['an entry that is not an object', catalogue([...CATALOGUE, 'x'])],
    ['no answer', { networkError: true }],
  ])('says no books are available for %s, and asks again when pulled down', async (_, answer) => {
    let calls = 0;
    // Only the first request gets the answer under test; later ones get the full catalogue, so
    // three books prove that the pull asked again.
    const sent = await open(() => (++calls === 1 ? answer : catalogue(CATALOGUE)));
    expect(await screen.findByText('No books available')).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(readButtons()).toHaveLength(3));
    expect(libraryCallsIn(sent)).toHaveLength(2);
  });

  it('opens the reader with the entry’s title, author and document', async () => {
    await open(catalogue(CATALOGUE));
    fireEvent.press(await screen.findByRole('button', { name: 'Read Poems for Every Season' }));
    expect(await screen.findByText('This book has no document attached yet.')).toBeTruthy();
    // The parameters are compared whole: the empty author has become "Unknown", while the missing
    // document stays "".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'Poems for Every Season',
      author: 'Unknown',
      bookDoc: '',
    });
    expect(screen.getAllByText('Unknown').length).toBeGreaterThan(0);
  });
});
