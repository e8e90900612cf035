import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Bundles under _expo/ and assets named with a content hash (icon.<hash>.ttf) never change.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[^/]+$/;
const BUNDLE_DIR = `${path.sep}_expo${path.sep}`;

export function cacheControlFor(filePath: string): string | undefined {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  if (name.endsWith('.html')) return 'no-cache';
  if (filePath.includes(BUNDLE_DIR) || HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  return undefined;
}

/** A client-side route of the web app (as opposed to a missing file, which stays a 404). */
export function isPageRoute(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the exported web app from `webDist`, with the brotli and gzip copies made at
 * build time chosen by Accept-Encoding. Returns whether a build was found.
 */
export async function registerWebApp(app: FastifyInstance, webDist: string): Promise<boolean> {
  if (!fs.existsSync(path.join(webDist, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDist,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      // Every file may have compressed copies, so caches must key on the encoding asked for.
      res.setHeader('Vary', 'Accept-Encoding');
      const cache = cacheControlFor(filePath);
      if (cache) res.setHeader('Cache-Control', cache);
    },
  });
  return true;
}

/** The page every client-side route loads. */
export function sendWebPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
