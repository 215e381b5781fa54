// The last good answer of each kept load, on the device, for when no connection is there. Kept
// for the signed-in parent only, under the load's name and fields, within the device's budget
// (the oldest answers go first); logout and an ended session delete all of it.
import { keptStore } from '../platform/keptStore';
import { Preferences } from '../platform/preferences';
import { isObject, type JsonObject } from './read';

/** A kept answer: the body as it came and when it was saved (device clock, ms since the epoch). */
export interface KeptAnswer {
  body: JsonObject;
  savedAt: number;
}

// What is kept and how big, oldest first. Its owner is the parent it was kept for: anyone else
// finds the store wiped.
type Row = { key: string; size: number; savedAt: number };
interface Index {
  owner: number;
  rows: Row[];
}

const INDEX_KEY = 'index';
const ENTRY_PREFIX = 'answer:';

let index: Index | null = null;
// One operation at a time, in the order asked, so that the index always matches the entries.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function currentOwner(): Promise<number> {
  try {
    return await Preferences.getParentId();
  } catch {
    return 0;
  }
}

function readIndex(text: string | undefined): Index | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Number.isSafeInteger(parsed.owner) || !Array.isArray(parsed.rows)) {
    return null;
  }
  const rows: Row[] = [];
  for (const row of parsed.rows as unknown[]) {
    if (
      !isObject(row) ||
      typeof row.key !== 'string' ||
      typeof row.size !== 'number' ||
      typeof row.savedAt !== 'number'
    ) {
      return null;
    }
    rows.push({ key: row.key, size: row.size, savedAt: row.savedAt });
  }
  return { owner: parsed.owner as number, rows };
}

async function wipeAll(owner: number): Promise<Index> {
  index = { owner, rows: [] };
  await keptStore.clear();
  return index;
}

/**
 * The index for this owner. A store kept for someone else, or whose index cannot be read, is
 * wiped first: nothing in it can be trusted to belong to this parent or to fit the budget.
 */
async function indexFor(owner: number): Promise<Index> {
  if (index?.owner === owner) return index;
  const stored = readIndex(await keptStore.get(INDEX_KEY));
  if (stored?.owner === owner) {
    index = stored;
    return stored;
  }
  return wipeAll(owner);
}

async function saveIndex(current: Index): Promise<void> {
  await keptStore.set(INDEX_KEY, JSON.stringify(current));
}

function readEntry(text: string | undefined): KeptAnswer | null {
  if (text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed) && isObject(parsed.body) && Number.isFinite(parsed.savedAt)) {
      return { body: parsed.body, savedAt: parsed.savedAt as number };
    }
  } catch {
    // Unreadable: dropped below.
  }
  return null;
}

async function dropRows(current: Index, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  current.rows = current.rows.filter((row) => !keys.includes(row.key));
  await saveIndex(current);
  await keptStore.remove(keys.map((key) => ENTRY_PREFIX + key));
}

/** Keeps `body` as the last good answer under `key`, for the signed-in parent only. */
export function keepAnswer(key: string, body: JsonObject, now = Date.now()): Promise<void> {
  return serial(async () => {
    const owner = await currentOwner();
    if (owner <= 0) return;
    const current = await indexFor(owner);
    const text = JSON.stringify({ savedAt: now, body });
    // One answer bigger than the whole budget is not kept, and the older one would mislead.
    if (text.length > keptStore.budget) {
      await dropRows(current, [key]);
      return;
    }
    const rows = current.rows.filter((row) => row.key !== key);
    const dropped: string[] = [];
    let total = text.length;
    for (const row of rows) total += row.size;
    // Oldest out first until the new answer fits.
    while (total > keptStore.budget && rows.length > 0) {
      const oldest = rows.shift() as Row;
      total -= oldest.size;
      dropped.push(oldest.key);
    }
    // The entry first, then the index that names it: an entry the index does not name is
    // never read.
    await keptStore.set(ENTRY_PREFIX + key, text);
    rows.push({ key, size: text.length, savedAt: now });
    current.rows = rows;
    await saveIndex(current);
    if (dropped.length > 0) await keptStore.remove(dropped.map((k) => ENTRY_PREFIX + k));
  }).catch(() => undefined);
}

/** The answer kept under `key` for the signed-in parent, or null; an unreadable one is dropped. */
export function keptAnswer(key: string): Promise<KeptAnswer | null> {
  return serial(async () => {
    const owner = await currentOwner();
    if (owner <= 0) return null;
    const current = await indexFor(owner);
    if (!current.rows.some((row) => row.key === key)) return null;
    const entry = readEntry(await keptStore.get(ENTRY_PREFIX + key));
    if (!entry) await dropRows(current, [key]);
    return entry;
  }).catch(() => null);
}

/** Forgets a kept answer that turned out unusable. */
export function dropAnswer(key: string): Promise<void> {
  return serial(async () => {
    const owner = await currentOwner();
    if (owner <= 0) return;
    await dropRows(await indexFor(owner), [key]);
  }).catch(() => undefined);
}

/** Deletes every kept answer: logout, or a session the server ended. */
export function forgetKept(): Promise<void> {
  return serial(async () => {
    await wipeAll(0);
  }).catch(() => {
    index = null;
  });
}

/** Resolves once every kept-answer operation asked for so far has ended. */
export function keptSettled(): Promise<void> {
  return serial(async () => undefined);
}
