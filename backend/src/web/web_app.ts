import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clientHolds, codedTag } from '../core/content_coding';

// Bundles under _expo/ and assets named with a content hash (icon.<hash>.ttf) never change.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[^/]+$/;
const BUNDLE_DIR = `${path.sep}_expo${path.sep}`;

// The service worker and what it imports name the build: a browser must check them on every start.
const WORKER_FILE = /^(sw(_[a-z_]+)?\.js|manifest\.webmanifest)$/;

export function cacheControlFor(filePath: string): string | undefined {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  if (name.endsWith('.html') || WORKER_FILE.test(name)) return 'no-cache';
  if (filePath.includes(BUNDLE_DIR) || HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  return undefined;
}

/** A client-side route of the web app (as opposed to a missing file, which stays a 404). */
export function isPageRoute(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

// What an exported web build holds; anything else goes out as bytes.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

type Encoding = 'br' | 'gzip' | 'identity';
const COPIES: [Encoding, string][] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** One file of the build, held in memory with its compressed copies. */
export interface WebFile {
  type: string;
  cacheControl: string | undefined;
  etag: string;
  bodies: Partial<Record<Encoding, Buffer>> & { identity: Buffer };
}

function listFiles(dir: string, rel = ''): string[] {
  return fs.readdirSync(path.join(dir, rel), { withFileTypes: true }).flatMap((entry) => {
    const child = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return listFiles(dir, child);
    return entry.isFile() ? [child] : [];
  });
}

/**
 * Reads the whole build once, at start: every reply then comes from memory, so a flood that keeps
 * node's worker pool busy (password hashing) never holds up the page. Keyed by URL path.
 */
export function loadWebFiles(webDist: string): Map<string, WebFile> {
  const files = new Map<string, WebFile>();
  const names = listFiles(webDist);
  const present = new Set(names);
  for (const rel of names) {
    if (COPIES.some(([, ext]) => rel.endsWith(ext) && present.has(rel.slice(0, -ext.length)))) continue;
    const full = path.join(webDist, rel);
    const identity = fs.readFileSync(full);
    const bodies: WebFile['bodies'] = { identity };
    for (const [encoding, ext] of COPIES) if (present.has(rel + ext)) bodies[encoding] = fs.readFileSync(full + ext);
    files.set(`/${rel}`, {
      type: TYPES[path.extname(rel).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: cacheControlFor(full),
      etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
      bodies,
    });
  }
  return files;
}

function sendWebFile(req: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply {
  // Every file may have compressed copies, so caches must key on the encoding asked for.
  reply.header('Vary', 'Accept-Encoding').type(file.type);
  if (file.cacheControl) reply.header('Cache-Control', file.cacheControl);
  const offered = (['br', 'gzip'] as const).filter((e) => file.bodies[e]);
  const accept = req.headers['accept-encoding'];
  const chosen = (accept && offered.length > 0 ? negotiate(accept, [...offered, 'identity']) : null) as Encoding | null;
  const encoding = chosen && file.bodies[chosen] ? chosen : 'identity';
  // Each copy has a tag of its own: a cache holding the gzip copy must not be told it holds the brotli one.
  const tag = codedTag(file.etag, encoding);
  reply.header('ETag', tag);
  if (clientHolds(req.headers['if-none-match'], tag)) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return reply.code(200).send(file.bodies[encoding]);
}

const pageOf = new WeakMap<FastifyInstance, WebFile>();

/**
 * Serves the exported web app from `webDist`, from memory, with the brotli and gzip copies made at
 * build time chosen by Accept-Encoding. Returns whether a build was found.
 */
export async function registerWebApp(app: FastifyInstance, webDist: string): Promise<boolean> {
  if (!fs.existsSync(path.join(webDist, 'index.html'))) return false;
  const files = loadWebFiles(webDist);
  const page = files.get('/index.html') as WebFile;
  for (const [urlPath, file] of files) {
    // A colon in a file name would read as a route parameter: doubled, it stands for itself.
    app.get(urlPath.replaceAll(':', '::'), (req, reply) => sendWebFile(req, reply, file));
  }
  app.get('/', (req, reply) => sendWebFile(req, reply, page));
  pageOf.set(app, page);
  return true;
}

/** The page every client-side route loads. */
export function sendWebPage(reply: FastifyReply): FastifyReply {
  const page = pageOf.get(reply.server);
  if (!page) return reply.code(404).send();
  return sendWebFile(reply.request, reply, page);
}

/** The text of the page every client-side route loads, for a route that adds to it. */
export function webPageHtml(app: FastifyInstance): string | undefined {
  return pageOf.get(app)?.bodies.identity.toString('utf8');
}
