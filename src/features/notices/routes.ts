import type { NoticeRecord } from './notice';

/** The notice board's screens and what they are opened with. */
export type NoticesRoutes = {
  NoticeList: undefined;
  NoticeDetails: { notice: NoticeRecord };
};
