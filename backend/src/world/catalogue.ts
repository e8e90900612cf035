/*
 * Generates a football world from a seed: countries, their leagues and cups, and clubs with venue,
 * kit, ratings, squad and coach. `generateCatalogue` walks the country plans in order, builds each
 * tier's clubs through `Names`, `kitFor`, `rating` and `squadFor`, then fills the country's cups
 * from those clubs. All of them draw from one shared `Rng`, so adding, dropping or moving a single
 * draw changes everything generated after it.
 */
import { COUNTRY_PLANS, type CountryPlan } from './countries';
import { NAME_POOLS, type NamePool } from './names';
import { Rng } from './prng';
import type { Coach, Country, KitColors, League, Player, Position, Team } from './types';

/** Bump when the generated catalogue changes shape, so stored copies are rebuilt. */
export const CATALOGUE_VERSION = 3;

/**
 * Leagues and cups refer to clubs by id. A club's own `leagueId` names its domestic league, even
 * when cups list it too.
 */
export interface Catalogue {
  seed: string;
  countries: Country[];
  leagues: League[];
  teams: Team[];
}

export const WORLD_COUNTRY = 'World';

/** Fixed ids of the cross-border competitions. */
export const WORLD_LEAGUES = {
  championsCup: 1,
  trophy: 2,
  clubCup: 3,
  friendlies: 4,
} as const;

/**
 * Order matters: `makeTeam` gives the first three weight 4 and the other eight weight 1, so 4-3-3
 * has 4 of 20 parts and 3-5-2 has 1.
 */
export const FORMATIONS = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '3-4-3', '4-1-4-1', '5-3-2', '4-5-1', '3-4-1-2', '4-4-1-1', '4-3-1-2'];

/**
 * Six hex digits without a leading #, as `contrast` parses them. Changing the length or order
 * changes the colours that a seed gives.
 */
const PALETTE = [
  'C8102E',
  '1D428A',
  'FFFFFF',
  '000000',
  'FDB913',
  '006A4E',
  '6CABDD',
  '7A263A',
  'F58220',
  '00A650',
  'EF0107',
  '034694',
  'FFD700',
  '5C2D91',
  '8B0000',
  '87CEEB',
  '2E8B57',
  'A52A2A',
  '0B3D91',
  'E4002B',
  'FF6F00',
  '1B5E20',
  '4A148C',
  'B71C1C',
  '212121',
  'F5F5F5',
  '00BCD4',
  'CDDC39',
  '795548',
  '607D8B',
];

/**
 * Picks black or white text by the brightness of the background. FDB913 comes to about 186, above
 * 150, so it gets black; C8102E comes to about 74 and gets white.
 */
function contrast(hex: string): string {
  const n = parseInt(hex, 16);
  const lum = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 150 ? '000000' : 'FFFFFF';
}

class Names {
  /**
   * One set for all countries, so no two clubs in the catalogue share a name, copied countries
   * included.
   */
  private readonly usedClubs = new Set<string>();
  constructor(private readonly rng: Rng) {}

  pool(language: string): NamePool {
    return NAME_POOLS[language] ?? NAME_POOLS.en;
  }

  person(language: string): { firstname: string; lastname: string; name: string } {
    const p = this.pool(language);
    const firstname = this.rng.pick(p.first);
    const lastname = this.rng.pick(p.last);
    return { firstname, lastname, name: `${firstname[0]}. ${lastname}` };
  }

  town(language: string): string {
    const p = this.pool(language);
    // The name parts may carry spaces of their own, so runs are collapsed and the ends trimmed.
    return `${this.rng.pick(p.townStart)}${this.rng.pick(p.townEnd)}`.replace(/\s+/g, ' ').trim();
  }

  club(language: string): { name: string; town: string } {
    const p = this.pool(language);
    // Each attempt draws a new town and pattern. From attempt 40 on the number is appended, as in
    // "Name 40", so the loop ends even when a small pool has run out of free names.
    for (let attempt = 0; ; attempt++) {
      const town = this.town(language);
      const base = this.rng.pick(p.clubPatterns).replace('{t}', town);
      const name = attempt < 40 ? base : `${base} ${attempt}`;
      if (!this.usedClubs.has(name)) {
        this.usedClubs.add(name);
        return { name, town };
      }
    }
  }
}

const VENUE_PATTERNS: Record<string, string[]> = {
  en: ['{l} Park', '{t} Stadium', '{l} Road', 'The {l} Ground'],
  es: ['Estadio {l}', 'Estadio Municipal de {t}', 'Campo {l}'],
  pt: ['Estádio {l}', 'Estádio Municipal de {t}', 'Arena {t}'],
  fr: ['Stade {l}', 'Stade Municipal de {t}', 'Parc {l}'],
  de: ['{t} Arena', 'Stadion am {l}', '{l}-Stadion'],
  it: ['Stadio {l}', 'Stadio Comunale di {t}', 'Arena {l}'],
};

/**
 * Makes 25 players: 3 goalkeepers, 8 defenders, 9 midfielders and 5 forwards, in that order, with
 * no shirt number used twice.
 */
function squadFor(rng: Rng, names: Names, language: string, nextId: () => number): Player[] {
  const plan: [Position, number][] = [
    ['G', 3],
    ['D', 8],
    ['M', 9],
    ['F', 5],
  ];
  const used = new Set<number>();
  // Takes the first free preferred number, else draws until one is free. The eight defenders use
  // up their list, 6 included, so the ninth midfielder finds his whole list taken and gets a drawn
  // number. Should that be 19 or 21, the last forward needs a draw as well.
  const takeNumber = (preferred: number[]): number => {
    for (const n of preferred) if (!used.has(n)) return (used.add(n), n);
    for (;;) {
      const n = rng.int(12, 45);
      if (!used.has(n)) return (used.add(n), n);
    }
  };
  const preferredByPos: Record<Position, number[]> = {
    G: [1, 13, 31],
    D: [2, 3, 4, 5, 6, 15, 22, 24],
    M: [8, 10, 14, 16, 17, 18, 20, 23, 6],
    F: [9, 11, 7, 19, 21],
  };
  const squad: Player[] = [];
  for (const [pos, count] of plan) {
    for (let i = 0; i < count; i++) {
      const person = names.person(language);
      squad.push({ id: nextId(), ...person, age: rng.int(18, 35), number: takeNumber(preferredByPos[pos]), pos });
    }
  }
  return squad;
}

function kitFor(rng: Rng, crest: [string, string]): KitColors | null {
  // Some clubs have no kit colours, so readers of `colors` must handle null.
  if (rng.chance(0.08)) return null;
  // Leaving out both crest colours keeps the goalkeeper's shirt different from the outfield one.
  const keeper = rng.pick(PALETTE.filter((c) => c !== crest[0] && c !== crest[1]));
  return {
    player: { primary: crest[0], number: contrast(crest[0]), border: crest[0] },
    goalkeeper: { primary: keeper, number: contrast(keeper), border: keeper },
  };
}

/**
 * The sum of three draws gathers around the mean more than a single draw would. With mean 1.15,
 * spread 0.55 and draws 0.9, 0.8 and 0.7, the result is 1.15 + 0.9 × 0.55 = 1.645. Values are held
 * between `min` and `max`, then rounded to three decimals.
 */
function rating(rng: Rng, mean: number, spread: number, min: number, max: number): number {
  const r = mean + (rng.next() + rng.next() + rng.next() - 1.5) * spread;
  return Math.round(Math.min(max, Math.max(min, r)) * 1000) / 1000;
}

/** Builds the whole catalogue from the seed; the same seed always gives the same world. */
/** A copy of a country's plan for a larger world (see generateCatalogue): its own name and code. */
const copyOf = (p: CountryPlan, copy: number): CountryPlan => ({ ...p, name: `${p.name} ${copy}`, code: `${p.code}${copy}` });

/**
 * Builds the whole catalogue from the seed; the same seed always gives the same world. A `scale`
 * above 1 (for benches) adds that many copies of every country in all, each with its own clubs,
 * after today's world, which stays as it is.
 */
export function generateCatalogue(seed: string, scale = 1): Catalogue {
  // A new array, because the copies pushed next would otherwise end up in the shared
  // `COUNTRY_PLANS`.
  const plans = [...COUNTRY_PLANS];
  // Scale 3 adds copies 2 and 3. They come after the original plans, so the draws and ids of the
  // original clubs are the same at any scale.
  for (let copy = 2; copy <= scale; copy++) plans.push(...COUNTRY_PLANS.map((p) => copyOf(p, copy)));
  const rng = Rng.of(seed, 'catalogue');
  const names = new Names(rng);
  // Each kind of thing counts its own ids in order of creation, so an id is unique only within its
  // kind.
  let teamId = 1000;
  let playerId = 100000;
  let coachId = 50000;
  let venueId = 3000;
  const nextPlayer = () => playerId++;

  const countries: Country[] = [
    { name: WORLD_COUNTRY, code: 'world', utcOffsetMinutes: 0, language: 'en', flag: null },
    ...plans.map((p) => ({ name: p.name, code: p.code, utcOffsetMinutes: p.utcOffsetMinutes, language: p.language, flag: p.flag })),
  ];
  const leagues: League[] = [];
  const teams: Team[] = [];
  const logo = (): [string, string] => [rng.pick(PALETTE), rng.pick(PALETTE)];

  // These four take no random draws and start with empty `teamIds`; the country loop below adds no
  // clubs to them.
  leagues.push(
    {
      id: WORLD_LEAGUES.championsCup,
      name: 'Continental Champions Cup',
      country: WORLD_COUNTRY,
      type: 'Cup',
      format: 'groups',
      tier: 1,
      seasonStyle: 'autumn',
      teamIds: [],
      logoColors: ['0B3D91', 'FFFFFF'],
    },
    {
      id: WORLD_LEAGUES.trophy,
      name: 'Continental Trophy',
      country: WORLD_COUNTRY,
      type: 'Cup',
      format: 'groups',
      tier: 1,
      seasonStyle: 'autumn',
      teamIds: [],
      logoColors: ['F58220', '000000'],
    },
    {
      id: WORLD_LEAGUES.clubCup,
      name: 'World Club Cup',
      country: WORLD_COUNTRY,
      type: 'Cup',
      format: 'knockout',
      tier: 1,
      seasonStyle: 'calendar',
      teamIds: [],
      logoColors: ['FFD700', '7A263A'],
    },
    {
      id: WORLD_LEAGUES.friendlies,
      name: 'Club Friendlies',
      country: WORLD_COUNTRY,
      type: 'League',
      format: 'friendlies',
      tier: 3,
      seasonStyle: 'calendar',
      teamIds: [],
      logoColors: ['2E8B57', 'FFFFFF'],
    },
  );
  // Starts above the fixed ids 1 to 4 and is shared by the leagues and cups of all countries.
  let leagueId = 10;

  const makeTeam = (p: CountryPlan, tierIndex: number, leagueOfTeam: number): Team => {
    const { name, town } = names.club(p.language);
    const crestColors: [string, string] = [rng.pick(PALETTE), rng.pick(PALETTE)];
    // A crest needs two different colours: if both draws give FFFFFF, the second becomes 000000.
    if (crestColors[0] === crestColors[1]) crestColors[1] = contrast(crestColors[0]);
    // `tierIndex` counts from 0, and a fifth tier or lower gets 0.8. A plan strength of 1 gives a
    // top-tier club a mean attack of 1.15 and a mean defence of 1 / 1.15, about 0.87, so a lower
    // defence figure means a stronger side.
    const tierFactor = [1.15, 1.0, 0.9, 0.82][tierIndex] ?? 0.8;
    const strength = p.strength * tierFactor;
    const lastnames = NAME_POOLS[p.language]?.last ?? NAME_POOLS.en.last;
    // The last name is drawn even when the pattern has no {l}, so each venue uses the same number
    // of picks.
    const venueName = rng
      .pick(VENUE_PATTERNS[p.language] ?? VENUE_PATTERNS.en)
      .replace('{t}', town)
      .replace('{l}', rng.pick(lastnames));
    const coachPerson = names.person(p.language);
    const coach: Coach = { id: coachId++, ...coachPerson, age: rng.int(36, 70) };
    // Only unaccented letters count, so "São Vito" gives SOV; a name with fewer than three is
    // filled up with X. Codes may repeat between clubs.
    const code = name
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 3)
      .padEnd(3, 'X');
    // The fields are evaluated from top to bottom and many of them draw, so reordering them
    // changes the world.
    return {
      id: teamId++,
      name,
      code,
      country: p.name,
      founded: rng.int(1870, 2010),
      leagueId: leagueOfTeam,
      venue: { id: venueId++, name: venueName, city: town, capacity: rng.int(3, 90) * 1000 },
      colors: kitFor(rng, crestColors),
      crestColors,
      attack: rating(rng, strength, 0.55, 0.55, 1.7),
      defence: rating(rng, 1 / strength, 0.45, 0.55, 1.6),
      formation: rng.weighted(FORMATIONS.map((f, i) => [f, i < 3 ? 4 : 1] as const)),
      squad: squadFor(rng, names, p.language, nextPlayer),
      coach,
    };
  };

  for (const p of plans) {
    // Holds the club ids with the top tier first, which the cup slices below rely on.
    const countryTeams: number[] = [];
    p.leagues.forEach((size, tierIndex) => {
      const id = leagueId++;
      const members: number[] = [];
      for (let i = 0; i < size; i++) {
        const team = makeTeam(p, tierIndex, id);
        teams.push(team);
        members.push(team.id);
      }
      countryTeams.push(...members);
      leagues.push({
        id,
        name: p.leagueNames[tierIndex],
        country: p.name,
        type: 'League',
        format: 'league',
        tier: tierIndex + 1,
        seasonStyle: p.seasonStyle,
        teamIds: members,
        logoColors: logo(),
      });
    });
    // The first cup takes every club of the country. With tiers of 20, 20 and 24 that is 64; a
    // second cup takes 4 if its name contains "Super", else the 40 of the top two tiers, as any
    // later cup does.
    p.cups.forEach((cupName, i) => {
      // A second cup is a short affair of the strongest clubs (a super cup or a league cup of the top two tiers).
      const pool =
        i === 0 ? countryTeams : countryTeams.slice(0, i === 1 && /Super/i.test(cupName) ? 4 : p.leagues[0] + (p.leagues[1] ?? 0));
      // `pool` may be `countryTeams` itself, so the spread gives each cup a list of its own.
      leagues.push({
        id: leagueId++,
        name: cupName,
        country: p.name,
        type: 'Cup',
        format: 'knockout',
        tier: 1,
        seasonStyle: p.seasonStyle,
        teamIds: [...pool],
        logoColors: logo(),
      });
    });
  }
  return { seed, countries, leagues, teams };
}
