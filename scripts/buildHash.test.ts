/*
 * Checks the web build hash against throwaway projects on disk. Each case makes a small project in
 * the temp folder, asks the hash module about it through a child Node process, changes one thing
 * and asks again. The table covers what must and must not alter the hash; the last test follows a
 * build from absent to remembered. State passes between calls only through the project's files and
 * the arguments.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The module is an ES module of the scripts: asked through a Node process of its own.
const MODULE = path.resolve(__dirname, 'buildHash.mjs');
function call(fn: string, ...args: unknown[]): unknown {
  // With `-e` there is no script path, so `argv[1]` is the JSON argument list. `?? null` is for
  // `rememberBuild`, which returns undefined: JSON has no form for that, and the parse below would
  // throw.
  const script = `import(${JSON.stringify(MODULE)}).then((m) =>
    console.log(JSON.stringify(m[${JSON.stringify(fn)}](...JSON.parse(process.argv[1])) ?? null)))`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(args)], { encoding: 'utf8' }),
  );
}

/**
 * Holds four build inputs and README.md, which is not one. Inputs missing here, such as `assets`,
 * are skipped by the hash.
 */
function project(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-build-'));
  for (const [file, text] of [
    ['src/root/main.tsx', 'main'],
    ['public/index.html', '<html>'],
    ['package-lock.json', '{}'],
    ['app.config.js', 'module.exports = {}'],
    ['README.md', 'notes'],
  ]) {
    fs.mkdirSync(path.dirname(path.join(root, file!)), { recursive: true });
    fs.writeFileSync(path.join(root, file!), text!);
  }
  return root;
}

describe('the web build hash', () => {
  // Passed as an argument, not as the child's environment; PATH lacks the EXPO_PUBLIC_ prefix, so
  // it stays out of the hash.
  const env = { EXPO_PUBLIC_API_BASE_URL: '', PATH: '/usr/bin' };

  it.each<[string, (root: string) => void, Record<string, string>, boolean]>([
    ['nothing changed', () => undefined, env, false],
    [
      'a file outside the build changed',
      (r) => fs.writeFileSync(`${r}/README.md`, 'x'),
      env,
      false,
    ],
    ['another setting that is not the build’s', () => undefined, { ...env, PATH: '/bin' }, false],
    ['a source changed', (r) => fs.writeFileSync(`${r}/src/root/main.tsx`, 'x'), env, true],
    ['a source added', (r) => fs.writeFileSync(`${r}/src/root/more.ts`, 'x'), env, true],
    ['the lock file changed', (r) => fs.writeFileSync(`${r}/package-lock.json`, '[]'), env, true],
    ['a config changed', (r) => fs.writeFileSync(`${r}/app.config.js`, '//'), env, true],
    [
      'a build setting changed',
      () => undefined,
      { ...env, EXPO_PUBLIC_SCHOOL_TIME_ZONE: 'UTC' },
      true,
    ],
  ])('%s: changes %p', (_, change, nextEnv, changes) => {
    const root = project();
    const before = call('buildHash', root, env);
    change(root);
    expect(call('buildHash', root, nextEnv) !== before).toBe(changes);
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('takes a build as current only when it finished from the same inputs', () => {
    const root = project();
    const hash = call('buildHash', root, env) as string;
    expect(call('buildIsCurrent', root, 'dist', hash)).toBe(false);
    fs.mkdirSync(`${root}/dist`);
    fs.writeFileSync(`${root}/dist/index.html`, '<html>');
    // The page alone is not enough: with no remembered hash, the build counts as unfinished.
    expect(call('buildIsCurrent', root, 'dist', hash)).toBe(false);
    call('rememberBuild', root, 'dist', hash);
    expect(call('buildIsCurrent', root, 'dist', hash)).toBe(true);
    expect(call('buildIsCurrent', root, 'dist', 'another')).toBe(false);
    // Nothing of it is served: the hash is kept outside the build.
    expect(fs.readdirSync(`${root}/dist`)).toEqual(['index.html']);
    fs.rmSync(root, { recursive: true, force: true });
  });
});
