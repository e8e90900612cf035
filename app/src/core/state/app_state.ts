import { create } from 'zustand';

import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import type { UserModel } from '@/modules/user/model/user_model';

interface UserState {
  user: UserModel | null;
  setUser(user: UserModel | null): void;
}

/** The signed-in user, or none. */
export const userProvider = create<UserState>((set) => ({
  user: null,
  setUser: (user) => set({ user }),
}));

interface MatchMapState {
  matches: ReadonlyMap<number, SoccerMatch>;
  replace(matches: ReadonlyMap<number, SoccerMatch>): void;
}

/** Newest record per fixture id, replaced whole by the live and league lists. */
export const soccerMatchListProvider = create<MatchMapState>((set) => ({
  matches: new Map(),
  // An unchanged reply holds the very same records: nobody is told.
  replace: (matches) => set((s) => (sameEntries(s.matches, matches) ? s : { matches })),
}));

interface LiveFlagState {
  live: boolean;
  setLive(live: boolean): void;
}

/** True while the live page exists. */
export const liveFlag = create<LiveFlagState>((set) => ({
  live: false,
  setLive: (live) => set({ live }),
}));

function sameEntries<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of b) if (a.get(key) !== value) return false;
  return true;
}
