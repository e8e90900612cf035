/** What a bell follows: one match, or a team (and with it the team's matches of each day). */
export type FollowTarget = { match: number } | { team: number };

/** What one device follows, as the alerts service lists it. */
export interface Follows {
  matches: number[];
  teams: number[];
}

function ids(value: unknown, member: string): number[] {
  if (!Array.isArray(value) || !value.every((v) => Number.isSafeInteger(v))) throw new TypeError(`"${member}" must be a list of ids`);
  return value as number[];
}

export function followsFromJson(json: unknown): Follows {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('Expected a JSON object');
  const o = json as Record<string, unknown>;
  return { matches: ids(o.matches, 'matches'), teams: ids(o.teams, 'teams') };
}

export const isFollowed = (follows: Follows, target: FollowTarget): boolean =>
  'match' in target ? follows.matches.includes(target.match) : follows.teams.includes(target.team);

export const targetKey = (target: FollowTarget): string => ('match' in target ? `match/${target.match}` : `team/${target.team}`);
