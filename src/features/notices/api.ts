// The notice board's one call: the school's broadcasts for parents.
import { fetchParentBroadcasts } from '../../api/broadcast';
import type { LoadOutcome } from '../../ui/useLoad';
import { noticesFrom } from './decode';
import type { NoticeRecord } from './notice';

export async function getNotices(): Promise<LoadOutcome<NoticeRecord[]>> {
  return fetchParentBroadcasts(noticesFrom);
}
