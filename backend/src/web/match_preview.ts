import type { SoccerMatchJson } from '../world/serialise';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for an HTML attribute or element: every character that could end one is escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] as string);
}

const LIVE = new Set(['1H', '2H', 'HT', 'P', 'ET', 'LIVE']);

/** The match's one line, as the app shares it ("Elmmouth Wanderers 1 – 0 Redbury Albion, 63'"). */
export function matchPreviewTitle(m: SoccerMatchJson): string {
  const { home, away } = m.teams;
  const { short, elapsed } = m.fixture.status;
  if (short === 'NS' || m.goals.home === null || m.goals.away === null) return `${home.name} – ${away.name}`;
  const score = `${home.name} ${m.goals.home} – ${m.goals.away} ${away.name}`;
  if (short === 'HT') return `${score}, HT`;
  if (LIVE.has(short)) return elapsed === null ? `${score}, LIVE` : `${score}, ${elapsed}'`;
  return `${score}, ${short}`;
}

/** The preview tags of a shared match address: teams and score, league and kick-off, the home crest. */
export function matchPreviewTags(m: SoccerMatchJson, pageUrl: string): string {
  const title = matchPreviewTitle(m);
  const kickoff = new Date(m.fixture.timestamp * 1000).toUTCString().replace(/:\d\d GMT$/, ' UTC');
  const description = `${m.league.name}, ${m.league.country} · ${kickoff}`;
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', 'Quorvel'],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ['property', 'og:url', pageUrl],
    ['property', 'og:image', m.teams.home.logo],
    ['property', 'og:image:alt', `${m.teams.home.name} crest`],
    ['name', 'twitter:card', 'summary'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description],
    ['name', 'twitter:image', m.teams.home.logo],
  ];
  return tags.map(([kind, key, value]) => `<meta ${kind}="${key}" content="${escapeHtml(value)}">`).join('');
}

/** The web app's page with the tags at the end of its head. */
export function pageWithTags(html: string, tags: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? html : `${html.slice(0, at)}${tags}${html.slice(at)}`;
}
