// The e-book reader in the web build: opening a cached book of about 1 MB and one of about 50 MB,
// time from "Read" to the first page drawn and the peak memory of the page's renderer process
// (which runs PDF.js's worker too). Chromium, the demo server and the web build of this tree.
// Reads the web export in BENCH_WEB_DIR (dist-bench-web), building it when missing.
import fs from 'node:fs';

import { benchWebDir, launchChromium, mib, ms, spread } from './benchSupport.mjs';
import { startDemoServer } from './webRun.mjs';

const webDir = await benchWebDir();
const RUNS = Number(process.env.BENCH_READER_RUNS ?? 3);

// A book of image pages (uncompressed RGB, so the file is as large as it says), `pages` of them.
function imageBook(pages, side) {
  const parts = [];
  const offsets = [];
  let length = 0;
  const add = (chunk) => {
    const buf = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    parts.push(buf);
    length += buf.length;
  };
  const object = (id, body, stream) => {
    offsets[id] = length;
    add(`${id} 0 obj\n${body}\n`);
    if (stream) {
      add('stream\n');
      add(stream);
      add('\nendstream\n');
    }
    add('endobj\n');
  };
  add('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n');
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 3} 0 R`).join(' ');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) {
    const page = 3 + i * 3;
    const pixels = Buffer.alloc(side * side * 3);
    for (let p = 0; p < pixels.length; p += 3) {
      const x = (p / 3) % side;
      const y = Math.floor(p / 3 / side);
      pixels[p] = (x + i * 7) & 0xff;
      pixels[p + 1] = (y * 3) & 0xff;
      pixels[p + 2] = ((x ^ y) + i) & 0xff;
    }
    const content = `q 595 0 0 595 0 123 cm /Im0 Do Q`;
    object(
      page,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /XObject << /Im0 ${page + 2} 0 R >> >> /Contents ${page + 1} 0 R >>`,
    );
    object(page + 1, `<< /Length ${content.length} >>`, content);
    object(
      page + 2,
      `<< /Type /XObject /Subtype /Image /Width ${side} /Height ${side} ` +
        `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Length ${pixels.length} >>`,
      pixels,
    );
  }
  const count = 3 + pages * 3;
  const xref = length;
  add(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let id = 1; id < count; id++) add(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  add(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

const SIDE = 400; // 480 KB a page
const BOOKS = [
  { title: 'Bench Book 1 MB', file: 'bench-1mb.pdf', data: imageBook(2, SIDE) },
  { title: 'Bench Book 50 MB', file: 'bench-50mb.pdf', data: imageBook(104, SIDE) },
];

/** The renderer processes of the browser this script started; none without /proc (Linux only). */
function rendererPids() {
  if (!fs.existsSync('/proc/self/status')) return [];
  const parents = new Map();
  const renderers = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      const cmdline = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (cmdline.includes('--type=renderer')) renderers.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  const descends = (pid) => {
    for (let p = pid; p > 1; p = parents.get(p) ?? 0) if (p === process.pid) return true;
    return false;
  };
  return renderers.filter(descends);
}

const peakKiB = (pid) =>
  Number(/VmHWM:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN);

const server = await startDemoServer(webDir);
const base = server.url;
// No spare renderer waiting: each new page starts the renderer process it is measured by.
const browser = await launchChromium(['--disable-features=SpareRendererForSitePerProcess']);

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let downloads = 0;
  // The catalogue lists the two bench books; their files are served here, once, into the cache.
  await context.route('**/Quindalex/Library_Issue_Controller/get_library_books', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200,
        data: BOOKS.map((b) => ({
          book_name: b.title,
          author_name: 'Bench',
          book_type: 'Bench',
          book_doc: `${base}/bench/${b.file}`,
        })),
      }),
    }),
  );
  await context.route('**/bench/*.pdf', (route) => {
    downloads++;
    const book = BOOKS.find((b) => route.request().url().endsWith(b.file));
    return route.fulfill({ contentType: 'application/pdf', body: book.data });
  });

  const openCatalogue = async (page) => {
    await page.goto(base + '/');
    await page.getByText('Aarav Sharma').first().waitFor();
    await page.getByRole('button', { name: 'Library', exact: true }).click();
    await page.getByRole('button', { name: 'Online Library' }).click();
  };
  const firstPage = (page) =>
    page
      .locator('[data-testid="pdf-pages"] .page[data-loaded="true"] canvas')
      .first()
      .waitFor({ timeout: 120_000 });

  // Sign in, and download each book once.
  const setup = await context.newPage();
  await setup.goto(base + '/');
  await setup.getByLabel('Email / Mobile Number').fill('anita.sharma@example.com');
  await setup.getByLabel('Password', { exact: true }).fill('parent123');
  await setup.getByRole('button', { name: 'Login' }).click();
  await setup.getByText('Welcome Back,').waitFor();
  for (const book of BOOKS) {
    await openCatalogue(setup);
    await setup.getByRole('button', { name: `Read ${book.title}` }).click();
    await firstPage(setup);
  }
  await setup.close();
  const downloaded = downloads;

  // Each run is a fresh page: the first opening also loads PDF.js and starts its worker; the
  // second (after going back) finds them loaded, so it measures the book alone.
  for (const book of BOOKS) {
    const cold = [];
    const warm = [];
    const peaks = [];
    const open = async (page) => {
      const read = page.getByRole('button', { name: `Read ${book.title}` });
      await read.waitFor();
      const started = performance.now();
      await read.click();
      await firstPage(page);
      return performance.now() - started;
    };
    for (let run = 0; run < RUNS; run++) {
      const before = new Set(rendererPids());
      const page = await context.newPage();
      await openCatalogue(page);
      cold.push(await open(page));
      await page.getByRole('button', { name: 'Back' }).last().click();
      warm.push(await open(page));
      const fresh = rendererPids().filter((p) => !before.has(p));
      if (fresh.length > 0) peaks.push(Math.max(...fresh.map(peakKiB)));
      await page.close();
    }
    console.log(
      `reader, cached ${book.title.replace('Bench Book ', '')} book ` +
        `(${(book.data.length / 1048576).toFixed(1)} MiB, median of ${RUNS}): first page ` +
        `${ms(spread(cold).median)} with PDF.js to load, ${ms(spread(warm).median)} opened again; ` +
        `renderer peak memory ${peaks.length ? mib(spread(peaks).median * 1024) : 'not measured'}`,
    );
  }
  if (downloads !== downloaded) throw new Error('a cached book was downloaded again');
} finally {
  await browser.close();
  server.stop();
}
