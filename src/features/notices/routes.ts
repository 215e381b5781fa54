import type { NoticeRecord } from './notice';

/** The notice board's screens and what they are opened with. */
export type NoticesRoutes = {
  NoticeList: undefined;
  /** With the record from the list; or, opened from its page address, with the record's id. */
  NoticeDetails: { notice: NoticeRecord } | { noticeId: string };
};
