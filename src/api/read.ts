// The one lenient reader of loose JSON: every normaliser reads server values through these.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A list's elements when every one is an object; one that is not makes the list unreadable. */
export function asObjects(list: readonly unknown[]): JsonObject[] | undefined {
  return list.every(isObject) ? [...list] : undefined;
}

// The bidi embeddings and overrides (LRE, RLE, PDF, LRO, RLO) and isolates (LRI, RLI, FSI, PDI):
// in a name or a message they reorder what the parent reads ("\u202Elive" shows as "evil").
// The plain direction marks stay, which right-to-left names rely on.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A value rendered as text; absent or null gives the default. Every text of an answer is read
 * here, so this is where the bidi controls are dropped.
 */
export function readText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else {
    try {
      text = JSON.stringify(value);
    } catch {
      return fallback;
    }
  }
  return text.replace(BIDI_CONTROLS, '');
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A whole number from an integer, a decimal or their text (surrounding spaces and a sign
 * allowed). Decimals truncate toward zero, so 85.5 reads as 85; anything else is the default.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n || 0 : fallback;
  }
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (INTEGER.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n || 0 : fallback;
  }
  if (DECIMAL.test(text)) {
    const n = Math.trunc(Number(text));
    return Number.isSafeInteger(n) ? n || 0 : fallback;
  }
  return fallback;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A decimal number from a number or its text (surrounding spaces, a sign and an exponent
 * allowed), for amounts such as "2.50". Anything else, and anything not finite, is the default.
 */
export function readDecimal(value: unknown, fallback = 0): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_NUMBER.test(value.trim())) n = Number(value.trim());
  else return fallback;
  return Number.isFinite(n) ? n || 0 : fallback;
}

/** Parses JSON text; throws on malformed input (callers treat that as an unreadable answer). */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}
