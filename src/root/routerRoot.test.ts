import fs from 'fs';
import path from 'path';
// The Expo CLI's own choice of an Expo Router root folder.
import { getRouterDirectory } from '@expo/metro-config/build/rewriteRequestUrl';

it('has no folder that the Expo CLI takes for an Expo Router root', () => {
  const projectRoot = path.resolve(__dirname, '../..');
  const routerRoot = path.join(projectRoot, getRouterDirectory(projectRoot));
  expect(fs.existsSync(routerRoot)).toBe(false);
});
