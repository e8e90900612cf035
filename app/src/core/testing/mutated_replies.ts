// Test helper: fast-check arbitraries for replies a broken or hostile backend might send.
import fc from 'fast-check';

import type { ScriptedReply } from '@/core/services/test_fetch';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every path to a value inside `value`, the root included. */
function pathsOf(value: Json, prefix: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // Parents come before their children, and one `out` list is shared by the whole recursion.
  // {"a":[1]} gives [], ["a"] and ["a", 0].
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...prefix, i], out));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) pathsOf(v, [...prefix, k], out);
  return out;
}

/**
 * `at` is not a path but a free number that applyEdit maps onto the paths there are, so an edit
 * can be drawn before the value it will meet is known.
 */
type Edit =
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'delete'; at: number }
  | { kind: 'wrap'; at: number }
  | { kind: 'stringify'; at: number }
  | { kind: 'empty'; at: number };

/**
 * Values that tend to slip past loose checks: fractions and huge numbers, numbers as text, an
 * impossible date, a very long text. Random small JSON is mixed in.
 */
const awkward: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(null, '', 0, -1, 1.5, 1e308, true, false, [], {}, 'NaN', '12', '2024-13-45', 'x'.repeat(2000)),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: awkward }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('wrap' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('stringify' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('empty' as const), at: fc.nat() }),
);

/**
 * Applies one edit to a copy and returns it. Since `root` is left as it was, the list and object
 * constants drawn as replacements are not changed by later edits.
 */
function applyEdit(root: Json, e: Edit): Json {
  const paths = pathsOf(root);
  // The remainder keeps the index in range: `at` 7 with three paths picks path 1. The root is in
  // the list, so the divisor is at least 1.
  const path = paths[e.at % paths.length];
  const change = (current: Json): Json | undefined => {
    switch (e.kind) {
      case 'replace':
        return e.value;
      case 'delete':
        // JSON has no undefined, so it can stand for "remove this" without being mistaken for a
        // value.
        return undefined;
      case 'wrap':
        return [current];
      case 'stringify':
        // A number 30 becomes the text "30", and a text gains a second pair of quotes.
        return JSON.stringify(current);
      case 'empty':
        // Texts, numbers, booleans and null stay as they are, so this edit may change nothing.
        return Array.isArray(current) ? [] : current !== null && typeof current === 'object' ? {} : current;
    }
  };
  // The root has no parent to change it in, so it is handled here; deleting it gives null.
  if (path.length === 0) return change(root) ?? null;
  const copy = structuredClone(root);
  let parent = copy as { [key: string]: Json } | Json[];
  // Walks down to the holder of the chosen value, leaving out the last step because the change is
  // made on the holder.
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[step] as { [key: string]: Json } | Json[];
  const last = path[path.length - 1];
  const next = change((parent as Record<string | number, Json>)[last]);
  if (next === undefined) {
    // Splicing closes the gap, so the list gets shorter; `delete` would leave a hole in it.
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last as string];
  } else (parent as Record<string | number, Json>)[last] = next;
  return copy;
}

/** `base` with one to four edits: members replaced, removed, wrapped in a list, turned into texts, emptied. */
export function mutatedJson(base: unknown): fc.Arbitrary<unknown> {
  // Edits run one after another, each choosing its path in the result of the one before, so a
  // later edit can hit what an earlier one put in. The clone keeps the caller's `base` unchanged.
  return fc.array(edit, { minLength: 1, maxLength: 4 }).map((edits) => edits.reduce(applyEdit, structuredClone(base) as Json));
}

const contentType = fc.constantFrom(
  'application/json; charset=utf-8',
  'application/json',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=klingon',
  'text/plain; charset=utf-8',
  'text/html',
);

/**
 * Half of the draws come from the list, where 200 stands three times to be picked more often; the
 * rest are any code from 100 to 599.
 */
const status = fc.oneof(fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 404, 500, 502, 503), fc.integer({ min: 100, max: 599 }));

/** Transport failures as fetch raises them, and values no one should ever throw. */
export const thrownFailure: fc.Arbitrary<Error> = fc.constantFrom(
  new TypeError('Network request failed'),
  new TypeError('Failed to fetch'),
  Object.assign(new Error('The operation was aborted due to timeout'), { name: 'TimeoutError' }),
  Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }),
  new RangeError('Invalid array length'),
  new Error('socket hang up'),
);

/** A reply around a valid `response` payload: mutated, truncated, not JSON, odd bytes, odd status or charset, or no reply at all. */
export function hostileReply(validResponse: unknown): fc.Arbitrary<ScriptedReply | Error> {
  // The unedited text, used whole or as the source of the truncated bodies.
  const valid = JSON.stringify({ response: validResponse });
  // The first choice may damage the envelope itself; the second keeps `response` in place, so its
  // edits fall on the payload. A cut at full length gives the valid text again, so a caller cannot
  // assume that a reply is bad.
  const body: fc.Arbitrary<string | Uint8Array> = fc.oneof(
    { weight: 6, arbitrary: mutatedJson({ response: validResponse }).map((v) => JSON.stringify(v) ?? 'undefined') },
    { weight: 2, arbitrary: mutatedJson(validResponse).map((v) => JSON.stringify({ response: v })) },
    { weight: 1, arbitrary: fc.nat({ max: valid.length }).map((n) => valid.slice(0, n)) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '<html><body>Bad Gateway</body></html>',
        'Internal Server Error',
        '',
        'null',
        '[]',
        '{"message":42}',
        '{"message":"Live feed paused"}',
        '{"response":null}',
      ),
    },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
    { weight: 1, arbitrary: fc.constant(valid) },
  );
  // With weights 12 and 1, about one draw in thirteen is a thrown failure instead of a reply.
  return fc.oneof({ weight: 12, arbitrary: fc.record({ status, body, contentType }) }, { weight: 1, arbitrary: thrownFailure });
}
