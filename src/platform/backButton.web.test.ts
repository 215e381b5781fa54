import { addBackHandler, installBackButton } from './backButton.web';

// A browser window as far as the back-button service uses it: history and its events.
function fakeWindow() {
  const target = new EventTarget();
  const history = {
    state: null as unknown,
    pushState: jest.fn((state: unknown) => {
      history.state = state;
    }),
    back: jest.fn(),
  };
  return Object.assign(target, { history });
}

function key(name: string, init: { cancelable?: boolean } = { cancelable: true }) {
  return Object.assign(new Event('keydown', init), { key: name });
}

describe('the web back-button service', () => {
  const saved = (globalThis as { window?: unknown }).window;
  let win: ReturnType<typeof fakeWindow>;
  let nav: { canGoBack: jest.Mock; goBack: jest.Mock };
  let uninstall: () => void;
  beforeEach(() => {
    win = fakeWindow();
    (globalThis as { window?: unknown }).window = win;
    nav = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    uninstall = installBackButton(nav);
  });
  afterEach(() => {
    uninstall();
    (globalThis as { window?: unknown }).window = saved;
  });

  it('closes the newest open sheet or dialog on Escape, one per press, and never the screen', () => {
    const closed: string[] = [];
    const closer = (name: string) => () => {
      closed.push(name);
      return true;
    };
    const stopSheet = addBackHandler(closer('sheet'));
    const stopDialog = addBackHandler(closer('dialog'));

    const first = key('Escape');
    win.dispatchEvent(first);
    expect(closed).toEqual(['dialog']);
    expect(first.defaultPrevented).toBe(true);
    stopDialog();

    win.dispatchEvent(key('Escape'));
    expect(closed).toEqual(['dialog', 'sheet']);
    stopSheet();

    const idle = key('Escape');
    win.dispatchEvent(idle);
    expect(idle.defaultPrevented).toBe(false);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([['Enter'], ['Esc '], ['a']])('leaves the key %j alone', (name) => {
    const handler = jest.fn(() => true);
    const stop = addBackHandler(handler);
    win.dispatchEvent(key(name));
    expect(handler).not.toHaveBeenCalled();
    stop();
  });

  it('leaves an Escape that something else already used', () => {
    const handler = jest.fn(() => true);
    const stop = addBackHandler(handler);
    const used = key('Escape');
    used.preventDefault();
    win.dispatchEvent(used);
    expect(handler).not.toHaveBeenCalled();
    stop();
  });

  it('listens no more once uninstalled', () => {
    const handler = jest.fn(() => true);
    const stop = addBackHandler(handler);
    uninstall();
    win.dispatchEvent(key('Escape'));
    expect(handler).not.toHaveBeenCalled();
    stop();
  });
});
