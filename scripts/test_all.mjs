#!/usr/bin/env node
// Runs every suite (backend, alerts, app, browser) and ends with one line: "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const only = process.argv.slice(2);

function run(name, cmd, args, cwd, env = {}, { held = false } = {}) {
  return new Promise((resolve) => {
    const heading = `\n=== ${name}: ${cmd} ${args.join(' ')}`;
    if (!held) console.log(heading);
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (!held) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      if (!held) process.stderr.write(d);
    });
    child.on('close', (code) => {
      // A held run prints its heading and output in one piece, so runs side by side never interleave.
      if (held) process.stdout.write(`${heading}\n${out}`);
      resolve({ code: code ?? 1, out });
    });
  });
}

// Form and build checks: each command that exits 0 counts as one pass.
const CHECKS = [
  ['typecheck', 'npm', ['run', 'typecheck', '--silent']],
  ['lint', 'npm', ['run', 'lint', '--silent']],
  ['format', 'npm', ['run', 'format:check', '--silent']],
  ['phone bundle', 'npm', ['run', 'build:android', '--silent']],
  ['layer rules', 'node', ['--test', 'scripts/layer_rules.test.mjs']],
];

const suites = {
  async checks() {
    // The checks share no files, so they run side by side.
    const codes = await Promise.all(CHECKS.map(([name, cmd, args]) => run(`check: ${name}`, cmd, args, root, {}, { held: true })));
    const pass = codes.filter(({ code }) => code === 0).length;
    return { passed: pass, failed: codes.length - pass };
  },
  async backend() {
    const { code, out } = await run('backend', 'npm', ['test', '--silent'], join(root, 'backend'));
    const pass = Number(/^# pass (\d+)/m.exec(out)?.[1] ?? NaN);
    const fail = Number(/^# fail (\d+)/m.exec(out)?.[1] ?? NaN);
    return counts(pass, fail, code);
  },
  async alerts() {
    const { code, out } = await run('alerts', 'npm', ['test', '--silent'], join(root, 'alerts'));
    const pass = Number(/^# pass (\d+)/m.exec(out)?.[1] ?? NaN);
    const fail = Number(/^# fail (\d+)/m.exec(out)?.[1] ?? NaN);
    return counts(pass, fail, code);
  },
  // One jest run over every preset in app/jest.config.js (default, Android, iOS, web).
  async app() {
    const report = join(root, 'app', '.jest-results.json');
    rmSync(report, { force: true });
    const { code } = await run('app', 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`], join(root, 'app'));
    if (!existsSync(report)) return counts(NaN, NaN, code);
    const r = JSON.parse(readFileSync(report, 'utf8'));
    // A suite that fails to load, under any preset, counts as one failure, so it can never pass silently.
    const broken = r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
    // So does a suite that some preset never ran (one named `.android.test` or `.ios.test` runs under its own only).
    // A browser twin's logic test (`.web.test.ts`) runs under the web preset alone; every other suite under each phone preset.
    const presets = require(join(root, 'app', 'jest.config.js')).projects.length;
    const phonePresets = presets - 1;
    const runs = new Map();
    for (const t of r.testResults) runs.set(t.name, (runs.get(t.name) ?? 0) + 1);
    const expected = (name) => (/\.web\.test\.ts$/.test(name) ? 1 : phonePresets);
    const missed = [...runs].filter(([name, n]) => n < expected(name) && !/\.(android|ios)\.test\.[jt]sx?$/.test(name));
    for (const [name, n] of missed) console.error(`${name} ran under ${n} of the ${expected(name)} presets it belongs to`);
    const result = counts(r.numPassedTests, r.numFailedTests + broken + missed.length, code);
    return { ...result, note: result.note ?? `${presets} presets, ${r.numTotalTestSuites} suite runs` };
  },
  async e2e() {
    const report = join(root, 'e2e', 'test-results', 'results.json');
    rmSync(report, { force: true });
    const { code } = await run('e2e', 'npx', ['playwright', 'test'], join(root, 'e2e'));
    if (!existsSync(report)) return counts(NaN, NaN, code);
    const s = JSON.parse(readFileSync(report, 'utf8')).stats;
    const errors = JSON.parse(readFileSync(report, 'utf8')).errors?.length ?? 0;
    return counts(s.expected + s.flaky, s.unexpected + errors, code);
  },
};

function counts(passed, failed, code) {
  if (Number.isNaN(passed) || Number.isNaN(failed)) return { passed: 0, failed: 1, note: 'no results (the suite did not run)' };
  // A runner that exits non-zero without a failing test still fails the run.
  if (code !== 0 && failed === 0) return { passed, failed: 1, note: `exit code ${code}` };
  return { passed, failed };
}

let passed = 0;
let failed = 0;
// `checks` runs only when asked for (CI asks); `npm test` runs the three test suites.
const names = only.length ? only : ['backend', 'alerts', 'app', 'e2e'];
const summary = [];
for (const name of names) {
  const r = await suites[name]();
  passed += r.passed;
  failed += r.failed;
  summary.push(`${name}: ${r.passed} passed, ${r.failed} failed${r.note ? ` (${r.note})` : ''}`);
}
console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
