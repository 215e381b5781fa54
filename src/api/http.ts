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
 * Posts a form to apiBaseUrl + path and returns the raw answer. The time-out covers the whole
 * exchange, body included; a late answer is abandoned, never retried. `wantsBody` tells from the
 * status whether the body is read at all.
 */
export async function postForm(
  path: string,
  fields: FormFields,
  timeoutMs: number,
  wantsBody: (status: number) => boolean = () => true,
): Promise<HttpResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(config.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
      // The session cookie goes with every call: the web sends it to the origin that served the
      // app (or, while developing, to the demo server on this machine, which allows that). On
      // Android, React Native uses its cookie store only when credentials are included; with
      // 'omit' it drops every cookie.
      credentials: 'include',
      signal: controller?.signal,
    });
    // A call that fails on the status alone does not wait for the body.
    const bytes = wantsBody(res.status)
      ? new Uint8Array(await res.arrayBuffer())
      : new Uint8Array();
    return { status: res.status, bytes, contentType: res.headers.get('content-type') ?? '' };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    // The losing side may still reject later; nobody is waiting for it any more.
    exchange.catch(() => undefined);
  }
}
