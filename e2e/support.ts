import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8090';
const runnerUrl = process.env.E2E_RUNNER_URL;
// The zone of the browser's phone (see run.mjs): the school's, unless the run says otherwise.
const browserTimeZone = process.env.E2E_BROWSER_TIME_ZONE ?? process.env.E2E_TIME_ZONE;

export const PATHS = {
  login: '/Quindalex/Register_Controller/login_user_mobile',
  children: '/Quindalex/Register_Controller/get_parent_children',
  notifications: '/Quindalex/Register_Controller/get_notifications',
  token: '/Quindalex/Register_Controller/save_fcm_token',
  attendance: '/Quindalex/Register_Controller/get_student_attendance',
  logout: '/Quindalex/Register_Controller/logout_for_app',
  timetable: '/timetable/api',
  holidays: '/Quindalex/Dashboard_Controller/get_holidays_for_app',
  markRead: '/Quindalex/Register_Controller/mark_notifications_read',
  leaves: '/leave/get_my_leaves_for_app',
  cancelLeave: '/leave/cancel_for_app',
  broadcasts: '/broadcast/fetch_for_app',
} as const;

export const ANITA = {
  email: 'anita.sharma@example.com',
  mobile: '9876543210',
  password: 'parent123',
};
export const TEACHER = { email: 'meera.iyer@example.com', password: 'teacher123' };

export interface LoggedRequest {
  method: string;
  path: string;
  fields: [string, string][];
}

async function launch(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  });
}

let browser: Browser | undefined;

/**
 * What the page's content security policy refused, as Chromium reports it. The app must work
 * under the policy without being refused anything: a test file fails if this is not empty at
 * its end (a test that provokes a refusal takes its own out).
 */
export const policyRefusals: string[] = [];

/** One Chromium for the test file that calls this, started before its tests and closed after. */
export function withBrowser(): void {
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    if (policyRefusals.length)
      throw new Error(`The page's policy refused:\n${policyRefusals.join('\n')}`);
  });
}

/**
 * A fresh phone: new browser profile (empty storage), the school reset to its seed; its clock in
 * `timeZone` when given, else in the run's browser zone; `width` wide; `init` runs in each page
 * before the app's own scripts.
 */
export async function freshPage({
  timeZone = browserTimeZone,
  serviceWorkers = 'allow',
  width = 412,
  init,
}: {
  timeZone?: string;
  serviceWorkers?: 'allow' | 'block';
  width?: number;
  init?: string;
} = {}): Promise<Page> {
  if (!browser) throw new Error('call withBrowser() at the top of the test file');
  await control('POST', '/__test/reset');
  const context = await browser.newContext({
    viewport: { width, height: 915 },
    serviceWorkers,
    ...(timeZone ? { timezoneId: timeZone } : {}),
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
      policyRefusals.push(message.text());
  });
  await page.goto(baseUrl + '/');
  return page;
}

// The test controls take JSON only (`{}` when there is nothing to say), so that no page of
// another site can reach them with a form or a bare POST.
async function control(method: string, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(baseUrl + path, {
    method,
    ...(method === 'POST'
      ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : {}),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

async function askRunner(what: 'restart' | 'stop' | 'start'): Promise<void> {
  if (!runnerUrl) throw new Error(`${what} needs the runner: npm run test:e2e`);
  const res = await fetch(`${runnerUrl}/${what}`, { method: 'POST' });
  if (!res.ok) throw new Error(`${what} answered ${res.status}: ${await res.text()}`);
}

/** Stops the demo server and starts it again on the same database file. */
export const restartServer = (): Promise<void> => askRunner('restart');
/** Stops the demo server (until startServer). */
export const stopServer = (): Promise<void> => askRunner('stop');
/** Starts the demo server stopped by stopServer, on the same database file. */
export const startServer = (): Promise<void> => askRunner('start');

/** A session of that account for calling the API directly: its cookie header. */
export async function sessionOf(accountId: number): Promise<string> {
  return (
    (await control('POST', '/__test/sign_in', { account_id: accountId })) as { cookie: string }
  ).cookie;
}

/** Posts a form to the API as the browser of whoever `cookie` signs in (none: nobody). */
export async function post(
  path: string,
  fields: [string, string][],
  cookie?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(cookie ? { cookie } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export async function requests(): Promise<LoggedRequest[]> {
  return ((await control('GET', '/__test/requests')) as { requests: LoggedRequest[] }).requests;
}

/** The logged requests to `path`; `settled`: once the log has come to rest (settledRequests). */
export async function requestsTo(path: string, { settled = false } = {}): Promise<LoggedRequest[]> {
  return (await (settled ? settledRequests() : requests())).filter((r) => r.path === path);
}

export async function fault(injected: Record<string, unknown>): Promise<void> {
  await control('POST', '/__test/fault', injected);
}

export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email / Mobile Number').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Waits until Anita's dashboard has her children: the first one shows on the student card. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Current student' }).getByText('Aarav Sharma').waitFor();
}

/** Signs Anita in and waits for her dashboard, where every section is opened from. */
export async function signInAsAnita(page: Page): Promise<void> {
  await signIn(page, ANITA.email, ANITA.password);
  await waitForDashboard(page);
}

/** Waits (up to 5 s) until the condition holds. */
export async function until(
  condition: () => Promise<boolean>,
  failure = 'the condition was not met in time',
): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(failure);
}

/** Waits until no request has arrived for a moment, so "exactly these requests" is fair. */
export async function settledRequests(quietMs = 800): Promise<LoggedRequest[]> {
  let last = await requests();
  for (;;) {
    await new Promise((r) => setTimeout(r, quietMs));
    const now = await requests();
    if (now.length === last.length) return now;
    last = now;
  }
}

// Expected dates are spelled out here rather than made by the app's own formatters.
export const longMonth = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });
export const shortMonth = (d: Date) => d.toLocaleString('en-GB', { month: 'short' }).slice(0, 3);
/** The attendance screen's month heading: "March 2025". */
export const monthTitle = (d: Date) => `${longMonth(d)} ${d.getFullYear()}`;
/** A month as the attendance request names it: "2025-03". */
export const monthParam = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
/** A date as the server's records show it: "05 Mar 2025". */
export const recordDate = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')} ${shortMonth(d)} ${d.getFullYear()}`;
/** Local midnight `n` days from today (before it, for a negative `n`). */
export const inDays = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
};
