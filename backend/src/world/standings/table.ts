/** League tables computed from results: the pure part, with no knowledge of the world. */

export interface PlayedResult {
  homeId: number;
  awayId: number;
  homeGoals: number;
  awayGoals: number;
  /** Kick-off minute; orders the form letters. */
  kickoff: number;
}

export interface StatLine {
  played: number;
  win: number;
  draw: number;
  lose: number;
  goals: { for: number; against: number };
}

export interface TableEntry {
  teamId: number;
  points: number;
  goalsDiff: number;
  /** Last five results, oldest first, newest last. */
  form: string;
  all: StatLine;
  home: StatLine;
  away: StatLine;
}

function emptyLine(): StatLine {
  return { played: 0, win: 0, draw: 0, lose: 0, goals: { for: 0, against: 0 } };
}

function add(line: StatLine, scored: number, conceded: number): void {
  line.played++;
  if (scored > conceded) line.win++;
  else if (scored === conceded) line.draw++;
  else line.lose++;
  line.goals.for += scored;
  line.goals.against += conceded;
}

/**
 * Ranks the given teams on the given results: points, then goal difference, goals scored,
 * wins, and the team id so the order is total and stable. Results of other teams are ignored.
 */
export function computeTable(teamIds: readonly number[], results: readonly PlayedResult[], tieName: (id: number) => string): TableEntry[] {
  const entries = new Map<number, TableEntry>();
  const letters = new Map<number, { at: number; letter: string }[]>();
  for (const id of teamIds) {
    entries.set(id, { teamId: id, points: 0, goalsDiff: 0, form: '', all: emptyLine(), home: emptyLine(), away: emptyLine() });
    letters.set(id, []);
  }
  for (const r of results) {
    const h = entries.get(r.homeId);
    const a = entries.get(r.awayId);
    if (!h || !a) continue;
    add(h.all, r.homeGoals, r.awayGoals);
    add(h.home, r.homeGoals, r.awayGoals);
    add(a.all, r.awayGoals, r.homeGoals);
    add(a.away, r.awayGoals, r.homeGoals);
    const hl = r.homeGoals > r.awayGoals ? 'W' : r.homeGoals === r.awayGoals ? 'D' : 'L';
    const al = hl === 'W' ? 'L' : hl === 'L' ? 'W' : 'D';
    letters.get(r.homeId)!.push({ at: r.kickoff, letter: hl });
    letters.get(r.awayId)!.push({ at: r.kickoff, letter: al });
  }
  for (const e of entries.values()) {
    e.points = e.all.win * 3 + e.all.draw;
    e.goalsDiff = e.all.goals.for - e.all.goals.against;
    const run = letters.get(e.teamId)!.sort((x, y) => x.at - y.at);
    e.form = run
      .slice(-5)
      .map((x) => x.letter)
      .join('');
  }
  return [...entries.values()].sort(
    (x, y) =>
      y.points - x.points ||
      y.goalsDiff - x.goalsDiff ||
      y.all.goals.for - x.all.goals.for ||
      y.all.win - x.all.win ||
      tieName(x.teamId).localeCompare(tieName(y.teamId)) ||
      x.teamId - y.teamId,
  );
}
