// Build settings. EXPO_PUBLIC_* values are inlined by the bundler, so they must be read by
// their full names here and nowhere else.

export interface AppConfig {
  apiBaseUrl: string;
  driveShareHost: string;
  driveDownloadBaseUrl: string;
  /** The zone of the school's clock, which the server writes its times in (an IANA name). */
  schoolTimeZone: string;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; message: string };

export interface ConfigInput {
  apiBaseUrl?: string;
  driveShareHost?: string;
  driveDownloadBaseUrl?: string;
  schoolTimeZone?: string;
  /** The page's own origin on the web, used when no server address was given to the build. */
  webOrigin?: string;
}

const URL_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)(:\d+)?(\/[^?#]*)?$/;

// Plain HTTP goes only where the Android build lets it (plugins/withLoopbackCleartext.js), which
// matches host names exactly: this device's loopback in every build, and the emulator's alias of
// the host machine, where the demo server runs, in development builds only.
const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '::1'];
const DEVELOPMENT_CLEARTEXT_HOSTS = ['10.0.2.2'];

// The bundler defines __DEV__; read outside a bundle (the end-to-end tests' Node reads the date
// module, which reads the school's zone from here), the settings count as a release build's.
const IS_DEVELOPMENT_BUILD = typeof __DEV__ === 'boolean' && __DEV__;

/** Whether plain HTTP to this host is allowed in a development build or a release build. */
export function isCleartextHost(
  host: string,
  development: boolean = IS_DEVELOPMENT_BUILD,
): boolean {
  const h = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return CLEARTEXT_HOSTS.includes(h) || (development && DEVELOPMENT_CLEARTEXT_HOSTS.includes(h));
}

/** Checks a server base address; returns it without a trailing slash, or the reason it is refused. */
export function checkApiBaseUrl(
  raw: string,
  development: boolean = IS_DEVELOPMENT_BUILD,
): { ok: true; url: string } | { ok: false; message: string } {
  const value = raw.trim().replace(/\/+$/, '');
  if (value === '') {
    return {
      ok: false,
      message: 'No school server address is set. Build the app with EXPO_PUBLIC_API_BASE_URL.',
    };
  }
  const m = URL_PATTERN.exec(value);
  const scheme = m?.[1]?.toLowerCase();
  const host = m?.[2] ?? '';
  if (!m || host === '' || (scheme !== 'https' && scheme !== 'http')) {
    return {
      ok: false,
      message: `The school server address "${value}" is not a valid web address.`,
    };
  }
  if (scheme === 'http' && !isCleartextHost(host, development)) {
    return {
      ok: false,
      message: `The school server must be reached over HTTPS; "${value}" is refused.`,
    };
  }
  return { ok: true, url: value };
}

export const DEFAULT_SCHOOL_TIME_ZONE = 'Asia/Kolkata';

/** Whether the platform's clock knows the zone (an IANA name such as "Asia/Kolkata"). */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function resolveConfig(input: ConfigInput): ConfigResult {
  const base = checkApiBaseUrl(input.apiBaseUrl || input.webOrigin || '');
  if (!base.ok) return base;
  const schoolTimeZone = (input.schoolTimeZone ?? '').trim() || DEFAULT_SCHOOL_TIME_ZONE;
  if (!isTimeZone(schoolTimeZone)) {
    return {
      ok: false,
      message: `The school time zone "${schoolTimeZone}" is not a time zone such as Asia/Kolkata. Build the app with EXPO_PUBLIC_SCHOOL_TIME_ZONE.`,
    };
  }
  return {
    ok: true,
    config: {
      schoolTimeZone,
      apiBaseUrl: base.url,
      driveShareHost: input.driveShareHost || 'drive.google.com',
      driveDownloadBaseUrl: (
        input.driveDownloadBaseUrl || 'https://drive.usercontent.google.com'
      ).replace(/\/+$/, ''),
    },
  };
}

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

export const configResult: ConfigResult = resolveConfig({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  driveShareHost: process.env.EXPO_PUBLIC_DRIVE_SHARE_HOST,
  driveDownloadBaseUrl: process.env.EXPO_PUBLIC_DRIVE_DOWNLOAD_BASE_URL,
  schoolTimeZone: process.env.EXPO_PUBLIC_SCHOOL_TIME_ZONE,
  webOrigin: webOrigin(),
});

/** The checked settings; start-up refuses to open any screen when `configResult` is not ok. */
export const config: AppConfig = configResult.ok
  ? configResult.config
  : {
      apiBaseUrl: '',
      driveShareHost: 'drive.google.com',
      driveDownloadBaseUrl: '',
      schoolTimeZone: DEFAULT_SCHOOL_TIME_ZONE,
    };
