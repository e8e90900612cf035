import { Readable } from 'node:stream';

import type { FastifyPluginAsync } from 'fastify';

const CHUNK = 64 * 1024;

/** Stand-in package bytes: the same every time, so a download can be checked. */
export function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  bytes.write('PK', 0, 'latin1'); // looks like the zip an installation package is
  return bytes;
}

// The update package the app downloads. It needs no token: the platform's installer,
// not the app, decides whether to trust it.
const packageRoutes: FastifyPluginAsync = async (app) => {
  const { packagePath, packageBytes: size, packageSendsLength } = app.ctx.settings;
  let cached: Buffer | undefined;

  app.get(packagePath, async (_req, reply) => {
    cached ??= packageBytes(size);
    const body = cached;
    reply.type('application/vnd.android.package-archive').header('content-disposition', 'attachment; filename="quorvel.apk"');
    if (packageSendsLength) return reply.header('content-length', body.length).send(body);
    // Streamed in chunks without a length, as some servers do.
    const chunks = (function* () {
      for (let at = 0; at < body.length; at += CHUNK) yield body.subarray(at, at + CHUNK);
    })();
    return reply.send(Readable.from(chunks));
  });
};

export default packageRoutes;
