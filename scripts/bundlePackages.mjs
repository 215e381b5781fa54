// The bytes of a web bundle by package, from its source map. Metro's map leaves some modules
// without a single mapping (JSON modules such as a glyph map): the bundle is cut at each module's
// `__d(` definition, and a module with no mapping is counted to the source the map lists between
// its neighbours' (the map lists sources in bundle order), so no byte is lost.
import fs from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line: [column, source index] of each segment that names a source. */
function decode(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** `node_modules/@scope/name/...` → `@scope/name`; the app's own files → `(app)`. */
export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** Bytes of `jsFile` by package, from `jsFile`.map: Map name → bytes. */
export function bytesByPackage(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = decode(map.mappings);
  // Each module's span of the bundle: from its `__d(` to the next one's.
  const starts = [];
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  for (const m of code.matchAll(/__d\(/g)) starts.push(m.index);
  const spans = [];
  let prev = 0;
  for (const start of [...starts, code.length]) {
    if (start > prev) spans.push({ from: prev, to: start, counts: new Map() });
    prev = start;
  }
  let span = 0;
  lines.forEach((segments, line) => {
    for (const [column, source] of segments) {
      const at = (lineStarts[line] ?? code.length) + column;
      while (span < spans.length - 1 && at >= spans[span].to) span++;
      const counts = spans[span].counts;
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
  });
  const ownSource = spans.map((s) =>
    s.counts.size ? [...s.counts].sort((a, b) => b[1] - a[1])[0][0] : undefined,
  );
  const totals = new Map();
  spans.forEach((s, i) => {
    let source = ownSource[i];
    if (source === undefined) {
      // Unmapped: the source listed next after the previous mapped module's.
      const before = ownSource.slice(0, i).findLast((x) => x !== undefined);
      source = before === undefined ? 0 : before + 1;
    }
    const name = map.sources[source] ? packageOf(map.sources[source]) : '(runtime)';
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(code.slice(s.from, s.to)));
  });
  return new Map([...totals].sort((a, b) => b[1] - a[1]));
}
