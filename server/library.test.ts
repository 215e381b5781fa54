/*
 * Tests the library's loans and catalogue, the e-book files and Drive pages their links lead to,
 * and the PDF writer. The library suite shares one server, reads book links from the API and then
 * fetches them by path, as a reader would. checkPdf() reads the files' bytes on its own account,
 * so both the served e-books and the output of writePdf() are held to the same structure. The log
 * test resets the shared server first, because the requests of earlier tests would otherwise be
 * counted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { isoDay } from './db/dates';
import { pdfString, wrap, writePdf } from './pdf';
import { apiAt, type CookieOf, familyServer, resetServer } from './testUtils';

const BASE = '/Quindalex/Library_Issue_Controller';
const LOANS = `${BASE}/get_student_books`;
const CATALOGUE = `${BASE}/get_library_books`;
// What the app's inject() requests come in on.
const ORIGIN = 'http://localhost:80';

/**
 * Compared with a loan's keys in order, so a field added, dropped or moved in the answer has to be
 * changed here too.
 */
const LOAN_KEYS = [
  'status',
  'book_name',
  'author_name',
  'issue_date',
  'return_due_date',
  'return_date',
  'penalty_per_day',
  'penalty_charged',
  'book_type',
  'book_image',
  'book_doc',
];

/**
 * Amounts come as text and are turned into numbers before they are compared. A book that is still
 * out has the return_date "0000-00-00", not null.
 */
interface Loan {
  status: string;
  book_name: string;
  author_name: string;
  issue_date: string;
  return_due_date: string;
  return_date: string;
  penalty_per_day: string;
  penalty_charged: string;
  book_type: string | null;
  book_image: string | null;
  book_doc: string;
}

type Kind = 'issued' | 'due today' | 'overdue with fine' | 'returned' | 'returned with fine';

const DAY = 86_400_000;
/**
 * Counts whole days since 1970. Only the first ten characters are used, so a date with a time
 * works too, and reading it as UTC midnight keeps the division exact. 2026-03-10 less 2026-03-07
 * gives 3.
 */
const dayNumber = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00Z`) / DAY;

/** Which kind of loan a parent sees, by the same facts the app looks at. */
function kindOf(loan: Loan, today: string): Kind | 'unclear' {
  // A returned book is settled before the due date is looked at, since that date would otherwise
  // make old loans count as overdue.
  if (loan.status.toLowerCase() === 'returned') {
    return Number(loan.penalty_charged) > 0 ? 'returned with fine' : 'returned';
  }
  // Positive when the due date has passed: due on 7 March and seen on 10 March gives 3, due
  // tomorrow gives -1.
  const late = dayNumber(today) - dayNumber(loan.return_due_date);
  if (late === 0) return 'due today';
  if (late < 0) return 'issued';
  // An overdue loan without a day rate fits none of the kinds, and the loan test refuses it.
  return Number(loan.penalty_per_day) > 0 ? 'overdue with fine' : 'unclear';
}

// A reader's first look at a PDF: header, trailer, and every cross-reference entry pointing at
// the object it names; every stream exactly as long as it says; as many pages as the tree counts.
function checkPdf(file: Buffer): { pages: number } {
  // Latin-1 gives one character for each byte, so the byte offsets in the file can be used
  // directly as positions in this text. UTF-8 would shift them after the first byte above 127.
  const text = file.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.4\n'), 'header');
  const tail = /startxref\n(\d+)\n%%EOF\n$/.exec(text);
  assert.ok(tail, 'trailer ends with startxref and %%EOF');
  const xref = Number(tail[1]);
  // The slice puts the table at the start of the text, so ^ matches only if the offset is exact.
  const head = /^xref\n0 (\d+)\n/.exec(text.slice(xref));
  assert.ok(head, 'startxref points at the xref table');
  const size = Number(head[1]);
  let at = xref + head[0].length;
  // An entry is 20 bytes including its two-byte line end: 10 digits, a space, 5 digits, a space, a
  // letter and the end. Entry 3 therefore starts 60 bytes after the first.
  for (let id = 0; id < size; id++, at += 20) {
    const entry = /^(\d{10}) (\d{5}) ([fn])( \n|\r\n)$/.exec(text.slice(at, at + 20));
    assert.ok(entry, `xref entry ${id} is 20 bytes`);
    // Entry 0 heads the list of free objects and points at no object, so it has no offset to
    // follow.
    if (id === 0) {
      assert.equal(entry[3], 'f');
      continue;
    }
    assert.equal(entry[3], 'n');
    const offset = Number(entry[1]);
    assert.equal(text.slice(offset, offset + `${id} 0 obj`.length), `${id} 0 obj`, `object ${id}`);
  }
  // After the loop `at` stands just past the last entry, so a table longer or shorter than its
  // stated size fails here.
  assert.ok(text.slice(at).startsWith(`trailer\n<< /Size ${size} /Root 1 0 R`));
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (m.index ?? 0) + m[0].length;
    // The ten characters after the stated length must be the line break and "endstream"; a length
    // that is one off moves the slice and fails.
    assert.equal(text.slice(start + Number(m[1]), start + Number(m[1]) + 10), '\nendstream');
  }
  const count = /\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text);
  assert.ok(count);
  // The slash after the space keeps the page tree's own "/Type /Pages" out of the count.
  const pages = text.match(/\/Type \/Page \//g)?.length ?? 0;
  assert.equal(pages, Number(count[1]));
  assert.match(text, /\/BaseFont \/Helvetica /);
  return { pages };
}

/**
 * Drops the scheme and host, which inject() doesn't need, and keeps the query string, since the
 * Drive links carry fields there.
 */
const pathOfUrl = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

describe('library', () => {
  let app: FastifyInstance;
  let cookieOf: CookieOf;
  before(async () => {
    ({ app, cookieOf } = await familyServer());
  });
  after(() => app.close());

  // A child's loans as its own parent; the catalogue needs only a session.
  const loans = async (student: string) =>
    apiAt(app, LOANS, [['account_id', student]], cookieOf(student));
  const catalogue = async (): Promise<{ book_name: string; book_doc: string }[]> => {
    const body = await apiAt(app, CATALOGUE, [], cookieOf());
    assert.equal(body.status, 200);
    return body.data;
  };
  // No cookie is sent, so the tests below also show that the files and Drive pages open without a
  // session.
  const get = (url: string) => app.inject({ method: 'GET', url });

  for (const student of ['501', '502', '503']) {
    test(`child ${student}: one loan of every kind, newest issue first`, async () => {
      const body = await loans(student);
      assert.equal(body.status, 200);
      const list: Loan[] = body.data;
      const today = isoDay(new Date());
      const kinds = list.map((l) => kindOf(l, today));
      for (const kind of [
        'issued',
        'due today',
        'overdue with fine',
        'returned',
        'returned with fine',
      ] as const) {
        assert.ok(kinds.includes(kind), `${student} has no loan ${kind}: ${kinds.join(', ')}`);
      }
      assert.ok(!kinds.includes('unclear'));
      list.forEach((loan, i) => {
        assert.deepEqual(Object.keys(loan), LOAN_KEYS);
        assert.match(loan.issue_date, /^\d{4}-\d\d-\d\d$/);
        assert.match(loan.return_due_date, /^\d{4}-\d\d-\d\d$/);
        assert.ok(loan.issue_date < loan.return_due_date);
        assert.match(loan.penalty_per_day, /^\d+(\.\d\d)?$/);
        // Loans issued on the same day may come in either order.
        if (i > 0) assert.ok(list[i - 1]!.issue_date >= loan.issue_date, 'newest first');
        const returned = loan.status.toLowerCase() === 'returned';
        if (!returned) {
          assert.equal(loan.return_date, '0000-00-00');
          assert.equal(Number(loan.penalty_charged), 0, 'fines are charged at the return');
          return;
        }
        assert.match(loan.return_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        // These are text comparisons. A return on the day of issue still passes the first, because
        // "2026-03-10 09:00:00" sorts after "2026-03-10"; the time is cut off before the
        // comparison with today.
        assert.ok(loan.return_date > loan.issue_date && loan.return_date.slice(0, 10) <= today);
        // The desk charged the whole days late at the day rate, nothing when on time.
        const late = Math.max(0, dayNumber(loan.return_date) - dayNumber(loan.return_due_date));
        // Three days late at 2 a day must have cost 6. A book brought back early gives a negative
        // number of days, which the maximum turns into 0.
        assert.equal(Number(loan.penalty_charged), late * Number(loan.penalty_per_day));
      });
    });
  }

  test('an unknown or missing child is refused', async () => {
    // All but "999" are read as id 0 by idField(), which takes digits only, so the SQL text
    // doesn't get past it as an id.
    for (const id of ['0', '999', '', 'abc', '501; DROP TABLE library_loans']) {
      assert.deepEqual(await loans(id), { status: 404, data: 'Student not found' }, id);
    }
    assert.equal((await loans('501')).status, 200, 'nothing was dropped');
  });

  test('catalogue: a dozen books for everyone, one without an e-book and one on Drive', async () => {
    const books = await catalogue();
    assert.equal(books.length, 12);
    // The form is not looked at: a child's id changes nothing.
    assert.deepEqual(
      (await apiAt(app, CATALOGUE, [['account_id', '503']], cookieOf())).data,
      books,
    );
    for (const b of books) {
      assert.deepEqual(Object.keys(b), [
        'book_name',
        'author_name',
        'book_type',
        'book_image',
        'book_doc',
      ]);
    }
    const docs = books.map((b) => b.book_doc);
    // The twelve books divide into one with an empty link, one on Drive and ten PDF files served
    // here.
    assert.equal(docs.filter((d) => d === '').length, 1);
    const drive = docs.filter((d) => /\/file\/d\/[\w-]+\/view\?usp=sharing$/.test(d));
    assert.equal(drive.length, 1);
    assert.ok(drive[0]!.startsWith(`${ORIGIN}/drive/file/d/`));
    const files = docs.filter((d) => d.endsWith('.pdf'));
    assert.equal(files.length, 10);
    for (const d of files) assert.ok(d.startsWith(`${ORIGIN}/uploads/ebooks/`), d);
    // Loans point at the same files as the catalogue.
    const loanDocs = (await loans('502')).data.map((l: Loan) => l.book_doc);
    // A loan whose file is missing from the catalogue fails here, so the PDF test below covers the
    // loans' files by going through the catalogue alone.
    for (const d of loanDocs) assert.ok(docs.includes(d), d);
  });

  test('every e-book served here is a well-formed PDF, and one is several MB', async () => {
    const sizes: number[] = [];
    for (const { book_doc: doc } of await catalogue()) {
      // Skips the book without a file and the Drive link, which leads to a page and not to a PDF.
      if (!doc.endsWith('.pdf')) continue;
      // While developing, the web build fetches books from the bundler's origin on this machine.
      const res = await app.inject({
        method: 'GET',
        url: pathOfUrl(doc),
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(res.statusCode, 200, doc);
      assert.equal(res.headers['content-type'], 'application/pdf');
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
      const { pages } = checkPdf(res.rawPayload);
      assert.ok(pages >= 5, `${doc}: ${pages} pages`);
      sizes.push(res.rawPayload.length);
    }
    assert.ok(Math.min(...sizes) > 1000, 'small files would not be cached by the app');
    assert.ok(Math.max(...sizes) >= 3 * 1024 * 1024, `largest is ${Math.max(...sizes)} bytes`);
  });

  test('an unknown e-book file is a 404', async () => {
    // The second name lacks its ending. The third has an encoded slash, which would lead out of
    // the folder if it were decoded and followed.
    for (const url of [
      '/uploads/ebooks/nope.pdf',
      '/uploads/ebooks/night-sky',
      '/uploads/ebooks/..%2Fpackage.json',
    ]) {
      assert.equal((await get(url)).statusCode, 404, url);
    }
  });

  // The app's own reading of a Drive share link and its warning page.
  const driveId = (link: string) => /\/file\/d\/([a-zA-Z0-9_-]+)/.exec(link)?.[1];
  // Looks for the hidden form field first and for a confirm value in a link after that; undefined
  // means the page has neither.
  const confirmOf = (page: string) =>
    /name="confirm"\s+value="([^"]+)"/.exec(page)?.[1] ??
    /[?&]confirm=([0-9A-Za-z_-]+)/.exec(page)?.[1];
  const uuidOf = (page: string) => /name="uuid"\s+value="([^"]+)"/.exec(page)?.[1];

  test('Drive: the download answers with the warning page, and its confirmation with the file', async () => {
    const link = (await catalogue()).map((b) => b.book_doc).find((d) => d.includes('/file/d/'));
    const id = driveId(link ?? '');
    assert.ok(id);
    const base = `/drive/download?id=${id}&export=download`;
    // confirm=t alone isn't enough to get the file; it brings up the page that holds the real
    // values.
    const warning = await get(`${base}&confirm=t`);
    assert.equal(warning.statusCode, 200);
    assert.equal(warning.headers['content-type'], 'text/html; charset=utf-8');
    assert.ok(!warning.body.startsWith('%PDF'));
    const confirm = confirmOf(warning.body);
    const uuid = uuidOf(warning.body);
    // A page that merely repeated the "t" from the request would otherwise pass as giving a
    // confirmation.
    assert.ok(confirm && confirm !== 't', 'a confirmation value');
    assert.ok(uuid, 'an upload id');
    // The page's form, followed as a browser would, gets the same file.
    const action = /<form id="download-form" action="([^"]+)"/.exec(warning.body)?.[1];
    assert.equal(action, `${ORIGIN}/drive/download`);

    const file = await get(`${base}&confirm=${confirm}&uuid=${uuid}`);
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    checkPdf(file.rawPayload);

    // The share link itself opens Drive's viewer page, not the file.
    const view = await get(pathOfUrl(link!));
    assert.equal(view.statusCode, 200);
    assert.equal(view.headers['content-type'], 'text/html; charset=utf-8');
    // The link stands in an HTML attribute, where & is written as &amp;.
    assert.ok(view.body.includes(`href="${ORIGIN}/drive/download?id=${id}&amp;export=download"`));
  });

  test('Drive: a wrong or partial confirmation gets the warning again; an unknown file a 404', async () => {
    const link = (await catalogue()).map((b) => b.book_doc).find((d) => d.includes('/file/d/'));
    const id = driveId(link ?? '')!;
    const page = (await get(`/drive/download?id=${id}&export=download&confirm=t`)).body;
    // Taken from a fresh warning page, so each case below fails for the one thing that is wrong or
    // left out and not for stale values.
    const [confirm, uuid] = [confirmOf(page)!, uuidOf(page)!];
    // A bad confirmation is no error: the page comes again with status 200. An unknown id is a 404
    // even with a valid pair.
    const cases: [string, number, RegExp][] = [
      [
        `/drive/download?id=${id}&export=download&confirm=wrong&uuid=${uuid}`,
        200,
        /name="confirm"/,
      ],
      [`/drive/download?id=${id}&export=download&confirm=${confirm}`, 200, /name="confirm"/],
      [`/drive/download?id=${id}&export=download`, 200, /name="confirm"/],
      [
        `/drive/download?id=NOPE&export=download&confirm=${confirm}&uuid=${uuid}`,
        404,
        /does not exist/,
      ],
      ['/drive/download', 404, /does not exist/],
      ['/drive/file/d/NOPE/view?usp=sharing', 404, /does not exist/],
    ];
    for (const [url, status, body] of cases) {
      const res = await get(url);
      assert.equal(res.statusCode, status, url);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8', url);
      assert.match(res.body, body, url);
    }
  });

  test('e-book and Drive requests are in the request log, so reader journeys can check them', async () => {
    await resetServer(app);
    await get('/uploads/ebooks/night-sky.pdf');
    await get('/drive/download?id=x&export=download&confirm=t');
    const { requests } = (await get('/__test/requests')).json();
    // The whole log is compared, so it also shows that paths are kept without their query and that
    // reading the log adds no entry to this answer.
    assert.deepEqual(
      requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['GET /uploads/ebooks/night-sky.pdf', 'GET /drive/download'],
    );
  });
});

describe('PDF writer', () => {
  const strings: [string, string][] = [
    ['plain', '(plain)'],
    ['(a) \\ b', '(\\(a\\) \\\\ b)'],
    ['caf\u00e9', '(caf\\351)'],
    ['\u201Cquoted\u201D \u2014 yes', '(\\223quoted\\224 \\227 yes)'],
    ['\u20B9 5', '(? 5)'],
    ['tab\there', '(tab?here)'],
  ];
  for (const [text, written] of strings) {
    test(`text ${JSON.stringify(text)} is written as ${written}`, () => {
      assert.equal(pdfString(text), written);
    });
  }

  test('wrapped lines stay within the width and keep every word in order', () => {
    const text =
      'The Sun warms the water in seas, lakes and rivers, and some of it turns into vapour.';
    // The longest word has seven characters, so it fits even the width of 10 without being split.
    // At 200 the text stays on one line.
    for (const width of [10, 24, 40, 200]) {
      const lines = wrap(text, width);
      for (const line of lines) assert.ok(line.length <= width, `${width}: "${line}"`);
      // The text has single spaces only, so joining the lines with a space gives it back exactly
      // if no word was lost or moved.
      assert.equal(lines.join(' '), text);
    }
  });

  test('a document of any page count cross-references every object', () => {
    // Forty pages bring object numbers of two digits, where offsets worked out for one digit would
    // be wrong. The title has brackets and an accent, so escaped text is part of the file too.
    for (const pages of [1, 3, 40]) {
      const file = writePdf({
        title: 'T\u00e9st (1)',
        author: 'A',
        pages: Array.from({ length: pages }, (_, i) => [
          { x: 72, y: 700, size: 12, lines: [`Page ${i + 1}`, 'second line'] },
        ]),
      });
      assert.equal(checkPdf(file).pages, pages);
    }
  });
});
