// The notice board's answer read into notice records, or the text the parent reads instead.
import { failureText, type ApiResult } from '../../api/client';
import { asList, asObjects, readText, type JsonObject } from '../../api/read';
import type { LoadOutcome } from '../../ui/useLoad';
import {
  NO_EXPIRY,
  capitalize,
  formatNoticeDate,
  noticeType,
  styleForType,
  type NoticeRecord,
} from './notice';

const NOTICES_OFFLINE = 'Could not load notices. Check your connection.';

export function normalizeNotice(raw: JsonObject): NoticeRecord {
  const type = noticeType(readText(raw.type));
  const expires = readText(raw.expires_at);
  return {
    id: raw.id === undefined || raw.id === null ? null : readText(raw.id),
    title: readText(raw.title),
    desc: readText(raw.message),
    sender: readText(raw.created_by_name, 'Administration'),
    date: formatNoticeDate(readText(raw.created_at)),
    category: capitalize(type),
    ...styleForType(type),
    audience: capitalize(readText(raw.target_role, 'all')),
    validUntil: expires === '' ? NO_EXPIRY : formatNoticeDate(expires),
  };
}

/** The notices in server order; a missing `data` is an empty board, a misshapen one a failure. */
export function noticesFrom(result: ApiResult): LoadOutcome<NoticeRecord[]> {
  if (!result.ok) {
    return {
      ok: false,
      error: failureText(result, { refused: NOTICES_OFFLINE, offline: NOTICES_OFFLINE }),
    };
  }
  const payload = result.payload ?? [];
  const list = asList(payload);
  const raws = list && asObjects(list);
  if (!raws) return { ok: false, error: NOTICES_OFFLINE };
  return { ok: true, data: raws.map(normalizeNotice) };
}
