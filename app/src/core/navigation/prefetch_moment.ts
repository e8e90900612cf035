// The phone bundle holds every page already: "fetching" one costs nothing, so any idle moment will do.
export function atPrefetchMoment(run: () => void): void {
  setTimeout(run, 1000);
}

export function atHomeScreenIdle(run: () => void): void {
  setTimeout(run, 0);
}
