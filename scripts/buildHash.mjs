// What goes into a web build, as one hash: the app's sources and assets, the lock file, the
// configs and the EXPO_PUBLIC_* settings (which the bundler inlines). `npm start` reuses the
// last build while this is unchanged.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Folders and files of the project that the web export reads.
export const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'package.json',
  'package-lock.json',
  'app.config.js',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/finishWebExport.mjs',
  'scripts/preloadFonts.mjs',
  'scripts/compressExport.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/sw.template.js',
];

function filesOf(root, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(entry, f))
    .filter((f) => fs.statSync(path.join(root, f)).isFile());
}

/** The hash of the build inputs under `root` and the build settings among `env`. */
export function buildHash(root, env) {
  const hash = createHash('sha256');
  const files = BUILD_INPUTS.flatMap((entry) => filesOf(root, entry)).sort();
  for (const file of files) {
    hash.update(`file ${file.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  for (const name of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`setting ${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** Where the hash of the last finished build of `outDir` is kept (outside what is served). */
export const hashFileOf = (root, outDir) =>
  path.join(root, '.expo', `web-build-${path.basename(outDir)}.hash`);

/** True when `outDir` holds a finished build made from exactly these inputs. */
export function buildIsCurrent(root, outDir, hash) {
  const file = hashFileOf(root, outDir);
  return (
    fs.existsSync(path.join(root, outDir, 'index.html')) &&
    fs.existsSync(file) &&
    fs.readFileSync(file, 'utf8').trim() === hash
  );
}

export function rememberBuild(root, outDir, hash) {
  const file = hashFileOf(root, outDir);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, hash + '\n');
}
