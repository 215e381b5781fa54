/*
 * Opens the material viewer through the app's own navigation and plays the part of the device's
 * web view, raising its native events by hand. One group of cases checks which address reaches the
 * web view and with which settings, another follows the loading panel from spinner to ring to
 * gone, and the last two cover links that are refused, inside the page and at opening. Each case
 * waits for a text to appear before it touches the web view, because the screen is reached
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import webViewModule from '../../testing/fakeWebViewModule';
import { openInApp } from '../../testing/openInApp';

/**
 * Already in normal form, query included, so the web view's source can be compared with it
 * unchanged.
 */
const PAGE = 'https://school.example/materials/workbook.html?topic=TPC-8A-SCI-03';

const openViewer = (url: string) => openInApp('MaterialViewer', { label: 'Workbook', url }, {});

// Android's native web view as the app hands it over: its settings, and the events it raises.
const webView = () => screen.UNSAFE_getByType('RNCWebView' as never);
/**
 * Looks the web view up anew for each event and waits inside act, so the reducer's update is
 * rendered before the next expectation reads the screen. The event is a plain object, hence the
 * empty persist.
 */
const raise = (name: string, nativeEvent: Record<string, unknown>) =>
  act(async () => {
    fireEvent(webView(), name, { nativeEvent, persist: () => undefined });
  });

describe('MaterialViewerScreen', () => {
  it('shows the page in a web view that reaches neither files nor the app', async () => {
    await openViewer(PAGE);
    expect(await screen.findByRole('header', { name: 'Workbook' })).toBeTruthy();
    const props = webView().props;
    expect(props.source).toEqual({ uri: PAGE });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      messagingEnabled: false,
      setSupportMultipleWindows: false,
    });
    // Nothing of the app's own is run in the page, neither before its content loads nor after.
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // A phone has no tab to open the page in.
    expect(screen.queryByRole('button', { name: 'Open in new tab' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Spaces inside a path become %20, while spaces around the whole address are dropped, not
  // encoded.
  it.each([
    [
      'https://school.example/materials/Chapter 3 Notes.pdf',
      'https://school.example/materials/Chapter%203%20Notes.pdf',
    ],
    [' https://school.example/padded ', 'https://school.example/padded'],
    // The device's web view is given documents too.
    [
      'https://school.example/slides/Chapter 3.pptx',
      'https://school.example/slides/Chapter%203.pptx',
    ],
  ])('loads %j as %j', async (url, loaded) => {
    await openViewer(url);
    await screen.findByText('Loading…');
    expect(webView().props.source).toEqual({ uri: loaded });
  });

  it('spins until the page reports progress, then fills the ring, and goes when it has loaded', async () => {
    await openViewer(PAGE);
    await screen.findByText('Loading…');
    expect(screen.getByText('First open can take a moment')).toBeTruthy();
    // With no progress reported the panel shows the plain spinner, and the ring's arc does not
    // exist yet.
    expect(screen.queryByTestId('ring-arc')).toBeNull();

    await raise('loadingStart', { url: PAGE });
    // 0.004 is 0.4 percent, too little for a figure: the text stays without a number.
    await raise('loadingProgress', { progress: 0.004 });
    expect(screen.getByText('Loading…')).toBeTruthy();
    await raise('loadingProgress', { progress: 0.35 });
    expect(screen.getByText('Loading… 35%')).toBeTruthy();
    const arc = screen.getByTestId('ring-arc');
    // The dash pattern holds the drawn length, then the whole one. Their ratio is the progress,
    // 0.35 here, whatever size the ring has. An absent length would give 0 and fail the check.
    const [filled, whole] = (arc.props.strokeDasharray as string[]).map(Number);
    expect((filled ?? 0) / (whole ?? 1)).toBeCloseTo(0.35);

    await raise('loadingFinish', { url: PAGE });
    expect(screen.queryByText(/^Loading…/)).toBeNull();
    expect(screen.queryByText('First open can take a moment')).toBeNull();

    // A link followed inside the page loads again under the indicator.
    await raise('loadingStart', { url: PAGE + '#next' });
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  // Pages over http or https and about:blank go on inside; other schemes are turned down,
  // including those a phone would normally pass to its dialler or another app.
  it.each<[string, boolean]>([
    ['https://school.example/materials/course-book.html', true],
    ['http://10.0.2.2:8090/materials/video.html', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/Download/book.pdf', false],
    ['tel:+911234567890', false],
  ])(
    'a link to %s is followed inside: %s, and never handed to another app',
    async (url, follows) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      await openViewer(PAGE);
      await screen.findByText('Loading…');
      // Clears answers given while the page was opening, so only the request raised below can
      // satisfy the expectation.
      webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
      await raise('shouldStartLoadWithRequest', {
        url,
        lockIdentifier: 7,
        navigationType: 'click',
      });
      // The native side holds the navigation until it is answered under the same lock identifier,
      // so the 7 sent must come back with the decision.
      expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(follows, 7);
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );

  // Besides the schemes that are not web addresses, an https address with a space in its host and
  // an empty text are refused too.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.orva.portal/files/prefs',
    'data:text/html,<script>alert(1)</script>',
    'intent://open#Intent;package=com.example;end',
    'https://school example/notes.pdf',
    '',
  ])('does not open %j', async (url) => {
    await openViewer(url);
    expect(await screen.findByText("This link can't be opened.")).toBeTruthy();
    // The query that returns a list is used because the web view must be absent, and the webView
    // helper throws when it finds none.
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(screen.queryByText('Loading…')).toBeNull();
  });
});
