import { config } from '../config';

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

/** Raised when the server did not answer within the call's time-out. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export type FormFields = readonly (readonly [string, string])[];

// application/x-www-form-urlencoded as browsers write it: UTF-8, spaces as "+".
function encodeComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  return fields.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
}

/**
 * Runs one exchange under a time-out that covers all of it, body included. A late answer is
 * abandoned (its request aborted), never retried.
 */
async function withTimeout<T>(
  timeoutMs: number,
  exchange: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const running = exchange(controller?.signal);
  try {
    return await Promise.race([running, timeout]);
  } finally {
    clearTimeout(timer);
    // The losing side may still reject later; nobody is waiting for it any more.
    running.catch(() => undefined);
  }
}

/**
 * Posts a form to apiBaseUrl + path and returns the raw answer within the call's time-out.
 * `wantsBody` tells from the status whether the body is read at all.
 */
export async function postForm(
  path: string,
  fields: FormFields,
  timeoutMs: number,
  wantsBody: (status: number) => boolean = () => true,
): Promise<HttpResponse> {
  return withTimeout(timeoutMs, async (signal) => {
    const res = await fetch(config.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
      // The session cookie goes with every call: the web sends it to the origin that served the
      // app (or, while developing, to the demo server on this machine, which allows that). On
      // Android, React Native uses its cookie store only when credentials are included; with
      // 'omit' it drops every cookie.
      credentials: 'include',
      signal,
    });
    // A call that fails on the status alone does not wait for the body.
    const bytes = wantsBody(res.status)
      ? new Uint8Array(await res.arrayBuffer())
      : new Uint8Array();
    return { status: res.status, bytes, contentType: res.headers.get('content-type') ?? '' };
  });
}

/** How much of a body has arrived; `total` is the announced length, null when unknown. */
export type DownloadProgress = (received: number, total: number | null) => void;

function announcedLength(res: Response): number | null {
  const length = Number(res.headers.get('content-length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

// Reads the body piece by piece where the platform streams it, so progress can be shown; the
// pieces go into one buffer sized from the announced length, grown when the server sends more.
async function readBody(res: Response, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const reader = onProgress ? res.body?.getReader?.() : undefined;
  if (!onProgress || !reader) return new Uint8Array(await res.arrayBuffer());
  const total = announcedLength(res);
  let buffer = new Uint8Array(total ?? 64 * 1024);
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length > buffer.length) {
      const grown = new Uint8Array(Math.max(buffer.length * 2, received + value.length));
      grown.set(buffer.subarray(0, received));
      buffer = grown;
    }
    buffer.set(value, received);
    received += value.length;
    onProgress(received, total);
  }
  return received === buffer.length ? buffer : buffer.slice(0, received);
}

/**
 * GETs an address as it stands (no base, no headers of ours, no cookies) and returns the raw
 * answer within the time-out. The status is reported, never judged: the caller decides from the
 * bytes.
 */
export async function getBytes(
  url: string,
  timeoutMs: number,
  onProgress?: DownloadProgress,
): Promise<HttpResponse> {
  return withTimeout(timeoutMs, async (signal) => {
    const res = await fetch(url, { method: 'GET', credentials: 'omit', signal });
    const bytes = await readBody(res, onProgress);
    return { status: res.status, bytes, contentType: res.headers.get('content-type') ?? '' };
  });
}
