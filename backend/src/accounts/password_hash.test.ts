/*
 * Checks hashing and verifying together: two hashes of one password must differ, yet both must
 * accept it and refuse another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashSecret, verifySecret } from './password_hash';

describe('password hashes', () => {
  it('never hold the password, differ per salt and verify only the right one', async () => {
    const password = 'correct horse 8';
    const [a, b] = await Promise.all([hashSecret(password), hashSecret(password)]);
    assert.notEqual(a, b, 'each hash has its own salt');
    for (const hash of [a, b]) {
      assert.match(hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      // Splitting on "$" puts the derived key at index 5; latin1 maps each byte to one character,
      // so the raw key is searched too.
      assert.ok(!hash.includes(password) && !Buffer.from(hash.split('$')[5], 'base64').toString('latin1').includes(password));
      assert.equal(await verifySecret(password, hash), true);
    }
    assert.equal(await verifySecret('correct horse 9', a), false);
    assert.equal(await verifySecret(password, 'plain:correct horse 8'), false, 'a malformed hash never matches');
  });
});
