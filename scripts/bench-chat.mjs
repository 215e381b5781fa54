// A long conversation against a short one, in the web build in Chromium with the demo server:
// how long a group chat of 5,000 messages takes to open at its newest message, and to glide back
// to it from the oldest after a send, against one of 50. Printed as the two times and their
// ratio. Reads the web export in BENCH_WEB_DIR (dist-bench-web), building it when missing.
import { benchWebDir, CPU_SLOWDOWN, launchChromium, ms, spread } from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';

const webDir = await benchWebDir();

const SIZES = [50, 5000];
const RUNS = Math.max(1, Number(process.env.BENCH_CHAT_RUNS) || 5);
const GROUP = { uid: 'GRP-8A-CLASS', name: 'Class 8 - A' };

const server = await startDemoServer(webDir);
const base = server.url;

// The test controls take JSON only, `{}` when there is nothing to say.
async function control(method, urlPath, body = {}) {
  const res = await fetch(base + urlPath, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${urlPath} answered ${res.status}`);
}

const pad = (n) => String(n).padStart(2, '0');

/** Message i's text: one to three lines' worth, so the bubbles differ in height. */
const textOf = (i) => `Message ${i} about the fair` + ' and what to bring'.repeat(1 + (i % 3) * 2);

/**
 * A conversation of `n` messages, oldest first, a minute apart, the child's every fifth; the
 * others by a member without a name or role. Kept lean: the test server takes bodies up to 1 MiB.
 */
function conversation(n) {
  const start = new Date(2024, 0, 1, 8, 0, 0).getTime();
  const messages = [];
  for (let i = 1; i <= n; i += 1) {
    const d = new Date(start + i * 60_000);
    messages.push({
      unique_id: `B${i}`,
      sender_uid: i % 5 === 0 ? '501' : 'T201',
      message: textOf(i),
      sent_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`,
    });
  }
  return messages;
}

const json = (body) => JSON.stringify(body);

/** Serves the group this conversation; polls bring nothing and a send brings `newest`. */
async function serveConversation(n) {
  await control('POST', '/__test/fault', {
    path: '/chat/get_group_messages_for_app',
    body: json({ success: true, messages: conversation(n) }),
  });
  await control('POST', '/__test/fault', {
    path: '/chat/poll_group_messages_for_app',
    body: json({ success: true, messages: [] }),
  });
  await control('POST', '/__test/fault', {
    path: '/chat/send_group_message_for_app',
    body: json({
      success: true,
      messages: [
        {
          unique_id: 'BENCH-NEW',
          sender_uid: '501',
          sender_name: 'Aarav Sharma',
          sender_role: 'Student',
          message: 'The newest message',
          sent_at: '2030-01-01 08:00:00',
        },
      ],
    }),
  });
}

// How long a step may take. One that does not finish in it is reported as such, and the bench
// goes on with the next.
const LIMIT_MS = 60_000;
const NOT_FINISHED = `did not finish in ${LIMIT_MS / 1000} s`;

// In the page: the time from the pointer going down (marked by a listener set up before the
// tap) until `text` stands fully on screen and the list has come to rest at its end.
const UNTIL_SHOWN = ({ text, limit }) =>
  new Promise((resolve, reject) => {
    const until = Date.now() + limit;
    const list = () => document.querySelector('[data-testid="message-list"]');
    const shown = () => {
      for (const el of document.querySelectorAll('[dir="auto"]')) {
        if (el.textContent !== text) continue;
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight) return true;
      }
      return false;
    };
    // How far the list is from the end of the conversation: offset 0 of a list drawn bottom up
    // (inverted), the greatest offset of one drawn top down.
    const fromEnd = (node) =>
      /matrix\(1, 0, 0, -1/.test(getComputedStyle(node).transform)
        ? Math.abs(node.scrollTop)
        : node.scrollHeight - node.clientHeight - node.scrollTop;
    let last = null;
    const check = () => {
      const node = list();
      const top = node ? node.scrollTop : null;
      if (shown() && top !== null && fromEnd(node) < 1 && top === last) {
        resolve(performance.now() - window.__benchStart);
        return;
      }
      last = top;
      if (Date.now() > until) reject(new Error(`"${text}" never came to rest on screen`));
      else requestAnimationFrame(check);
    };
    check();
  });

// In the page: scrolls to the start of the conversation, again and again as the list renders
// more, until `text` (the oldest message) is drawn. The time it took.
const TO_THE_OLDEST = ({ text, limit }) =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    const until = Date.now() + limit;
    const step = () => {
      const node = document.querySelector('[data-testid="message-list"]');
      // The oldest message is at the greatest offset of an inverted list, at 0 of one in order.
      const inverted = /matrix\(1, 0, 0, -1/.test(getComputedStyle(node).transform);
      node.scrollTop = inverted ? node.scrollHeight : 0;
      const oldest = [...document.querySelectorAll('[dir="auto"]')].some(
        (el) => el.textContent === text,
      );
      if (oldest) resolve(performance.now() - started);
      else if (Date.now() > until) reject(new Error('the oldest message never came'));
      else setTimeout(step, 50);
    };
    step();
  });

const MARK_TAP = () => {
  window.addEventListener('pointerdown', () => (window.__benchStart = performance.now()), {
    capture: true,
    once: true,
  });
};

/** A step's time in ms, or null when it did not finish (in time, or at all). */
async function timed(run) {
  try {
    return await run();
  } catch {
    return null;
  }
}

const limit = LIMIT_MS;

/** One opening of the group: its times (null: did not finish). */
async function measure(page, n) {
  await serveConversation(n);
  await page.getByRole('button', { name: GROUP.name }).waitFor();
  await page.evaluate(MARK_TAP);
  await page.getByRole('button', { name: GROUP.name }).click();
  const open = await timed(() => page.evaluate(UNTIL_SHOWN, { text: textOf(n), limit }));

  // Up to the oldest message, then a send: the list glides back to the newest.
  const oldest =
    open === null
      ? null
      : await timed(() => page.evaluate(TO_THE_OLDEST, { text: textOf(1), limit }));
  let glide = null;
  if (oldest !== null) {
    await page.getByLabel('Message', { exact: true }).fill('Hello');
    await page.evaluate(MARK_TAP);
    await page.getByRole('button', { name: 'Send' }).click();
    glide = await timed(() => page.evaluate(UNTIL_SHOWN, { text: 'The newest message', limit }));
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('My Groups').waitFor();
  return { open, oldest, glide };
}

/** A phone at the groups of the messages hub, signed in. */
async function groupsPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base + '/');
  const login = page.getByLabel('Email / Mobile Number');
  await page.getByText('Class 8 - A').first().or(login).first().waitFor();
  if (await login.isVisible()) {
    await login.fill('anita.sharma@example.com');
    await page.getByLabel('Password', { exact: true }).fill('parent123');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Class 8 - A').first().waitFor();
  }
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('tab', { name: 'Groups' }).click();
  return page;
}

await control('POST', '/__test/reset');
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let page = await groupsPage(context);

  // An opening that breaks off (a step that never ends, the page gone) is counted as not
  // finished, and the next starts on a fresh page.
  const attempt = async (n) => {
    try {
      return await measure(page, n);
    } catch {
      if (!page.isClosed()) await page.close();
      page = await groupsPage(context);
      return { open: null, oldest: null, glide: null };
    }
  };

  const figures = {};
  for (const n of SIZES) {
    await attempt(n); // warm-up
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await attempt(n));
    figures[n] = Object.fromEntries(
      ['open', 'oldest', 'glide'].map((key) => {
        const done = runs.map((r) => r[key]).filter((v) => v !== null);
        return [key, { ...spread(done), unfinished: runs.length - done.length }];
      }),
    );
  }

  const [small, large] = SIZES;
  const range = (f) => {
    const times = f.unfinished === RUNS ? '' : `${ms(f.median)} (${ms(f.min)} to ${ms(f.max)})`;
    const note = f.unfinished ? `${f.unfinished} of ${RUNS} ${NOT_FINISHED}` : '';
    return [times, note].filter(Boolean).join(', ');
  };
  console.log(`Chat, ${RUNS} runs each, median (min to max), CPU slowed ${CPU_SLOWDOWN}x:`);
  for (const n of SIZES) {
    console.log(
      `  ${String(n).padStart(5)} messages: open at the newest ${range(figures[n].open)}, scrolled to the oldest ${range(figures[n].oldest)}, back to the newest from the oldest ${range(figures[n].glide)}`,
    );
  }
  const ratio = (key) =>
    figures[large][key].unfinished || figures[small][key].unfinished
      ? 'n/a'
      : (figures[large][key].median / figures[small][key].median).toFixed(2);
  console.log(
    `  ratio ${large}/${small}: open ${ratio('open')}, to the oldest ${ratio('oldest')}, back to the newest ${ratio('glide')}`,
  );
} finally {
  await browser.close();
  server.stop();
}
