/**
 * The native projects each build profile makes, written offline by `expo prebuild` into a
 * copy of the app and read back: permissions, link filters, ad ids, plain http, the plist's
 * store answers. It reads files, not the platform, so it runs under the Android preset only
 * (about 8 s: three prebuilds and one refused config).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { Platform } from 'react-native';

import easJson from '../eas.json';
import skAdNetworkItems from './sk_ad_network_items.json';

const APP = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli');
const IDS = {
  EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_APP_STORE_ID: '123456789',
};
/**
 * Permissions the app must not ask for. The tests expect a removal entry for each, since a
 * permission the manifest doesn't name would read as undefined rather than 'removed'.
 */
const UNUSED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

type Profile = keyof typeof easJson.build;

// The build's own variables only: nothing of the machine's EXPO_PUBLIC_* settings leaks in.
function envOf(profile: Profile, extra: Record<string, string>): NodeJS.ProcessEnv {
  // EAS_BUILD_PLATFORM goes too, because it decides which platform's ids are checked; a value set
  // on the machine would change what the refusal test sees.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'EAS_BUILD_PLATFORM'),
  );
  // Later spreads win: a test's `extra` overrides the profile's env from eas.json, and the three
  // fixed settings override both.
  return {
    ...base,
    ...easJson.build[profile].env,
    ...extra,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  } as unknown as NodeJS.ProcessEnv;
}

const onePreset = Platform.OS === 'android' ? describe : describe.skip;

let scratch: string;

beforeAll(() => {
  // This hook sits outside the skipped describe, so it checks the platform itself; `scratch` then
  // stays undefined, which afterAll tests before it deletes.
  if (Platform.OS !== 'android') return;
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
  // Packages resolve from the copy as from the app itself.
  fs.symlinkSync(path.resolve(APP, '..', 'node_modules'), path.join(scratch, 'node_modules'));
});
afterAll(() => scratch && fs.rmSync(scratch, { recursive: true, force: true }));

interface NativeProject {
  manifest: string;
  plist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}

function prebuild(profile: Profile, extra: Record<string, string> = {}): NativeProject {
  // One folder per profile inside scratch, so the profiles don't write over each other; a second
  // prebuild of the same profile would reuse its folder.
  const copy = path.join(scratch, profile);
  const skipped = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.expo']);
  // The skip list applies only to entries directly under the app folder: `APP/ios` is left out,
  // while a deeper folder named `ios` is copied. node_modules is left out because the link beside
  // the copy serves instead.
  fs.cpSync(APP, copy, { recursive: true, filter: (source) => !skipped.has(path.basename(source)) || path.dirname(source) !== APP });
  // Blocks until the prebuild ends and throws on a non-zero exit, so the reads below find finished
  // files. The command runs inside the copy, which keeps the generated projects out of the app's
  // own folder.
  execFileSync(process.execPath, [EXPO_CLI, 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: envOf(profile, extra),
    stdio: 'pipe',
  });
  const iosDir = path.join(copy, 'ios', 'Quorvel');
  return {
    manifest: fs.readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    plist: plist.parse(fs.readFileSync(path.join(iosDir, 'Info.plist'), 'utf8')) as Record<string, unknown>,
    entitlements: plist.parse(fs.readFileSync(path.join(iosDir, 'Quorvel.entitlements'), 'utf8')) as Record<string, unknown>,
  };
}

/** Each permission the manifest names, with whether it is removed from the merged manifest. */
const permissionsOf = (manifest: string) =>
  Object.fromEntries(
    [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"( tools:node="remove")?/g)].map((m) => [
      m[1],
      m[2] ? 'removed' : 'asked',
    ]),
  );

/**
 * Gives the body of the first verified filter, since the lazy group stops at the nearest closing
 * tag, or undefined when the manifest has none. The http cases rely on that undefined.
 */
const verifiedFilter = (manifest: string) =>
  /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1];

onePreset('the native projects of each build profile', () => {
  it('production, for the stores: no installer permission, no unused ones, no plain http, links verified for the web origin', () => {
    const project = prebuild('production', {
      ...IDS,
      EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvel.example',
      EXPO_PUBLIC_WEB_ORIGIN: 'https://quorvel.example',
    });
    const permissions = permissionsOf(project.manifest);
    expect(permissions.REQUEST_INSTALL_PACKAGES).toBe('removed');
    for (const name of UNUSED) expect(permissions[name]).toBe('removed');
    expect(permissions.INTERNET).toBe('asked');
    expect(project.manifest).toContain('android:usesCleartextTraffic="false"');
    expect(project.manifest).toContain(`android:value="${IDS.EXPO_PUBLIC_AD_APP_ID_ANDROID}"`);

    // With no verified filter the empty text fails the next assertion. That assertion also
    // guarantees that the scheme check below has at least one match to look at: `every` on an
    // empty list would pass.
    const filter = verifiedFilter(project.manifest) ?? '';
    expect(filter).toContain('android:scheme="https" android:host="quorvel.example" android:pathPrefix="/match/"');
    // Only the origin's pages: no other scheme rides along, and the legal pages stay the browser's.
    expect([...filter.matchAll(/android:scheme="([^"]+)"/g)].every((m) => m[1] === 'https')).toBe(true);
    expect(filter).not.toContain('/legal');
    // The app's own scheme is looked for in the whole manifest, since the verified filter may hold
    // https alone.
    expect(project.manifest).toContain('android:scheme="quorvel"');

    expect(project.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:quorvel.example']);
    expect(project.plist.GADApplicationIdentifier).toBe(IDS.EXPO_PUBLIC_AD_APP_ID_IOS);
    expect(project.plist.SKAdNetworkItems).toEqual(skAdNetworkItems.map((id) => ({ SKAdNetworkIdentifier: id })));
    // A fixed entry besides the comparison with the JSON list, which alone would still pass if
    // that list lost this id.
    expect(project.plist.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    expect(project.plist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(project.plist.NSFaceIDUsageDescription).toBeUndefined();
    expect(project.plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it.each([
    ['development', {}],
    ['preview', { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080' }],
  ] as const)('%s, side-loaded on an http backend: plain http allowed, the installer permission kept, sample ad ids', (profile, extra) => {
    const project = prebuild(profile, extra);
    const permissions = permissionsOf(project.manifest);
    expect(permissions.REQUEST_INSTALL_PACKAGES).toBe('asked');
    for (const name of UNUSED) expect(permissions[name]).toBe('removed');
    expect(project.manifest).toContain('android:usesCleartextTraffic="true"');
    expect(project.manifest).toContain('ca-app-pub-3940256099942544~3347511713');
    // toEqual compares the whole object, so an extra transport exception fails too. Local
    // networking is expected here and must be absent from the production plist.
    expect(project.plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    // Universal links need https; an http origin gets the Android filter only, never verified.
    expect(project.entitlements['com.apple.developer.associated-domains']).toBeUndefined();
    expect(verifiedFilter(project.manifest)).toBeUndefined();
  });

  it('a production config without its own ad ids is refused, naming each missing id', () => {
    // spawnSync returns the exit status and stderr instead of throwing, which suits a run expected
    // to fail. Printing the config makes no native projects, so it can run in the app folder
    // itself. The store id is supplied, which leaves the two ad ids as what is absent.
    const run = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public'], {
      cwd: APP,
      env: envOf('production', { EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvel.example', EXPO_PUBLIC_APP_STORE_ID: '123456789' }),
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      "EXPO_PUBLIC_AD_APP_ID_ANDROID: a production build needs the ad network's app id of its own, not the sample id",
    );
    expect(run.stderr).toContain(
      "EXPO_PUBLIC_AD_APP_ID_IOS: a production build needs the ad network's app id of its own, not the sample id",
    );
  });

  it('the store profiles take their build numbers from the remote versions, raised by each build', () => {
    expect(easJson.cli.appVersionSource).toBe('remote');
    expect(easJson.build.production).toMatchObject({ autoIncrement: true, env: { EXPO_PUBLIC_UPDATE_CHANNEL: 'store' } });
    expect(easJson.build.preview).toMatchObject({ autoIncrement: true, env: { EXPO_PUBLIC_UPDATE_CHANNEL: 'direct' } });
  });
});
