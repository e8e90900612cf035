// Sign-in flood, run as its own process so the flood's client side never competes with the
// measured requests: each of the given client addresses (distinct loopback addresses) signs in to
// ever new accounts, one request after another, until the time is up. Every such attempt costs
// the server a password hash. Args: JSON {url, key, addresses, ms}. Prints JSON {sent, byStatus}.
import http from 'node:http';

import { clientToken } from './client_token.mjs';

const { url, key, addresses, ms } = JSON.parse(process.argv[2]);
const stopAt = Date.now() + ms;

const token = () => clientToken(key);

let sent = 0;
const byStatus = {};
function signIn(agent, email) {
  return new Promise((resolve) => {
    const body = JSON.stringify({ email, password: 'whatever-it-is', device_id: 'x' });
    const req = http.request(
      new URL('/v1/auth/login', url),
      { method: 'POST', agent, headers: { 'x-access-token': token(), 'content-type': 'application/json' } },
      (res) => {
        byStatus[res.statusCode] = (byStatus[res.statusCode] ?? 0) + 1;
        res.on('end', resolve);
        res.resume();
      },
    );
    req.on('error', resolve);
    req.end(body);
    sent++;
  });
}

await Promise.all(
  addresses.map(async (from) => {
    const agent = new http.Agent({ keepAlive: true, localAddress: from, maxSockets: 1 });
    for (let i = 0; Date.now() < stopAt; i++) await signIn(agent, `nobody-${from}-${i}@bench.test`);
    agent.destroy();
  }),
);
console.log(JSON.stringify({ sent, byStatus }));
