/*
 * Serves a school library over HTTP: two API calls list a student's loans and the whole catalogue,
 * and plain GET routes hand out the PDFs that those lists link to. Both lists read rows from the
 * database and swap the stored document kind and reference for a full link built on the request's
 * own origin. A link leads either to the e-book route or to the Drive pages, where a viewer links
 * to a download that first answers with a warning form and then, once the form's values come back,
 * with the file. These routes only read, so the database is left as it was.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { DRIVE_FILES, EBOOKS, ebookFile } from '../ebooks';
import { controller, idField, readQuery, refuseNumeric, requestOrigin, sendHtml } from '../http';
import { escapeHtml, htmlPage } from '../materials';

interface BookRow {
  book_name: string;
  author_name: string;
  book_type: string | null;
  book_image: string | null;
  /**
   * Only 'drive' is told apart. With doc_ref set, any other value, null included, is read as a
   * file on this server.
   */
  doc_kind: string | null;
  /**
   * The Drive file id, or the file name without its .pdf. Null or empty means the book has no
   * document, whatever doc_kind says.
   */
  doc_ref: string | null;
}

interface LoanRow extends BookRow {
  status: string;
  issue_date: string;
  return_due_date: string | null;
  return_date: string;
  penalty_per_day: string;
  penalty_charged: string;
}

/**
 * Ends with a slash, unlike DRIVE_PATH, because the file name is appended directly. Links and
 * route share the constant, so a change here moves both.
 */
const EBOOK_PATH = '/uploads/ebooks/';
const DRIVE_PATH = '/drive';

/** Where the app finds a book's PDF: one of this server's files, a Drive share link, or "". */
function bookDoc(origin: string, row: BookRow): string {
  if (!row.doc_ref) return '';
  if (row.doc_kind === 'drive')
    return `${origin}${DRIVE_PATH}/file/d/${row.doc_ref}/view?usp=sharing`;
  return `${origin}${EBOOK_PATH}${row.doc_ref}.pdf`;
}

/** The row as the app gets it: the columns as selected, then `book_doc` in place of the two doc ones. */
function withBookDoc<T extends BookRow>(origin: string, row: T) {
  const { doc_kind: _kind, doc_ref: _ref, ...fields } = row;
  return { ...fields, book_doc: bookDoc(origin, row) };
}

// Drive's warning page hands out a confirmation value and an upload id that the second request
// must carry. Derived from the file id, so no state is kept between the two requests.
const digest = (what: string, id: string) => createHash('sha256').update(`${what}:${id}`);
/**
 * Twelve base64url characters carry 72 bits of the digest, and that alphabet needs no escaping in
 * a query string or in HTML.
 */
const driveConfirm = (id: string) => digest('confirm', id).digest('base64url').slice(0, 12);
function driveUuid(id: string): string {
  const h = digest('uuid', id).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/**
 * The name goes into the quoted header value as it is, so it must hold no quotes or line breaks.
 * Callers pass a name that matched the e-book pattern or one looked up in DRIVE_FILES.
 */
function sendPdf(reply: FastifyReply, name: string, file: Buffer): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'application/pdf')
    .header('content-disposition', `inline; filename="${name}.pdf"`)
    .send(file);
}

const DRIVE_NOT_FOUND = htmlPage(
  'Drive - File not found',
  '<main><h1>Sorry, the file you have requested does not exist.</h1>' +
    '<p>Make sure that you have the correct address and that the file exists.</p></main>',
);

/**
 * Never shows 0K: 300 bytes gives 1K, and 2600 bytes (2.54) gives 3K.
 */
const kilobytes = (n: number) => `${Math.max(1, Math.round(n / 1024))}K`;

function driveWarning(origin: string, id: string, title: string, size: number): string {
  // A GET form replaces the query of its action with its own fields, so the id and the export flag
  // travel as hidden inputs beside the two derived values.
  const form =
    `<form id="download-form" action="${origin}${DRIVE_PATH}/download" method="get">` +
    '<input type="submit" id="uc-download-link" value="Download anyway">' +
    `<input type="hidden" name="id" value="${escapeHtml(id)}">` +
    '<input type="hidden" name="export" value="download">' +
    `<input type="hidden" name="confirm" value="${driveConfirm(id)}">` +
    `<input type="hidden" name="uuid" value="${driveUuid(id)}">` +
    '</form>';
  return htmlPage(
    'Drive - Virus scan warning',
    '<main><h1>Drive can\u2019t scan this file for viruses.</h1>' +
      `<p><a href="${origin}${DRIVE_PATH}/file/d/${escapeHtml(id)}/view">${escapeHtml(title)}.pdf</a> ` +
      `(${kilobytes(size)}) is too large for Drive to scan for viruses. ` +
      'Would you still like to download this file?</p>' +
      form +
      '</main>',
  );
}

export function registerLibraryRoutes(app: FastifyInstance, { db }: AppContext): void {
  const route = controller(app, 'Library_Issue_Controller');

  route('get_student_books', { child: 'account_id' }, (form, req) => {
    const studentId = idField(form, 'account_id');
    // Tells an unknown student, a 404, from one without loans, who gets 200 and an empty list.
    if (!app.auth.studentExists(studentId)) {
      return refuseNumeric('Student not found', 404);
    }
    // The inner join leaves out a loan whose book row is gone. Loans issued at the same time are
    // ordered by id, newest first, so the order is stable.
    const rows = db
      .prepare(
        `SELECT l.status, b.book_name, b.author_name, l.issue_date, l.return_due_date,
                l.return_date, l.penalty_per_day, l.penalty_charged, b.book_type, b.book_image,
                b.doc_kind, b.doc_ref
           FROM library_loans l JOIN library_books b ON b.id = l.book_id
          WHERE l.student_id = ? ORDER BY l.issue_date DESC, l.id DESC`,
      )
      .all(studentId) as LoanRow[];
    const origin = requestOrigin(req);
    const data = rows.map((r) => withBookDoc(origin, r));
    return { status: 200, data };
  });

  // The catalogue is the school's, the same for everyone: the form carries nothing, and a
  // session is enough.
  route('get_library_books', (_form, req) => {
    const rows = db
      .prepare(
        `SELECT book_name, author_name, book_type, book_image, doc_kind, doc_ref
           FROM library_books ORDER BY id`,
      )
      .all() as BookRow[];
    const data = rows.map((r) => withBookDoc(requestOrigin(req), r));
    return { status: 200, data };
  });

  app.get<{ Params: { file: string } }>(`${EBOOK_PATH}:file`, async (req, reply) => {
    // Anchored at both ends, so dots, slashes and capitals never reach ebookFile: "maths-5.pdf"
    // looks up "maths-5", while "a.b.pdf" and "Maths.pdf" are not found.
    const m = /^([a-z0-9-]+)\.pdf$/.exec(req.params.file);
    const file = m?.[1] ? ebookFile(m[1]) : undefined;
    if (!m?.[1] || !file) return reply.callNotFound();
    return sendPdf(reply, m[1], file);
  });

  // A stand-in for Drive: the share link's viewer page, and the download endpoint, which answers
  // the first request with its virus-scan warning page and the confirmed one with the file.
  const driveFile = (id: string) => {
    // The id comes from the request, and a plain lookup would also find inherited properties such
    // as "constructor".
    const name = Object.hasOwn(DRIVE_FILES, id) ? DRIVE_FILES[id] : undefined;
    const file = name ? ebookFile(name) : undefined;
    return name && file ? { name, file, title: EBOOKS[name]?.title ?? name } : undefined;
  };

  app.get<{ Params: { id: string } }>(`${DRIVE_PATH}/file/d/:id/view`, async (req, reply) => {
    const id = req.params.id;
    const found = driveFile(id);
    if (!found) return sendHtml(reply, DRIVE_NOT_FOUND, 404);
    // The id is encoded for the query here, and the whole link is escaped again below because its
    // & stands inside an HTML attribute.
    const download = `${requestOrigin(req)}${DRIVE_PATH}/download?id=${encodeURIComponent(id)}&export=download`;
    return sendHtml(
      reply,
      htmlPage(
        `${found.title}.pdf - Drive`,
        `<main><h1>${escapeHtml(found.title)}.pdf</h1><p>PDF, ${kilobytes(found.file.length)}</p>` +
          `<p><a href="${escapeHtml(download)}">Download</a></p></main>`,
      ),
    );
  });

  app.get(`${DRIVE_PATH}/download`, async (req, reply) => {
    const query = readQuery(req);
    const id = query.get('id') ?? '';
    const found = driveFile(id);
    if (!found) return sendHtml(reply, DRIVE_NOT_FOUND, 404);
    // Both values are worked out afresh from the id and must match. If either is absent or wrong,
    // the warning page is shown again, with the right values in its form.
    if (query.get('confirm') === driveConfirm(id) && query.get('uuid') === driveUuid(id)) {
      return sendPdf(reply, found.name, found.file);
    }
    return sendHtml(reply, driveWarning(requestOrigin(req), id, found.title, found.file.length));
  });
}
