// The busiest day's day list: median reply time, served warm and rebuilt for a new world minute.
import { makeToken } from '../core/token';
import { startServer } from '../server';
import { World } from '../world';
import { dayNumberOf, dayText } from '../world/dates';

const KEY = 'qv-bench-key';
const world = World.create({ seed: 'quorvel' });
let busiest = { day: '', count: 0 };
// The end day is exclusive, so the scan covers 1 March to 31 May; on a tie the earlier day stays.
for (let d = dayNumberOf(2024, 3, 1); d < dayNumberOf(2024, 6, 1); d++) {
  const day = dayText(d);
  const count = world.matchesOn(day, Date.parse('2030-01-01')).length;
  if (count > busiest.count) busiest = { day, count };
}

/**
 * Port 0 lets the system pick a free port, and the fixed clock keeps the world minute still during
 * the warm runs.
 */
const server = await startServer({
  port: 0,
  settings: { dbPath: ':memory:', signingKey: KEY, testControl: true, clockFixed: `${busiest.day}T15:30:00Z` },
});
const path = `/v1/fixture/country-list/${busiest.day}`;
const get = async () => {
  const t0 = performance.now();
  const res = await fetch(server.url + path, { headers: { 'x-access-token': makeToken(KEY, Math.floor(Date.now() / 1000)) } });
  // The body is read before the time is taken, so the figure covers the whole transfer.
  await res.text();
  if (res.status !== 200) throw new Error(`status ${res.status}`);
  return performance.now() - t0;
};
/**
 * Sorts a copy; with an even count it takes the upper middle value, index 100 of 200.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Timed apart, since this request also generates the day and would distort the warm figures.
 */
const first = await get();
const warm: number[] = [];
for (let i = 0; i < 200; i++) warm.push(await get());
const fresh: number[] = [];
for (let i = 1; i <= 60; i++) {
  // Each pass moves the clock one minute further, outside the timed part, so the next request
  // meets a new world minute.
  await fetch(`${server.url}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetSeconds: i * 60 }),
  });
  fresh.push(await get());
}
await server.close();
console.log(`busiest day ${busiest.day}: ${busiest.count} matches`);
console.log(`day list, first request (day generated): ${first.toFixed(1)} ms`);
console.log(`day list, median warm: ${median(warm).toFixed(2)} ms (target < 20 ms)`);
console.log(`day list, median on a new world minute: ${median(fresh).toFixed(2)} ms (target < 20 ms)`);
