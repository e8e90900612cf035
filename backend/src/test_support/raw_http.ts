import http from 'node:http';
import net from 'node:net';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * A request with its target sent exactly as given (fetch would normalise it), optionally from
 * another loopback address, so a test can play a second client.
 */
export function rawRequest(
  port: number,
  opts: { method?: string; path: string; headers?: Record<string, string>; body?: string; from?: string; host?: string },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: opts.host ?? '127.0.0.1',
        port,
        method: opts.method ?? 'GET',
        path: opts.path,
        localAddress: opts.from,
        agent: false,
        headers: { ...(opts.body === undefined ? {} : { 'content-type': 'application/json' }), ...opts.headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Sends bytes as they are on a fresh connection and reads until the server closes it (or `waitMs`). */
export function rawExchange(port: number, bytes: string, waitMs = 2_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let reply = '';
    const timer = setTimeout(() => socket.destroy(), waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(reply);
    });
  });
}

export interface RawExchange {
  /** Status line and header lines, as sent. */
  head: string;
  body: Buffer;
}

/**
 * Sends bytes as they are on a fresh connection and reads one reply: its body by Content-Length
 * (none for HEAD, 1xx, 204 and 304), or until the server closes the connection without one.
 */
export function rawExchangeOne(port: number, bytes: string | Buffer, method = 'GET'): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let got = Buffer.alloc(0);
    const split = () => {
      const end = got.indexOf('\r\n\r\n');
      return end < 0 ? null : { head: got.subarray(0, end).toString('latin1'), body: got.subarray(end + 4) };
    };
    const done = (reply: RawExchange) => {
      socket.destroy();
      resolve(reply);
    };
    socket.on('data', (chunk: Buffer) => {
      got = Buffer.concat([got, chunk]);
      const reply = split();
      if (!reply) return;
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply.head)?.[1]);
      const length = /\r\ncontent-length: *(\d+)/i.exec(reply.head);
      if (method === 'HEAD' || status < 200 || status === 204 || status === 304) done({ head: reply.head, body: Buffer.alloc(0) });
      else if (length && reply.body.length >= Number(length[1]))
        done({ head: reply.head, body: reply.body.subarray(0, Number(length[1])) });
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const reply = split();
      if (reply) resolve(reply);
      else reject(new Error(`connection closed after ${got.length} bytes without a whole reply head`));
    });
  });
}
