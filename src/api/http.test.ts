/*
 * Runs getBytes against a global fetch swapped for a mock, so no request leaves the machine. Each
 * test first hands answer() a response, because getBytes looks up the global when it runs, then
 * checks the result, the recorded request or both. The cases cover the request itself, progress
 * over a streamed body, and a body that never ends, timed with fake timers.
 */
import { getBytes, TimeoutError } from './http';

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** A response whose body arrives in the given pieces, as a browser streams it. */
function streamed(pieces: string[], headers: Record<string, string> = {}, status = 200) {
  const queue = pieces.map(bytesOf);
  // The header lookup lower-cases the name it is asked for, so the keys in `headers` must be
  // written in lower case. An absent header gives null, as a real Headers object does.
  return {
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: {
      getReader: () => ({
        read: async () => {
          const value = queue.shift();
          // Even an empty piece is a truthy array, so only a drained queue ends the stream.
          return value ? { done: false, value } : { done: true, value: undefined };
        },
      }),
    },
    arrayBuffer: async () => bytesOf(pieces.join('')).buffer,
  };
}

const answer = (response: unknown) => {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => response);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
};

describe('getBytes', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('GETs the address as it stands and reports the answer without judging its status', async () => {
    const fetchMock = answer(streamed(['%PDF-1.4'], { 'content-type': 'application/pdf' }, 404));
    const res = await getBytes('https://books.example.test/a b.pdf?x=1', 60_000);
    expect(fetchMock.mock.calls[0]![0]).toBe('https://books.example.test/a b.pdf?x=1');
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(fetchMock.mock.calls[0]![1]?.body).toBeUndefined();
    expect(res).toEqual({
      status: 404,
      bytes: bytesOf('%PDF-1.4'),
      contentType: 'application/pdf',
    });
  });

  // The last row overruns its announced length: the buffer holds 4 bytes, 3 are filled and 5 more
  // arrive, so it grows to max(4 * 2, 3 + 5) = 8. With no length, the 64 KB starting buffer is cut
  // down to the 5 bytes received.
  it.each<[string, string[], Record<string, string>, [number, number | null][]]>([
    [
      'the announced length',
      ['abcd', 'efgh', 'ij'],
      { 'content-length': '10' },
      [
        [0, 10],
        [4, 10],
        [8, 10],
        [10, 10],
      ],
    ],
    [
      'no length',
      ['abc', 'de'],
      {},
      [
        [0, null],
        [3, null],
        [5, null],
      ],
    ],
    [
      'more than was announced',
      ['abc', 'defgh'],
      { 'content-length': '4' },
      [
        [0, 4],
        [3, 4],
        [8, 4],
      ],
    ],
  ])('reports progress against %s and keeps every byte', async (_, pieces, headers, steps) => {
    answer(streamed(pieces, headers));
    const onProgress = jest.fn();
    const res = await getBytes('https://x.test/b.pdf', 60_000, onProgress);
    expect(onProgress.mock.calls).toEqual(steps);
    expect(res.bytes).toEqual(bytesOf(pieces.join('')));
  });

  it('gives up exactly at the time-out while the body is still coming, and aborts it', async () => {
    jest.useFakeTimers();
    const fetchMock = answer({
      status: 200,
      headers: { get: () => null },
      // Never settles and takes no notice of the signal, so only the timer can end the call.
      arrayBuffer: () => new Promise(() => undefined),
    });
    const outcome: { error?: unknown } = {};
    // The catch is attached before the clock moves, so the rejection has a handler when it comes.
    void getBytes('https://x.test/slow.pdf', 60_000).catch((e: unknown) => {
      outcome.error = e;
    });
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
