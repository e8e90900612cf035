/*
 * Prints the flood benchmark's rows once all its runs finish.
 */
import { floodRows } from './flood_bench.ts';
// A null baseline prints as blank.
for (const r of await floodRows()) console.log(r.figure, r.ours.toFixed(3), r.baseline?.toFixed(3) ?? '', r.note);
