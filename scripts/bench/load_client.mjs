// Load generator, run as its own process: N concurrent keep-alive clients, each sending
// signed GETs one after another until the request budget or time cap is spent. Several of
// these processes share one load (see load_bench.ts), so the client side never caps the figure.
// Args: JSON {url, path, key, clients, warmup, requests, maxMs, zones}; zones are sent in turn as the
// Time-Zone header (null: none). Sends the warm-up requests first
// (opening every connection), prints "ready", starts the measured run on a line on stdin, then
// prints JSON {latencies, errors, elapsedMs} of the measured requests only.
import { once } from 'node:events';
import http from 'node:http';

import { clientToken } from './client_token.mjs';

const { url, path, key, clients, warmup, requests, maxMs, zones = [null] } = JSON.parse(process.argv[2]);
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const target = new URL(path, url);

let tokenSecond = 0;
let headers = [];
let turn = 0;
function currentHeaders() {
  const now = Math.floor(Date.now() / 1000);
  if (now !== tokenSecond) {
    const token = clientToken(key, now);
    // What a browser sends, so replies come coded as a fan's do.
    const base = { 'x-access-token': token, 'accept-encoding': 'gzip, deflate, br' };
    headers = zones.map((zone) => (zone ? { ...base, 'Time-Zone': zone } : base));
    tokenSecond = now;
  }
  turn = (turn + 1) % headers.length;
  return headers[turn];
}

function request() {
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    const done = (ok) => resolve({ ms: Number(process.hrtime.bigint() - start) / 1e6, ok });
    const req = http.get(target, { agent, headers: currentHeaders() }, (res) => {
      res.on('end', () => done(res.statusCode === 200));
      res.resume();
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', () => done(false));
  });
}

async function run(budget) {
  const latencies = [];
  let errors = 0;
  let sent = 0;
  const began = Date.now();
  async function client() {
    while (sent < budget && Date.now() - began < maxMs) {
      sent++;
      const r = await request();
      if (r.ok) latencies.push(r.ms);
      else errors++;
    }
  }
  await Promise.all(Array.from({ length: clients }, client));
  return { latencies, errors, elapsedMs: Date.now() - began };
}

await run(warmup);
process.stdout.write('ready\n');
process.stdin.setEncoding('utf8');
await once(process.stdin, 'data');
process.stdin.pause();
const result = await run(requests);
agent.destroy();
process.stdout.write(JSON.stringify(result));
