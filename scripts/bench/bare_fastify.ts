// The floor for the backend's throughput: a bare Fastify 5 server answering the same paths with the
// same bytes from memory, no hooks, no checks. What the backend costs beyond it is ours.
import Fastify from 'fastify';

export interface BareServer {
  url: string;
  close(): Promise<void>;
}

export async function startBareFastify(replies: ReadonlyMap<string, Buffer>): Promise<BareServer> {
  const app = Fastify({ logger: false });
  for (const [path, body] of replies) {
    app.get(path, (_req, reply) => {
      reply.header('content-type', 'application/json; charset=utf-8').send(body);
    });
  }
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}
