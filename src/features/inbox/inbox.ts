// The inbox's pure logic: the notification record, which news is good, what a tap opens and
// which leave request a notification is about.
import { isoOf, parseServerDate } from '../../format/date';
import type { LeaveRecord } from '../leave/shared';

/** One server notification as the inbox reads it; every value has its default. */
export interface InboxNotification {
  title: string;
  body: string;
  /** The server's time text as it came: the card shows how long ago, a tap reads its month. */
  createdOn: string;
  unread: boolean;
  type: string;
  /** The child the notification is about; 0 when it names none. */
  childId: number;
  /** For leave news, the `unique_id` of the request; "" when none. */
  referenceId: string;
}

/** Good news: the title speaks of presence or approval and of no absence, rejection or decline. */
export function isPositive(title: string): boolean {
  const t = title.toLowerCase();
  const good = t.includes('present') || t.includes('approved');
  const bad = t.includes('absent') || t.includes('rejected') || t.includes('declined');
  return good && !bad;
}

/** What a tap on a notification opens. */
export type TapTarget =
  | { kind: 'none' }
  | { kind: 'leave'; childId: number; reference: string }
  /** `initialMonth` is the first day of the notification's month ("2025-03-01"), if it has one. */
  | { kind: 'attendance'; childId: number; initialMonth?: string };

/** The first day of the month of a server time ("2025-03-01"); undefined when it does not parse. */
export function monthOf(createdOn: string): string | undefined {
  const d = parseServerDate(createdOn);
  return d ? isoOf({ year: d.year, month: d.month, day: 1 }) : undefined;
}

export function tapTarget(n: InboxNotification): TapTarget {
  if (n.childId <= 0) return { kind: 'none' };
  const type = n.type.toLowerCase();
  if (type.includes('leave'))
    return { kind: 'leave', childId: n.childId, reference: n.referenceId };
  if (type.includes('attendance') || type.includes('weekly')) {
    const initialMonth = monthOf(n.createdOn);
    return initialMonth === undefined
      ? { kind: 'attendance', childId: n.childId }
      : { kind: 'attendance', childId: n.childId, initialMonth };
  }
  return { kind: 'none' };
}

/**
 * The request a leave notification is about: the one with its reference, or the child's first
 * when it names none. A reference that matches nothing finds nothing, rather than another
 * request than the one the parent was told about.
 */
export function pickLeave(leaves: readonly LeaveRecord[], reference: string): LeaveRecord | null {
  if (reference === '') return leaves[0] ?? null;
  return leaves.find((l) => l.uniqueId === reference) ?? null;
}
