/*
 * Drives the web build in Chromium against the demo server and prints where a group chat's message
 * list stands after opening, after repeated jumps to offset 0 and after a send. The chat endpoints
 * are given fixed answers before the page loads, so the thread's content is known. The script then
 * signs in, opens the group and reads the list's scroll figures from the DOM between steps, with
 * screenshots beside them. It asserts nothing about those figures; the console output is the
 * result.
 */
import { launchChromium } from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';
const webDir = process.env.BENCH_WEB_DIR;
/**
 * The default covers an unset or empty N. N=0 arrives as the non-empty string "0" and gives an
 * empty conversation.
 */
const N = Number(process.env.N || 50);
const server = await startDemoServer(webDir);
const base = server.url;
async function control(method, urlPath, body = {}) {
  const res = await fetch(base + urlPath, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${urlPath} answered ${res.status}`);
}
/**
 * The phrase repeats 3, 5 or 1 times for i = 1, 2, 3, so bubble heights vary.
 */
const textOf = (i) => `Message ${i} about the fair` + ' and what to bring'.repeat(1 + (i % 3) * 2);
const msgs = [];
for (let i = 1; i <= N; i++) msgs.push({ unique_id: `B${i}`, sender_uid: i % 5 === 0 ? '501' : 'T201', message: textOf(i), sent_at: `2024-01-01 08:${String(i % 60).padStart(2, '0')}:00` });
await control('POST', '/__test/reset');
// The body is encoded here and again inside control, because the endpoint's answer travels as a
// string.
await control('POST', '/__test/fault', { path: '/chat/get_group_messages_for_app', body: JSON.stringify({ success: true, messages: msgs }) });
await control('POST', '/__test/fault', { path: '/chat/poll_group_messages_for_app', body: JSON.stringify({ success: true, messages: [] }) });
await control('POST', '/__test/fault', { path: '/chat/send_group_message_for_app', body: JSON.stringify({ success: true, messages: [{ unique_id: 'NEW', sender_uid: '501', message: 'The newest message', sent_at: '2030-01-01 08:00:00' }] }) });
const browser = await launchChromium();
const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
page.on('console', (m) => console.log('console:', m.text()));
await page.goto(base + '/');
await page.getByLabel('Email / Mobile Number').fill('anita.sharma@example.com');
await page.getByLabel('Password', { exact: true }).fill('parent123');
await page.getByRole('button', { name: 'Login' }).click();
await page.getByText('Class 8 - A').first().waitFor();
await page.getByRole('tab', { name: 'Messages' }).click();
await page.getByRole('tab', { name: 'Groups' }).click();
await page.getByRole('button', { name: 'Class 8 - A' }).click();
await page.getByTestId('message-list').waitFor();
/**
 * Reports numbers taken from the drawn texts, in DOM order: "Message 12 about the fair" gives
 * "12". The sent reply, "The newest message", does not start with "Message", so it never shows in
 * first, last or count.
 */
const state = () => page.evaluate(() => {
  const n = document.querySelector('[data-testid="message-list"]');
  const texts = [...n.querySelectorAll('[dir="auto"]')].map((e) => e.textContent).filter((t) => t.startsWith('Message')).map((t) => t.split(' ')[1]);
  return { top: Math.round(n.scrollTop), max: n.scrollHeight - n.clientHeight, first: texts[0], last: texts.at(-1), count: texts.length };
});
await page.waitForTimeout(1500);
console.log('opened', await state());
await page.screenshot({ path: '/tmp/talkback/open.png' });
// Repeated with pauses because the list may draw more rows after a jump, which changes its height
// and offset.
for (let i = 0; i < 8; i++) {
  await page.evaluate(() => { document.querySelector('[data-testid="message-list"]').scrollTop = 0; });
  await page.waitForTimeout(300);
  console.log('to top', i, await state());
}
await page.screenshot({ path: '/tmp/talkback/top.png' });
// Exact, as a label match by substring would also accept longer labels containing "message".
await page.getByLabel('Message', { exact: true }).fill('Hello');
await page.getByRole('button', { name: 'Send' }).click();
await page.waitForTimeout(1500);
console.log('after send', await state());
await page.screenshot({ path: '/tmp/talkback/sent.png' });
await browser.close();
server.stop();
