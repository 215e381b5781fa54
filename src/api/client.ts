import { decodeBody, type BodyDecoding } from './decode';
import { encodeForm, postForm, type FormFields } from './http';
import { dropAnswer, forgetKept, keepAnswer, keptAnswer } from './kept';
import { asList, asObjects, isObject, parseJson, readText, type JsonObject } from './read';

/** How a call tells success from failure. */
export type Envelope =
  /** `status` is the number 200; payload `data`. */
  | { kind: 'numericStatus' }
  /** `status` is the text "success"; payload `data`. */
  | { kind: 'textStatus' }
  /** `success` is the boolean true; payload under the named key. */
  | { kind: 'successFlag'; key: string }
  /** No status field: the payload `data` is used as it is; its shape is the screen's to judge. */
  | { kind: 'bareData' }
  /** The answer is not read at all. */
  | { kind: 'ignored' };

/**
 * When the HTTP status code is looked at: before the body is read ("Server error" on anything
 * but 200), after the body was parsed (failure carries the answer's msg), or never.
 */
export type HttpCheck = 'before' | 'after' | 'never';

export interface ApiCall {
  path: string;
  timeoutMs: number;
  envelope: Envelope;
  decoding: BodyDecoding;
  httpCheck: HttpCheck;
  /** The sign-in itself: its HTTP 401 is a refused login, not a session that has ended. */
  signsIn?: boolean;
  /** A load whose last good answer is kept on the device for when no connection is there. */
  keep?: KeepRule;
}

export interface KeepRule {
  /** The load's name: with the fields sent it tells one kept answer from another. */
  as: string;
  /** Keeps only the last this many records of a list payload (a conversation's messages). */
  last?: number;
}

export type ApiFailure =
  /** HTTP status other than 200 on a call that looks at it first. */
  | { ok: false; kind: 'http'; code: number }
  /** The server answered but said no; `msg` is its text when it gave one. */
  | { ok: false; kind: 'refused'; msg?: string; body?: JsonObject }
  /** The body could not be decoded or parsed, or was not a JSON object. */
  | { ok: false; kind: 'malformed' }
  /** No answer: connection failure or time-out. */
  | { ok: false; kind: 'network' };

export type ApiResult = { ok: true; payload: unknown; body: JsonObject } | ApiFailure;

/**
 * A text of the server worth showing, or undefined: one that is absent, empty or only white
 * space counts as missing, so the screen's own text shows instead of an empty message.
 */
export function shownText(value: unknown): string | undefined {
  const text = readText(value);
  return text.trim() === '' ? undefined : text;
}

/** The `msg` of an answer when it has one worth showing. */
function messageOf(body: JsonObject): string | undefined {
  return shownText(body.msg);
}

type SessionEnded = () => Promise<void>;
let sessionEnded: SessionEnded | undefined;

/**
 * Who takes the parent back to the login screen when the server no longer knows the session
 * (HTTP 401 to any call but the sign-in; the school's own server never sends it). The call that
 * heard it returns only once that is done, so the screen that made it is already closed and its
 * failure is dropped rather than shown over the login screen.
 */
export function onSessionEnded(handler: SessionEnded): () => void {
  sessionEnded = handler;
  return () => {
    if (sessionEnded === handler) sessionEnded = undefined;
  };
}

/** Applies an envelope to a parsed answer. Pure; exported for the table tests. */
export function applyEnvelope(envelope: Envelope, parsed: unknown): ApiResult {
  if (!isObject(parsed)) return { ok: false, kind: 'malformed' };
  switch (envelope.kind) {
    case 'numericStatus':
      return parsed.status === 200
        ? { ok: true, payload: parsed.data, body: parsed }
        : { ok: false, kind: 'refused', msg: messageOf(parsed), body: parsed };
    case 'textStatus':
      return parsed.status === 'success'
        ? { ok: true, payload: parsed.data, body: parsed }
        : { ok: false, kind: 'refused', msg: messageOf(parsed), body: parsed };
    case 'successFlag':
      return parsed.success === true
        ? { ok: true, payload: parsed[envelope.key], body: parsed }
        : { ok: false, kind: 'refused', msg: messageOf(parsed), body: parsed };
    case 'bareData':
    case 'ignored':
      return { ok: true, payload: parsed.data, body: parsed };
  }
}

/**
 * The one way to call the school server. Never throws: every failure becomes an ApiFailure that
 * the screen turns into its own text.
 */
export async function callApi(call: ApiCall, fields: FormFields): Promise<ApiResult> {
  const ignored = call.envelope.kind === 'ignored';
  const failsOnStatus = (status: number) => call.httpCheck === 'before' && status !== 200;
  let res;
  try {
    res = await postForm(
      call.path,
      fields,
      call.timeoutMs,
      (status) => !ignored && !failsOnStatus(status),
    );
  } catch {
    return { ok: false, kind: 'network' };
  }
  if (res.status === 401 && !call.signsIn) {
    // Nothing of an ended session stays readable on the device.
    await forgetKept();
    try {
      await sessionEnded?.();
    } catch {
      // The failure below is all the caller needs.
    }
    return { ok: false, kind: 'http', code: 401 };
  }
  if (ignored) return { ok: true, payload: undefined, body: {} };
  if (failsOnStatus(res.status)) {
    return { ok: false, kind: 'http', code: res.status };
  }
  let parsed: unknown;
  try {
    parsed = parseJson(decodeBody(res.bytes, res.contentType, call.decoding));
  } catch {
    return { ok: false, kind: 'malformed' };
  }
  if (call.httpCheck === 'after' && res.status !== 200) {
    if (!isObject(parsed)) return { ok: false, kind: 'malformed' };
    return { ok: false, kind: 'refused', msg: messageOf(parsed), body: parsed };
  }
  return applyEnvelope(call.envelope, parsed);
}

/** The "Server error (code). Try again." family shared by every screen with an error panel. */
export function serverErrorText(code: number): string {
  return 'Server error (' + code + '). Try again.';
}

/**
 * A failure as the parent reads it: the server-error text for an HTTP status, the answer's msg
 * (else `refused`) for a refusal, and `offline` when no readable answer came.
 */
/** What a load shows when the server refused without a message, and when the answer is unreadable. */
export type FailureTexts = { refused: string; offline: string };

export function failureText(failure: ApiFailure, texts: FailureTexts): string {
  switch (failure.kind) {
    case 'http':
      return serverErrorText(failure.code);
    case 'refused':
      return failure.msg ?? texts.refused;
    default:
      return texts.offline;
  }
}

/**
 * The records of a list payload (absent or not a list: none), or the text to show: the failure's,
 * or the offline text when an element is not an object, since a list the app cannot read fails
 * as a whole.
 */
export function listOutcome<T>(
  result: ApiResult,
  texts: FailureTexts,
  normalize: (raw: JsonObject, index: number) => T,
): { ok: true; data: T[] } | { ok: false; error: string } {
  if (!result.ok) return { ok: false, error: failureText(result, texts) };
  const list = asObjects(asList(result.payload) ?? []);
  if (!list) return { ok: false, error: texts.offline };
  return { ok: true, data: list.map(normalize) };
}

/**
 * What a screen's load gives: its data, or the text to show. A load that found no connection
 * but has a kept answer carries that answer's data and when it was saved, beside the text.
 */
export type LoadOutcome<T> =
  { ok: true; data: T } | { ok: false; error: string | null; kept?: { data: T; savedAt: number } };

/** No answer, a time-out, or a page that is not JSON: the connection failures. */
const isConnectionFailure = (failure: ApiFailure) =>
  failure.kind === 'network' || failure.kind === 'malformed';

// The body with only the last `count` records of its list payload.
function trimmed(envelope: Envelope, body: JsonObject, count: number | undefined): JsonObject {
  const key = envelope.kind === 'successFlag' ? envelope.key : 'data';
  const list = asList(body[key]);
  if (count === undefined || !list || list.length <= count) return body;
  return { ...body, [key]: list.slice(list.length - count) };
}

/**
 * Runs a load through `callApi` and reads its answer with `read`. For a call with a keep rule, a
 * good answer is kept for the signed-in parent; when no connection is there the kept answer of
 * the same call and fields comes back too, read the same way. A refusal never brings it back.
 */
export async function loadApi<T>(
  call: ApiCall,
  fields: FormFields,
  read: (result: ApiResult) => LoadOutcome<T>,
): Promise<LoadOutcome<T>> {
  const result = await callApi(call, fields);
  const outcome = read(result);
  const rule = call.keep;
  if (!rule) return outcome;
  const key = rule.as + '?' + encodeForm(fields);
  if (result.ok) {
    if (outcome.ok) void keepAnswer(key, trimmed(call.envelope, result.body, rule.last));
    return outcome;
  }
  if (!isConnectionFailure(result)) return outcome;
  const kept = await keptAnswer(key);
  if (!kept) return outcome;
  const again = read(applyEnvelope(call.envelope, kept.body));
  if (!again.ok) {
    // It was kept as good; if it no longer reads so, it is damaged.
    void dropAnswer(key);
    return outcome;
  }
  return {
    ok: false,
    error: outcome.ok ? null : outcome.error,
    kept: { data: again.data, savedAt: kept.savedAt },
  };
}

/** The outcome with its data (fresh or kept) turned by `f`; a failure passes as it is. */
export function mapLoaded<T, U>(outcome: LoadOutcome<T>, f: (data: T) => U): LoadOutcome<U> {
  if (outcome.ok) return { ok: true, data: f(outcome.data) };
  const { kept, error } = outcome;
  return kept
    ? { ok: false, error, kept: { data: f(kept.data), savedAt: kept.savedAt } }
    : { ok: false, error };
}
