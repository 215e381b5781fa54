/*
 * Runs the web activity service against a fake page put in place of the global `document`. The
 * service looks `document` up at each call, so swapping the global before each test is enough, and
 * the original is put back afterwards.
 */
import { appActivity } from './appActivity.web';

// A page whose visibility the test sets, as a browser would on switching tabs.
function fakePage() {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible' as 'visible' | 'hidden',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    set(state: 'visible' | 'hidden') {
      page.visibilityState = state;
      // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
      // loop.
      for (const l of [...listeners]) l();
    },
    listeners,
  };
  return page;
}

describe('appActivity on the web', () => {
  const original = (globalThis as { document?: unknown }).document;
  let page: ReturnType<typeof fakePage>;
  beforeEach(() => {
    page = fakePage();
    (globalThis as { document?: unknown }).document = page;
  });
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('is active while the page is visible and reports each real change once', () => {
    const heard: boolean[] = [];
    const stop = appActivity.onChange((active) => heard.push(active));
    expect(appActivity.isActive()).toBe(true);
    page.set('hidden');
    // The listener runs again here, but active is still false, so nothing is added to `heard`.
    page.set('hidden');
    expect(appActivity.isActive()).toBe(false);
    page.set('visible');
    expect(heard).toEqual([false, true]);
    stop();
    expect(page.listeners.size).toBe(0);
    page.set('hidden');
    expect(heard).toEqual([false, true]);
  });
});
