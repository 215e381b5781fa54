// The notice board's one call: the school's broadcasts for parents.
import { fetchParentBroadcasts } from '../../api/broadcast';
import { mapLoaded } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import { noticesFrom } from './decode';
import type { NoticeRecord } from './notice';

export async function getNotices(): Promise<LoadOutcome<NoticeRecord[]>> {
  return fetchParentBroadcasts(noticesFrom);
}

/** One notice by its id, read from the board's list: null when the board no longer holds it. */
export async function getNotice(id: string): Promise<LoadOutcome<NoticeRecord | null>> {
  return mapLoaded(await getNotices(), (notices) => notices.find((n) => n.id === id) ?? null);
}
