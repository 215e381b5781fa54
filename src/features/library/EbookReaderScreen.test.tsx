/*
 * Checks the ebook reader from opening to error handling, with a scripted network and a file
 * system the tests can fill and inspect. A test either leaves a PDF in the cache or scripts an
 * answer for its path, opens the reader, then looks at the screen, the requests sent and the
 * cached file. The name, path and bytes below are shared, so the planted file, the scripted answer
 * and the reader all refer to the same book.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openInApp } from '../../testing/openInApp';
import type { Script, ScriptedAnswer, SentRequest } from '../../testing/scriptedFetch';
import { navigationRef } from '../../ui/navigation';
import { cacheNameFor, NO_CONNECTION, NO_DOCUMENT, NOT_A_PDF } from './ebook';
import { cacheFile, emptyFileSystem, leaveInCache, pdfBytes } from '../../testing/libraryTesting';

const WEB = 'https://school.example.test/uploads/ebooks/banyan-tales.pdf';
/**
 * Scripts are keyed by path while the reader requests the full address, so this must stay the path
 * of WEB.
 */
const PATH = '/uploads/ebooks/banyan-tales.pdf';
/**
 * Made with the same function the app exports for naming cached books, so a file planted under it
 * is the one the reader looks up.
 */
const NAME = cacheNameFor(WEB);
/**
 * The 12 pages are what the "1 / 12" checks below count on.
 */
const BOOK = pdfBytes(6000, { pages: 12 });
const ARGS = { title: 'Tales from the Banyan Tree', author: 'Lakshmi Menon', bookDoc: WEB };

const open = (script: Script, args: Partial<typeof ARGS> = {}) =>
  openInApp('EbookReader', { ...ARGS, ...args }, script);

/** What the reader asked for: the dashboard's own calls left out. */
const bookRequests = (sent: SentRequest[]) =>
  sent.filter((r) => !r.path.startsWith('/Quindalex/Register_Controller/'));

/** An answer the test gives when it likes. */
function deferred() {
  // Does nothing until a request arrives: calling answer() runs the promise body at once, and that
  // puts the real resolver here. An answer released earlier would be lost, so the tests wait for
  // "Downloading book..." first.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const answer = () =>
    new Promise<ScriptedAnswer>((resolve) => {
      release = resolve;
    });
  // Looks up release when called, not when deferred() returns, so it gets the resolver set in
  // between. The async act lets the state updates that follow the answer settle before the test
  // goes on.
  return { answer, release: (a: ScriptedAnswer) => act(async () => release(a)) };
}

const slider = () => screen.getByRole('adjustable', { name: 'Page' });

/** The nearest view around `el` that draws through a colour filter, if any. */
function filterAround(el: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    // A style may be a single object or arrays nested to any depth, so it is wrapped and flattened
    // into one list; empty entries remain and are skipped below.
    const style = [node.props.style].flat(Infinity) as Record<string, unknown>[];
    const filter = style.find((s) => s && 'filter' in s)?.filter;
    if (filter) return filter;
  }
  return undefined;
}

describe('EbookReaderScreen', () => {
  // Without this, a book cached by one test would be opened by the next one with no download.
  beforeEach(() => {
    emptyFileSystem();
  });

  it('opens a cached book without any request, and pages, zooms and inverts it', async () => {
    leaveInCache(NAME, BOOK);
    const sent = await open({});
    expect(await screen.findByText('1 / 12')).toBeTruthy();
    expect(bookRequests(sent)).toEqual([]);
    expect(screen.getByText('Lakshmi Menon')).toBeTruthy();
    // The view is handed the cached file's path, never its bytes.
    const view = screen.getByTestId('pdf-view');
    expect(view.props.accessibilityLabel).toBe(`${cacheFile(NAME).uri} at 1`);
    expect(view).toHaveStyle({ backgroundColor: '#ECECEC' });

    // The accessibility action moves the page without a simulated drag, which would depend on
    // layout sizes.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(await screen.findByText('2 / 12')).toBeTruthy();
    expect(slider()).toHaveAccessibilityValue({ min: 1, max: 12, now: 2 });

    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(screen.getByTestId('pdf-view').props.accessibilityLabel).toBe(
      `${cacheFile(NAME).uri} at 1.25`,
    );

    // Checked before the switch as well, so the filter found afterwards can only come from dark
    // mode. The button names the mode it leads to, hence "Light mode" once dark mode is on.
    expect(filterAround(screen.getByTestId('pdf-view'))).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Dark mode' }));
    expect(screen.getByRole('button', { name: 'Light mode' })).toBeTruthy();
    expect(filterAround(screen.getByTestId('pdf-view'))).toEqual([{ invert: 1 }]);
    expect(screen.getByTestId('pdf-view')).toHaveStyle({ backgroundColor: '#111111' });
    // Still page 2, so neither zooming nor the switch of mode sent the reader back to the start.
    expect(screen.getByText('2 / 12')).toHaveStyle({ color: '#BDBDBD' });
  });

  it('downloads a book it does not hold, shows it, and keeps it for the next time', async () => {
    const book = deferred();
    const sent = await open({ [PATH]: book.answer });
    expect(await screen.findByText('Downloading book...')).toBeTruthy();
    // In the top bar and in the waiting view.
    expect(screen.getAllByText('Tales from the Banyan Tree')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Dark mode' })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
    // The answer says 404 and text/html but carries PDF bytes, and the book still opens: the
    // content decides, not the status or the declared type.
    await book.release({ status: 404, body: BOOK, contentType: 'text/html' });
    expect(await screen.findByText('1 / 12')).toBeTruthy();
    expect(bookRequests(sent).map((r) => r.url)).toEqual([WEB]);
    expect(cacheFile(NAME).bytesSync()).toEqual(BOOK);
  });

  it('finishes a download after the reader was closed, and reads the cache next time', async () => {
    const book = deferred();
    await open({ [PATH]: book.answer });
    await screen.findByText('Downloading book...');
    await act(async () => navigationRef.goBack());
    // The reader is already closed here, so the file can only appear if the download carries on
    // without the screen.
    await book.release({ body: BOOK });
    await waitFor(() => expect(cacheFile(NAME).exists).toBe(true));

    // This second opening scripts no answer for the book, so the pages can only come from the
    // cache.
    const sent = await open({});
    expect(await screen.findByText('1 / 12')).toBeTruthy();
    expect(bookRequests(sent)).toEqual([]);
  });

  // A document of two spaces counts as none, and an HTML page is turned down as not being a PDF.
  // Each row gives the changed arguments, the script and the expected message.
  it.each<[string, Partial<typeof ARGS>, Script, string]>([
    ['a book without a document', { bookDoc: '  ' }, {}, NO_DOCUMENT],
    ['an HTML answer', {}, { [PATH]: { body: '<html>Sign in</html>' } }, NOT_A_PDF],
    ['no answer', {}, { [PATH]: { networkError: true } }, NO_CONNECTION],
  ])('shows the error view for %s, without the reading controls', async (_, args, script, text) => {
    await open(script, args);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dark mode' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
  });

  it('tries again on Retry', async () => {
    let calls = 0;
    const sent = await open({
      // The counter rises before it is compared, so the first request gets HTML and each later one
      // gets the book.
      [PATH]: () => (++calls === 1 ? { body: '<html>Busy</html>' } : { body: BOOK }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 / 12')).toBeTruthy();
    expect(bookRequests(sent)).toHaveLength(2);
  });

  it('drops a file the view cannot open from the cache, so that Retry downloads it again', async () => {
    // The incomplete file is found in the cache, so it reaches the view without a request and
    // fails only there.
    leaveInCache(NAME, pdfBytes(3000, { pages: 12, complete: false }));
    const sent = await open({ [PATH]: { body: BOOK } });
    expect(await screen.findByText(NOT_A_PDF)).toBeTruthy();
    expect(bookRequests(sent)).toEqual([]);
    // Retry must not be pressed before the file is gone, or the reader could find the same broken
    // copy again.
    await waitFor(() => expect(cacheFile(NAME).exists).toBe(false));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 / 12')).toBeTruthy();
    // The list from the first opening keeps growing, so it was empty before Retry and holds one
    // request now.
    expect(bookRequests(sent)).toHaveLength(1);
  });

  // With no page count the total shows as a dash, and the slider falls back to a range of 1 to 1
  // instead of an empty one.
  it('reads a book with no pages as one page without a count, its controls disabled', async () => {
    leaveInCache(NAME, pdfBytes(3000));
    await open({});
    expect(await screen.findByText('1 / -')).toBeTruthy();
    expect(slider()).toHaveAccessibilityValue({ min: 1, max: 1, now: 1 });
    expect(slider()).toHaveProp('aria-disabled', true);
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  });
});
