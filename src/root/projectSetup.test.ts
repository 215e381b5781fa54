/*
 * Checks the project's files on disk rather than app code: that no Expo Router root folder exists,
 * and that package.json, the README and the running Node agree on a version.
 */
import fs from 'fs';
import path from 'path';
// The Expo CLI's own choice of an Expo Router root folder.
import { getRouterDirectory } from '@expo/metro-config/build/rewriteRequestUrl';

const projectRoot = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(projectRoot, file), 'utf8');

it('has no folder that the Expo CLI takes for an Expo Router root', () => {
  const routerRoot = path.join(projectRoot, getRouterDirectory(projectRoot));
  expect(fs.existsSync(routerRoot)).toBe(false);
});

it('names the Node version it needs in package.json and the README, and runs on it', () => {
  const range: unknown = JSON.parse(read('package.json')).engines?.node;
  expect(range).toEqual(expect.stringMatching(/^\^20\.\d+\.\d+$/));
  expect(read('README.md')).toContain(`Node 20 (\`${range as string}\``);
  const [major, minor, patch] = process.versions.node.split('.').map(Number);
  // Drops the caret before splitting, so ^20.19.4 gives minor 19 and patch 4.
  const [, lowMinor, lowPatch] = (range as string).slice(1).split('.').map(Number);
  expect(major).toBe(20);
  // Minor and patch become one number: 19.4 is 19004 and 20.0 is 20000, so a higher minor wins
  // whatever its patch.
  expect((minor ?? 0) * 1000 + (patch ?? 0)).toBeGreaterThanOrEqual(
    (lowMinor ?? 0) * 1000 + (lowPatch ?? 0),
  );
});
