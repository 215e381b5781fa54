/*
 * Runs the project's ESLint configuration on one-line sources under chosen paths and checks which
 * imports the layer rule refuses. `refusals` reduces a lint result to the messages of that rule,
 * and the table states the expected message or null for each path. The configuration is loaded
 * directly, so editing eslint.config.js affects these rows at once.
 */
import path from 'path';
import { ESLint } from 'eslint';

// The layer rule, run on the kinds of import it must refuse (and a few it must let through).
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source + '\n', { filePath: file });
  // Messages of other rules are dropped, so a snippet may break those without affecting the
  // outcome.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

// The path decides the verdict as much as the import does: the same re-export of openDashboard is
// refused in leaveHelpers.ts and accepted in x.test.ts.
it.each<[string, string, RegExp | null]>([
  [
    'src/features/leave/leaveHelpers.ts',
    "export { openDashboard } from '../../testing/openInApp';",
    /Only tests import src\/testing/,
  ],
  ['src/ui/Thing.tsx', "export { renderApp } from '../testing/renderApp';", /Only tests/],
  ['src/root/thing.ts', "export { renderApp } from '../testing/renderApp';", /Only tests/],
  [
    'src/platform/datePicker.web.tsx',
    "export { Screen } from '../ui/Screen';",
    /import nothing from ui/,
  ],
  ['src/api/thing.ts', "export { Screen } from '../ui/Screen';", /import nothing from ui/],
  ['src/features/leave/x.ts', "export { MyApp } from '../../root/MyApp';", /do not import the app/],
  ['src/features/leave/x.ts', "export { LIST } from '../courses/api';", /through its index\.ts/],
  [
    'src/features/leave/x.test.ts',
    "export { openDashboard } from '../../testing/openInApp';",
    null,
  ],
  ['src/ui/Thing.tsx', "export { addBackHandler } from '../platform/backButton';", null],
  ['src/testing/thing.ts', "export { openDashboard } from './openInApp';", null],
])('%s: %s', async (file, source, refused) => {
  const messages = await refusals(file, source);
  // The one-element array demands exactly one refusal, so a second matching message also fails.
  if (refused === null) expect(messages).toEqual([]);
  else expect(messages).toEqual([expect.stringMatching(refused)]);
});
