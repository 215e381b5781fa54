// The hub's rules: which broadcasts are urgent, whether there are unseen ones, and the two
// search fields.
import type { BroadcastRecord, GroupRow } from './records';

export interface BroadcastLists {
  urgent: BroadcastRecord[];
  other: BroadcastRecord[];
}

/** Urgent broadcasts first in their own list; both keep the server's order. */
export function splitBroadcasts(records: readonly BroadcastRecord[]): BroadcastLists {
  return {
    urgent: records.filter((b) => b.type === 'urgent'),
    other: records.filter((b) => b.type !== 'urgent'),
  };
}

/**
 * The greatest non-empty created-at text, compared as plain text (never as dates, so that what
 * is stored and what is compared are the same thing); null when none has one.
 */
export function latestCreatedAt(records: readonly BroadcastRecord[]): string | null {
  let latest: string | null = null;
  for (const { rawCreatedAt } of records) {
    if (rawCreatedAt !== '' && (latest === null || rawCreatedAt > latest)) latest = rawCreatedAt;
  }
  return latest;
}

/** Whether the red dot shows: something newer than what was last seen, or nothing seen yet. */
export function hasUnseen(latest: string | null, lastSeen: string | undefined): boolean {
  if (latest === null) return false;
  if (lastSeen === undefined) return true;
  return latest > lastSeen;
}

const needle = (query: string) => query.trim().toLowerCase();

/** The broadcasts whose title or message contains the trimmed text, case-insensitive. */
export function filterBroadcasts(
  records: readonly BroadcastRecord[],
  query: string,
): BroadcastRecord[] {
  const q = needle(query);
  if (q === '') return [...records];
  return records.filter(
    (b) => b.title.toLowerCase().includes(q) || b.message.toLowerCase().includes(q),
  );
}

/** The groups whose name contains the trimmed text, case-insensitive. */
export function filterGroups(rows: readonly GroupRow[], query: string): GroupRow[] {
  const q = needle(query);
  if (q === '') return [...rows];
  return rows.filter((g) => g.name.toLowerCase().includes(q));
}
