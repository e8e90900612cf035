// The web app's service worker, generated into the build: it precaches the build's own files,
// answers a page from the network (from the precache offline), and leaves every other
// request, the backend's /v1 and test control among them, to the network.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** Files the worker imports from the site root: push handlers, and the keeper of the build before. */
export const WORKER_IMPORTS = ['sw_old_chunks.js', 'sw_push.js'];

// A page address: any path but the backend's and test control's whose last part has no dot
// (the same rule the server uses for the app's own routes), legal pages left to the server.
export const PAGE_ADDRESS = /^https?:\/\/[^/]+\/(?!(?:v1|__test|legal|downloads)(?:[/?#]|$))(?:[^?#]*\/)?[^/.?#]*(?:[?#].*)?$/;
export const SCRIPT_ADDRESS = /^https?:\/\/[^/]+\/_expo\/static\//;

export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  // Workbox compiles the worker for its own fixed browser list, which the age of the browser data
  // the lock file pins does not change: its reminder to update that data is no fault of a build.
  process.env.BROWSERSLIST_IGNORE_OLD_DATA ??= '1';
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
      'icons/*.png',
      'manifest.webmanifest',
      '*.png',
      'favicon.ico',
    ],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    importScripts: WORKER_IMPORTS,
    // The page is asked of the network first: "/" must not be answered from the precache.
    directoryIndex: '',
    // Bundles and assets carry their content's hash in their names: no revision needed.
    dontCacheBustURLsMatching: /(?:[.-][0-9a-f]{32}\.[^/]+$)|(?:^_expo\/static\/)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new build waits until every page of the old one has closed (the next start), or until a
    // page's reload banner asks it to take over (SKIP_WAITING).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      // Every address has the same page: offline it comes from the precache, so it is always
      // the build the worker holds, never a copy kept from an older one.
      { urlPattern: PAGE_ADDRESS, handler: 'NetworkOnly', options: { precacheFallback: { fallbackURL: '/index.html' } } },
      { urlPattern: SCRIPT_ADDRESS, handler: 'CacheFirst', options: { cacheName: 'quorvel-old-chunks' } },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

// `tsx scripts/service_worker.ts <folder>` writes the worker of a build again (tests change a build).
if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? 'dist').catch((err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exitCode = 1;
  });
}
