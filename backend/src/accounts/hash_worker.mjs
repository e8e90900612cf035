// Runs in the hashing pool's threads: scrypt, synchronously, off the main thread and off node's
// shared worker pool. Plain JavaScript, so the thread needs no TypeScript loader.
import { scryptSync } from 'node:crypto';

export default function derive({ secret, salt, keyBytes, cost }) {
  return scryptSync(secret, salt, keyBytes, cost);
}
