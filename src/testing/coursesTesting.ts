// What the course screen tests share: the calls' paths and the requests they sent.
import type { SentRequest } from './scriptedFetch';
import { coursesCalls } from '../features/courses/api';

export const COURSES = coursesCalls.courses.path;
export const CHAPTERS = coursesCalls.chapters.path;
export const TOPIC = coursesCalls.topic.path;

/** The course calls among everything sent, as [path, fields]. */
export const courseCalls = (sent: SentRequest[]) =>
  sent
    .filter((r) => r.path.startsWith('/Quindalex/Course_Controller/'))
    .map((r) => [r.path, r.fields]);
