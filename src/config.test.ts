import { checkApiBaseUrl, isCleartextHost, resolveConfig } from './config';

describe('isCleartextHost', () => {
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['[::1]', true],
    ['::1', true],
    ['10.0.2.2', true],
    ['example.com', false],
    ['192.168.1.5', false],
    ['10.0.2.3', false],
    ['127.example.com', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['0.0.0.0', false],
    ['[::2]', false],
    ['', false],
  ])('%j → %p', (host, expected) => {
    expect(isCleartextHost(host)).toBe(expected);
  });
});

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://school.example.test', 'https://school.example.test'],
    ['https://school.example.test/', 'https://school.example.test'],
    ['https://school.example.test:8443//', 'https://school.example.test:8443'],
    ['https://school.example.test/portal/', 'https://school.example.test/portal'],
    ['  https://school.example.test  ', 'https://school.example.test'],
    // Plain HTTP only to this machine or the emulator's host.
    ['http://localhost', 'http://localhost'],
    ['http://localhost:8081/', 'http://localhost:8081'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://127.255.0.9', 'http://127.255.0.9'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:3000', 'http://10.0.2.2:3000'],
    ['HTTP://LOCALHOST:3000', 'HTTP://LOCALHOST:3000'],
  ])('accepts %j as %j', (raw, url) => {
    expect(checkApiBaseUrl(raw)).toEqual({ ok: true, url });
  });

  it.each([
    ['http://example.com'],
    ['http://192.168.1.5'],
    ['http://192.168.1.5:8080'],
    ['http://127.example.com'],
    ['http://10.0.2.2.example.com'],
    // The real host here is example.com: "localhost" is only the user name.
    ['http://localhost@example.com'],
  ])('refuses plain HTTP to %j', (raw) => {
    expect(checkApiBaseUrl(raw)).toEqual({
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

  it.each([[''], ['   '], ['/']])('asks for an address when given %j', (raw) => {
    expect(checkApiBaseUrl(raw)).toEqual({
      ok: false,
      message: 'No school server address is set. Build the app with EXPO_PUBLIC_API_BASE_URL.',
    });
  });
});

describe('resolveConfig', () => {
  const DRIVE_DEFAULTS = {
    driveShareHost: 'drive.google.com',
    driveDownloadBaseUrl: 'https://drive.usercontent.google.com',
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
      },
    });
  });

  it.each([
    [{}],
    [{ webOrigin: 'http://example.com' }],
    // A bad build setting is reported, not quietly replaced by the page's origin.
    [{ apiBaseUrl: 'http://example.com', webOrigin: 'https://portal.example.test' }],
  ])('refuses %j', (input) => {
    expect(resolveConfig(input)).toMatchObject({ ok: false, message: expect.any(String) });
  });
});
