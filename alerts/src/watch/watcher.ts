import type { AlertsStore, PlannedAlert } from '../store/alerts_store';
import { alertWords } from './alert_text';
import type { BackendClient } from './backend_client';
import { diffMatch, phaseOf } from './match_diff';
import { readMatch, type RedCard, redCardKeys } from './match_snapshot';

export interface WatchLog {
  warn(line: string): void;
}

const FINAL_STATUSES = new Set(['CANC', 'ABD', 'AWD', 'WO']);
const BY_ID_BATCH = 200;
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * One look at everything followed: the live list once for all followers, the day's upcoming list
 * when teams are followed, followed matches off the live list by id, and the full data of followed
 * live matches for their red cards. Whatever changed is written to the outbox with the new look.
 */
export class Watcher {
  constructor(
    private readonly store: AlertsStore,
    private readonly backend: BackendClient,
    /** The backend's clock (the world clock of the stand-in); kick-off reminders count from it. */
    private readonly worldNow: () => number,
    private readonly log: WatchLog,
    private readonly realNow: () => number = Date.now,
  ) {}

  /** Returns how many alerts were written. */
  async look(): Promise<number> {
    const targets = this.store.followedTargets();
    if (targets.matches.size === 0 && targets.teams.size === 0) return 0;
    const now = this.worldNow();
    const followed = (json: unknown) => {
      const m = readMatchOrNull(json);
      return m !== null && (targets.matches.has(m.id) || targets.teams.has(m.home.id) || targets.teams.has(m.away.id));
    };

    const watched = new Map<number, unknown>();
    const add = (list: unknown) => {
      if (!Array.isArray(list)) throw new Error('a match list that is not a list');
      for (const json of list) if (followed(json)) watched.set(readMatch(json).id, json);
    };
    add(await this.backend.get('/v1/fixture/live'));
    const liveIds = new Set(watched.keys());
    if (targets.teams.size > 0) {
      for (const d of new Set([day(now), day(now + 20 * 60_000)])) add(await this.backend.get(`/v1/fixture/upcoming/${d}`));
    }
    // Followed matches off the live list, and those seen before that have not ended (one that just did is asked for its result).
    const unfinished = this.store
      .unfinishedSeen()
      .filter((s) => targets.matches.has(s.id) || targets.teams.has(s.home.id) || targets.teams.has(s.away.id))
      .map((s) => s.id);
    const byId = new Set<number>([...targets.matches, ...unfinished].filter((id) => !watched.has(id)));
    const ids = [...byId];
    for (let i = 0; i < ids.length; i += BY_ID_BATCH) {
      const found = await this.backend.post('/v1/fixture/favorite', {
        date: day(now),
        fixtureIds: ids.slice(i, i + BY_ID_BATCH).map(String),
      });
      add(found);
    }

    let written = 0;
    for (const [id, json] of watched) {
      const prev = this.store.seen(id);
      let cards: RedCard[] | undefined;
      if (liveIds.has(id)) cards = await this.redCards(id);
      let result;
      try {
        result = diffMatch(prev, json, now, cards);
      } catch (err) {
        this.log.warn(`Match ${id} skipped: ${err instanceof Error ? err.message : String(err)}`);
        continue;
      }
      const { alerts, snapshot } = result;
      if (alerts.length === 0 && prev && JSON.stringify(prev) === JSON.stringify(snapshot)) continue;
      const planned: PlannedAlert[] = alerts.map((a) => ({
        key: a.key,
        event: a.event,
        ...alertWords(snapshot, a),
        data: { fixtureId: id, event: a.event, score: `${a.score.home}-${a.score.away}`, minute: a.minute },
      }));
      const final = phaseOf(snapshot.status) === 'over' || FINAL_STATUSES.has(snapshot.status);
      written += this.store.recordLook(snapshot, final, planned, this.realNow());
    }
    this.store.pruneSeen(this.realNow());
    return written;
  }

  private async redCards(id: number): Promise<RedCard[] | undefined> {
    try {
      return redCardKeys(await this.backend.get(`/v1/fixture/full/${id}/ongoing`));
    } catch (err) {
      // The goals still count; the cards are looked at again next time.
      this.log.warn(`Full data of match ${id} not read: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  }
}

function readMatchOrNull(json: unknown) {
  try {
    return readMatch(json);
  } catch {
    return null;
  }
}
