// The course answers read into the records the screens show, or the text to show instead. None
// of the three carries a status: an answer that is read but has no list (or no topic) is empty.
import { failureText, listOutcome, type ApiResult } from '../../api/client';
import { asObject, readInt, readText, type JsonObject } from '../../api/read';
import type { LoadOutcome } from '../../ui/useLoad';
import type { ChapterRecord } from './chapter';
import { courseStyle, partnerLabel, type CourseRecord } from './course';
import type { Topic, TopicKey } from './topic';

export const COURSES_OFFLINE = 'Could not load courses. Check your connection.';
export const CHAPTERS_OFFLINE = 'Could not load chapters. Check your connection.';
export const CHAPTER_OFFLINE = 'Could not load chapter. Check your connection.';

/** The course at `index` of the server's list. */
export function normalizeCourse(raw: JsonObject, index: number): CourseRecord {
  return {
    name: readText(raw.course_name),
    chapters: readInt(raw.total_topics),
    covered: readInt(raw.covered_topics),
    percentage: readInt(raw.percentage),
    courseUniqueId: readText(raw.unique_id),
    partner: partnerLabel(readText(raw.partner_name)),
    ...courseStyle(index),
  };
}

/** The chapter at `index` of the server's list. */
export function normalizeChapter(raw: JsonObject, index: number): ChapterRecord {
  return {
    num: index + 1,
    name: readText(raw.topic_name, readText(raw.chapter, 'Untitled')),
    // Only a 1 (number or text) is done: "true", 2 and "01" are not.
    isCompleted: readText(raw.is_completed) === '1',
    topicUniqueId: readText(raw.unique_id),
  };
}

/** A topic key's address: its text, trimmed; "" when it is absent or null. */
export function topicValue(topic: JsonObject, key: TopicKey): string {
  return readText(topic[key]).trim();
}

export function normalizeTopic(raw: JsonObject): Topic {
  return {
    topic_book: topicValue(raw, 'topic_book'),
    topic_docs: topicValue(raw, 'topic_docs'),
    reference_book: topicValue(raw, 'reference_book'),
    topic_ppt: topicValue(raw, 'topic_ppt'),
    video_links: topicValue(raw, 'video_links'),
  };
}

// The courses' calls have one text for every failure without a server message.
const listFrom = <T>(
  result: ApiResult,
  offline: string,
  normalize: (raw: JsonObject, index: number) => T,
) => listOutcome(result, { refused: offline, offline }, normalize);

export const coursesFrom = (result: ApiResult) =>
  listFrom(result, COURSES_OFFLINE, normalizeCourse);

export const chaptersFrom = (result: ApiResult) =>
  listFrom(result, CHAPTERS_OFFLINE, normalizeChapter);

export function topicFrom(result: ApiResult): LoadOutcome<Topic> {
  if (!result.ok) {
    return {
      ok: false,
      error: failureText(result, { refused: CHAPTER_OFFLINE, offline: CHAPTER_OFFLINE }),
    };
  }
  return { ok: true, data: normalizeTopic(asObject(result.payload) ?? {}) };
}
