// Calls behind the course list, the chapter list and a chapter's content; each gives the screen
// its records or the text to show.
import { loadApi, type ApiCall } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import type { ChapterRecord } from './chapter';
import type { CourseRecord } from './course';
import { chaptersFrom, coursesFrom, topicFrom } from './decode';
import type { Topic } from './topic';

const BASE = '/Quindalex/Course_Controller/';

// Bare data: the HTTP status tells failure, and the answer's own status is not read.
// Each is kept for reading without a connection.
const bareData = (action: string, as: string): ApiCall => ({
  path: BASE + action,
  timeoutMs: 20_000,
  envelope: { kind: 'bareData' },
  decoding: 'utf8',
  httpCheck: 'before',
  keep: { as },
});

export const coursesCalls = {
  courses: bareData('get_courses_for_app', 'courses'),
  chapters: bareData('get_chapters_for_app', 'chapters'),
  topic: bareData('get_topic_by_id_for_app', 'topic'),
} as const satisfies Record<string, ApiCall>;

export const COURSE_MISSING = 'Course reference missing.';
export const CHAPTER_MISSING = 'Chapter reference missing.';

// A screen opened without the identifier it needs asks nothing.
const missing = (error: string) => Promise.resolve({ ok: false as const, error });

export async function getCourses(studentAccountId: number): Promise<LoadOutcome<CourseRecord[]>> {
  return loadApi(
    coursesCalls.courses,
    [['student_account_id', String(studentAccountId)]],
    coursesFrom,
  );
}

/** `studentAccountId` is sent whatever it is; only the course is required. */
export async function getChapters(
  courseUniqueId: string,
  studentAccountId: number,
): Promise<LoadOutcome<ChapterRecord[]>> {
  if (courseUniqueId === '') return missing(COURSE_MISSING);
  return loadApi(
    coursesCalls.chapters,
    [
      ['course_id', courseUniqueId],
      ['student_account_id', String(studentAccountId)],
    ],
    chaptersFrom,
  );
}

export async function getTopic(topicUniqueId: string): Promise<LoadOutcome<Topic>> {
  if (topicUniqueId === '') return missing(CHAPTER_MISSING);
  return loadApi(coursesCalls.topic, [['unique_id', topicUniqueId]], topicFrom);
}
