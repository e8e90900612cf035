// Strangers' sign-ins, run as a process of their own so their client side never competes with
// the measured requests. Args: JSON {url, key, ms, mode, rate?, sources?}.
// - mode "oversized": `sources` loopback addresses, each sending sign-ins with a 60 KB address,
//   one after another, as fast as the server answers;
// - mode "rotating": `rate` sign-ins a second to ever new accounts, each from a loopback address
//   not used before (127.x.y.z), without waiting for the replies.
// Prints JSON {sent, byStatus}.
import http from 'node:http';

import { clientToken } from './client_token.mjs';

const { url, key, ms, mode, rate = 500, sources = 50 } = JSON.parse(process.argv[2]);
const stopAt = Date.now() + ms;

const token = () => clientToken(key);

let sent = 0;
const byStatus = {};
const count = (status) => (byStatus[status] = (byStatus[status] ?? 0) + 1);

function signIn(options, email) {
  return new Promise((resolve) => {
    const body = JSON.stringify({ email, password: 'whatever-it-is', device_id: `stranger-${sent}` });
    const req = http.request(
      new URL('/v1/auth/login', url),
      { method: 'POST', headers: { 'x-access-token': token(), 'content-type': 'application/json' }, timeout: 10_000, ...options },
      (res) => {
        count(res.statusCode);
        res.on('end', resolve);
        res.resume();
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => {
      count('error');
      resolve();
    });
    req.end(body);
    sent++;
  });
}

if (mode === 'oversized') {
  const long = 'x'.repeat(60 * 1024);
  await Promise.all(
    Array.from({ length: sources }, async (_, s) => {
      const agent = new http.Agent({ keepAlive: true, localAddress: `127.0.2.${s + 1}`, maxSockets: 1 });
      for (let i = 0; Date.now() < stopAt; i++) await signIn({ agent }, `${s}-${i}-${long}@bench.test`);
      agent.destroy();
    }),
  );
} else {
  const pending = new Set();
  const stepMs = 20;
  const perStep = Math.max(1, Math.round((rate * stepMs) / 1000));
  let n = 0;
  while (Date.now() < stopAt) {
    const started = Date.now();
    for (let i = 0; i < perStep; i++, n++) {
      const localAddress = `127.${1 + (Math.floor(n / 62_500) % 100)}.${Math.floor(n / 250) % 250}.${(n % 250) + 1}`;
      const p = signIn({ agent: false, localAddress }, `nobody-${n}@bench.test`).finally(() => pending.delete(p));
      pending.add(p);
    }
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, stepMs - (Date.now() - started))));
  }
  await Promise.all(pending);
}
console.log(JSON.stringify({ sent, byStatus }));
