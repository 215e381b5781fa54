import { decodeBody, type BodyDecoding } from './decode';
import { postForm, type FormFields } from './http';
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
