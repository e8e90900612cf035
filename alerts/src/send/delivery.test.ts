/*
 * Checks what happens between an alert being due and a device receiving it: Web Push and Expo
 * delivery, dropped devices, retries, batching and restarts. The tests move the backend clock with
 * walkClock to make match events happen, and use h.later with h.alerts.tick to let waiting times
 * pass without a new event. Most start at half time, shortly before the first goal, so a short
 * walk is enough to raise one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { expoToken, type Harness, OAKDALE_ELMWICK, startHarness, walkClock } from '../testing/harness';

// Half time at Oakdale v Elmwick; the first goal comes at 16:03, the second at 16:14.
const HALF_TIME = '2024-05-04T16:00:00.000Z';
const goals = (h: Harness, to: string) => h.expo.messages.filter((m) => m.to === to && m.data?.event === 'goal').map((m) => m.data?.score);
/**
 * Counts follows through the device's row, so it falls to 0 once the device is dropped.
 */
const follows = (h: Harness, device: string) =>
  (
    h.alerts.store.db
      .prepare('SELECT COUNT(*) AS n FROM alert_follows f JOIN alert_devices d ON d.id = f.device_id WHERE d.address = ?')
      .get(device) as { n: number }
  ).n;

describe('delivery', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({}, HALF_TIME);
  });
  afterEach(() => h.close());

  it('pushes to a browser through Web Push, encrypted for its subscription and signed with the service key', async () => {
    const sub = h.web.subscribe();
    await h.follow({ web: sub }, { match: OAKDALE_ELMWICK });
    await walkClock(h, HALF_TIME, '2024-05-04T16:04:00.000Z');
    const goal = h.web.received.find((r) => (r.payload as { data: { event: string } }).data.event === 'goal');
    assert.ok(goal, 'the goal was pushed');
    // The body and minute are copied from the received payload and so are not pinned; the rest
    // must match exactly. The url is a path here because matchUrl gives browsers a page of the web
    // app, not the phone scheme.
    assert.deepEqual(goal.payload, {
      title: 'Goal! Oakdale Rovers 1 – 0 Elmwick County',
      body: (goal.payload as { body: string }).body,
      data: {
        fixtureId: OAKDALE_ELMWICK,
        event: 'goal',
        score: '1-0',
        minute: (goal.payload as { data: { minute: number } }).data.minute,
        url: `/match/${OAKDALE_ELMWICK}`,
        key: 'goal#1:1-0',
      },
    });
    assert.equal(goal.vapidKey, h.alerts.vapidPublicKey);
    assert.equal(goal.urgency, 'high');
    // Web Push limits a topic to 32 characters of URL-safe base64, so a longer one could be
    // refused by a push service.
    assert.match(goal.topic ?? '', /^[A-Za-z0-9_-]{32}$/);

    // A subscription the push service calls gone (410) is dropped at the next alert.
    h.web.answer(sub.endpoint, 410);
    // The walk has to reach 16:14, since a dead subscription is noticed when something is sent to
    // it, and the second goal is that send.
    await walkClock(h, '2024-05-04T16:05:00.000Z', '2024-05-04T16:14:00.000Z');
    assert.equal(follows(h, sub.endpoint), 0);
  });

  it('drops a phone Expo reports as not registered, in its ticket or in its receipt', async () => {
    const atOnce = expoToken('gone-at-once');
    const later = expoToken('gone-later');
    const stays = expoToken('stays');
    for (const t of [atOnce, later, stays]) await h.follow({ expo: t }, { match: OAKDALE_ELMWICK });
    h.expo.unregistered.add(atOnce);
    h.expo.unregisteredLater.add(later);
    await walkClock(h, HALF_TIME, '2024-05-04T16:04:00.000Z');
    // The first phone is dropped on its ticket, as ticketOutcome returns "gone"; the second gets a
    // good ticket and is dropped later by checkReceipts. The third shows that neither removal
    // touches another device.
    assert.deepEqual([follows(h, atOnce), follows(h, later), follows(h, stays)], [0, 0, 1]);
    assert.ok(h.expo.receiptAsks > 0);
    assert.deepEqual(goals(h, stays), ['1-0']);
  });

  it('tries a failing push service again with a growing wait, sends once, and gives up on a device unreachable for long', async () => {
    const phone = expoToken('patient');
    await h.follow({ expo: phone }, { match: OAKDALE_ELMWICK });
    await walkClock(h, HALF_TIME, '2024-05-04T16:02:00.000Z');
    h.expo.failNext(2);
    await walkClock(h, '2024-05-04T16:03:00.000Z', '2024-05-04T16:03:00.000Z');
    assert.deepEqual(goals(h, phone), [], 'first try failed');
    // The request count tells "not tried" apart from "tried and failed", which look the same in
    // the list of delivered messages.
    const tries = h.expo.batches;
    await h.alerts.tick();
    assert.equal(h.expo.batches, tries, 'not tried again before its wait is over');
    // Counted from the first failure, the second try comes at 5 seconds and fails too. At 10
    // seconds the doubled wait is not over, so nothing goes out, and at 15 seconds the alert is
    // delivered.
    h.later(5_000);
    await h.alerts.tick();
    assert.deepEqual(goals(h, phone), [], 'second try failed too');
    h.later(5_000);
    await h.alerts.tick();
    assert.deepEqual(goals(h, phone), [], 'the second wait is twice the first');
    h.later(5_000);
    // After two ticks the list must still hold a single "1-0", so a repeated send would show.
    await h.alerts.tick();
    await h.alerts.tick();
    assert.deepEqual(goals(h, phone), ['1-0']);
    assert.ok(h.warnings.some((w) => /Push failed, tried again later/.test(w)));
    assert.ok(
      h.warnings.every((w) => !w.includes(phone)),
      'no device address in the log',
    );

    h.expo.failNext(10_000);
    await walkClock(h, '2024-05-04T16:04:00.000Z', '2024-05-04T16:14:00.000Z');
    // 73 hours take the device past the 72-hour limit. drain compares the time of failure with the
    // limit after its sending rounds, so one tick is enough to drop it.
    h.later(73 * 3_600_000);
    await h.alerts.tick();
    assert.equal(follows(h, phone), 0, 'dropped after 72 hours of failures');
  });

  it('sends to many phones in batches of a hundred', async () => {
    for (let i = 0; i < 250; i += 1) h.alerts.store.follow({ expo: expoToken(`fan-${i}`) }, 'match', OAKDALE_ELMWICK, Date.now());
    await walkClock(h, HALF_TIME, '2024-05-04T16:02:00.000Z');
    // Counting starts after 16:02, so just the two alerts per phone raised at 16:03 are measured.
    // drain claims up to 500 rows a round, which holds all 250 x 2 together and fills five chunks
    // of a hundred. Claimed as two rounds of 250 they would take 3 + 3 = 6 requests.
    const before = h.expo.batches;
    await walkClock(h, '2024-05-04T16:03:00.000Z', '2024-05-04T16:03:00.000Z');
    // The second half and the goal: 500 alerts, five requests.
    assert.equal(h.expo.batches - before, 5);
    // A Set of addresses is counted, so 250 means that each phone got the goal, not that some got
    // it twice.
    assert.equal(new Set(h.expo.messages.filter((m) => m.data?.event === 'goal').map((m) => m.to)).size, 250);
  });

  it('survives a restart between polls and a goal scored while it was down: each alert once', async () => {
    const phone = expoToken('restarted');
    await h.follow({ expo: phone }, { match: OAKDALE_ELMWICK });
    await walkClock(h, HALF_TIME, '2024-05-04T16:05:00.000Z');
    await h.restart();
    await walkClock(h, '2024-05-04T16:06:00.000Z', '2024-05-04T16:10:00.000Z');
    await h.alerts.close();
    await h.setClock('2024-05-04T16:20:00.000Z'); // the second goal (16:14) while the service is down
    await h.restart();
    await h.alerts.tick();
    await walkClock(h, '2024-05-04T16:21:00.000Z', '2024-05-04T16:27:00.000Z');
    // The three goals cover three cases: 1-0 was sent before the restarts and must not come again,
    // 2-0 fell while the service was down, and 3-0 at 16:26 shows that polling goes on normally.
    assert.deepEqual(goals(h, phone), ['1-0', '2-0', '3-0']);
  });
});

describe('a followed team before its match', () => {
  it('reminds 15 minutes before kick-off, then tells the kick-off', async () => {
    // This test needs a start before kick-off, so it makes its own harness and closes it in
    // finally, even when an assertion fails.
    const h = await startHarness({}, '2024-05-04T15:40:00.000Z');
    try {
      const upcoming = (
        await h.backend.json<{ response: { fixture: { id: number; timestamp: number }; teams: { home: { id: number } } }[] }>(
          '/v1/fixture/upcoming/2024-05-04',
        )
      ).response;
      // Fixture timestamps are in seconds while Date.parse gives milliseconds, hence the division
      // by 1000.
      const at16 = upcoming.find((m) => m.fixture.timestamp === Date.parse('2024-05-04T16:00:00Z') / 1000)!;
      const phone = expoToken('team-fan');
      await h.follow({ expo: phone }, { team: at16.teams.home.id });
      const told: string[] = [];
      await walkClock(h, '2024-05-04T15:40:00.000Z', '2024-05-04T16:02:00.000Z', (iso) => {
        // splice(0) empties the list at each step, so a message is read once and gets the time of
        // the step in which it arrived.
        for (const m of h.expo.messages.splice(0))
          if (m.data?.fixtureId === at16.fixture.id) told.push(`${m.data?.event} ${iso.slice(11, 16)} ${m.title}`);
      });
      assert.equal(told.length, 2, told.join('\n'));
      assert.match(told[0], /^reminder 15:45 Kick-off in 15 minutes: /);
      // Either minute is accepted, as the kick-off may be noticed one poll after 16:00.
      assert.match(told[1], /^kick_off 16:0[01] Kick-off! /);
    } finally {
      await h.close();
    }
  });
});
