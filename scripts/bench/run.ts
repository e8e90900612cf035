// Runs the benches in one go and prints one table (see scripts/bench.mjs for options).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';

import { startBenchServer } from './bench_server.ts';
import { bundleRow } from './bundle_bench.ts';
import { decodeRows } from './decode_bench.ts';
import { floodRows, worldRows } from './flood_bench.ts';
import { guardsRows } from './guards_bench.ts';
import { busyLists, loadRows } from './load_bench.ts';
import { signInFloodRows } from './sign_in_flood_bench.ts';
import { storeRows } from './store_bench.ts';
import { type BenchRow, renderTable } from './table.ts';
import { throughputRows } from './throughput_bench.ts';
import { asLive, busiestDay, matchesOfDay, replyText, sized } from './world_replies.ts';

/**
 * Two levels up from this folder, so the paths built on it don't depend on the directory the
 * command is run from.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
/**
 * Serves both as the default selection and as the source of the `Bench` type. A name added here
 * also needs its own `wants` branch in `main`, or it selects nothing.
 */
const ALL = ['decode', 'bundle', 'lighthouse', 'slow', 'backend', 'accounts', 'guards', 'redraw', 'first', 'memory', 'taps'] as const;
type Bench = (typeof ALL)[number];

/**
 * Takes the argument that follows the first `--name`, so the value must be separated by a space:
 * `--only decode,bundle` gives "decode,bundle", while `--only=decode` isn't found. A flag in last
 * place gives undefined, the same as an absent one.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
// "world" (not in a full run on its own: "backend" holds it) runs only the lines of a world three times today's.
const only = new Set((option('only')?.split(',') ?? ALL) as (Bench | 'world')[]);
const wants = (b: Bench | 'world') => only.has(b);
const needsBrowser = wants('redraw') || wants('first') || wants('memory');

/**
 * `--dist` wins over WEB_DIST, and either is accepted only if it holds an index.html. With
 * neither, the app is built; a failing build throws, which ends the run before the bench server
 * starts.
 */
function webBuild(): string {
  const given = option('dist') ?? process.env.WEB_DIST;
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return resolve(given);
  }
  const dist = join(os.tmpdir(), 'bench-dist');
  // Progress goes to stderr and the build's own stdout is dropped, which leaves stdout to the
  // table.
  console.error(`building the web app into ${dist} ...`);
  // The app's own web build: export, boot script, brotli and gzip copies.
  execFileSync('npx', ['tsx', join(ROOT, 'app', 'scripts', 'build_web.ts'), dist], {
    cwd: join(ROOT, 'app'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TSX_TSCONFIG_PATH: join(ROOT, 'app', 'tsconfig.json') },
  });
  return dist;
}

function machine(): string {
  let chromium = 'unknown';
  try {
    chromium = execFileSync('chromium', ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // reported as unknown
  }
  return `${os.cpus().length} CPUs (nproc ${os.availableParallelism()}), ${os.cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}, ${chromium}`;
}

/**
 * Replaces the section from its heading up to the next `## ` heading, or appends it when there is
 * none. NOTES.md must already exist, since it is read first.
 */
function writeNotes(table: string, when: string, on: string): void {
  const file = join(ROOT, 'scripts', 'bench', 'NOTES.md');
  const text = readFileSync(file, 'utf8');
  const heading = '## Latest run';
  const section = `${heading}\n\nLatest \`npm run bench\` (${when}) on ${on}:\n\n${table}\n\nLower is better everywhere but the Lighthouse score. Each baseline is measured in the same run, on the same machine, against the same data. See the files of this folder for how each figure is taken.\n`;
  // The newlines on both sides make this match a whole line, not a mention in the text. `at` is
  // the newline before the heading: with `at` = 100 the 13 characters sit at 101 to 113, their
  // newline at 114, and the search for the next section starts at 115. A `### ` subheading doesn't
  // end the section.
  const at = text.indexOf(`\n${heading}\n`);
  const next = at >= 0 ? text.indexOf('\n## ', at + heading.length + 2) : -1;
  const before = at >= 0 ? text.slice(0, at + 1) : `${text.trimEnd()}\n\n`;
  // Drops the newline before the next heading because the write below puts one back, so repeated
  // runs don't pile up blank lines.
  const after = next >= 0 ? text.slice(next + 1) : '';
  writeFileSync(file, `${before}${section}${after ? `\n${after}` : ''}`);
}

async function main(): Promise<void> {
  const rows: BenchRow[] = [];
  const dist =
    wants('bundle') || wants('lighthouse') || wants('slow') || wants('accounts') || wants('taps') || needsBrowser ? webBuild() : undefined;
  const server = await startBenchServer();
  try {
    const busiest = await busiestDay(server);
    const dayMatches = await matchesOfDay(server, busiest.day, busiest.leagues);
    console.error(`busiest day ${busiest.day}: ${busiest.matches} matches in ${busiest.leagues.length} leagues`);
    // Shared by the decode and browser benches, so both work on the same 300 matches.
    const live300 = asLive(sized(dayMatches, 300));

    if (wants('decode')) {
      rows.push(
        ...decodeRows([
          { label: '300 matches', text: replyText(live300) },
          { label: '2,000 matches', text: replyText(sized(dayMatches, 2000)) },
        ]),
      );
    }
    if (wants('bundle') && dist) rows.push(bundleRow(dist));
    if ((wants('lighthouse') || wants('slow')) && dist) {
      // Imported on demand, so a run without these benches doesn't load the module. One call
      // covers both, and the flags choose the parts.
      const { lighthouseRows } = await import('./lighthouse_bench.ts');
      rows.push(...(await lighthouseRows(dist, busiest.day, { audits: wants('lighthouse'), slow: wants('slow') })));
    }
    if (wants('backend')) {
      rows.push(...(await loadRows(server, busiest.day)));
      const { now } = (await server.control('GET', 'clock')) as { now: string };
      // The awaits are taken left to right, so these benches don't overlap; `storeRows` is
      // synchronous and comes last.
      rows.push(...(await throughputRows(busyLists(busiest.day), now)), ...(await floodRows()), ...storeRows());
    } else if (wants('world')) rows.push(...(await worldRows()));
    if (wants('accounts')) rows.push(...(await signInFloodRows(dist)));
    if (wants('guards')) rows.push(...(await guardsRows()));
    if (wants('taps') && dist) {
      const { tapRows } = await import('./taps_bench.ts');
      rows.push(...(await tapRows(dist)));
    }
    if (needsBrowser && dist) {
      const { browserRows } = await import('./browser_bench.ts');
      rows.push(
        ...(await browserRows({
          dist,
          day: busiest.day,
          live: live300,
          benches: { redraw: wants('redraw'), first: wants('first'), memory: wants('memory') },
        })),
      );
    }
  } finally {
    await server.close();
  }

  // Reached only when every selected bench has succeeded: an error in one closes the server and
  // prints no table.
  const table = renderTable(rows);
  const on = machine();
  console.log(`\n${table}\n\nMachine: ${on}`);
  if (process.argv.includes('--notes')) writeNotes(table, new Date().toISOString().slice(0, 10), on);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  // Sets the exit code without cutting the process short, so pending output can still be written.
  process.exitCode = 1;
});
