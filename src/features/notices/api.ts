// The notice board's one call: the school's broadcasts for parents.
import { callApi, type ApiCall } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import { noticesFrom } from './decode';
import type { NoticeRecord } from './notice';

export const noticeCalls = {
  // Only `data` is read; `success` is there for other clients.
  notices: {
    path: '/broadcast/fetch_for_app',
    timeoutMs: 15_000,
    envelope: { kind: 'bareData' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
} as const satisfies Record<string, ApiCall>;

export async function getNotices(): Promise<LoadOutcome<NoticeRecord[]>> {
  return noticesFrom(await callApi(noticeCalls.notices, [['role', 'parent']]));
}
