/*
 * Runs a table of peer addresses, then two listening hosts, through the loopback checks.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { isLoopback, isLoopbackHost } from './loopback';

it('tells loopback addresses by address, not by how the text starts', () => {
  // Covers IPv4 written inside IPv6, which is judged by its IPv4 part, and empty or absent
  // addresses, which count as not loopback.
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['127.example.com', false],
    ['127.', false],
    ['::ffff:10.0.0.1', false],
    ['10.0.0.1', false],
    ['::2', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) assert.equal(isLoopback(address), expected, String(address));
  assert.equal(isLoopbackHost('localhost'), true);
  assert.equal(isLoopbackHost('127.evil.example'), false);
});
