/*
 * Turns one alert and the match it belongs to into a title and a body for a notification. The
 * event picks the title, while the body is shared by all events. The match should be the later of
 * the two looks, since its status and penalty score decide the full-time wording.
 */
import type { MatchAlert } from './match_diff';
import type { MatchSnapshot } from './match_snapshot';

export interface AlertWords {
  title: string;
  body: string;
}

const line = (m: MatchSnapshot, home: number, away: number) => `${m.home.name} ${home} – ${away} ${m.away.name}`;
const pairing = (m: MatchSnapshot) => `${m.home.name} – ${m.away.name}`;

/** An alert in the app's own words: what happened in the title, minute and competition below it. */
export function alertWords(match: MatchSnapshot, alert: MatchAlert): AlertWords {
  // The score comes from the alert, not the match: two goals found in one look each carry the
  // score they made.
  const { home, away } = alert.score;
  const body = alert.minute !== null ? `${alert.minute}' · ${match.league}` : match.league;
  switch (alert.event) {
    case 'reminder':
      return { title: `Kick-off in ${alert.minutesToGo ?? 15} minutes: ${pairing(match)}`, body };
    case 'kick_off':
      return { title: `Kick-off! ${pairing(match)}`, body };
    case 'goal':
      return { title: `Goal! ${line(match, home, away)}`, body };
    case 'goal_cancelled':
      return { title: `Goal cancelled: ${line(match, home, away)}`, body };
    case 'half_time':
      return { title: `Half time: ${line(match, home, away)}`, body };
    case 'second_half':
      return { title: `Second half: ${line(match, home, away)}`, body };
    case 'red_card': {
      const side = alert.card?.teamId === match.away.id ? match.away.name : alert.card?.teamId === match.home.id ? match.home.name : null;
      // Missing parts drop out: without a player the title has just "(Redbury Albion)", and with
      // neither player nor side it falls back to the pairing.
      const who = [alert.card?.player, side && `(${side})`].filter(Boolean).join(' ');
      return { title: who ? `Red card! ${who}` : `Red card! ${pairing(match)}`, body };
    }
    case 'full_time': {
      const after = match.status === 'AET' ? ' after extra time' : '';
      const pens = match.status === 'PEN' && match.penalty ? `, ${match.penalty.home} – ${match.penalty.away} on penalties` : '';
      return { title: `Full time${after}: ${line(match, home, away)}${pens}`, body };
    }
  }
}
