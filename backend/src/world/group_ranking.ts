/** The ninety-minute score of one group match. */
export interface GroupResult {
  homeId: number;
  awayId: number;
  home: number;
  away: number;
}

const WIN_POINTS = 3;
const DRAW_POINTS = 1;

/** A group's teams in finishing order: points, goal difference, goals scored, then a drawn lot (higher first). */
export function groupOrder(teamIds: readonly number[], results: Iterable<GroupResult>, lot: (teamId: number) => number): number[] {
  const rows = new Map(teamIds.map((id) => [id, { id, pts: 0, gd: 0, gf: 0, tie: lot(id) }]));
  for (const r of results) {
    const h = rows.get(r.homeId);
    const a = rows.get(r.awayId);
    if (!h || !a) continue;
    h.gf += r.home;
    a.gf += r.away;
    h.gd += r.home - r.away;
    a.gd += r.away - r.home;
    if (r.home > r.away) h.pts += WIN_POINTS;
    else if (r.home < r.away) a.pts += WIN_POINTS;
    else {
      h.pts += DRAW_POINTS;
      a.pts += DRAW_POINTS;
    }
  }
  return [...rows.values()].sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || y.tie - x.tie).map((r) => r.id);
}
