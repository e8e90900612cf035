import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_CACHE_MEGABYTES } from './world/cache_budget';

export type BannerType = 'large' | 'full' | 'leader';

export interface Settings {
  port: number;
  host: string;
  /** Shared with the app; never logged. */
  signingKey: string;
  tokenDriftSeconds: number;
  dataDir: string;
  /** A file path, or ":memory:". */
  dbPath: string;
  webDist: string;
  /** Base of every image address in replies; null means http://HOST:PORT. */
  publicBaseUrl: string | null;
  testControl: boolean;
  worldSeed: string;
  /** ISO instant that pins the world clock, or null for the real clock. */
  clockFixed: string | null;
  clockOffsetSeconds: number;
  inappRefreshRate: number;
  appVersionAndroid: number;
  bannerType: BannerType;
  showAds: boolean;
  bodyLimitBytes: number;
  /** Estimated bytes all the world's caches together may hold (seasons, days, match scripts, replies), in MiB. */
  cacheMegabytes: number;
  /** smtp(s)://user:password@host:port, or null for the file outbox in DATA_DIR/outbox. Never logged. */
  smtpUrl: string | null;
  mailFrom: string;
  /** Attempts at the auth endpoints allowed per address and per client in each window. */
  authLimitPerAddress: number;
  authLimitPerClient: number;
  authLimitWindowSeconds: number;
  /** Where the app's update package is served, its size, and whether it announces its length. */
  packagePath: string;
  packageBytes: number;
  packageSendsLength: boolean;
  /** The phone app's Android package and the SHA-256 fingerprints of its signing keys, for assetlinks.json. */
  androidAppPackage: string;
  androidCertFingerprints: string[];
  /** The phone app's iOS ids (<team id>.<bundle id>), for apple-app-site-association. */
  iosAppIds: string[];
  /**
   * Worker processes sharing the port under a primary when test control is off and the store is on
   * disk. Stored data is shared through the store; the auth attempt limits are counted by each process on its own.
   */
  workers: number;
  /** Lets test control run on a server listening beyond loopback (a deliberate choice; warned at start). */
  testControlAnyHost: boolean;
  /** Copies of every country in the world (benches only: 1 is today's world, 3 three times its leagues and matches). */
  worldScale: number;
  /** JSON replies over 1 KB go out in brotli or gzip when the client accepts it; false sends them plain. */
  replyCoding: boolean;
  /** Requests per client and minute on the data API, far above what the app sends. */
  dataLimitPerMinute: number;
  /** Profile look-ups and creations, and votes, per client in each auth window. */
  profileLimitPerClient: number;
  voteLimitPerClient: number;
  /** Reset-code requests per e-mail address and client in each auth window. */
  resetLimitPerAddress: number;
  /** Least time between a failed password or code check on an account and its next check. */
  authSlowdownMs: number;
  /** How long a stranger's sign-in or registration waits for its 429 when the strangers' hashing places are full. */
  authRefusalPauseMs: number;
  /** Reset mails one address gets at most in an hour, whoever asks. */
  resetMailsPerHour: number;
  /** How long after a sign-in or registration its client may read and write that address's profile. */
  profileSessionMinutes: number;
  /** Connections held at once by one client address, and by all. */
  connectionsPerClient: number;
  maxConnections: number;
  /** Time a client has to send its headers, and the whole request. */
  headersTimeoutSeconds: number;
  requestTimeoutSeconds: number;
  /** `npm run serve` starts the alerts service beside the server, on its own port (ALERTS_PORT). */
  alerts: boolean;
  /** Where the web app reaches the alerts service, which its pages may then connect to; null: nowhere. */
  alertsPublicUrl: string | null;
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'SettingsError';
  }
}

const backendRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(backendRoot, '..');

export function defaultSettings(): Settings {
  const dataDir = path.join(backendRoot, '.data');
  return {
    port: 8080,
    host: '127.0.0.1',
    signingKey: 'qv-dev-key1',
    tokenDriftSeconds: 5,
    dataDir,
    dbPath: path.join(dataDir, 'quorvel.sqlite'),
    webDist: path.join(repoRoot, 'app', 'dist'),
    publicBaseUrl: null,
    testControl: false,
    worldSeed: 'quorvel',
    clockFixed: null,
    clockOffsetSeconds: 0,
    inappRefreshRate: 30,
    appVersionAndroid: 1,
    bannerType: 'large',
    showAds: false,
    bodyLimitBytes: 65536,
    cacheMegabytes: DEFAULT_CACHE_MEGABYTES,
    smtpUrl: null,
    mailFrom: 'Quorvel <no-reply@quorvel.test>',
    authLimitPerAddress: 10,
    authLimitPerClient: 60,
    authLimitWindowSeconds: 900,
    packagePath: '/downloads/quorvel.apk',
    packageBytes: 2 * 1024 * 1024,
    packageSendsLength: true,
    androidAppPackage: 'com.quorvel.app',
    androidCertFingerprints: [],
    iosAppIds: [],
    // One process unless asked: the auth attempt limits are counted per process.
    workers: 1,
    testControlAnyHost: false,
    replyCoding: true,
    worldScale: 1,
    dataLimitPerMinute: 1200,
    profileLimitPerClient: 30,
    voteLimitPerClient: 60,
    resetLimitPerAddress: 5,
    authSlowdownMs: 1000,
    authRefusalPauseMs: 250,
    resetMailsPerHour: 3,
    profileSessionMinutes: 30,
    connectionsPerClient: 256,
    maxConnections: 8192,
    headersTimeoutSeconds: 10,
    requestTimeoutSeconds: 30,
    alerts: true,
    alertsPublicUrl: null,
  };
}

export type Env = Record<string, string | undefined>;

export class Reader {
  readonly problems: string[] = [];
  constructor(private readonly env: Env) {}

  private raw(name: string): string | undefined {
    const v = this.env[name];
    return v === undefined || v.trim() === '' ? undefined : v.trim();
  }

  text(name: string, fallback: string): string {
    return this.raw(name) ?? fallback;
  }

  int(name: string, fallback: number, min: number, max: number): number {
    const v = this.raw(name);
    if (v === undefined) return fallback;
    if (!/^-?\d+$/.test(v) || Number(v) < min || Number(v) > max) {
      this.problems.push(`${name} must be a whole number from ${min} to ${max} (got "${v}")`);
      return fallback;
    }
    return Number(v);
  }

  bool(name: string, fallback: boolean): boolean {
    const v = this.raw(name)?.toLowerCase();
    if (v === undefined) return fallback;
    if (['1', 'true', 'yes', 'on'].includes(v)) return true;
    if (['0', 'false', 'no', 'off'].includes(v)) return false;
    this.problems.push(`${name} must be true or false (got "${v}")`);
    return fallback;
  }

  /** A comma-separated list; empty when unset. */
  list(name: string): string[] {
    return (this.raw(name) ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  }

  optional(name: string): string | null {
    return this.raw(name) ?? null;
  }
}

/** Reads the environment over the development defaults; the result is not yet checked. */
export function settingsFromEnv(env: Env = process.env): { settings: Settings; problems: string[] } {
  const d = defaultSettings();
  const r = new Reader(env);
  const dataDir = path.resolve(r.text('DATA_DIR', d.dataDir));
  const settings: Settings = {
    port: r.int('PORT', d.port, 0, 65535),
    host: r.text('HOST', d.host),
    signingKey: r.text('SIGNING_KEY', d.signingKey),
    tokenDriftSeconds: r.int('TOKEN_DRIFT_SECONDS', d.tokenDriftSeconds, 0, 3600),
    dataDir,
    dbPath: r.text('DB_PATH', path.join(dataDir, 'quorvel.sqlite')),
    webDist: path.resolve(r.text('WEB_DIST', d.webDist)),
    publicBaseUrl: r.optional('PUBLIC_BASE_URL'),
    testControl: r.bool('TEST_CONTROL', d.testControl),
    worldSeed: r.text('WORLD_SEED', d.worldSeed),
    clockFixed: r.optional('CLOCK_FIXED'),
    clockOffsetSeconds: r.int('CLOCK_OFFSET_SECONDS', d.clockOffsetSeconds, -4_000_000_000, 4_000_000_000),
    inappRefreshRate: r.int('INAPP_REFRESH_RATE', d.inappRefreshRate, 1, 86400),
    appVersionAndroid: r.int('APP_VERSION_ANDROID', d.appVersionAndroid, 0, 1_000_000),
    bannerType: r.text('BANNER_TYPE', d.bannerType) as BannerType,
    showAds: r.bool('SHOW_ADS', d.showAds),
    bodyLimitBytes: r.int('BODY_LIMIT_BYTES', d.bodyLimitBytes, 1024, 10_485_760),
    cacheMegabytes: r.int('CACHE_MB', d.cacheMegabytes, 32, 65_536),
    smtpUrl: r.optional('SMTP_URL'),
    mailFrom: r.text('MAIL_FROM', d.mailFrom),
    authLimitPerAddress: r.int('AUTH_LIMIT_PER_ADDRESS', d.authLimitPerAddress, 1, 1_000_000),
    authLimitPerClient: r.int('AUTH_LIMIT_PER_CLIENT', d.authLimitPerClient, 1, 1_000_000),
    authLimitWindowSeconds: r.int('AUTH_LIMIT_WINDOW_SECONDS', d.authLimitWindowSeconds, 1, 86400),
    packagePath: r.text('PACKAGE_PATH', d.packagePath),
    packageBytes: r.int('PACKAGE_BYTES', d.packageBytes, 1, 512 * 1024 * 1024),
    packageSendsLength: r.bool('PACKAGE_SENDS_LENGTH', d.packageSendsLength),
    androidAppPackage: r.text('ANDROID_APP_PACKAGE', d.androidAppPackage),
    androidCertFingerprints: r.list('ANDROID_CERT_SHA256').map((f) => f.toUpperCase()),
    iosAppIds: r.list('IOS_APP_IDS'),
    workers: r.int('WORKERS', d.workers, 1, 64),
    testControlAnyHost: r.bool('TEST_CONTROL_ANY_HOST', d.testControlAnyHost),
    replyCoding: r.bool('REPLY_CODING', d.replyCoding),
    worldScale: r.int('WORLD_SCALE', d.worldScale, 1, 5),
    dataLimitPerMinute: r.int('DATA_LIMIT_PER_MINUTE', d.dataLimitPerMinute, 1, 100_000_000),
    profileLimitPerClient: r.int('PROFILE_LIMIT_PER_CLIENT', d.profileLimitPerClient, 1, 1_000_000),
    voteLimitPerClient: r.int('VOTE_LIMIT_PER_CLIENT', d.voteLimitPerClient, 1, 1_000_000),
    resetLimitPerAddress: r.int('AUTH_RESET_LIMIT_PER_ADDRESS', d.resetLimitPerAddress, 1, 1_000_000),
    authSlowdownMs: r.int('AUTH_SLOWDOWN_MS', d.authSlowdownMs, 0, 60_000),
    authRefusalPauseMs: r.int('AUTH_REFUSAL_PAUSE_MS', d.authRefusalPauseMs, 0, 10_000),
    resetMailsPerHour: r.int('AUTH_RESET_MAILS_PER_HOUR', d.resetMailsPerHour, 1, 1000),
    profileSessionMinutes: r.int('PROFILE_SESSION_MINUTES', d.profileSessionMinutes, 1, 10_080),
    connectionsPerClient: r.int('MAX_CONNECTIONS_PER_CLIENT', d.connectionsPerClient, 1, 1_000_000),
    maxConnections: r.int('MAX_CONNECTIONS', d.maxConnections, 1, 1_000_000),
    headersTimeoutSeconds: r.int('HEADERS_TIMEOUT_SECONDS', d.headersTimeoutSeconds, 1, 3600),
    requestTimeoutSeconds: r.int('REQUEST_TIMEOUT_SECONDS', d.requestTimeoutSeconds, 1, 3600),
    alerts: r.bool('ALERTS', d.alerts),
    alertsPublicUrl: r.optional('ALERTS_PUBLIC_URL'),
  };
  // The service beside the stand-in is reached where it listens unless told otherwise.
  if (settings.alerts && settings.alertsPublicUrl === null) {
    const host = ['0.0.0.0', '::'].includes(settings.host) ? '127.0.0.1' : settings.host;
    const port = r.int('ALERTS_PORT', 8090, 0, 65535);
    if (port !== 0) settings.alertsPublicUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
  return { settings, problems: r.problems };
}

/** Checks a complete set of settings; returns the list of problems (empty when sound). */
export function checkSettings(s: Settings): string[] {
  const problems: string[] = [];
  const intIn = (name: string, v: number, min: number, max: number) => {
    if (!Number.isInteger(v) || v < min || v > max) problems.push(`${name} must be a whole number from ${min} to ${max}`);
  };
  intIn('PORT', s.port, 0, 65535);
  intIn('TOKEN_DRIFT_SECONDS', s.tokenDriftSeconds, 0, 3600);
  intIn('INAPP_REFRESH_RATE', s.inappRefreshRate, 1, 86400);
  intIn('APP_VERSION_ANDROID', s.appVersionAndroid, 0, 1_000_000);
  intIn('BODY_LIMIT_BYTES', s.bodyLimitBytes, 1024, 10_485_760);
  intIn('CACHE_MB', s.cacheMegabytes, 32, 65_536);
  intIn('CLOCK_OFFSET_SECONDS', s.clockOffsetSeconds, -4_000_000_000, 4_000_000_000);
  intIn('AUTH_LIMIT_PER_ADDRESS', s.authLimitPerAddress, 1, 1_000_000);
  intIn('AUTH_LIMIT_PER_CLIENT', s.authLimitPerClient, 1, 1_000_000);
  intIn('AUTH_LIMIT_WINDOW_SECONDS', s.authLimitWindowSeconds, 1, 86400);
  intIn('WORKERS', s.workers, 1, 64);
  intIn('WORLD_SCALE', s.worldScale, 1, 5);
  intIn('DATA_LIMIT_PER_MINUTE', s.dataLimitPerMinute, 1, 100_000_000);
  intIn('PROFILE_LIMIT_PER_CLIENT', s.profileLimitPerClient, 1, 1_000_000);
  intIn('VOTE_LIMIT_PER_CLIENT', s.voteLimitPerClient, 1, 1_000_000);
  intIn('AUTH_RESET_LIMIT_PER_ADDRESS', s.resetLimitPerAddress, 1, 1_000_000);
  intIn('AUTH_SLOWDOWN_MS', s.authSlowdownMs, 0, 60_000);
  intIn('AUTH_REFUSAL_PAUSE_MS', s.authRefusalPauseMs, 0, 10_000);
  intIn('AUTH_RESET_MAILS_PER_HOUR', s.resetMailsPerHour, 1, 1000);
  intIn('PROFILE_SESSION_MINUTES', s.profileSessionMinutes, 1, 10_080);
  intIn('MAX_CONNECTIONS_PER_CLIENT', s.connectionsPerClient, 1, 1_000_000);
  intIn('MAX_CONNECTIONS', s.maxConnections, 1, 1_000_000);
  intIn('HEADERS_TIMEOUT_SECONDS', s.headersTimeoutSeconds, 1, 3600);
  intIn('REQUEST_TIMEOUT_SECONDS', s.requestTimeoutSeconds, 1, 3600);
  // Node needs the headers deadline within the whole-request one.
  if (s.headersTimeoutSeconds > s.requestTimeoutSeconds) problems.push('HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS');
  // The address carries the SMTP password: name the setting, never echo its value.
  if (s.smtpUrl !== null && !/^smtps?:\/\/[^\s]+$/.test(s.smtpUrl)) problems.push('SMTP_URL must be an smtp:// or smtps:// address');
  if (!/^[^\r\n]{3,200}$/.test(s.mailFrom) || !s.mailFrom.includes('@')) problems.push('MAIL_FROM must be a sender address on one line');
  if (!s.host) problems.push('HOST must not be empty');
  intIn('PACKAGE_BYTES', s.packageBytes, 1, 512 * 1024 * 1024);
  if (!/^\/[A-Za-z0-9._~\/-]+$/.test(s.packagePath) || s.packagePath.startsWith('/v1/') || s.packagePath.includes('..')) {
    problems.push('PACKAGE_PATH must be a plain path such as /downloads/quorvel.apk, outside /v1/');
  }
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(s.androidAppPackage))
    problems.push('ANDROID_APP_PACKAGE must be an Android package name such as com.quorvel.app');
  if (s.androidCertFingerprints.some((f) => !/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f))) {
    problems.push('ANDROID_CERT_SHA256 must be SHA-256 fingerprints as 32 colon-separated hex pairs, separated by commas');
  }
  if (s.iosAppIds.some((id) => !/^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/.test(id))) {
    problems.push('IOS_APP_IDS must be app ids such as ABCDE12345.com.quorvel.app, separated by commas');
  }
  if (!/^[\x21-\x7e]{8,256}$/.test(s.signingKey)) problems.push('SIGNING_KEY must be 8 to 256 printable ASCII characters');
  if (!['large', 'full', 'leader'].includes(s.bannerType)) problems.push('BANNER_TYPE must be "large", "full" or "leader"');
  if (!s.worldSeed) problems.push('WORLD_SEED must not be empty');
  if (!s.dbPath) problems.push('DB_PATH must not be empty');
  if (s.clockFixed !== null && !isIsoInstant(s.clockFixed)) {
    problems.push(`CLOCK_FIXED must be an ISO instant such as 2024-05-01T15:30:00Z (got "${s.clockFixed}")`);
  }
  if (s.alertsPublicUrl !== null && !/^https?:\/\/[^\s/]+\/?$/.test(s.alertsPublicUrl)) {
    problems.push(`ALERTS_PUBLIC_URL must be an http(s) origin such as http://127.0.0.1:8090 (got "${s.alertsPublicUrl}")`);
  }
  if (s.publicBaseUrl !== null && !/^https?:\/\/[^\s/]+(\/[^\s]*)?$/.test(s.publicBaseUrl)) {
    problems.push(`PUBLIC_BASE_URL must be an http(s) address (got "${s.publicBaseUrl}")`);
  }
  return problems;
}

export function isIsoInstant(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text) && !Number.isNaN(Date.parse(text));
}

/** Environment, then explicit overrides, then the check; throws SettingsError with every problem. */
export function loadSettings(overrides: Partial<Settings> = {}, env: Env = process.env): Settings {
  const { settings, problems } = settingsFromEnv(env);
  const merged: Settings = { ...settings, ...overrides };
  const all = [...problems, ...checkSettings(merged)];
  if (all.length > 0) throw new SettingsError([...new Set(all)]);
  return merged;
}
