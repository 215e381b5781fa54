import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/** The code points each font file (relative to the repository) has a glyph for. */
export function coverageOf(files: string[]): Record<string, Set<number>> {
  const out = execFileSync(process.execPath, ['scripts/fontCoverage.mjs', ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const read = JSON.parse(out) as Record<string, number[]>;
  return Object.fromEntries(files.map((f) => [f, new Set(read[f])]));
}
