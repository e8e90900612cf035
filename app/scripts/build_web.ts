// The web build: `tsx scripts/build_web.ts [folder]` (default dist) exports the app, adds the
// boot script (src/shell/web_boot.ts) to the page, marks the start-up scripts for compiling on
// load, writes the install files (manifest, icons) and the service worker, then writes the
// brotli and gzip copies the stand-in backend serves.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';
import { build } from 'esbuild';

import { writeServiceWorker } from './service_worker';
import { writeAppManifest } from './web_app_manifest';

const APP = resolve(__dirname, '..');
const SCRIPTS = '_expo/static/js/web';

/** The EXPO_PUBLIC_* settings as the export inlines them: the shell's over the .env files'. */
function publicSettings(): Record<string, string> {
  const merged = { ...parseProjectEnv(APP, { mode: 'production', silent: true }).env, ...process.env };
  return Object.fromEntries(
    Object.entries(merged).filter((e): e is [string, string] => e[0].startsWith('EXPO_PUBLIC_') && e[1] !== undefined),
  );
}

// The chunks the boot script fetches beside the app's script: the match page's
// (src/shell/pages/match_centre.chunk.tsx) on a shared match link, the home screen's
// (src/shell/home/home_screen.chunk.tsx) on any other address.
const MATCH_PAGE_CHUNK = /^match_centre-[0-9a-f]+\.js$/;
const HOME_SCREEN_CHUNK = /^home_screen-[0-9a-f]+\.js$/;

/** A chunk's script as the page names it; a build without exactly one such chunk is refused. */
function chunkScripts(dist: string, chunk: RegExp, what: string): string[] {
  const found = readdirSync(join(dist, SCRIPTS)).filter((name) => chunk.test(name));
  if (found.length !== 1) throw new Error(`${dist}/${SCRIPTS} holds ${found.length} ${what} chunks, not one`);
  return found.map((name) => `/${SCRIPTS}/${name}`);
}

export const matchPageScripts = (dist: string): string[] => chunkScripts(dist, MATCH_PAGE_CHUNK, 'match page');
export const homeScreenScripts = (dist: string): string[] => chunkScripts(dist, HOME_SCREEN_CHUNK, 'home screen');

/** Builds the boot script into the export and names it in the page ahead of the app's scripts. */
export async function addBootScript(dist: string): Promise<string> {
  const out = await build({
    entryPoints: [join(APP, 'src', 'shell', 'web_boot.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: join(APP, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.ts'],
    alias: {
      'react-native': join(APP, 'src', 'stubs', 'boot_platform.ts'),
    },
    plugins: [
      {
        name: 'no-js-hash',
        setup(b) {
          b.onResolve({ filter: /\/hmac_sha256_js$/ }, () => ({ path: join(APP, 'src', 'stubs', 'boot_no_hash.ts') }));
        },
      },
    ],
    // The app's bundle gets __DEV__ from Metro's prelude; the boot script is a production build of its own.
    define: {
      'process.env': JSON.stringify({ NODE_ENV: 'production', ...publicSettings() }),
      __DEV__: 'false',
      __MATCH_PAGE_SCRIPTS__: JSON.stringify(matchPageScripts(dist)),
      __HOME_SCREEN_SCRIPTS__: JSON.stringify(homeScreenScripts(dist)),
    },
  });
  const code = out.outputFiles[0].contents;
  const name = `boot-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dist, SCRIPTS, name), code);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `  <script src="/${SCRIPTS}/${name}" async></script>\n  </head>`));
  return name;
}

// Chromium's explicit compile hint: the script's functions are compiled while it downloads,
// off the main thread, instead of each one on the page's thread when first called. Nearly all
// of a start-up script runs before the first row, and that lazy compiling was a third of the
// start-up's main-thread time on a slow phone.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks every script the page names for compiling on load. */
export function hintCompileOnLoad(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${dist}/index.html names no script`);
  for (const script of scripts) {
    const file = join(dist, script);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
  return scripts;
}

async function main(): Promise<void> {
  const dist = resolve(APP, process.argv[2] ?? 'dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: APP,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const boot = await addBootScript(dist);
  process.stdout.write(`boot script ${boot}\n`);
  hintCompileOnLoad(dist);
  await writeAppManifest(dist);
  const worker = await writeServiceWorker(dist);
  process.stdout.write(`service worker precaches ${worker.count} files, ${Math.round(worker.size / 1024)} KB\n`);
  execFileSync('npx', ['tsx', join(APP, '..', 'backend', 'src', 'web', 'precompress_cli.ts'), dist], { stdio: 'inherit' });
}

if (require.main === module) {
  main().catch((err: unknown) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exitCode = 1;
  });
}
