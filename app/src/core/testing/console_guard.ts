import { format } from 'node:util';

import { act } from 'react';

type Method = 'error' | 'warn';
type Heard = { method: Method; text: string; where: string; during: string | undefined };
type Expected = { method: Method; pattern: RegExp; seen: number };
type Guard = { heard: Heard[]; expected: Expected[] };

// One guard per test file, kept on the global so a module reset in a test does not split it.
const KEY = Symbol.for('quorvel.consoleGuard');
function guard(): Guard {
  const slot = globalThis as { [KEY]?: Guard };
  slot[KEY] ??= { heard: [], expected: [] };
  return slot[KEY];
}

/**
 * Says that the running test prints a console line of this kind matching `pattern`: the line is
 * kept out of the output, and the test fails if no such line came.
 */
export function expectConsole(method: Method, pattern: RegExp): void {
  guard().expected.push({ method, pattern, seen: 0 });
}

// The frames of our own code say where to look; the library's only when there are none.
function whereFrom(stack: string): string {
  const frames = stack.split('\n').slice(2);
  const ours = frames.filter((line) => !line.includes('/node_modules/') && !line.includes('(node:'));
  return (ours.length > 0 ? ours.slice(0, 8) : frames.slice(0, 16)).join('\n');
}

function report(lines: Heard[], ended: string | undefined): string {
  return lines
    .map(({ method, text, where, during }) => {
      const when = during === ended ? '' : during ? ` (printed after "${during}" ended)` : ' (printed outside any test)';
      return `console.${method}${when}:\n${text}\n${where}`;
    })
    .join('\n\n');
}

function flush(ended: string | undefined): void {
  const { heard, expected } = guard();
  const missed = expected.filter(({ seen }) => seen === 0);
  const lines = heard.splice(0);
  expected.length = 0;
  const faults = [
    ...missed.map(({ method, pattern }) => `expected a console.${method} matching ${pattern}, and none came`),
    ...(lines.length > 0
      ? [`a test printed what no test expects (say so with expectConsole, or mend the cause):\n\n${report(lines, ended)}`]
      : []),
  ];
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
}

/** Throws for what the running test printed unasked or was told to print and did not; then forgets both. */
export function checkConsole(): void {
  flush(expect.getState().currentTestName);
}

// Taken before any test fakes the timers. The web preset's test DOM has no setImmediate.
const timeout = setTimeout;
const nextTurn: (run: () => void) => unknown = typeof setImmediate === 'function' ? setImmediate : (run) => timeout(run, 0);

// Work React scheduled while a test was waiting for the screen (with act switched off) may land a
// turn after the test's last look; it lands inside act here, before the tree is taken down.
async function settle(): Promise<void> {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
}

/**
 * Fails the test during which React or any other code printed an unexpected console.error or
 * console.warn; the failure carries the line and where it came from. A line printed between tests
 * (a timer or an animation that outlived its test) fails the next test, or the file after its last
 * one, so none passes unseen.
 */
export function installConsoleGuard(): void {
  const originals = { error: console.error, warn: console.warn };
  for (const method of ['error', 'warn'] as const) {
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      const hit = guard().expected.find((e) => e.method === method && text.search(e.pattern) >= 0);
      if (hit) hit.seen += 1;
      else guard().heard.push({ method, text, where: whereFrom(new Error().stack ?? ''), during: expect.getState().currentTestName });
    };
  }
  afterEach(async () => {
    await settle();
    checkConsole();
  });
  afterAll(() => {
    // Whatever comes after the file's last hook can fail nothing: it prints as usual.
    Object.assign(console, originals);
    flush(undefined);
  });
}
