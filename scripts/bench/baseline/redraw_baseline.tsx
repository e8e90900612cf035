// The floor for React in a browser: the same 300 rows as plain DOM, re-rendered whole
// on every poll (no memo, no virtualisation), polled like the live page.
import { createRoot } from 'react-dom/client';

interface Side {
  name: string;
}
interface Row {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  league: { name: string; country: string };
  teams: { home: Side; away: Side };
  goals: { home: number | null; away: number | null };
}

function MatchRow({ m }: { m: Row }) {
  return (
    <div className="row" data-testid={`base-row-${m.fixture.id}`}>
      <span className="status">{m.fixture.status.elapsed ?? m.fixture.status.short}&apos;</span>
      <span className="team">{m.teams.home.name}</span>
      <span className="score">
        {m.goals.home ?? '-'} : {m.goals.away ?? '-'}
      </span>
      <span className="team">{m.teams.away.name}</span>
      <span className="league">
        {m.league.country} · {m.league.name}
      </span>
    </div>
  );
}

function List({ rows }: { rows: Row[] }) {
  return (
    <div>
      {rows.map((m) => (
        <MatchRow key={m.fixture.id} m={m} />
      ))}
    </div>
  );
}

/**
 * The page must hold an element with id `root`; the `!` adds no check at run time.
 */
const root = createRoot(document.getElementById('root')!);
/**
 * Without the query parameter polls are 1000 ms apart; `?interval=250` gives 250.
 */
const interval = Number(new URLSearchParams(location.search).get('interval') ?? '1000');

/**
 * The next timer is set after the reply has been read and handed to React, so two polls of this
 * loop don't overlap and the real period is the interval plus the fetch time. A rejected fetch or
 * a body that isn't JSON ends the loop, because the timer line is then not reached.
 */
async function poll(): Promise<void> {
  const text = await (await fetch('/v1/fixture/live')).text();
  root.render(<List rows={(JSON.parse(text) as { response: Row[] }).response} />);
  setTimeout(() => void poll(), interval);
}
void poll();
