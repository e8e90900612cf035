// The live list while four clients ask for days nobody asked for before, one after another:
// median reply time of the live list, and the process's peak memory over the flood.
import type { BenchServer } from './bench_server.ts';
import { type BenchRow, median, quantile } from './table.ts';

const FLOODERS = 4;
const DURATION_MS = 10_000;
const DAY_MS = 86_400_000;

export async function floodRows(server: BenchServer): Promise<BenchRow[]> {
  const stopAt = Date.now() + DURATION_MS;
  let peakRss = process.memoryUsage().rss;
  const startRss = peakRss;
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 50);
  let days = 0;
  let refused = 0;
  // Each flooder walks its own years, so nearly every request needs seasons not built yet.
  const flood = async (k: number) => {
    for (let i = 0; Date.now() < stopAt; i++) {
      const day = new Date(Date.UTC(2030 + k * 17, 0, 3) + i * 193 * DAY_MS).toISOString().slice(0, 10);
      try {
        await server.get(`/v1/fixture/country-list/${day}`);
        days++;
      } catch {
        refused++;
      }
    }
  };
  const probe = async () => {
    const latencies: number[] = [];
    while (Date.now() < stopAt) {
      const t0 = performance.now();
      await server.get('/v1/fixture/live');
      latencies.push(performance.now() - t0);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return latencies;
  };
  await server.get('/v1/fixture/live');
  const [live] = await Promise.all([probe(), ...Array.from({ length: FLOODERS }, (_, k) => flood(k))]);
  clearInterval(sampler);
  const mb = (b: number) => b / 1024 / 1024;
  return [
    {
      figure: 'Backend live list under 4 clients flooding uncached days, median',
      ours: median(live),
      baseline: null,
      unit: 'ms',
      target: 50,
      targetKind: 'absolute',
      strict: true,
      note: `${live.length} live requests over ${DURATION_MS / 1000} s, p99 ${quantile(live, 0.99).toFixed(1)} ms; ${days} new days served, ${refused} refused`,
    },
    {
      figure: 'Backend peak memory under that flood (RSS)',
      ours: mb(peakRss),
      baseline: null,
      unit: 'MB',
      target: 1024,
      targetKind: 'absolute',
      note: `${mb(startRss).toFixed(0)} MB before; bench process, server in it`,
    },
  ];
}
