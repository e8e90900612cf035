// JSON.parse + SoccerMatch.fromJson against JSON.parse alone, over the same text.
import { SoccerMatch } from '../../app/src/modules/fixture/model/soccer_match.ts';
import type { BenchRow } from './table.ts';

/**
 * Mean time of one run in ms, after 10 untimed runs to warm the engine. It goes on until both
 * limits are met: a 1 ms run repeats about 400 times, a 50 ms run stops after 20 rounds at about
 * 1000 ms.
 */
function millisPerRun(run: () => unknown, minMs = 400): number {
  for (let i = 0; i < 10; i++) run();
  let rounds = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs || rounds < 20) {
    run();
    rounds++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / rounds;
}

export function decodeRows(bodies: { label: string; text: string }[]): BenchRow[] {
  return bodies.map(({ label, text }) => {
    // Interleave the two so neither gets a warmer machine.
    const parse: number[] = [];
    const decode: number[] = [];
    for (let i = 0; i < 3; i++) {
      parse.push(millisPerRun(() => JSON.parse(text)));
      decode.push(millisPerRun(() => (JSON.parse(text) as { response: unknown[] }).response.map(SoccerMatch.fromJson)));
    }
    // Other work on the machine can only add time, so the lowest of the three means is the closest
    // to the true cost. `ours` includes its own parse, so a ratio of 1 would mean decoding costs
    // nothing.
    return {
      figure: `Decode ${label}: parse + fromJson vs parse`,
      ours: Math.min(...decode),
      baseline: Math.min(...parse),
      unit: 'ms',
      target: 2,
      targetKind: 'ratio',
    } satisfies BenchRow;
  });
}
