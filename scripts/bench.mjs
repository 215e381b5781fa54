// Sizes of what we ship: the web bundle (raw and gzipped) and the Android Hermes bundle.
// Builds both first unless BENCH_SKIP_BUILD is set.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// --clear: measure a build from scratch, with the build settings of this run.
function exportFor(platform, dir) {
  if (process.env.BENCH_SKIP_BUILD) return;
  const started = Date.now();
  const r = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', dir, '--clear'],
    {
      cwd: root,
      env,
      stdio: 'ignore',
    },
  );
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  console.log(`${platform} export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function files(dir, ext) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (entry.endsWith(ext)) out.push(path.join(dir, entry));
  }
  return out;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

exportFor('web', 'dist-bench-web');
for (const file of files(path.join(root, 'dist-bench-web/_expo/static/js/web'), '.js')) {
  const raw = fs.readFileSync(file);
  console.log(
    `web bundle ${path.basename(file)}: ${kib(raw.length)} raw, ${kib(zlib.gzipSync(raw, { level: 9 }).length)} gzipped`,
  );
}

exportFor('android', 'dist-bench-android');
for (const file of files(path.join(root, 'dist-bench-android/_expo/static/js/android'), '.hbc')) {
  const raw = fs.readFileSync(file);
  console.log(
    `android bundle ${path.basename(file)}: ${kib(raw.length)} Hermes bytecode, ${kib(zlib.gzipSync(raw, { level: 9 }).length)} gzipped`,
  );
}

// The e-book reader's opening of a cached small and large book.
await import('./bench-reader.mjs');
await import('./bench-chat.mjs');
