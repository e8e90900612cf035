/** Rounds in which every team meets every other once; a bye when the count is odd. */
export function roundRobin(ids: number[]): [number, number][][] {
  // The rotation runs over places, not ids; the place past the last team is the bye.
  const bye = ids.length;
  const n = ids.length + (ids.length % 2);
  const arr = Array.from({ length: n }, (_, i) => i);
  const rounds: [number, number][][] = [];
  // Home games less away games so far: the side with fewer plays at home, so every team alternates fairly.
  const lean = new Int32Array(n);
  for (let r = 0; r < n - 1; r++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = arr[i];
      const b = arr[n - 1 - i];
      if (a === bye || b === bye) continue;
      const aHome = lean[a] < lean[b] || (lean[a] === lean[b] && (r + i) % 2 === 0);
      const [home, away] = aHome ? [a, b] : [b, a];
      lean[home] += 1;
      lean[away] -= 1;
      pairs.push([ids[home], ids[away]]);
    }
    rounds.push(pairs);
    arr.splice(1, 0, arr.pop()!);
  }
  return rounds;
}
