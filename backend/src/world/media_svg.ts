/*
 * Draws crests, league logos, flags and portraits as SVG strings from world data. The functions
 * that take a World look the subject up first and return null when it is unknown, then build a
 * body and hand it to svg for the outer element. Variety comes from stored colours or from
 * hashText over a name or id, so the same subject gets the same picture on every call.
 */
import type { World } from './index';
import { hashText } from './prng';
import type { FlagDesign } from './types';

/** Generated pictures: crests, league logos, flags and portraits, all plain SVG. */

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Takes the first letters of up to two words after dropping club prefixes, small words and words
 * that don't start with a letter. 'FC Ashford United' gives AU, and '1. FC Altburg' gives A.
 */
function initials(name: string): string {
  const words = name
    .split(/[\s-]+/)
    .filter(
      (w) =>
        /^[A-Za-zÀ-ÿ]/.test(w) &&
        !/^(FC|SC|AC|AS|CD|UD|SV|VfB|VfL|TSV|US|SS|RC|AJ|NK|FK|KV|VV|IF|BK|IK|SK|IFK|AIK|PAS|SD|CF|Club|Real|Royal|The|de|da|do|di)$/.test(
          w,
        ),
    );
  // When the filter drops every word, the unfiltered name is used, so 'Real Club' still gives RC.
  const letters = (words.length ? words : name.split(/\s+/)).slice(0, 2).map((w) => w[0].toUpperCase());
  return letters.join('');
}

/**
 * The body goes in unescaped, so callers must pass names through esc first.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function crestSvg(world: World, teamId: number): string | null {
  const team = world.team(teamId);
  if (!team) return null;
  const [a, b] = team.crestColors;
  // The outline depends on the name's hash, so renaming a team can change its crest shape.
  const shape = hashText(team.name) % 3;
  const outline =
    shape === 0
      ? '<path d="M50 4 L92 16 L88 62 Q80 86 50 98 Q20 86 12 62 L8 16 Z"/>'
      : shape === 1
        ? '<circle cx="50" cy="50" r="46"/>'
        : '<path d="M14 8 H86 V58 Q86 86 50 97 Q14 86 14 58 Z"/>';
  const text = initials(team.name);
  return svg(
    100,
    100,
    `<g fill="#${a}" stroke="#${b}" stroke-width="6">${outline}</g>` +
      `<path d="M30 22 H70" stroke="#${b}" stroke-width="5" opacity="0.7"/>` +
      `<text x="50" y="64" font-family="Arial, Helvetica, sans-serif" font-size="${text.length > 1 ? 30 : 38}" font-weight="700" text-anchor="middle" fill="#${b}">${esc(text)}</text>`,
  );
}

export function leagueLogoSvg(world: World, leagueId: number): string | null {
  const league = world.league(leagueId);
  if (!league) return null;
  const [a, b] = league.logoColors;
  const text = initials(league.name) || 'L';
  // A cup gets a trophy drawing without letters; other league types get a disc with initials.
  const emblem =
    league.type === 'Cup'
      ? `<path d="M30 18 H70 V38 Q70 60 50 64 Q30 60 30 38 Z" fill="#${a}" stroke="#${b}" stroke-width="4"/><rect x="44" y="64" width="12" height="14" fill="#${a}"/><rect x="34" y="78" width="32" height="8" rx="2" fill="#${a}" stroke="#${b}" stroke-width="2"/>`
      : `<circle cx="50" cy="50" r="44" fill="#${a}" stroke="#${b}" stroke-width="5"/>`;
  const label =
    league.type === 'Cup'
      ? ''
      : `<text x="50" y="61" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#${b}">${esc(text)}</text>`;
  return svg(100, 100, emblem + label);
}

function flagBody(f: FlagDesign): string {
  const w = 60;
  const h = 40;
  const c = f.colors;
  switch (f.layout) {
    case 'vertical':
      // Three colours make stripes at x 0, 20 and 40, each 20.5 wide. The extra half unit overlaps
      // the next stripe and hides hairline gaps.
      return c
        .map((col, i) => `<rect x="${(i * w) / c.length}" y="0" width="${w / c.length + 0.5}" height="${h}" fill="${col}"/>`)
        .join('');
    case 'horizontal':
      return c
        .map((col, i) => `<rect x="0" y="${(i * h) / c.length}" width="${w}" height="${h / c.length + 0.5}" fill="${col}"/>`)
        .join('');
    case 'cross':
      // The upright bar spans x 18 to 26, left of the centre at 30. A third colour, if given, adds
      // a 4-wide stripe inside both 8-wide bars.
      return `<rect width="${w}" height="${h}" fill="${c[0]}"/><rect x="18" y="0" width="8" height="${h}" fill="${c[1]}"/><rect x="0" y="16" width="${w}" height="8" fill="${c[1]}"/>${c[2] ? `<rect x="20" y="0" width="4" height="${h}" fill="${c[2]}"/><rect x="0" y="18" width="${w}" height="4" fill="${c[2]}"/>` : ''}`;
    case 'disc':
      return `<rect width="${w}" height="${h}" fill="${c[0]}"/><circle cx="30" cy="20" r="11" fill="${c[1]}"/>`;
    case 'diagonal':
      // The optional third colour covers just the diagonal from top left to bottom right.
      return `<rect width="${w}" height="${h}" fill="${c[0]}"/><path d="M0 0 L${w} ${h} M${w} 0 L0 ${h}" stroke="${c[1]}" stroke-width="7"/>${c[2] ? `<path d="M0 0 L${w} ${h}" stroke="${c[2]}" stroke-width="3"/>` : ''}`;
  }
}

export function flagSvg(world: World, code: string): string | null {
  const country = world.catalogue.countries.find((c) => c.code === code);
  if (!country || !country.flag) return null;
  return svg(60, 40, flagBody(country.flag));
}

/**
 * Picks the colours from shifted views of one hash. A hash of 100 gives background 100 % 6 = 4,
 * skin 6 % 6 = 0 and hair 0. Reordering a list or changing its length alters existing portraits.
 */
export function portraitSvg(seedText: string): string {
  const h = hashText(seedText);
  const skins = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC', '#A0522D'];
  const backs = ['#0F568F', '#373737', '#2E7D32', '#6A1B9A', '#C62828', '#00838F'];
  const hair = ['#2B1B0E', '#4E342E', '#000000', '#8D6E63', '#D7B56D', '#9E9E9E'];
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="${backs[h % backs.length]}"/>` +
      `<path d="M16 100 Q18 70 50 68 Q82 70 84 100 Z" fill="#ECEFF1" opacity="0.9"/>` +
      `<circle cx="50" cy="42" r="20" fill="${skins[(h >>> 4) % skins.length]}"/>` +
      `<path d="M30 40 Q30 18 50 18 Q70 18 70 40 Q66 28 50 28 Q34 28 30 40 Z" fill="${hair[(h >>> 8) % hair.length]}"/>`,
  );
}

/**
 * The 'player:' and 'coach:' prefixes give a player and a coach with the same id different seed
 * texts.
 */
export function playerPhotoSvg(world: World, playerId: number): string | null {
  return world.player(playerId) ? portraitSvg(`player:${playerId}`) : null;
}

/**
 * Coaches are found through their teams, so an id no team refers to gives null.
 */
export function coachPhotoSvg(world: World, coachId: number): string | null {
  return world.catalogue.teams.some((t) => t.coach.id === coachId) ? portraitSvg(`coach:${coachId}`) : null;
}
