// How the school's backend writes its dates, and the seed's days relative to "now".
const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05": a local calendar day. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local wall-clock time, the way the backend writes created_on and applied_on. */
export function formatDateTime(d: Date): string {
  return `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export type When = { minutesAgo: number } | { daysAgo: number; at: string };

/** A moment before `now`: some minutes back, or a day back at a clock time ("09:05"). */
export function resolveWhen(now: Date, when: When): Date {
  if ('minutesAgo' in when) return new Date(now.getTime() - when.minutesAgo * 60_000);
  const [h = 0, m = 0] = when.at.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - when.daysAgo, h, m, 0);
}
