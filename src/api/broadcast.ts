// The school's broadcasts to parents: one call, which the messages hub and the notice board
// each turn into their own records. Only `data` is read; the success flag is there for other
// clients.
import { loadApi, type ApiCall, type ApiResult, type LoadOutcome } from './client';

export const broadcastCalls = {
  forParents: {
    path: '/broadcast/fetch_for_app',
    timeoutMs: 15_000,
    envelope: { kind: 'bareData' },
    decoding: 'utf8',
    httpCheck: 'before',
    keep: { as: 'broadcasts' },
  },
} as const satisfies Record<string, ApiCall>;

/** The broadcasts for parents, read by `read` (kept for reading without a connection). */
export function fetchParentBroadcasts<T>(
  read: (result: ApiResult) => LoadOutcome<T>,
): Promise<LoadOutcome<T>> {
  return loadApi(broadcastCalls.forParents, [['role', 'parent']], read);
}
