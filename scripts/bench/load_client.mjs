// Load generator, run as its own process: N concurrent keep-alive clients, each
// sending signed GETs one after another until the request budget or time cap is spent.
// Args: JSON {url, path, key, clients, requests, maxMs}. Prints JSON {latencies, errors, elapsedMs}.
import http from 'node:http';
import { createHmac } from 'node:crypto';

const { url, path, key, clients, requests, maxMs } = JSON.parse(process.argv[2]);
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const target = new URL(path, url);

let tokenSecond = 0;
let token = '';
function currentToken() {
  const now = Math.floor(Date.now() / 1000);
  if (now !== tokenSecond) {
    const window = `${now}:${now + 60}`;
    const digest = createHmac('sha256', key).update(window).digest('hex');
    token = Buffer.from(`${window}:${digest}`).toString('base64');
    tokenSecond = now;
  }
  return token;
}

function once() {
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    const req = http.get(target, { agent, headers: { 'x-access-token': currentToken() } }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, ok: res.statusCode === 200 }));
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, ok: false }));
  });
}

const latencies = [];
let errors = 0;
let sent = 0;
const began = Date.now();
async function client() {
  while (sent < requests && Date.now() - began < maxMs) {
    sent++;
    const r = await once();
    if (r.ok) latencies.push(r.ms);
    else errors++;
  }
}
await Promise.all(Array.from({ length: clients }, client));
agent.destroy();
process.stdout.write(JSON.stringify({ latencies, errors, elapsedMs: Date.now() - began }));
