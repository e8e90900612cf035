import assert from 'node:assert/strict';
import { it } from 'node:test';

import * as app from '../../../../app/src/modules/fixture/model/extras/bet_keys';
import * as ours from './bet_keys';

// Each package keeps its own list (the server does not load the app's sources); this keeps them one.
it('names the same twelve bet kinds as the app, in the same order and themed lists', () => {
  assert.equal(ours.BET_KEYS.length, 12);
  assert.deepEqual(ours.BET_KEYS, app.BET_KEYS);
  for (const list of ['WIN_KEYS', 'GOAL_KEYS', 'TEAM_GOAL_KEYS', 'HALF_GOAL_KEYS'] as const) assert.deepEqual(ours[list], app[list], list);
});
