/*
 * Renders the browser's web view and checks the frame's props, its load report and the link for
 * opening the page in a new tab.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { outsideLink, WebView } from './webView.web';

const PAGE = 'https://school.example/materials/workbook.html';

describe('web view in the browser', () => {
  it('frames the page sandboxed: its own scripts run, but it gets an origin of its own', () => {
    const onLoadEnd = jest.fn();
    const view = render(
      <WebView
        url={PAGE}
        title="Workbook"
        onLoadStart={jest.fn()}
        onProgress={jest.fn()}
        onLoadEnd={onLoadEnd}
      />,
    );
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: PAGE, title: 'Workbook', sandbox: 'allow-scripts' });
    // Together with `allow-scripts`, that token would give a page served from the app's own origin
    // access to the app's storage.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-same-origin');
    // Rendering alone must not report a load; only the frame's own event does.
    expect(onLoadEnd).not.toHaveBeenCalled();
    fireEvent(frame, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('links the address to a new tab that cannot reach back to the app', () => {
    // The optional call is needed because the type allows null, for platforms without browser
    // tabs.
    expect(outsideLink?.(PAGE)).toEqual({
      href: PAGE,
      hrefAttrs: { target: '_blank', rel: 'noopener' },
    });
  });
});
