/*
 * Holds the hand-written table of football countries that the world is laid out from. Each row is
 * one call to plan, which converts the hour offset to minutes and fills in league names where the
 * row gives none, while the one-letter and short-named helpers wrap a list of colours into a flag
 * with its layout. The table is evaluated once when the module loads, so the helper and tier
 * constants must stay above it or loading throws a ReferenceError. Rows are plain shared objects
 * that nothing here copies or freezes, so callers should treat them as read-only.
 */
import type { FlagDesign } from './types';

/** How a country's football is laid out: league sizes by tier, cups, season style. */
export interface CountryPlan {
  name: string;
  /**
   * Lower case and different for each row of the table. England, Scotland and Wales carry
   * 'gb-eng', 'gb-sct' and 'gb-wls', so a code is not always two letters long.
   */
  code: string;
  /**
   * A grouping key rather than a strict language code: 'nordic' and 'slavic' each cover several
   * countries, and South Korea and China share 'ja' with Japan.
   */
  language: string;
  /**
   * One fixed offset for the whole country, negative west of Greenwich, with no daylight saving:
   * the USA has -300 all year.
   */
  utcOffsetMinutes: number;
  flag: FlagDesign;
  /** Club counts of the leagues, top flight first. */
  leagues: number[];
  /**
   * Runs parallel to `leagues`: index i names the league whose club count is leagues[i]. For
   * England, index 1 pairs 24 clubs with 'Championship Division'. Nothing checks the two lengths
   * against each other, so change both together.
   */
  leagueNames: string[];
  /**
   * One or two names in this table, independent of the number of leagues.
   */
  cups: string[];
  /**
   * Chosen per country and not derivable from the hemisphere: Brazil and Sweden are 'calendar',
   * Australia and South Africa 'autumn'.
   */
  seasonStyle: 'autumn' | 'calendar';
  /** Rough playing strength of the country's clubs against the world. */
  strength: number;
}

/**
 * Colours keep the order of the arguments; France passes blue, white and red, as its bands run
 * from the hoist.
 */
const v = (...colors: string[]): FlagDesign => ({ layout: 'vertical', colors });
/**
 * Repeated colours are kept, one entry for each band, which is how Greece gets five bands out of
 * two colours.
 */
const h = (...colors: string[]): FlagDesign => ({ layout: 'horizontal', colors });
/**
 * The field colour comes first and the cross second: England passes white, then red. Swapping them
 * would turn England's flag into Switzerland's pattern.
 */
const cross = (...colors: string[]): FlagDesign => ({ layout: 'cross', colors });
/**
 * The background comes first, then the disc, as in Japan's white and red. Flags with another
 * central emblem, such as Turkey's, are reduced to this layout too.
 */
const disc = (...colors: string[]): FlagDesign => ({ layout: 'disc', colors });
/**
 * Takes two colours for Scotland and three for the other rows that use it, so a reader of the flag
 * must not assume a fixed length.
 */
const diag = (...colors: string[]): FlagDesign => ({ layout: 'diagonal', colors });

/**
 * Fallback names for a country with more than two leagues. There are only four, so a country with
 * a fifth league has to bring its own names.
 */
const TIERS4 = ['Premier Division', 'First Division', 'Second Division', 'Third Division'];
/**
 * Fallback for one or two leagues; Scotland, the one row without its own names, gets both.
 */
const TIERS2 = ['Premier Division', 'First Division'];

/**
 * Arguments are positional to keep the rows short, so the two string lists and the two numbers are
 * easy to mix up: `offsetHours` is in hours and comes before the flag, `strength` is a factor
 * around 1 and comes after the season style. `leagueNames` is last because it may be left out.
 */
function plan(
  name: string,
  code: string,
  language: string,
  offsetHours: number,
  flag: FlagDesign,
  leagues: number[],
  cups: string[],
  seasonStyle: 'autumn' | 'calendar',
  strength: number,
  leagueNames?: string[],
): CountryPlan {
  // Names given by the row are used as they are, even an empty list, because ?? falls back only on
  // null or undefined. Scotland has leagues [12, 10] and no names: the length 2 is not above 2, so
  // TIERS2 is cut to its first two entries. The slice also makes a copy, so no plan shares the
  // constant's array.
  const names = leagueNames ?? (leagues.length > 2 ? TIERS4 : TIERS2).slice(0, leagues.length);
  // Rounding keeps the offset in whole minutes for fractional hours as well: -3 becomes -180, and
  // 5.5 would become 330.
  return {
    name,
    code,
    language,
    utcOffsetMinutes: Math.round(offsetHours * 60),
    flag,
    leagues,
    leagueNames: names,
    cups,
    seasonStyle,
    strength,
  };
}

/** The priority countries first, then the rest; "World" is added by the catalogue. */
export const COUNTRY_PLANS: CountryPlan[] = [
  plan('England', 'gb-eng', 'en', 0, cross('#FFFFFF', '#CE1124'), [20, 24, 24, 20], ['Challenge Cup', 'League Cup'], 'autumn', 1.18, [
    'Premier Division',
    'Championship Division',
    'League One Division',
    'League Two Division',
  ]),
  plan('Spain', 'es', 'es', 1, h('#AA151B', '#F1BF00', '#AA151B'), [20, 22, 20, 20], ['Copa Nacional', 'Supercopa'], 'autumn', 1.16, [
    'Primera División',
    'Segunda División',
    'Primera Federación',
    'Segunda Federación',
  ]),
  plan(
    'France',
    'fr',
    'fr',
    1,
    v('#002395', '#FFFFFF', '#ED2939'),
    [18, 20, 18, 18],
    ['Coupe Nationale', 'Coupe de la Ligue'],
    'autumn',
    1.08,
    ['Division Une', 'Division Deux', 'National', 'National Deux'],
  ),
  plan('Germany', 'de', 'de', 1, h('#000000', '#DD0000', '#FFCE00'), [18, 18, 20, 18], ['Pokal', 'Supercup'], 'autumn', 1.12, [
    'Erste Liga',
    'Zweite Liga',
    'Dritte Liga',
    'Regionalliga',
  ]),
  plan('Italy', 'it', 'it', 1, v('#009246', '#FFFFFF', '#CE2B37'), [20, 20, 20, 18], ['Coppa Nazionale', 'Supercoppa'], 'autumn', 1.12, [
    'Serie Prima',
    'Serie Seconda',
    'Serie Terza',
    'Serie Quarta',
  ]),
  plan('Portugal', 'pt', 'pt', 0, v('#006600', '#FF0000'), [18, 18], ['Taça Nacional'], 'autumn', 1.0, ['Primeira Liga', 'Segunda Liga']),
  plan('Netherlands', 'nl', 'nl', 1, h('#AE1C28', '#FFFFFF', '#21468B'), [18, 20], ['Beker'], 'autumn', 1.0, [
    'Eredivisie',
    'Eerste Divisie',
  ]),
  plan('Belgium', 'be', 'nl', 1, v('#000000', '#FAE042', '#ED2939'), [16, 16], ['Beker van België'], 'autumn', 0.98, [
    'Pro Division',
    'Challenger Division',
  ]),
  plan('Scotland', 'gb-sct', 'en', 0, diag('#005EB8', '#FFFFFF'), [12, 10], ['Scottish Cup'], 'autumn', 0.92),
  plan('Turkey', 'tr', 'tr', 3, disc('#E30A17', '#FFFFFF'), [20, 20], ['Kupa'], 'autumn', 0.97, ['Süper Lig', 'Birinci Lig']),
  plan('Greece', 'gr', 'tr', 2, h('#0D5EAF', '#FFFFFF', '#0D5EAF', '#FFFFFF', '#0D5EAF'), [14, 16], ['Kypello'], 'autumn', 0.9, [
    'Super League',
    'Super League 2',
  ]),
  plan('Brazil', 'br', 'pt', -3, disc('#009C3B', '#FFDF00'), [20, 20], ['Copa do País'], 'calendar', 1.02, ['Série A', 'Série B']),
  plan('Argentina', 'ar', 'es', -3, h('#74ACDF', '#FFFFFF', '#74ACDF'), [20, 20], ['Copa Argentina'], 'calendar', 1.0, [
    'Primera División',
    'Primera Nacional',
  ]),
  plan('USA', 'us', 'en', -5, h('#B22234', '#FFFFFF', '#3C3B6E'), [20, 16], ['Open Cup'], 'calendar', 0.9, [
    'Major Division',
    'Championship',
  ]),
  plan('Mexico', 'mx', 'es', -6, v('#006847', '#FFFFFF', '#CE1126'), [18, 16], ['Copa MX'], 'autumn', 0.93, [
    'Liga Primera',
    'Liga de Expansión',
  ]),
  plan('Austria', 'at', 'de', 1, h('#ED2939', '#FFFFFF', '#ED2939'), [12, 16], ['ÖFB Cup'], 'autumn', 0.9, ['Bundesliga', 'Zweite Liga']),
  plan('Switzerland', 'ch', 'de', 1, cross('#FF0000', '#FFFFFF'), [10, 10], ['Cup'], 'autumn', 0.9, ['Super League', 'Challenge League']),
  plan('Denmark', 'dk', 'nordic', 1, cross('#C8102E', '#FFFFFF'), [12, 12], ['Pokalen'], 'autumn', 0.88, ['Superliga', '1st Division']),
  plan('Sweden', 'se', 'nordic', 1, cross('#006AA7', '#FECC00'), [16, 16], ['Svenska Cupen'], 'calendar', 0.86, [
    'Allsvenskan',
    'Superettan',
  ]),
  plan('Norway', 'no', 'nordic', 1, cross('#BA0C2F', '#FFFFFF'), [16, 16], ['NM Cup'], 'calendar', 0.85, ['Eliteserien', 'First Division']),
  plan('Poland', 'pl', 'slavic', 1, h('#FFFFFF', '#DC143C'), [18, 18], ['Puchar'], 'autumn', 0.86, ['Ekstraklasa', 'I Liga']),
  plan('Czech Republic', 'cz', 'slavic', 1, diag('#11457E', '#FFFFFF', '#D7141A'), [16, 16], ['Pohár'], 'autumn', 0.88, [
    'First League',
    'FNL',
  ]),
  plan('Croatia', 'hr', 'slavic', 1, h('#FF0000', '#FFFFFF', '#171796'), [10, 12], ['Kup'], 'autumn', 0.86, ['HNL', 'Prva NL']),
  plan('Serbia', 'rs', 'slavic', 1, h('#C6363C', '#0C4076', '#FFFFFF'), [16, 16], ['Kup Srbije'], 'autumn', 0.84, [
    'Super Liga',
    'Prva Liga',
  ]),
  plan('Ukraine', 'ua', 'slavic', 2, h('#0057B7', '#FFD700'), [16, 16], ['Kubok'], 'autumn', 0.86, ['Premier Liha', 'Persha Liha']),
  plan('Romania', 'ro', 'slavic', 2, v('#002B7F', '#FCD116', '#CE1126'), [16, 20], ['Cupa României'], 'autumn', 0.84, [
    'Liga I',
    'Liga II',
  ]),
  plan('Hungary', 'hu', 'slavic', 1, h('#CE2939', '#FFFFFF', '#477050'), [12], ['Magyar Kupa'], 'autumn', 0.8, ['NB I']),
  plan('Wales', 'gb-wls', 'en', 0, h('#FFFFFF', '#00B140'), [12], ['Welsh Cup'], 'autumn', 0.7, ['Cymru Premier']),
  plan('Ireland', 'ie', 'en', 0, v('#169B62', '#FFFFFF', '#FF883E'), [10, 10], ['FAI Cup'], 'calendar', 0.74, [
    'Premier Division',
    'First Division',
  ]),
  plan('Finland', 'fi', 'nordic', 2, cross('#FFFFFF', '#003580'), [12], ['Suomen Cup'], 'calendar', 0.74, ['Veikkausliiga']),
  plan('Japan', 'jp', 'ja', 9, disc('#FFFFFF', '#BC002D'), [20, 20], ['Emperor Cup'], 'calendar', 0.92, ['J1 Division', 'J2 Division']),
  plan('South Korea', 'kr', 'ja', 9, disc('#FFFFFF', '#0047A0'), [12, 12], ['FA Cup'], 'calendar', 0.86, ['K League 1', 'K League 2']),
  plan('China', 'cn', 'ja', 8, disc('#DE2910', '#FFDE00'), [16, 16], ['FA Cup'], 'calendar', 0.8, ['Super League', 'League One']),
  plan('Australia', 'au', 'en', 10, diag('#00008B', '#FFFFFF', '#E4002B'), [12, 10], ['Australia Cup'], 'autumn', 0.8, [
    'A-Division',
    'National Second Tier',
  ]),
  plan('New Zealand', 'nz', 'en', 12, diag('#012169', '#C8102E', '#FFFFFF'), [10], ['Chatham Cup'], 'calendar', 0.66, ['National League']),
  plan('Saudi Arabia', 'sa', 'ar', 3, disc('#006C35', '#FFFFFF'), [18, 18], ['King Cup'], 'autumn', 0.88, ['Pro League', 'Division 1']),
  plan('Egypt', 'eg', 'ar', 2, h('#CE1126', '#FFFFFF', '#000000'), [18, 18], ['Egypt Cup'], 'autumn', 0.82, [
    'Premier League',
    'Second Division',
  ]),
  plan('Morocco', 'ma', 'ar', 0, disc('#C1272D', '#006233'), [16, 16], ['Throne Cup'], 'autumn', 0.82, ['Botola Pro', 'Botola 2']),
  plan('South Africa', 'za', 'af', 2, diag('#007A4D', '#FFB612', '#000000'), [16, 16], ['Nedbank Cup'], 'autumn', 0.8, [
    'Premiership',
    'First Division',
  ]),
  plan('Nigeria', 'ng', 'af', 1, v('#008751', '#FFFFFF', '#008751'), [20, 18], ['Federation Cup'], 'autumn', 0.76, [
    'NPFL',
    'National League',
  ]),
  plan('Colombia', 'co', 'es', -5, h('#FCD116', '#003893', '#CE1126'), [20, 16], ['Copa Colombia'], 'calendar', 0.88, [
    'Primera A',
    'Primera B',
  ]),
  plan('Chile', 'cl', 'es', -4, h('#FFFFFF', '#D52B1E'), [16, 16], ['Copa Chile'], 'calendar', 0.84, ['Primera División', 'Primera B']),
  plan('Uruguay', 'uy', 'es', -3, h('#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8'), [16, 14], ['Copa AUF'], 'calendar', 0.84, [
    'Primera División',
    'Segunda División',
  ]),
  plan('Canada', 'ca', 'en', -5, v('#D80621', '#FFFFFF', '#D80621'), [10], ['Canadian Championship'], 'calendar', 0.76, ['Premier League']),
];
