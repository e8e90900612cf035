import { Type } from 'typebox';

import { INVALID_TEXT } from '../core/validation';

/** Path parameters as the app sends them, with the texts their refusals give. */

export const BAD_DAY = 'Invalid date: expected YYYY-MM-DD';

/** A calendar day, "YYYY-MM-DD". */
export const DAY = Type.String({ format: 'day', [INVALID_TEXT]: BAD_DAY });

/** A decimal id of up to 15 digits (kept as text; `Number()` reads it exactly). */
export const idOf = (what: string) => Type.String({ pattern: '^\\d{1,15}$', [INVALID_TEXT]: `Invalid ${what} id` });

export const FIXTURE_ID = idOf('fixture');
