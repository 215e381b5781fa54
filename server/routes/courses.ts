/*
 * Serves a child's courses with their progress, the chapters of one course, the links of a single
 * topic, and the HTML material pages those links can lead to. The first three are form calls on
 * one controller; the pages are plain GET requests. Material stored as a path is turned into a
 * full address from the origin of the current request, and the pages build their links to each
 * other in the same way.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { controller, idField, readQuery, refuseText, requestOrigin, sendHtml } from '../http';
import { htmlPage, MATERIAL_PAGES, type MaterialTopic, materialPage } from '../materials';

/**
 * One row of the course query. The counts are numbers here and become text only in the answer.
 */
interface CourseRow {
  id: number;
  unique_id: string;
  course_name: string;
  partner_name: string | null;
  total: number;
  covered: number;
}

/**
 * Everything but the id can be null, so the code below has to pass nulls through.
 */
interface TopicRow {
  unique_id: string;
  topic_name: string | null;
  chapter: string | null;
  topic_book: string | null;
  topic_docs: string | null;
  reference_book: string | null;
  topic_ppt: string | null;
  video_links: string | null;
}

/**
 * The columns of a topic that may hold a link. The const assertion keeps the literal names, so
 * they can index a TopicRow.
 */
const MATERIAL_KEYS = [
  'topic_book',
  'topic_docs',
  'reference_book',
  'topic_ppt',
  'video_links',
] as const;

/**
 * Used both for the route and for the links between pages, so that the two cannot drift apart.
 */
const MATERIALS_PATH = '/materials/';

const MATERIAL_NOT_FOUND = htmlPage(
  'Material not found',
  '<main><h1>Material not found</h1></main>',
);

/** The publisher as the pages name it: trimmed, capitalised, "General" for none. */
function partnerLabel(raw: string | null): string {
  // '  oxford press ' becomes 'Oxford press': only the first letter changes. Null and blank both
  // end up as 'General'.
  const p = (raw ?? '').trim();
  return p === '' ? 'General' : p.charAt(0).toUpperCase() + p.slice(1);
}

/** The share done, to one decimal as the course report shows it (5 of 11 is 45.5). */
const percentage = (covered: number, total: number) =>
  total === 0 ? 0 : Math.round((covered / total) * 1000) / 10;

export function registerCoursesRoutes(app: FastifyInstance, { db }: AppContext): void {
  // Its refusals are the text status with no data, like an unknown topic's.
  const refuse = (msg: string) => ({ ...refuseText(msg), data: null });
  const route = controller(app, 'Course_Controller', { refuse });

  // Counts come out of the backend's queries as text; the percentage is a number.
  route('get_courses_for_app', { child: 'student_account_id' }, (form) => {
    // Starts from the child's enrolments, so an id with none gives an empty list. A completion
    // counts only through a topic that still belongs to the course, which keeps covered from
    // including other courses' topics.
    const rows = db
      .prepare(
        `SELECT c.id, c.unique_id, c.course_name, c.partner_name,
                (SELECT COUNT(*) FROM course_topics t WHERE t.course_id = c.id) AS total,
                (SELECT COUNT(*) FROM course_topics t
                   JOIN topic_completions d ON d.topic_id = t.id AND d.student_id = e.student_id
                  WHERE t.course_id = c.id) AS covered
           FROM course_students e JOIN courses c ON c.id = e.course_id
          WHERE e.student_id = ? ORDER BY e.position`,
      )
      .all(idField(form, 'student_account_id')) as CourseRow[];
    const data = rows.map((r) => ({
      unique_id: r.unique_id,
      course_name: r.course_name,
      partner_name: r.partner_name,
      total_topics: String(r.total),
      covered_topics: String(r.covered),
      percentage: percentage(r.covered, r.total),
    }));
    return { status: 'success', data };
  });

  // Only the child's own courses have chapters for them; any other pair gets an empty list.
  route('get_chapters_for_app', { child: 'student_account_id' }, (form) => {
    // The inner join on course_students is what limits the answer to the child's own courses. The
    // left join keeps chapters that are not completed, and its missing row becomes the text '0'.
    const data = db
      .prepare(
        `SELECT t.unique_id, t.topic_name, t.chapter,
                CASE WHEN d.topic_id IS NULL THEN '0' ELSE '1' END AS is_completed
           FROM courses c
           JOIN course_students e ON e.course_id = c.id AND e.student_id = ?
           JOIN course_topics t ON t.course_id = c.id
           LEFT JOIN topic_completions d ON d.topic_id = t.id AND d.student_id = e.student_id
          WHERE c.unique_id = ? ORDER BY t.position`,
      )
      .all(idField(form, 'student_account_id'), (form.get('course_id') ?? '').trim());
    return { status: 'success', data };
  });

  // Course material is the school's: a session is enough.
  route('get_topic_by_id_for_app', (form, req) => {
    const row = db
      .prepare(
        `SELECT unique_id, topic_name, chapter, topic_book, topic_docs, reference_book, topic_ppt,
                video_links
           FROM course_topics WHERE unique_id = ?`,
      )
      .get((form.get('unique_id') ?? '').trim()) as TopicRow | undefined;
    if (!row) return refuse('Topic not found.');
    // This server's own pages are stored by path; the app needs them on the address it uses.
    const origin = requestOrigin(req);
    // A copy typed by plain string keys, so the loop can overwrite links while row keeps the
    // stored values.
    const data: Record<string, string | null> = { ...row };
    for (const key of MATERIAL_KEYS) {
      const value = row[key];
      // Only a value starting with a slash gets the origin in front. Full addresses and nulls go
      // out unchanged.
      data[key] = value?.startsWith('/') ? origin + value : value;
    }
    return { status: 'success', data };
  });

  app.get<{ Params: { page: string } }>(`${MATERIALS_PATH}:page`, async (req, reply) => {
    // The name must equal a known page plus '.html', so anything else in the path finds no page.
    const page = MATERIAL_PAGES.find((p) => req.params.page === `${p}.html`);
    const row = db
      .prepare(
        `SELECT t.unique_id, COALESCE(t.topic_name, t.chapter, '') AS chapter_title,
                c.course_name, c.partner_name
           FROM course_topics t JOIN courses c ON c.id = t.course_id WHERE t.unique_id = ?`,
      )
      .get(readQuery(req).get('topic') ?? '') as
      (Omit<MaterialTopic, 'partner'> & { partner_name: string | null }) | undefined;
    // An unknown page and an unknown topic get the same 404 page.
    if (!page || !row) return sendHtml(reply, MATERIAL_NOT_FOUND, 404);
    const topic: MaterialTopic = { ...row, partner: partnerLabel(row.partner_name) };
    const origin = requestOrigin(req);
    // The callback gives each page link the same topic, encoded for use in a query string, so
    // moving between pages stays on that topic.
    const html = materialPage(
      page,
      topic,
      (p) => `${origin}${MATERIALS_PATH}${p}.html?topic=${encodeURIComponent(topic.unique_id)}`,
    );
    return sendHtml(reply, html);
  });
}
