/** Rounds in which every team meets every other once; a bye when the count is odd. */
export function roundRobin(ids: number[]): [number, number][][] {
  const arr = [...ids];
  if (arr.length % 2 === 1) arr.push(-1);
  const n = arr.length;
  const rounds: [number, number][][] = [];
  // Home games so far: the side with fewer plays at home, so every team alternates fairly.
  const homes = new Map<number, number>();
  const away = new Map<number, number>();
  for (let r = 0; r < n - 1; r++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = arr[i];
      const b = arr[n - 1 - i];
      if (a < 0 || b < 0) continue;
      const lean = (t: number) => (homes.get(t) ?? 0) - (away.get(t) ?? 0);
      const pair: [number, number] = lean(a) < lean(b) || (lean(a) === lean(b) && (r + i) % 2 === 0) ? [a, b] : [b, a];
      homes.set(pair[0], (homes.get(pair[0]) ?? 0) + 1);
      away.set(pair[1], (away.get(pair[1]) ?? 0) + 1);
      pairs.push(pair);
    }
    rounds.push(pairs);
    arr.splice(1, 0, arr.pop()!);
  }
  return rounds;
}
