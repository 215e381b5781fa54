/*
 * Drives the web back-button service through a fake window, with hand-made popstate and keydown
 * events standing in for the browser's. Each test installs the service first and adds the
 * navigation's listener second, so whether `navigationHeard` was called shows whether the service
 * let a press through. Open sheets are played by handlers from `addBackHandler`; that list is
 * shared by the whole module, so each test releases what it added.
 */
import { addBackHandler, installBackButton } from './backButton.web';

// A browser window as far as the back-button service uses it: history and its events.
function fakeWindow() {
  // A real EventTarget, because the tests depend on listeners running in the order they were added
  // and on stopImmediatePropagation holding back the later ones.
  const target = new EventTarget();
  // `back` and `forward` only record the call. They neither change `state` nor send a popstate, so
  // a test sets the state and presses again itself where a browser would do both.
  const history = {
    state: null as unknown,
    entries: 1,
    replaceState: jest.fn((state: unknown) => {
      history.state = state;
    }),
    pushState: jest.fn((state: unknown) => {
      history.state = state;
      history.entries += 1;
    }),
    back: jest.fn(),
    forward: jest.fn(),
  };
  return Object.assign(target, { history, location: { href: 'http://school.test/leave' } });
}

/**
 * Events are cancelable by default here, since preventDefault on one that is not would leave
 * `defaultPrevented` false.
 */
function key(name: string, init: { cancelable?: boolean } = { cancelable: true }) {
  return Object.assign(new Event('keydown', init), { key: name });
}

describe('the web back-button service', () => {
  const saved = (globalThis as { window?: unknown }).window;
  let win: ReturnType<typeof fakeWindow>;
  let signedOut: boolean;
  // The navigation's own listener: it starts listening after the service is installed.
  let navigationHeard: jest.Mock;
  let uninstall: () => void;
  beforeEach(() => {
    win = fakeWindow();
    (globalThis as { window?: unknown }).window = win;
    signedOut = false;
    navigationHeard = jest.fn();
    // Passed as a function, so a test can change `signedOut` after the service is installed.
    uninstall = installBackButton({ signedOut: () => signedOut });
    win.addEventListener('popstate', navigationHeard);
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
    // Releases the dialog's handler as a closed dialog would; otherwise the next Escape would ask
    // the dialog again, as the newest one.
    stopDialog();

    win.dispatchEvent(key('Escape'));
    expect(closed).toEqual(['dialog', 'sheet']);
    stopSheet();

    const idle = key('Escape');
    win.dispatchEvent(idle);
    expect(idle.defaultPrevented).toBe(false);
  });

  const pressBack = () => win.dispatchEvent(new Event('popstate'));

  it('puts a guard entry behind the page it opened at, which stays the current one', () => {
    expect(win.history.replaceState).toHaveBeenCalledWith({ orvaBackGuard: true }, '');
    expect(win.history.pushState).toHaveBeenCalledWith(null, '', 'http://school.test/leave');
    // The fake starts with 1 entry: replacing it with the guard adds none, and pushing the page
    // adds one, giving 2.
    expect(win.history.entries).toBe(2);
  });

  it('back onto the guard leaves the app, unheard by the navigation', () => {
    win.history.state = { orvaBackGuard: true };
    pressBack();
    expect(win.history.back).toHaveBeenCalledTimes(1);
    expect(navigationHeard).not.toHaveBeenCalled();
  });

  it('leaves a back press to the navigation when nothing is drawn over the screen', () => {
    win.history.state = { id: 'screen-below' };
    pressBack();
    expect(navigationHeard).toHaveBeenCalledTimes(1);
    expect(win.history.forward).not.toHaveBeenCalled();
    expect(win.history.back).not.toHaveBeenCalled();
  });

  it('closes the open sheet instead and puts the history entry back, unheard by the navigation', () => {
    const sheet = jest.fn(() => true);
    const stop = addBackHandler(sheet);
    pressBack();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(win.history.forward).toHaveBeenCalledTimes(1);
    // The step forward that undoes the move is not a press.
    pressBack();
    // Still one call: the second popstate is swallowed before any handler is asked, though the
    // sheet is still registered.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(navigationHeard).not.toHaveBeenCalled();
    stop();
    // With the sheet released and the undo step used up, an ordinary entry goes through to the
    // navigation again.
    win.history.state = { id: 'screen-below' };
    pressBack();
    expect(navigationHeard).toHaveBeenCalledTimes(1);
  });

  it('once signed out steps back over every entry, never into a signed-in screen', () => {
    // The state stays the null pushed at install, not the guard, so being signed out is the sole
    // reason for stepping back here.
    signedOut = true;
    pressBack();
    pressBack();
    expect(win.history.back).toHaveBeenCalledTimes(2);
    expect(navigationHeard).not.toHaveBeenCalled();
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
    // afterEach uninstalls a second time, which does nothing, as removing a listener that is no
    // longer there has no effect.
    uninstall();
    win.dispatchEvent(key('Escape'));
    win.history.state = { orvaBackGuard: true };
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(win.history.back).not.toHaveBeenCalled();
    // The navigation's own listener stays on the window, so even a press on the guard entry now
    // reaches it.
    expect(navigationHeard).toHaveBeenCalledTimes(1);
    stop();
  });
});
