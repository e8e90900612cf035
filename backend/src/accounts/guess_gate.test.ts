/*
 * Tests the order and pace in which the gate hands out turns, on a clock that moves only when a
 * test advances it. Each test queues requests, ends the turns it was given with done(), and
 * advances through pauses and timeouts, so seconds of waiting take almost no real time. A promise
 * that depends on a timer stays open until the clock passes that timer, so awaiting it too early
 * would hang.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Entry, type GateClock, GuessGate, type Standing } from './guess_gate';

/** A clock the test moves by hand; timers fire as it passes them. */
function handClock() {
  let t = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock: GateClock = {
    now: () => t,
    later(fn, ms) {
      const id = ++seq;
      timers.set(id, { at: t + ms, fn });
      return () => timers.delete(id);
    },
  };
  // Fires due timers one by one in time order, those set for the same moment in the order they
  // were set. The list is read afresh each round, so a timer added by a callback still fires in
  // this call if it falls before the end. The time is set to the timer's own moment first, so
  // callbacks read the right now().
  const advance = async (ms: number) => {
    const end = t + ms;
    for (;;) {
      const due = [...timers.entries()].filter(([, x]) => x.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      t = due[1].at;
      due[1].fn();
      await settle();
    }
    t = end;
    await settle();
  };
  return { clock, advance };
}

/**
 * setImmediate comes after pending promise callbacks, so code awaiting a gate answer has run, and
 * set its own timers, before the clock moves on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const OPTIONS = { spacingMs: 1000, maxWaitMs: 3000, maxWaiting: 4 };

describe('the guess gate', () => {
  it('checks wrong guesses from twenty clients about once a second, one at a time', async () => {
    const { clock, advance } = handClock();
    const gate = new GuessGate(OPTIONS, clock);
    let checks = 0;
    let inFlight = 0;
    let refused = 0;
    // Each client guesses again as soon as it has its answer, for ten seconds.
    const guesser = async (client: string) => {
      while (clock.now() < 10_000) {
        const entry = await gate.enter('ada', client, 'tried');
        if ('refused' in entry) {
          refused++;
          // A refusal resolves at once, so retrying without this wait would loop forever at the
          // same instant, with the clock never moving.
          await new Promise<void>((resolve) => clock.later(resolve, entry.retryAfterSeconds * 1000));
          continue;
        }
        inFlight++;
        assert.equal(inFlight, 1, 'one check in flight per account');
        checks++;
        await new Promise<void>((resolve) => clock.later(resolve, 50)); // the hashing
        inFlight--;
        entry.turn.done(true);
      }
    };
    const all = Promise.all(Array.from({ length: 20 }, (_, i) => guesser(`10.0.0.${i}`)));
    // Runs well past the ten seconds so that guessers still queued or sleeping get their answer;
    // otherwise the next line would never resolve.
    await advance(20_000);
    await all;
    // One round is 50 ms of hashing plus a 1000 ms pause, so starts fall at best at 0, 1050, 2100
    // and so on to 9450: ten within the ten seconds.
    assert.ok(checks >= 9 && checks <= 11, `${checks} checks in ten seconds`);
    assert.ok(refused > 0, 'the rest were told to come back');
  });

  it('serves a known client before clean ones, and first tries before repeated ones', async () => {
    const { clock, advance } = handClock();
    const gate = new GuessGate(OPTIONS, clock);
    const first = (await gate.enter('ada', 'x', 'tried')) as { turn: { done(f: boolean): void } };
    const order: string[] = [];
    const wait = (client: string, standing: Standing) =>
      gate.enter('ada', client, standing).then((e) => {
        order.push(client);
        // Only the known client succeeds, and a success sets no pause: k1 gets its turn at 1000
        // and c1 follows at the same moment, while f1 has to wait until 2000.
        if ('turn' in e) e.turn.done(standing !== 'known');
      });
    const waiting = [wait('f1', 'tried'), wait('c1', 'clean'), wait('f2', 'tried'), wait('k1', 'known')];
    first.turn.done(true);
    await advance(5000);
    await Promise.all(waiting);
    assert.deepEqual(order, ['k1', 'c1', 'f1', 'f2']);
  });

  it('lets a correct password through after at most one pause, however many wait', async () => {
    const { clock, advance } = handClock();
    const gate = new GuessGate(OPTIONS, clock);
    const busy = (await gate.enter('ada', 'x', 'tried')) as { turn: { done(f: boolean): void } };
    const strangers = ['a', 'b', 'c', 'd'].map((c) => gate.enter('ada', c, 'tried'));
    let ownerAt = -1;
    // The four strangers fill the queue, so the better rank pushes out the last of them, d, and
    // goes to the front.
    const owner = gate.enter('ada', 'owner', 'known').then((e) => {
      ownerAt = clock.now();
      return e;
    });
    busy.turn.done(true);
    await advance(1000);
    assert.ok('turn' in (await owner));
    assert.equal(ownerAt, 1000);
    // The owner's turn is never ended here, so a, b and c stay queued until their wait runs out at
    // 3000.
    await advance(3000);
    const outcomes: Entry[] = await Promise.all(strangers);
    assert.ok(
      outcomes.some((e) => 'refused' in e),
      'the last failing one gave its place to the owner',
    );
  });

  it('refuses a second waiting request of one client, and any request past its wait', async () => {
    const { clock, advance } = handClock();
    const gate = new GuessGate(OPTIONS, clock);
    const busy = (await gate.enter('ada', 'x', 'clean')) as { turn: { done(f: boolean): void } };
    const waiting = gate.enter('ada', 'y', 'clean');
    const again = await gate.enter('ada', 'y', 'clean');
    assert.ok('refused' in again && again.retryAfterSeconds >= 1);
    await advance(3000);
    assert.ok('refused' in (await waiting), 'nobody finished the check in flight in time');
    // Ended without a failure, so freeAt is not moved and the next request gets its turn at once.
    busy.turn.done(false);
    assert.ok('turn' in (await gate.enter('ada', 'y', 'clean')), 'a success leaves no pause');
  });

  it('keeps nothing for accounts at rest, and gives other accounts their own line', async () => {
    const { clock, advance } = handClock();
    const gate = new GuessGate(OPTIONS, clock);
    const a = (await gate.enter('ada', 'x', 'clean')) as { turn: { done(f: boolean): void } };
    assert.ok('turn' in (await gate.enter('grace', 'x', 'clean')), 'another account is not held up');
    a.turn.done(true);
    await advance(999);
    assert.ok(gate.size >= 1);
    // The failure at 0 keeps ada's line until its pause ends at 1000; grace's turn was never
    // ended, so that line remains.
    await advance(1);
    assert.equal(gate.size, 1, 'only the account whose check is still in flight');
  });
});
