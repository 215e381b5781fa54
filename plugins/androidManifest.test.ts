/**
 * @jest-environment node
 */
// The Android manifest as the build would write it, from app.config.js and its plugins (Expo's
// introspection: the manifest mods run on the template, and nothing is written to disk).
import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');
/**
 * The module's export is the plugin function with the two host lists attached as properties. The
 * type names just the lists, which the last network security test compares with the written XML.
 */
const cleartext = jest.requireActual<{
  CLEARTEXT_HOSTS: string[];
  DEVELOPMENT_CLEARTEXT_HOSTS: string[];
}>('./withLoopbackCleartext');

interface Element {
  $: Record<string, string>;
}
interface Manifest {
  manifest: { 'uses-permission'?: Element[]; application?: Element[] };
}

/**
 * Resolves the app config for Android, then runs its manifest mods in introspection mode, which
 * leaves the result in memory.
 */
async function builtManifest(): Promise<Manifest> {
  process.env.EXPO_OFFLINE = '1';
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['android'] });
  const out = await compileModsAsync(exp, {
    projectRoot: root,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  // The public config type does not declare this internal path, hence the cast through unknown. If
  // the layout changes, the type checker stays silent and the read fails or gives undefined at run
  // time.
  return (out as unknown as { _internal: { modResults: { android: { manifest: Manifest } } } })
    ._internal.modResults.android.manifest;
}

describe('the Android manifest', () => {
  let manifest: Manifest;
  // Built once because the tests just read it. The hook has its own 60 s, twice the testTimeout in
  // jest.config.js.
  beforeAll(async () => {
    manifest = await builtManifest();
  }, 60_000);

  // A function, since manifest is still unassigned while the describe body runs. Without an
  // application element it gives an empty object, so attributes read as undefined.
  const application = () => manifest.manifest.application?.[0]?.$ ?? {};
  const permission = (name: string) =>
    manifest.manifest['uses-permission']?.find((p) => p.$['android:name'] === name)?.$;

  it('keeps the stored parent out of backups and copies to another phone', () => {
    expect(application()['android:allowBackup']).toBe('false');
    expect(application()['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  });

  it('uses the network security config instead of a blanket cleartext switch', () => {
    expect(application()['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // An absent application element would also read as undefined here; the expectation above rules
    // that out.
    expect(application()['android:usesCleartextTraffic']).toBeUndefined();
  });

  it.each([
    ['android.permission.SYSTEM_ALERT_WINDOW'],
    ['android.permission.READ_EXTERNAL_STORAGE'],
    ['android.permission.WRITE_EXTERNAL_STORAGE'],
  ])('removes %s, also where a library would add it', (name) => {
    // The entry has to be present with its remove marker: the marker tells Android's manifest
    // merger to drop the same permission when a library declares it, which leaving the entry out
    // would not do.
    expect(permission(name)).toEqual({ 'android:name': name, 'tools:node': 'remove' });
  });

  it('keeps what the app needs: the network and vibration for alerts', () => {
    expect(permission('android.permission.INTERNET')).toEqual({
      'android:name': 'android.permission.INTERNET',
    });
    expect(permission('android.permission.VIBRATE')).toBeDefined();
  });
});

/** Runs a plugin's file-writing step into a folder of its own; returns what it wrote. */
async function writtenBy(plugin: (config: object) => object): Promise<Record<string, string>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-android-'));
  try {
    const config = plugin({ name: 'ORVA Portal', slug: 'orva-portal' }) as {
      mods: { android: { dangerous: (config: object) => Promise<unknown> } };
    };
    // Calls the step that withDangerousMod registered, without a full prebuild.
    // platformProjectRoot is the one modRequest field the two plugins tested here read; a step
    // that needs more must be given it here.
    await config.mods.android.dangerous({ modRequest: { platformProjectRoot: dir } });
    const files: Record<string, string> = {};
    for (const file of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      const full = path.join(dir, file);
      // The recursive listing also returns folders, which cannot be read as text. Keys are paths
      // relative to the temporary folder, such as app/src/main/res/xml/data_extraction_rules.xml.
      if (fs.statSync(full).isFile()) files[file] = fs.readFileSync(full, 'utf8');
    }
    return files;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the network security configs', () => {
  // Returns the hosts in document order. The space after "domain" in the pattern keeps the
  // enclosing domain-config element from matching, and a missing file gives an empty list, so the
  // test fails on the comparison.
  const domains = (xml = '') =>
    [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  let files: Record<string, string>;
  beforeAll(async () => {
    files = await writtenBy(jest.requireActual('./withLoopbackCleartext'));
  });

  it('let plain HTTP reach only the loopback in a release build', () => {
    const xml = files['app/src/main/res/xml/network_security_config.xml'];
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(domains(xml)).toEqual(['localhost', '127.0.0.1', '::1']);
  });

  // A build type's resource file replaces the main one of the same name and is not merged with it,
  // so the loopback hosts must be repeated before the emulator's.
  it.each([['debug'], ['debugOptimized']])(
    "add the emulator's host in the %s build",
    (buildType) => {
      const xml = files[`app/src/${buildType}/res/xml/network_security_config.xml`];
      expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
      expect(domains(xml)).toEqual(['localhost', '127.0.0.1', '::1', '10.0.2.2']);
    },
  );

  it('are the lists the app checks its server address against', () => {
    expect(cleartext.CLEARTEXT_HOSTS).toEqual(
      domains(files['app/src/main/res/xml/network_security_config.xml']),
    );
    expect(cleartext.DEVELOPMENT_CLEARTEXT_HOSTS).toEqual(['10.0.2.2']);
  });
});

describe('the data extraction rules', () => {
  it('exclude every domain from cloud backups and from device transfers', async () => {
    const files = await writtenBy(jest.requireActual('./withNoBackup'));
    const xml = files['app/src/main/res/xml/data_extraction_rules.xml'] ?? '';
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group stops at the section's own closing tag, so one section's excludes cannot
      // count for the other. A missing section leaves an empty body, which fails the list
      // comparison below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (m) => m[1],
      );
      // Sorted, so the order in which the plugin writes the domains does not matter.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
  });
});
