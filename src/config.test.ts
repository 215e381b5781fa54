/*
 * Pins how a raw server address, time zone and drive settings become a configuration or a refusal
 * with its message. The cases climb in layers: the host rule for plain HTTP, then the address
 * check that calls it, then resolveConfig, which calls the address check first and stops at its
 * refusal. The host rule is also compared with the lists the Android build plugin exports, so the
 * two cannot drift apart unnoticed. The cases share no changing state and can run in any order.
 */
import { checkApiBaseUrl, isCleartextHost, resolveConfig } from './config';

// The Android build's own lists of hosts it lets plain HTTP reach.
const android = jest.requireActual<{
  CLEARTEXT_HOSTS: string[];
  DEVELOPMENT_CLEARTEXT_HOSTS: string[];
}>('../plugins/withLoopbackCleartext');

describe('isCleartextHost', () => {
  // Each row gives the host, then the answer for a development and for a release build. The host
  // is lowercased and loses its brackets only when both are there, so "[::1]" matches "::1" while
  // "[::1" matches nothing. The whole name is compared, which is why "127.0.0.1.example.com" fails
  // despite its beginning.
  it.each([
    ['localhost', true, true],
    ['LocalHost', true, true],
    ['127.0.0.1', true, true],
    ['[::1]', true, true],
    ['::1', true, true],
    // The emulator's alias of the host machine: development builds only, as on Android.
    ['10.0.2.2', true, false],
    // Android matches the names exactly: the rest of 127/8 is not let through.
    ['127.255.0.9', false, false],
    ['127.0.0.2', false, false],
    ['example.com', false, false],
    ['192.168.1.5', false, false],
    ['10.0.2.3', false, false],
    ['127.example.com', false, false],
    ['127.0.0.1.example.com', false, false],
    ['localhost.example.com', false, false],
    ['127.0.0.256', false, false],
    ['0.0.0.0', false, false],
    ['[::2]', false, false],
    ['[::1', false, false],
    ['', false, false],
  ])('%j: development %p, release %p', (host, development, release) => {
    expect(isCleartextHost(host, true)).toBe(development);
    expect(isCleartextHost(host, false)).toBe(release);
  });

  it.each([
    ['release', false, android.CLEARTEXT_HOSTS],
    ['development', true, [...android.CLEARTEXT_HOSTS, ...android.DEVELOPMENT_CLEARTEXT_HOSTS]],
  ])('accepts in a %s build exactly the hosts its Android build lets through', (_, dev, hosts) => {
    // The near misses must be filtered out. With the plugin's hosts alone, a rule that accepted
    // everything would pass the development case.
    const candidates = [
      ...android.CLEARTEXT_HOSTS,
      ...android.DEVELOPMENT_CLEARTEXT_HOSTS,
      '127.0.0.2',
      '10.0.2.3',
      'example.com',
    ];
    // Sorting makes list order irrelevant. The expected hosts are copied first because sort works
    // in place and would reorder the plugin's own array.
    expect(candidates.filter((h) => isCleartextHost(h, dev)).sort()).toEqual([...hosts].sort());
  });
});

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://school.example.test', 'https://school.example.test'],
    ['https://school.example.test/', 'https://school.example.test'],
    ['https://school.example.test:8443//', 'https://school.example.test:8443'],
    ['https://school.example.test/portal/', 'https://school.example.test/portal'],
    ['  https://school.example.test  ', 'https://school.example.test'],
    // Plain HTTP only to this machine.
    ['http://localhost', 'http://localhost'],
    ['http://localhost:8081/', 'http://localhost:8081'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['HTTP://LOCALHOST:3000', 'HTTP://LOCALHOST:3000'],
  ])('accepts %j as %j in every build', (raw, url) => {
    expect(checkApiBaseUrl(raw, false)).toEqual({ ok: true, url });
    expect(checkApiBaseUrl(raw, true)).toEqual({ ok: true, url });
  });

  it("accepts the emulator's host over plain HTTP in a development build only", () => {
    expect(checkApiBaseUrl('http://10.0.2.2:8090', true)).toEqual({
      ok: true,
      url: 'http://10.0.2.2:8090',
    });
    expect(checkApiBaseUrl('http://10.0.2.2:8090', false)).toEqual({
      ok: false,
      message: 'The school server must be reached over HTTPS; "http://10.0.2.2:8090" is refused.',
    });
  });

  // Checked as a development build, the more permissive of the two, so a release build refuses
  // these as well.
  it.each([
    ['http://example.com'],
    ['http://192.168.1.5'],
    ['http://192.168.1.5:8080'],
    ['http://127.example.com'],
    ['http://127.255.0.9'],
    ['http://10.0.2.2.example.com'],
    // The real host here is example.com: "localhost" is only the user name.
    ['http://localhost@example.com'],
  ])('refuses plain HTTP to %j', (raw) => {
    expect(checkApiBaseUrl(raw, true)).toEqual({
      ok: false,
      message: `The school server must be reached over HTTPS; "${raw}" is refused.`,
    });
  });

  it.each([
    ['school.example.test'],
    ['ftp://school.example.test'],
    ['https://'],
    ['https:///portal'],
    ['https://school.example.test?x=1'],
    ['https://school.example.test#top'],
    ['https://school.example.test:port'],
    ['javascript:alert(1)'],
    ['not a url'],
  ])('refuses %j as not a web address', (raw) => {
    expect(checkApiBaseUrl(raw)).toEqual({
      ok: false,
      message: expect.stringMatching(
        /^The school server address ".*" is not a valid web address\.$/,
      ),
    });
  });

  // A lone slash counts as no address because trailing slashes are removed before the test for
  // emptiness.
  it.each([[''], ['   '], ['/']])('asks for an address when given %j', (raw) => {
    expect(checkApiBaseUrl(raw)).toEqual({
      ok: false,
      message: 'No school server address is set. Build the app with EXPO_PUBLIC_API_BASE_URL.',
    });
  });
});

describe('resolveConfig', () => {
  it.each([
    [undefined, 'Asia/Kolkata'],
    ['', 'Asia/Kolkata'],
    [' UTC ', 'UTC'],
    ['America/Los_Angeles', 'America/Los_Angeles'],
  ])('takes the school time zone %j as %j', (schoolTimeZone, zone) => {
    const result = resolveConfig({ apiBaseUrl: 'https://school.example.test', schoolTimeZone });
    // A refused result makes this expression false, which equals no zone name, so the case fails
    // instead of being skipped.
    expect(result.ok && result.config.schoolTimeZone).toBe(zone);
  });

  it.each(['Mars/Base', 'India'])('refuses the school time zone %j', (zone) => {
    expect(
      resolveConfig({ apiBaseUrl: 'https://school.example.test', schoolTimeZone: zone }),
    ).toEqual({
      ok: false,
      message: `The school time zone "${zone}" is not a time zone such as Asia/Kolkata. Build the app with EXPO_PUBLIC_SCHOOL_TIME_ZONE.`,
    });
  });

  // Written out here instead of imported, so a changed default in the code shows up as a failing
  // test.
  const DRIVE_DEFAULTS = {
    driveShareHost: 'drive.google.com',
    driveDownloadBaseUrl: 'https://drive.usercontent.google.com',
    schoolTimeZone: 'Asia/Kolkata',
  };

  it.each([
    [{ apiBaseUrl: 'https://school.example.test/' }, 'https://school.example.test'],
    // The build's address wins over the page the web build is served from.
    [
      { apiBaseUrl: 'https://school.example.test', webOrigin: 'http://localhost:8081' },
      'https://school.example.test',
    ],
    [{ webOrigin: 'http://localhost:8081' }, 'http://localhost:8081'],
    [{ apiBaseUrl: '', webOrigin: 'https://portal.example.test' }, 'https://portal.example.test'],
  ])('%j uses %j with the drive defaults', (input, apiBaseUrl) => {
    expect(resolveConfig(input)).toEqual({ ok: true, config: { apiBaseUrl, ...DRIVE_DEFAULTS } });
  });

  it('takes the drive settings given, without a trailing slash', () => {
    expect(
      resolveConfig({
        apiBaseUrl: 'https://school.example.test',
        driveShareHost: 'docs.example.test',
        driveDownloadBaseUrl: 'https://dl.example.test/',
      }),
    ).toEqual({
      ok: true,
      config: {
        apiBaseUrl: 'https://school.example.test',
        driveShareHost: 'docs.example.test',
        driveDownloadBaseUrl: 'https://dl.example.test',
        schoolTimeZone: 'Asia/Kolkata',
      },
    });
  });

  // With no input at all the address is empty and is refused too. Only the presence of a message
  // is checked, as the wording is pinned by the cases above.
  it.each([
    [{}],
    [{ webOrigin: 'http://example.com' }],
    // A bad build setting is reported, not quietly replaced by the page's origin.
    [{ apiBaseUrl: 'http://example.com', webOrigin: 'https://portal.example.test' }],
  ])('refuses %j', (input) => {
    expect(resolveConfig(input)).toMatchObject({ ok: false, message: expect.any(String) });
  });
});
