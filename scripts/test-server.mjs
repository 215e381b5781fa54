// Runs every server/**/*.test.ts with tsx. Node 20's --test doesn't expand
// globs itself, so the files are collected here.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');

/**
 * Paths are made relative to the root, which is the child's working directory; anything under a
 * data folder is skipped.
 */
const files = fs
  .readdirSync(serverDir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.test.ts') && !f.split(path.sep).includes('data'))
  .map((f) => path.join('server', f))
  .sort();

// With no files named, --test would go looking for some itself.
if (files.length === 0) {
  console.error('No server/**/*.test.ts files found.');
  process.exit(1);
}

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
/**
 * Extra arguments come before the files so that they are read as options.
 */
const child = spawn(process.execPath, [tsxCli, '--test', ...process.argv.slice(2), ...files], {
  cwd: root,
  stdio: 'inherit',
});
// A child ended by a signal has a null code and counts as failed.
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
