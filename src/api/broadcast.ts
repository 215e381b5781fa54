// The school's broadcasts to parents: one call, which the messages hub and the notice board
// each turn into their own records. Only `data` is read; the success flag is there for other
// clients.
import { callApi, type ApiCall, type ApiResult } from './client';

export const broadcastCalls = {
  forParents: {
    path: '/broadcast/fetch_for_app',
    timeoutMs: 15_000,
    envelope: { kind: 'bareData' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
} as const satisfies Record<string, ApiCall>;

export function fetchParentBroadcasts(): Promise<ApiResult> {
  return callApi(broadcastCalls.forParents, [['role', 'parent']]);
}
