describe.each<[string, boolean, string]>([
  ['android', true, 'Pull to retry.'],
  ['web', false, 'Tap Refresh to retry.'],
])('on %s', (os, pull, text) => {
  it(`${pull ? 'has' : 'has no'} pull to refresh, and a retry hint that says "${text}"`, () => {
    jest.isolateModules(() => {
      // A registry of its own: the platform is set before the module reads it, so both are
      // required here rather than imported.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Platform } = require('react-native') as typeof import('react-native');
      Platform.OS = os as typeof Platform.OS;
      const hint = require('./pullToRefresh') as typeof import('./pullToRefresh');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(hint.PULL_EXISTS).toBe(pull);
      expect(hint.PULL_TO_RETRY).toBe(text);
    });
  });
});
