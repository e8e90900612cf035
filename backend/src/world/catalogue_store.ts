import { ensureSchema, type Store } from '../core/store';
import { type Catalogue, CATALOGUE_VERSION, generateCatalogue } from './catalogue';

/** The catalogue is generated once per seed and kept in the store, so later starts only read it. */
export function loadCatalogue(store: Store | null, seed: string, scale = 1): Catalogue {
  if (!store) return generateCatalogue(seed, scale);
  // A larger world (benches only) is kept apart from today's.
  const key = scale === 1 ? seed : `${seed}|x${scale}`;
  ensureSchema(
    store,
    'world_catalogue',
    1,
    `CREATE TABLE IF NOT EXISTS world_catalogue (
       seed TEXT NOT NULL,
       version INTEGER NOT NULL,
       body TEXT NOT NULL,
       PRIMARY KEY (seed, version)
     )`,
  );
  const row = store.prepare('SELECT body FROM world_catalogue WHERE seed = ? AND version = ?').get(key, CATALOGUE_VERSION) as
    { body: string } | undefined;
  if (row) return JSON.parse(row.body) as Catalogue;
  const catalogue = generateCatalogue(seed, scale);
  store
    .prepare('INSERT OR REPLACE INTO world_catalogue (seed, version, body) VALUES (?, ?, ?)')
    .run(key, CATALOGUE_VERSION, JSON.stringify(catalogue));
  return catalogue;
}
