// A small PDF 1.4 writer for the library's demo e-books: text only, in the standard Helvetica
// faces (which every viewer has, so nothing is embedded), no compression, so the files are easy to
// inspect and their size is simply what they hold.

/** Lines of text set from a starting point downwards, one leading apart. */
export interface TextBlock {
  x: number;
  y: number;
  size: number;
  bold?: boolean;
  /** Distance between baselines; 1.3 × size when not given. */
  leading?: number;
  lines: readonly string[];
}

export type PdfPage = readonly TextBlock[];

interface PdfDocument {
  title: string;
  author: string;
  pages: readonly PdfPage[];
}

/** A4 in points. */
const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

// WinAnsiEncoding matches Latin-1 from 0xA0 up; the typographic marks it keeps in 0x80-0x9F are
// the ones book text uses. Anything else the standard faces can't show becomes "?".
const WIN_ANSI: Record<string, number> = {
  '\u2013': 0x96,
  '\u2014': 0x97,
  '\u2018': 0x91,
  '\u2019': 0x92,
  '\u201C': 0x93,
  '\u201D': 0x94,
  '\u2022': 0x95,
  '\u2026': 0x85,
};

/** A PDF literal string, "(...)", with every byte below 0x80 or written as an octal escape. */
export function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (ch === '\\' || ch === '(' || ch === ')') out += '\\' + ch;
    else if (code >= 0x20 && code < 0x7f) out += ch;
    else {
      const byte = WIN_ANSI[ch] ?? (code >= 0xa0 && code <= 0xff ? code : 0x3f);
      out += byte === 0x3f ? '?' : '\\' + byte.toString(8).padStart(3, '0');
    }
  }
  return out + ')';
}

/** A text string outside page content (document title, author): UTF-16BE, as any reader shows it. */
function pdfTextString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex.toUpperCase()}>`;
}

const num = (n: number) => String(Math.round(n * 100) / 100);

function contentStream(page: PdfPage): string {
  const parts: string[] = [];
  for (const block of page) {
    const font = block.bold ? '/F2' : '/F1';
    const leading = block.leading ?? block.size * 1.3;
    parts.push(
      `BT ${font} ${num(block.size)} Tf ${num(leading)} TL ${num(block.x)} ${num(block.y)} Td`,
    );
    block.lines.forEach((line, i) => parts.push(`${i > 0 ? 'T* ' : ''}${pdfString(line)} Tj`));
    parts.push('ET');
  }
  return parts.join('\n');
}

/**
 * The whole file. Every character written is a single byte (see pdfString), so string lengths
 * are byte offsets and the cross-reference table can be built while writing.
 */
export function writePdf(doc: PdfDocument): Buffer {
  const chunks: string[] = [];
  const offsets: number[] = [0]; // object 0 is the head of the free list
  let length = 0;
  const write = (s: string) => {
    chunks.push(s);
    length += s.length;
  };
  const object = (id: number, body: string) => {
    offsets[id] = length;
    write(`${id} 0 obj\n${body}\nendobj\n`);
  };

  // The second line's high bytes tell transfer tools that the file is binary.
  write('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n');

  const FIRST_PAGE = 6;
  const pageIds = doc.pages.map((_, i) => FIRST_PAGE + 2 * i);
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(
    2,
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
  );
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  object(
    4,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  object(
    5,
    `<< /Title ${pdfTextString(doc.title)} /Author ${pdfTextString(doc.author)} /Producer (ORVA demo server) >>`,
  );
  doc.pages.forEach((page, i) => {
    const id = FIRST_PAGE + 2 * i;
    object(
      id,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    const stream = contentStream(page);
    object(id + 1, `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });

  const xref = length;
  write(`xref\n0 ${offsets.length}\n0000000000 65535 f \n`);
  for (let id = 1; id < offsets.length; id++) {
    write(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  }
  write(`trailer\n<< /Size ${offsets.length} /Root 1 0 R /Info 5 0 R >>\n`);
  write(`startxref\n${xref}\n%%EOF\n`);
  return Buffer.from(chunks.join(''), 'latin1');
}

/** Breaks text into lines of at most `width` characters, at spaces where it can. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}
