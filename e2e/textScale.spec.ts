/*
 * Checks that the app stays readable in a 320 px window when its text is twice the usual size. The
 * page-side scripts are plain strings: the scaling one is handed to a page as it is opened, while
 * the two that measure are evaluated on demand and return plain data. The first test proves on the
 * login screen that scaling works, which the second takes for granted. The second walks the app
 * with the tour, measures at each stop and sorts what it gets into findings that fail and known
 * ones that are just printed. Findings travel as one-line strings, so their wording is what the
 * sorting and the counting go by.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { freshPage, signInAsAnita, withBrowser } from './support';
import { tour } from './tour';

withBrowser();

/**
 * Window width in px for both tests, read in the page as window.innerWidth. The broken-word check
 * takes 16 px off each side, so at 320 a split word is reported when its pieces add up to less
 * than 288 px; a wider one could not have fitted on a line anyway.
 */
const NARROW = 320;

/**
 * Android at its largest font scale: every text's font size, line height and letter spacing
 * twice what the app asks for; icons keep their size, as the icon family turns font scaling off.
 * The app's sizes reach the page as px in the CSS rules react-native-web inserts and in inline
 * styles; both are doubled here, before the app's scripts run. An icon is told by its font.
 * Written as the page's own script: the test runner's compiler would add helpers to a function.
 */
const TWICE_THE_TEXT = `(() => {
  const SCALE = 2;
  const twice = (value) =>
    String(value).replace(/(-?\\d*\\.?\\d+)px/g, (_, n) => parseFloat(n) * SCALE + 'px');
  const cssText = (text) =>
    text.replace(
      /(^|[;{\\s])(font-size|line-height|letter-spacing|font)(\\s*:\\s*)([^;}]*)/g,
      (_, before, prop, colon, value) => before + prop + colon + twice(value),
    );

  // CSS rules: those inserted from now on, and those already in a sheet.
  const scaled = new WeakSet();
  for (const proto of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
    const insertRule = proto.insertRule;
    proto.insertRule = function (rule, index) {
      const at = insertRule.call(this, cssText(String(rule)), index);
      scaled.add(this.cssRules[at]);
      return at;
    };
  }
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  const scaleRules = (rules) => {
    for (const rule of rules) {
      if (rule.cssRules) scaleRules(rule.cssRules);
      if (!rule.style || scaled.has(rule)) continue;
      scaled.add(rule);
      for (const prop of ['font-size', 'line-height', 'letter-spacing']) {
        const value = rule.style.getPropertyValue(prop);
        if (value) setProperty.call(rule.style, prop, twice(value), rule.style.getPropertyPriority(prop));
      }
    }
  };
  const scaleSheets = () => {
    for (const sheet of document.styleSheets) {
      try { scaleRules(sheet.cssRules); } catch (e) { /* another origin's sheet */ }
    }
  };
  document.addEventListener('DOMContentLoaded', scaleSheets);
  window.addEventListener('load', scaleSheets);

  // Inline styles, as react-dom sets them: a property of the element's style, or setProperty.
  // The browser keeps those properties out of reach of a setter, so the style is a proxy.
  const PROPS = { fontSize: 'font-size', lineHeight: 'line-height', letterSpacing: 'letter-spacing',
    'font-size': 'font-size', 'line-height': 'line-height', 'letter-spacing': 'letter-spacing' };
  const asked = new WeakMap(); // style -> the sizes the app asked for
  const isIcon = (style) => /material-community/.test(style.fontFamily);
  const put = (style, prop, value, priority) => {
    const mine = asked.get(style) || {};
    mine[prop] = value;
    asked.set(style, mine);
    setProperty.call(style, prop, isIcon(style) ? value : twice(value), priority);
  };
  // An icon's font family may come after its size: it then takes back the size it asked for.
  const afterFamily = (style) => {
    if (!isIcon(style)) return;
    for (const [prop, raw] of Object.entries(asked.get(style) || {})) setProperty.call(style, prop, raw);
  };
  const handler = {
    get(style, key) {
      if (key === 'setProperty')
        return (prop, value, priority) => {
          if (PROPS[prop]) put(style, prop, value, priority);
          else setProperty.call(style, prop, value, priority);
          if (prop === 'font-family') afterFamily(style);
        };
      const value = style[key];
      return typeof value === 'function' ? value.bind(style) : value;
    },
    set(style, key, value) {
      if (PROPS[key]) put(style, PROPS[key], value);
      else style[key] = value;
      if (key === 'fontFamily') afterFamily(style);
      return true;
    },
  };
  const proxies = new WeakMap();
  const inline = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
  Object.defineProperty(HTMLElement.prototype, 'style', {
    configurable: true,
    enumerable: true,
    get() {
      const style = inline.get.call(this);
      if (!proxies.has(style)) proxies.set(style, new Proxy(style, handler));
      return proxies.get(style);
    },
    set(value) {
      inline.set.call(this, value);
    },
  });
})()`;

/** Font size and line height of each text and icon the page shows, in the page's order. */
const SIZES = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('#root [dir="auto"]')) {
    const text = (el.textContent || '').trim();
    if (!text || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
    const cs = getComputedStyle(el);
    const icon = /material-community/.test(cs.fontFamily);
    out.push({ text, icon, size: parseFloat(cs.fontSize), line: parseFloat(cs.lineHeight) || 0 });
  }
  return out;
})()`;

/**
 * What SIZES returns, in px as the browser computes them, so after any scaling. A line height of
 * 'normal' has no number and comes out as 0. The shape is written twice, here and in the script's
 * out.push, and the compiler cannot compare the two.
 */
type Sizes = { text: string; icon: boolean; size: number; line: number }[];

/**
 * One fault as LARGE_TEXT_FAULTS reports it. The rule is one of the strings in RULES; the text is
 * the element's own, with runs of white space made one space and cut to 40 characters, or '(page)'
 * when the page itself scrolls sideways. The last field holds the measurements or the broken word,
 * and a known word is looked up there because the text may have been cut before reaching it.
 */
type Finding = { rule: string; text: string; what: string };

/**
 * What large text breaks on the screen shown now, in its top layer (an open sheet or dialog, else
 * the screen), as three rules:
 * - "wider than its column": the page scrolls sideways, a text stands past the window's edge
 *   (outside a strip that scrolls sideways), or is cut or spills at the side of a view that clips
 *   or of the box (a fill or an outline) it sits in;
 * - "cut or spilling vertically": the same at the top or bottom, including a text cut short by a
 *   fixed height of its own and a text field too low for its text;
 * - "texts overlap": two texts (or a text and an icon) drawn over each other.
 * A text the app shortens on purpose with an ellipsis (numberOfLines) is not a finding.
 */
const LARGE_TEXT_FAULTS = `(() => {
  const W = window.innerWidth;
  const TOL = 2;
  const found = [];
  const name = (el) => (el.value || el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  const add = (rule, el, what) => found.push({ rule, text: name(el), what });
  const SIDE = 'wider than its column';
  const DOWN = 'cut or spilling vertically';
  const round = (r) => '[' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(',') + ']';

  const doc = document.scrollingElement;
  if (doc.scrollWidth > W) found.push({ rule: SIDE, text: '(page)', what: 'the page scrolls sideways to ' + doc.scrollWidth });

  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width >= 1 && r.height >= 1 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const layers = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"]')].filter(shown);
  const layer = layers[layers.length - 1] || document.getElementById('root');
  const hidden = (el) => !!el.parentElement.closest('[aria-hidden="true"], [inert]');
  const isIcon = (el) => /material-community/.test(getComputedStyle(el).fontFamily);
  const clips = (v) => v === 'hidden' || v === 'clip';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const outermost = (el) => !el.parentElement.closest('[dir="auto"]');

  const texts = [];
  const icons = [];
  for (const el of layer.querySelectorAll('[dir="auto"]')) {
    if (!outermost(el) || !shown(el) || hidden(el)) continue;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      const cs = getComputedStyle(el);
      const room = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      if (room + TOL < parseFloat(cs.fontSize) * 1.15)
        add(DOWN, el, 'a field ' + Math.round(room) + ' px high for text of ' + cs.fontSize);
      continue;
    }
    if (!(el.textContent || '').trim()) continue;
    if (isIcon(el)) {
      const r = el.getBoundingClientRect();
      const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let p = el.parentElement; p && p !== layer.parentElement; p = p.parentElement) {
        const pcs = getComputedStyle(p);
        const pr = p.getBoundingClientRect();
        if (pcs.overflowX !== 'visible') Object.assign(box, { left: Math.max(box.left, pr.left), right: Math.min(box.right, pr.right) });
        if (pcs.overflowY !== 'visible') Object.assign(box, { top: Math.max(box.top, pr.top), bottom: Math.min(box.bottom, pr.bottom) });
      }
      icons.push({ el, box });
      continue;
    }
    texts.push(el);
  }

  const leaves = [];
  for (const el of texts) {
    const cs = getComputedStyle(el);
    const own = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (!lines.length) continue;
    // Where its letters are drawn.
    let ink = {
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
      top: Math.min(...lines.map((r) => r.top)),
      bottom: Math.max(...lines.map((r) => r.bottom)),
    };
    const ellipsis = cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none');
    if (clips(cs.overflowX)) {
      if (el.scrollWidth > el.clientWidth + 1 && !ellipsis)
        add(SIDE, el, 'cut at its own side: ' + el.scrollWidth + ' px of text in ' + el.clientWidth);
      ink = { ...ink, left: Math.max(ink.left, own.left), right: Math.min(ink.right, own.right) };
    }
    if (clips(cs.overflowY)) {
      if (el.scrollHeight > el.clientHeight + 1 && !ellipsis)
        add(DOWN, el, 'cut by its own height: ' + el.scrollHeight + ' px of text in ' + el.clientHeight);
      ink = { ...ink, top: Math.max(ink.top, own.top), bottom: Math.min(ink.bottom, own.bottom) };
    }
    // A word broken over two lines did not fit its column (a word wider than the window may be;
    // a line may break after a hyphen).
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of node.data.matchAll(/[^\\s-]+-?/g)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const parts = [...word.getClientRects()].filter((r) => r.width > 0);
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (parts.length > 1 && width < W - 2 * 16 && new Set(parts.map((r) => Math.round(r.top))).size > 1)
          add(SIDE, el, 'the word "' + m[0].slice(0, 20) + '" is broken over ' + parts.length + ' lines');
      }
    }
    // The letters' boxes are taller than the lines they sit on: overlaps are judged on the lines,
    // and on what the views that clip or scroll leave of them.
    const seen = { ...ink, top: Math.max(ink.top, own.top), bottom: Math.min(ink.bottom, own.bottom) };
    leaves.push({ el, box: seen });

    let sideways = false;
    // Past a view that scrolls on an axis, where the text lies on that axis says nothing.
    let freeX = false;
    let freeY = false;
    let told = false;
    let boxes = true; // until the walk leaves the flow, where a box may hold anything anywhere
    for (let p = el.parentElement; p && p !== layer.parentElement; p = p.parentElement) {
      const pcs = getComputedStyle(p);
      const r = p.getBoundingClientRect();
      const drawn =
        (pcs.backgroundColor !== 'rgba(0, 0, 0, 0)' && pcs.backgroundColor !== 'transparent') ||
        parseFloat(pcs.borderTopWidth) > 0 || parseFloat(pcs.borderLeftWidth) > 0;
      const clipX = clips(pcs.overflowX);
      const clipY = clips(pcs.overflowY);
      const where = (clipX || clipY ? 'cut by' : 'spills out of') + ' a ' + Math.round(r.width) + 'x' + Math.round(r.height) + ' ' + (p.getAttribute('role') || p.tagName.toLowerCase()) + ' ' + round(r) + ', text at ' + round(ink);
      const outX = ink.left < r.left - TOL || ink.right > r.right + TOL;
      const outY = ink.top < r.top - TOL || ink.bottom > r.bottom + TOL;
      if (!told && !freeX && outX && (clipX || (boxes && drawn && !scrolls(pcs.overflowX)))) told = add(SIDE, el, where) || true;
      if (!told && !freeY && outY && (clipY || (boxes && drawn && !scrolls(pcs.overflowY)))) told = add(DOWN, el, where) || true;
      if (pcs.overflowX !== 'visible') {
        seen.left = Math.max(seen.left, r.left);
        seen.right = Math.min(seen.right, r.right);
      }
      if (pcs.overflowY !== 'visible') {
        seen.top = Math.max(seen.top, r.top);
        seen.bottom = Math.min(seen.bottom, r.bottom);
      }
      if (scrolls(pcs.overflowX)) {
        freeX = true;
        if (p.scrollWidth > p.clientWidth + 1) sideways = true;
      }
      if (scrolls(pcs.overflowY)) freeY = true;
      if (pcs.position === 'absolute' || pcs.position === 'fixed') boxes = false;
    }
    if (!sideways && (ink.left < -TOL || ink.right > W + TOL))
      add(SIDE, el, 'past the window edge: ' + round(ink));
  }

  // A count drawn over the corner of its own control's icon (the bell's unread badge) is meant to
  // cover it.
  const badgeOn = (text, icon) => {
    const control = text.closest('[role="button"], button, a');
    if (!control || control !== icon.closest('[role="button"], button, a')) return false;
    for (let p = text.parentElement; p && p !== control; p = p.parentElement)
      if (getComputedStyle(p).position === 'absolute') return true;
    return false;
  };
  const cross = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOL &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOL;
  const all = [...leaves, ...icons.map((i) => ({ ...i, icon: true }))];
  for (let i = 0; i < leaves.length; i++)
    for (let j = i + 1; j < all.length; j++) {
      const a = all[i], b = all[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (b.icon && badgeOn(a.el, b.el)) continue;
      if (cross(a.box, b.box))
        found.push({ rule: 'texts overlap', text: name(a.el), what: 'with ' + (b.icon ? 'an icon' : '"' + name(b.el) + '"') + ' ' + round(a.box) + ' ' + round(b.box) });
    }
  return found;
})()`;

// Long words that do not yet fit the room beside their card's tile or icon (or in a dialog's
// title) at this size: the cards keep the tile beside the text at every size. What the check
// finds of them is listed in the test's output rather than failed; anything else fails.
const STILL_BROKEN: readonly (readonly [screen: string, word: string])[] = [
  ['Time Table', 'Mathematics'],
  ['Time Table, holidays', 'Independence'],
  ['Calendar', 'Management'],
  ['Calendar', 'Mathematics'],
  ['Calendar', '(Communication)'],
  ['Chapter content', 'Presentation'],
  ['Chapters', 'Microorganisms'],
  ['Courses', 'Mathematics'],
  ['Leave status, cancel dialog', 'Request?'],
  ['Messages, broadcasts', 'Congratulations'],
  ['Online library', 'Encyclopedia'],
  ['Pending fees', 'Development'],
  ['Notices', 'Congratulations'],
];
/**
 * Takes a full finding line, screen name first. The colon after the screen keeps 'Time Table' from
 * covering 'Time Table, holidays'. The word must be spelled as the page script cuts it: split at
 * white space and after hyphens, with its punctuation, at most 20 characters, hence
 * '(Communication)' and 'Request?'. So 'Calendar: wider than its column: "..." the word
 * "Mathematics" is broken over 2 lines' is known, while the same word clipped by its card, or
 * broken on a screen not listed with it, still fails.
 */
const stillBroken = (finding: string) =>
  STILL_BROKEN.some(
    ([screen, word]) =>
      finding.startsWith(`${screen}: wider than its column: `) &&
      finding.includes(`the word "${word}" is broken`),
  );

/**
 * The same three strings the page script puts in its findings, repeated because a script passed as
 * text cannot import them. They serve the summary counts alone: a rule missing here would still
 * fail the test but would not be counted.
 */
const RULES = ['wider than its column', 'cut or spilling vertically', 'texts overlap'];

describe('text at twice its size in a 320 px window', () => {
  // Guards the next test. If the scaling script stopped working, the walk would measure text at
  // its normal size and could pass without having tested anything. Icons are checked too, since
  // scaling them would bring up overlaps that the large font setting does not cause.
  it('doubles every text and no icon', async () => {
    // The baseline is measured rather than written down, so a change of the app's font sizes needs
    // no change here. Both pages have the same width and differ in the script alone.
    const plain = await freshPage({ width: NARROW });
    // The script has to be in place before the app starts: it replaces insertRule and the style
    // property, and inline sizes set earlier would stay as they were.
    const large = await freshPage({ width: NARROW, init: TWICE_THE_TEXT });
    for (const page of [plain, large]) {
      // Both pages must be equally far along before they are measured. If one were read with its
      // icons and the other without, the lists would differ and the comparison would fail for a
      // reason that has nothing to do with scaling.
      await page.getByRole('button', { name: 'Login' }).waitFor();
      // The icon font comes in after the first frame.
      await page.waitForFunction(`${SIZES}.some((t) => t.icon)`);
    }
    // The entries come in document order, with input fields and empty elements left out. An
    // evaluated string has no type of its own, so the cast is a promise that nothing checks at run
    // time.
    const before = (await plain.evaluate(SIZES)) as Sizes;
    const after = (await large.evaluate(SIZES)) as Sizes;
    // An empty or nearly empty list would let the comparison below pass with nothing compared. The
    // message prints the whole list, which shows what the page held instead.
    assert.ok(before.filter((t) => !t.icon).length >= 5, JSON.stringify(before));
    // The sizes are paired by position, so the two lists must hold the same texts in the same
    // order. Checking it first also makes sure that after[i] exists for each entry.
    assert.deepEqual(
      after.map((t) => t.text),
      before.map((t) => t.text),
    );
    // Gathers the mismatches instead of stopping at the first: a correct entry adds nothing, a
    // wrong one adds a line with its size and line height before and after.
    const wrong = before.flatMap((t, i) => {
      // A text of 14/20 must come out as 28/40, while an icon of 24/24 must still be 24/24.
      const k = t.icon ? 1 : 2;
      const { size, line } = after[i]!;
      // Compared exactly, with no tolerance. A line height read as 0 on both pages passes, as 0
      // times 2 is still 0; if it became a px value on the large page alone, it would be reported.
      return size === t.size * k && line === t.line * k
        ? []
        : [`${t.text}: ${t.size}/${t.line} -> ${size}/${line}`];
    });
    assert.deepEqual(wrong, []);
  });

  // One page makes the whole walk and the verdict comes at the end, so a single run reports the
  // faults of all screens. A step of the walk that fails, such as a button that never appears,
  // still ends the test at once, before any finding is printed.
  it('nothing is cut, spills or overlaps on any screen', async (t) => {
    const page = await freshPage({ width: NARROW, init: TWICE_THE_TEXT });
    // Registered before the walk so that it also runs when a step throws; the picture then shows
    // the screen where the walk stopped. A failed screenshot, for instance of a page already
    // closed, is swallowed so that it does not hide the real error.
    t.after(() => page.screenshot({ path: '/tmp/text-scale-last.png' }).catch(() => undefined));
    // Findings that fail the test.
    const found: string[] = [];
    // Findings matched by STILL_BROKEN, which are printed and do not affect the result.
    const later: string[] = [];
    // The tour awaits this at each stop, so the page stays put while it is measured. The name
    // given here becomes the start of the finding, so renaming a screen in the tour means renaming
    // it in STILL_BROKEN too, or its known words begin to fail.
    const at = async (screen: string) => {
      // Sheets and screens slide in: the check looks at where they come to rest.
      await page.waitForTimeout(400);
      // The script looks at the top layer alone, so a screen under an open sheet or dialog is not
      // measured again; the tour stops at the screen itself for that.
      for (const f of (await page.evaluate(LARGE_TEXT_FAULTS)) as Finding[]) {
        // stillBroken matches the start of this line and counts looks for the rule between its two
        // colons, so all three have to change together.
        const finding = `${screen}: ${f.rule}: "${f.text}" ${f.what}`;
        (stillBroken(finding) ? later : found).push(finding);
      }
    };
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // The tour begins at the dashboard, so the login screen has to be measured here, before
    // signing in leaves it behind.
    await at('Login');
    await signInAsAnita(page);
    // Expects the dashboard to be showing, which is where signing in has to have led.
    await tour(page, at);
    // Sums up a list per rule, zeros included. Two overlaps and nothing else give 'wider than its
    // column: 0, cut or spilling vertically: 0, texts overlap: 2'. The colon and space on each
    // side tie the match to the rule's place in the line.
    const counts = (list: string[]) =>
      RULES.map((r) => `${r}: ${list.filter((f) => f.includes(`: ${r}: `)).length}`).join(', ');
    // Printed on a passing run as well, so the known words stay in view and a change in their
    // number can be noticed.
    t.diagnostic(`long words still broken beside a tile: ${counts(later)}`);
    for (const f of later) t.diagnostic(f);
    // The message replaces the default diff: the counts come first, then one finding per line,
    // each beginning with its screen.
    assert.deepEqual(found, [], [counts(found), ...found].join('\n'));
  });
});
