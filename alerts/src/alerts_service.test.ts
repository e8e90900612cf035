/*
 * Moves a harness clock through one afternoon and checks what two followers of the same match are
 * sent, one following by match id and one by team id. While the clock walks, a callback notes when
 * each goal score first turns up among the push messages. The assertions afterwards compare the
 * whole sequence of events, those times, and the shape of one goal message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ELMWICK_COUNTY, expoToken, type Harness, OAKDALE_ELMWICK, SATURDAY, startHarness, walkClock } from './testing/harness';

const summary = (m: { data?: Record<string, unknown> }) => `${m.data?.event} ${m.data?.score}`;

describe('alerts through a Saturday afternoon', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('tells a match follower and a team follower each goal once, within a poll of the world clock passing it, and no one else', async () => {
    const byMatch = expoToken('match-follower');
    const byTeam = expoToken('team-follower');
    await h.follow({ expo: byMatch }, { match: OAKDALE_ELMWICK });
    await h.follow({ expo: byTeam }, { team: ELMWICK_COUNTY });
    // A device that follows some other match hears nothing of this one.
    await h.follow({ expo: expoToken('elsewhere') }, { match: 110230522 });

    const goalsSeenAt: Record<string, string> = {};
    await walkClock(h, SATURDAY, '2024-05-04T17:05:00.000Z', (iso) => {
      for (const m of h.expo.messages) {
        // The message list is read from its start each time, so ??= is needed to keep the first
        // sighting: "1-0" stays at 16:03 although later steps find it again. slice(11, 16) cuts
        // "16:03" out of the ISO text.
        if (m.to === byMatch && m.data?.event === 'goal') goalsSeenAt[String(m.data.score)] ??= iso.slice(11, 16);
      }
    });
    const of = (to: string) => h.expo.messages.filter((m) => m.to === to && m.data?.fixtureId === OAKDALE_ELMWICK).map(summary);
    const want = ['half_time 0-0', 'second_half 0-0', 'goal 1-0', 'goal 2-0', 'goal 3-0', 'goal 4-0', 'full_time 4-0'];
    assert.deepEqual(of(byMatch), want);
    assert.deepEqual(of(byTeam), want);
    // The minute each goal is first in the live list (one poll a minute here).
    assert.deepEqual(goalsSeenAt, { '1-0': '16:03', '2-0': '16:14', '3-0': '16:26', '4-0': '16:35' });
    assert.equal(h.expo.messages.filter((m) => m.to === expoToken('elsewhere') && m.data?.fixtureId === OAKDALE_ELMWICK).length, 0);

    const goal = h.expo.messages.find((m) => m.to === byMatch && m.data?.score === '1-0')!;
    assert.equal(goal.title, 'Goal! Oakdale Rovers 1 – 0 Elmwick County');
    assert.match(goal.body ?? '', /^\d+' · Premier Division$/);
    // The minute is reduced to its type and the key is copied from the message, so neither value
    // is pinned, but a field added to data still fails the strict comparison.
    assert.deepEqual(
      { ...goal.data, minute: typeof goal.data?.minute },
      {
        fixtureId: OAKDALE_ELMWICK,
        event: 'goal',
        score: '1-0',
        minute: 'number',
        url: `quorvel://match/${OAKDALE_ELMWICK}`,
        key: goal.data?.key,
      },
    );
    assert.equal(goal.channelId, 'alerts');
    assert.deepEqual(h.warnings, []);
  });
});
