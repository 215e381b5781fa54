/*
 * Exercises the course endpoints in the order the data is reached: a child's courses, the chapters
 * of a course, the material of a chapter, and finally the pages those material addresses open. The
 * ids returned by one step feed the next, so the tests check that the answers agree with each
 * other as well as their shape. One server is shared by the whole suite, and requests are injected
 * into it without a network port.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE } from './http';
import { escapeHtml } from './materials';
import { apiAt, type CookieOf, familyServer } from './testUtils';

const BASE = '/Quindalex/Course_Controller';
const COURSES = `${BASE}/get_courses_for_app`;
const CHAPTERS = `${BASE}/get_chapters_for_app`;
const TOPIC = `${BASE}/get_topic_by_id_for_app`;
const CHILDREN = ['501', '502', '503'];
const MATERIAL_KEYS = ['topic_book', 'topic_docs', 'reference_book', 'topic_ppt', 'video_links'];

/**
 * Counts arrive as strings of digits while `percentage` is a real number, so the counts need
 * converting before any arithmetic.
 */
interface Course {
  unique_id: string;
  course_name: string;
  partner_name: string | null;
  total_topics: string;
  covered_topics: string;
  percentage: number;
}

/**
 * Either name may be null, but the tests require at least one of them to be non-empty.
 * `is_completed` is the string '0' or '1', and both are truthy, so compare it and don't test it
 * directly.
 */
interface Chapter {
  unique_id: string;
  topic_name: string | null;
  chapter: string | null;
  is_completed: string;
}

type Topic = Record<string, string | null>;

// How the app labels a publisher: trimmed, first letter capitalised, "General" for none.
const partnerLabel = (p: string | null) => {
  // For example, ' north press' and 'North press' both give 'North press', while null and '   '
  // both give 'General'.
  const t = (p ?? '').trim();
  return t === '' ? 'General' : t.charAt(0).toUpperCase() + t.slice(1);
};

describe('courses', () => {
  let app: FastifyInstance;
  let cookieOf: CookieOf;
  // Outside test mode: the material addresses follow whatever address the request came in on.
  before(async () => {
    ({ app, cookieOf } = await familyServer({ testMode: false }));
  });
  after(() => app.close());

  // Each child's calls as its own parent; the course material needs only a session.
  const courses = async (student: string): Promise<Course[]> => {
    const body = await apiAt(app, COURSES, [['student_account_id', student]], cookieOf(student));
    assert.ok(Array.isArray(body.data), JSON.stringify(body));
    return body.data;
  };
  const chapters = async (course: string, student: string): Promise<Chapter[]> => {
    const body = await apiAt(
      app,
      CHAPTERS,
      [
        ['course_id', course],
        ['student_account_id', student],
      ],
      cookieOf(student),
    );
    assert.ok(Array.isArray(body.data), JSON.stringify(body));
    return body.data;
  };
  // Leaving `host` out sends no such header of our own, so the injected request keeps its default.
  // The status is expected to be 200 even for an unknown id; the refusal is in the body.
  const topic = async (uniqueId: string, host?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: TOPIC,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: cookieOf(),
        ...(host === undefined ? {} : { host }),
      },
      payload: new URLSearchParams([['unique_id', uniqueId]]).toString(),
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], JSON_TYPE);
    return res.json();
  };
  // Walks every course and chapter of one child, with one request per chapter for its material.
  // Course and chapter are kept beside the topic so a page can be checked against both.
  const topicsOf = async (student: string) => {
    const out: { course: Course; chapter: Chapter; topic: Topic }[] = [];
    for (const course of await courses(student)) {
      for (const chapter of await chapters(course.unique_id, student)) {
        out.push({ course, chapter, topic: (await topic(chapter.unique_id)).data });
      }
    }
    return out;
  };

  for (const student of CHILDREN) {
    test(`child ${student}: five or six courses from two publishers and one without`, async () => {
      const list = await courses(student);
      assert.ok(list.length >= 5 && list.length <= 6, `${list.length} courses`);
      for (const c of list) {
        // Comparing the key list fixes the order of the fields too, and fails on any extra one.
        assert.deepEqual(Object.keys(c), [
          'unique_id',
          'course_name',
          'partner_name',
          'total_topics',
          'covered_topics',
          'percentage',
        ]);
        assert.match(c.total_topics, /^\d+$/);
        assert.match(c.covered_topics, /^\d+$/);
        const [total, covered] = [Number(c.total_topics), Number(c.covered_topics)];
        assert.ok(covered <= total);
        // Rounds to one decimal: 5 of 11 gives 454.5..., rounded to 455, then 45.5. A course with
        // no topics must give 0, as 0 / 0 would be NaN.
        assert.equal(c.percentage, total ? Math.round((covered / total) * 1000) / 10 : 0);
      }
      const labels = new Set(list.map((c) => partnerLabel(c.partner_name)));
      assert.ok(labels.has('General'), 'a course without a publisher');
      // Three labels are two publishers plus 'General'.
      assert.ok(labels.size >= 3, `publishers: ${[...labels].join(', ')}`);
    });

    test(`child ${student}: chapter counts and completions agree with the course list`, async () => {
      for (const c of await courses(student)) {
        const list = await chapters(c.unique_id, student);
        assert.equal(list.length, Number(c.total_topics), c.unique_id);
        // The counts in the course list must match the chapters actually returned, or the app
        // would show progress that its own chapter list contradicts.
        assert.equal(
          list.filter((ch) => ch.is_completed === '1').length,
          Number(c.covered_topics),
          c.unique_id,
        );
        for (const ch of list) {
          assert.deepEqual(Object.keys(ch), ['unique_id', 'topic_name', 'chapter', 'is_completed']);
          assert.ok(['0', '1'].includes(ch.is_completed));
          assert.ok(ch.topic_name || ch.chapter, 'every chapter has something to show');
        }
      }
    });

    test(`child ${student}: a chapter without material and one with only a video`, async () => {
      // Each topic becomes the comma-joined names of its filled fields. No material gives '', and
      // a lone video gives exactly 'video_links', so the array lookups below are exact matches.
      // Blank text counts as unfilled.
      const kinds = (await topicsOf(student)).map(({ topic: t }) =>
        MATERIAL_KEYS.filter((k) => (t[k] ?? '').trim() !== '').join(','),
      );
      assert.ok(kinds.includes(''), 'no chapter without material');
      assert.ok(kinds.includes('video_links'), 'no chapter with only a video');
      assert.ok(
        kinds.some((k) => k.includes('topic_book') && k.includes('topic_docs')),
        'no chapter with its books',
      );
    });
  }

  test('the share done keeps its decimal, and spelling variants of a publisher agree', async () => {
    const all = (await Promise.all(CHILDREN.map(courses))).flat();
    // A whole-number percentage would fail here, since 45.5 would have become 45 or 46.
    assert.ok(all.some((c) => c.percentage === 45.5));
    const raw = new Set(all.map((c) => c.partner_name));
    const labels = new Set(all.map((c) => partnerLabel(c.partner_name)));
    // Labelling can only merge names, so fewer labels than raw names means at least two raw values
    // share a label.
    assert.ok(raw.size > labels.size, 'some publisher is spelt in more than one way');
  });

  test('unknown and zero ids: empty lists, and a refusal for a topic', async () => {
    // The helper insists on an array, so these ids must give an empty list and not null or an
    // error body.
    for (const student of ['0', '999', 'abc', '', '-501']) {
      assert.deepEqual(await courses(student), [], `student ${JSON.stringify(student)}`);
    }
    const [own] = await courses('501');
    assert.ok(own);
    const pairs: [string, string][] = [
      ['CRS-NOPE', '501'],
      ['', '501'],
      [own.unique_id, '0'],
      [own.unique_id, '503'], // another child's course, asked for by that child's parent
    ];
    for (const [course, student] of pairs) {
      assert.deepEqual(await chapters(course, student), [], `${course} for ${student}`);
    }
    // The last id would match every row if it were pasted into the SQL text, so it must be treated
    // as a plain value and find nothing.
    for (const id of ['', 'TPC-NOPE', "' OR 1=1 --"]) {
      assert.deepEqual(await topic(id), { status: 'error', msg: 'Topic not found.', data: null });
    }
  });

  test('material addresses are absolute, on the address the request came in on', async () => {
    const [first] = await chapters('CRS-8A-MAT', '501');
    assert.ok(first);
    // Covers an address with a port, a bracketed IPv6 address and a name without a port. The last
    // is not a valid host, and must fall back to localhost instead of being copied into the links.
    const hosts: [string, string][] = [
      ['127.0.0.1:8090', 'http://127.0.0.1:8090'],
      ['10.0.2.2:8090', 'http://10.0.2.2:8090'],
      ['[::1]:8090', 'http://[::1]:8090'],
      ['portal.school.test', 'http://portal.school.test'],
      ['bad host"><script>', 'http://localhost'],
    ];
    for (const [host, origin] of hosts) {
      const { data } = await topic(first.unique_id, host);
      const urls = MATERIAL_KEYS.map((k) => data[k]).filter(Boolean);
      // Without this, a topic with no material would pass the loop below without checking
      // anything.
      assert.ok(urls.length >= 2);
      for (const url of urls) assert.ok(url.startsWith(`${origin}/materials/`), `${host}: ${url}`);
    }
  });

  test('every material page is HTML that names its chapter and course', async () => {
    for (const student of CHILDREN) {
      for (const { course, chapter, topic: t } of await topicsOf(student)) {
        const title = chapter.topic_name ?? chapter.chapter ?? '';
        for (const key of MATERIAL_KEYS) {
          const url = (t[key] ?? '').trim();
          if (!url) continue;
          // Only the path and query are injected, because the origin is just the address the links
          // were built on. The query must stay, as it says which topic the page is for.
          const { pathname, search } = new URL(url);
          const res = await app.inject({ method: 'GET', url: pathname + search });
          assert.equal(res.statusCode, 200, url);
          assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
          assert.ok(res.body.startsWith('<!DOCTYPE html>'));
          assert.ok(res.body.includes(`<h1>${escapeHtml(title)}</h1>`), `${url} names ${title}`);
          assert.ok(res.body.includes(escapeHtml(course.course_name)));
          // Self-contained: nothing is fetched from anywhere else.
          assert.doesNotMatch(res.body, /<(link|img|iframe)\b|\bsrc=/);
        }
      }
    }
  });

  test('a title with a quote is escaped in its pages', async () => {
    const list = await chapters('CRS-8A-ENG', '501');
    const quoted = list.find((c) => c.topic_name?.includes("'"));
    assert.ok(quoted, 'a chapter title with an apostrophe');
    const res = await app.inject({
      method: 'GET',
      url: `/materials/course-book.html?topic=${quoted.unique_id}`,
    });
    // `replace` with a string changes only the first match, so this expects a title with a single
    // apostrophe. The next check makes sure the raw title appears nowhere else in the page.
    assert.ok(res.body.includes(quoted.topic_name!.replace("'", '&#39;')));
    assert.ok(!res.body.includes(quoted.topic_name!));
  });

  // In turn: an unknown topic, no topic at all, an unknown page name, and a page name without its
  // .html ending. Each must answer with an HTML page, not JSON.
  const missing: string[] = [
    '/materials/workbook.html?topic=TPC-NOPE',
    '/materials/workbook.html',
    '/materials/slides.html?topic=TPC-8A-MAT-01',
    '/materials/workbook?topic=TPC-8A-MAT-01',
  ];
  for (const url of missing) {
    test(`GET ${url} is a 404 page`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
    });
  }
});
