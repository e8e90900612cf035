/*
 * Describes the JSON body for following and unfollowing: a device, which is an Expo token or a
 * browser subscription, plus a match or team id. These schemas settle shape alone; both ids are
 * optional here, so the routes check that exactly one is given, and device_check.ts looks into the
 * token, endpoint and keys.
 */
import { Type } from 'typebox';

import { INVALID_TEXT } from '../../../backend/src/core/validation';

const BASE64URL = '^[A-Za-z0-9_-]+={0,2}$';
export const ID_TEXT = '"match" and "team" must be ids: whole numbers or decimal texts';
/**
 * Both forms stop at 15 digits, which stays below 2^53, so the routes' Number() turns "200" into
 * 200 without rounding. "0", "007" and "12abc" fail the pattern.
 */
const ID = Type.Union([Type.Integer({ minimum: 1, maximum: 999_999_999_999_999 }), Type.String({ pattern: '^[1-9]\\d{0,14}$' })], {
  [INVALID_TEXT]: ID_TEXT,
});

const expoDevice = Type.Object(
  { expo: Type.String({ minLength: 1, maxLength: 200 }) },
  { additionalProperties: false, required: ['expo'] },
);
const webDevice = Type.Object(
  {
    web: Type.Object(
      {
        endpoint: Type.String({ minLength: 1, maxLength: 1000 }),
        expirationTime: Type.Optional(Type.Union([Type.Null(), Type.Number()])),
        keys: Type.Object({
          p256dh: Type.String({ pattern: BASE64URL, maxLength: 200 }),
          auth: Type.String({ pattern: BASE64URL, maxLength: 100 }),
        }),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false, required: ['web'] },
);

export const DEVICE = Type.Union([expoDevice, webDevice], {
  [INVALID_TEXT]: '"device" must be {"expo": "<Expo push token>"} or {"web": <the browser\'s PushSubscription as JSON>}',
});

/** {"device": D, "match": id} or {"device": D, "team": id} */
export const followBody = Type.Object(
  {
    device: DEVICE,
    match: Type.Optional(ID),
    team: Type.Optional(ID),
  },
  {
    additionalProperties: false,
    [INVALID_TEXT]: 'Body must be a JSON object with "device" and one of "match" or "team"',
  },
);
