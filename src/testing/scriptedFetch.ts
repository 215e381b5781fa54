// A scripted school server for screen tests: answers by path, records every request sent.
export interface SentRequest {
  url: string;
  path: string;
  fields: [string, string][];
}

export interface ScriptedAnswer {
  status?: number;
  /** An object or list is sent as JSON; a string is sent as it is; bytes as they are. */
  body?: unknown;
  contentType?: string;
  /** Never answers (the call must time out or be abandoned). */
  hang?: boolean;
  /** Fails like a dropped connection. */
  networkError?: boolean;
}

export type Script = Record<
  string,
  ScriptedAnswer | ((fields: Record<string, string>) => ScriptedAnswer | Promise<ScriptedAnswer>)
>;

function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [k = '', v = ''] = pair.split('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [dec(k), dec(v)];
  });
}

const hung = new Set<(error: Error) => void>();

/** Drops every request still waiting for an answer, as a lost connection would (test teardown). */
export function dropHungRequests(): void {
  for (const fail of [...hung]) fail(new TypeError('Network request failed'));
  hung.clear();
}

/** Installs a scripted fetch; returns the log of requests. Unknown paths fail like no network. */
export function scriptFetch(script: Script): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: { body?: unknown }) => {
    const url = String(input);
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    const fields = parseForm(typeof init?.body === 'string' ? init.body : '');
    sent.push({ url, path, fields });
    const entry = script[path];
    if (!entry) throw new TypeError('Network request failed');
    const answer = typeof entry === 'function' ? await entry(Object.fromEntries(fields)) : entry;
    if (answer.hang) {
      return new Promise((_, reject) => {
        hung.add(reject);
      });
    }
    if (answer.networkError) throw new TypeError('Network request failed');
    const bytes =
      answer.body instanceof Uint8Array
        ? answer.body
        : new TextEncoder().encode(
            typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {}),
          );
    return {
      status: answer.status ?? 200,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type'
            ? (answer.contentType ?? 'application/json; charset=utf-8')
            : null,
      },
      arrayBuffer: async () => bytes.slice().buffer,
    };
  }) as unknown as typeof fetch;
  return sent;
}
