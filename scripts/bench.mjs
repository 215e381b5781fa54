// `npm run bench`: builds the app for the web and Android and the bare Expo app of bench/bare,
// prints what they weigh, then runs each bench script below on those builds. Figures only: the
// budget that fails a build is scripts/budget.mjs.
// BENCH_SKIP_BUILD=1 measures the builds of the previous run again.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { exportWeb } from './webRun.mjs';
import { kib, webSizes } from './webSizes.mjs';

// The Android export names its assets by hash alone: a font is known by its first bytes.
const isFont = (bytes) =>
  ['00010000', '4f54544f', '74727565'].includes(bytes.subarray(0, 4).toString('hex'));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The builds every bench script reads, named to it in these variables.
const BUILDS = {
  BENCH_WEB_DIR: path.join(root, 'dist-bench-web'),
  BENCH_BARE_DIR: path.join(root, 'dist-bench-bare'),
  BENCH_ANDROID_DIR: path.join(root, 'dist-bench-android'),
};

// One line per bench script; each prints its own figures.
const BENCHES = [
  'scripts/bench-startup.mjs',
  'scripts/bench-phone.mjs',
  'scripts/bench-reader.mjs',
  'scripts/bench-chat.mjs',
  'scripts/bench-chatSend.mjs',
  'scripts/bench-kept.mjs',
];

// --clear: measure a build from scratch, with the build settings of this run. No server address:
// the web app talks to the origin that serves it, as in the end-to-end run.
async function exportFor(label, cwd, platform, dir) {
  if (process.env.BENCH_SKIP_BUILD) return;
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const started = Date.now();
  const out = { stdout: '', stderr: '' };
  const code = await exportWeb(dir, env, {
    platform,
    cwd,
    stdio: 'pipe',
    // The phone bench reads the web bundles' maps to tell what they hold.
    sourceMaps: platform === 'web',
    onSpawn: (child) => {
      child.stdin.end();
      for (const stream of ['stdout', 'stderr'])
        child[stream].setEncoding('utf8').on('data', (text) => (out[stream] += text));
    },
  });
  if (code !== 0) {
    process.stderr.write(out.stdout + out.stderr);
    throw new Error(`expo export --platform ${platform} of ${label} failed`);
  }
  // Metro's own count of the modules it bundled, per bundle.
  const modules = [...`${out.stdout}${out.stderr}`.matchAll(/Bundled \d+ms \S+ \((\d+) modules\)/g)]
    .map((m) => m[1])
    .join(' + ');
  console.log(
    `${label}, ${platform} export: ${((Date.now() - started) / 1000).toFixed(1)} s, ${modules} modules`,
  );
}

function printWeb(label, dir) {
  const s = webSizes(dir);
  console.log(
    `${label}, initial web JS: ${kib(s.initialGzip)} gzipped (${kib(s.initialRaw)} raw, ${s.initial.length} files)`,
  );
  if (s.lazy.length) {
    console.log(
      `${label}, lazy chunks: ${s.lazy.length}, ${kib(s.lazyGzip)} gzipped (${kib(s.lazyRaw)} raw)`,
    );
    for (const f of s.lazy)
      console.log(`    ${kib(f.gzip).padStart(10)}  ${path.basename(f.name)}`);
  }
  console.log(`${label}, fonts exported: ${s.fonts.length} files, ${kib(s.fontBytes)}`);
  for (const f of s.fonts) console.log(`    ${kib(f.raw).padStart(10)}  ${path.basename(f.name)}`);
}

await exportFor('ORVA Portal', root, 'web', BUILDS.BENCH_WEB_DIR);
await exportFor('bare app', path.join(root, 'bench/bare'), 'web', BUILDS.BENCH_BARE_DIR);
await exportFor('ORVA Portal', root, 'android', BUILDS.BENCH_ANDROID_DIR);

printWeb('ORVA Portal', BUILDS.BENCH_WEB_DIR);
printWeb('bare app', BUILDS.BENCH_BARE_DIR);

const androidJs = path.join(BUILDS.BENCH_ANDROID_DIR, '_expo/static/js/android');
for (const name of fs.readdirSync(androidJs).filter((f) => f.endsWith('.hbc'))) {
  const raw = fs.readFileSync(path.join(androidJs, name));
  console.log(
    `ORVA Portal, Android Hermes bundle: ${(raw.length / 1e6).toFixed(2)} MB (${raw.length} bytes, ${kib(zlib.gzipSync(raw, { level: 9 }).length)} gzipped)`,
  );
}

const androidFonts = fs
  .readdirSync(path.join(BUILDS.BENCH_ANDROID_DIR, 'assets'), { recursive: true, encoding: 'utf8' })
  .map((name) => path.join(BUILDS.BENCH_ANDROID_DIR, 'assets', name))
  .filter((file) => fs.statSync(file).isFile() && isFont(fs.readFileSync(file)));
const androidFontBytes = androidFonts.map((file) => fs.statSync(file).size);
console.log(
  `ORVA Portal, Android fonts: ${androidFonts.length} files, ${kib(androidFontBytes.reduce((a, b) => a + b, 0))}, ` +
    `largest ${kib(Math.max(0, ...androidFontBytes))}`,
);

let failed = false;
for (const script of BENCHES) {
  console.log('');
  const r = spawnSync(process.execPath, [path.join(root, script)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...BUILDS },
  });
  if (r.status !== 0) {
    console.error(`${script} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
