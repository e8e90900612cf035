/** Rounds to the nearest whole number, halves away from zero (80.5 → 81, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
