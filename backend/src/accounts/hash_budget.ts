import { HASH_THREADS } from './hash_pool';

/**
 * Places in the hashing pool for sources an account does not know (a first-time or unknown device
 * and address, a new registration): never more hashes of theirs running or waiting than the pool
 * has threads, so a flood of them leaves the queue to the devices and addresses an account signed in
 * from, whose checks start after one hash at most. Past that a stranger's check is refused at once.
 */
export class HashBudget {
  private strangers = 0;

  constructor(private readonly strangerPlaces = HASH_THREADS) {}

  /** A place for one check, to be given back once it is done; null when strangers have all of theirs. */
  take(known: boolean): (() => void) | null {
    if (known) return () => undefined;
    if (this.strangers >= this.strangerPlaces) return null;
    this.strangers += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.strangers -= 1;
    };
  }

  /** Strangers' checks in the pool, for tests and the bench. */
  get strangersInPool(): number {
    return this.strangers;
  }
}
