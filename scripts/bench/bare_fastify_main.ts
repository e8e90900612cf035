// Bare Fastify as a program of its own, for the throughput floor: `WORKERS` processes sharing one
// port, each answering the paths of a replies file with the same bytes and headers, no hooks, no
// checks. Args: the replies file (JSON {path: {body (base64), encoding}}). Prints "listening URL".
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

interface Reply {
  body: string;
  encoding: string | null;
}

const workers = Number(process.env.WORKERS ?? '1');

if (cluster.isPrimary && workers > 1) {
  let announced = false;
  for (let i = 0; i < workers; i++) {
    cluster.fork().on('message', (url: string) => {
      if (announced) return;
      announced = true;
      // The others listen on the same port a moment later; the bench warms up before it measures.
      console.log(`listening ${url}`);
    });
  }
  process.on('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
  void serve();
}

async function serve(): Promise<void> {
  const replies = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<string, Reply>;
  const app = Fastify({ logger: false });
  for (const [path, r] of Object.entries(replies)) {
    const body = Buffer.from(r.body, 'base64');
    app.get(path, (_req, reply) => {
      reply.header('content-type', 'application/json; charset=utf-8');
      if (r.encoding) reply.header('content-encoding', r.encoding);
      reply.send(body);
    });
  }
  const url = await app.listen({ port: Number(process.env.PORT ?? '0'), host: '127.0.0.1' });
  if (cluster.isWorker) process.send?.(url);
  else console.log(`listening ${url}`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}
