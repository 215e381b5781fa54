// The notice board's pure logic: the notice record, its type styles, the dates it shows and the
// category filter.
import { DASH, serverDateText } from '../../format/date';
import { NoticeColors } from '../../theme/colors';
import type { IconName } from '../../ui/icons';

/** One notice, every value display text. Built once when the list arrives; read only. */
export interface NoticeRecord {
  /** The server's id as text, null when it gave none: keys the list and the page address. */
  id: string | null;
  title: string;
  desc: string;
  sender: string;
  date: string;
  /** The capitalised type: one of the tabs, or another word (Exam) listed under "All" only. */
  category: string;
  icon: IconName;
  color: string;
  bg: string;
  audience: string;
  validUntil: string;
}

/** The tabs of the board, in order. */
export const NOTICE_CATEGORIES = ['All', 'Info', 'Success', 'Warning', 'Urgent'] as const;
export type NoticeCategory = (typeof NOTICE_CATEGORIES)[number];

/** What a missing date shows. */

export const NO_EXPIRY = 'No Expiry';

/** The type as the board compares it: trimmed, lower case, "info" when there is none. */
export function noticeType(type: string): string {
  return type.trim().toLowerCase() || 'info';
}

export interface NoticeStyle {
  icon: IconName;
  color: string;
  bg: string;
}

const STYLES: Record<string, NoticeStyle> = {
  urgent: { icon: 'alert', color: NoticeColors.urgent.text, bg: NoticeColors.urgent.bg },
  warning: {
    icon: 'alert-circle-outline',
    color: NoticeColors.warning.text,
    bg: NoticeColors.warning.bg,
  },
  success: {
    icon: 'check-circle-outline',
    color: NoticeColors.success.text,
    bg: NoticeColors.success.bg,
  },
};

const INFO_STYLE: NoticeStyle = {
  icon: 'bullhorn-outline',
  color: NoticeColors.info.text,
  bg: NoticeColors.info.bg,
};

/** Icon and colours of a notice type (as `noticeType` gives it); any other type is info. */
export function styleForType(type: string): NoticeStyle {
  return STYLES[type] ?? INFO_STYLE;
}

/** "PARENT" gives "Parent"; an empty text stays empty. */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "05 Mar 2025" (no comma); "—" for no text; a text that is no date is shown as it came. */
export function formatNoticeDate(text: string): string {
  return serverDateText(text);
}

/** The notices under a tab, in server order: all of them under "All", else that category's. */
export function filterNotices(
  notices: readonly NoticeRecord[],
  category: NoticeCategory,
): NoticeRecord[] {
  return category === 'All' ? [...notices] : notices.filter((n) => n.category === category);
}

/** The details card's three rows, with what each shows when its value is missing. */
export function detailRows(
  notice: Pick<NoticeRecord, 'date' | 'audience' | 'validUntil'>,
): { icon: IconName; label: string; value: string }[] {
  return [
    { icon: 'send', label: 'Sent On', value: notice.date || DASH },
    { icon: 'account-group', label: 'Audience', value: notice.audience || 'All' },
    { icon: 'calendar-remove', label: 'Valid Until', value: notice.validUntil || NO_EXPIRY },
  ];
}
