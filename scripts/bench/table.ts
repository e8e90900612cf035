/** One line of the bench table. Lower is better for every figure. */
export interface BenchRow {
  figure: string;
  ours: number;
  /** null when the figure has an absolute target and no baseline. */
  baseline: number | null;
  unit: string;
  /** The limit on the ratio (with a baseline) or on `ours` (without). */
  target: number;
  /** "ratio" compares ours/baseline with target; "absolute" compares ours itself. */
  targetKind: 'ratio' | 'absolute';
  /** true when the target is a strict "<". */
  strict?: boolean;
  /** A score, where the target is a floor ("≥") rather than a ceiling. */
  higherIsBetter?: boolean;
  note?: string;
}

export function ratioOf(row: BenchRow): number | null {
  if (row.baseline === null || row.baseline <= 0) return null;
  return row.ours / row.baseline;
}

export function verdictOf(row: BenchRow): 'met' | 'MISSED' {
  const measured = row.targetKind === 'ratio' ? ratioOf(row) : row.ours;
  if (measured === null || !Number.isFinite(measured)) return 'MISSED';
  if (row.higherIsBetter) return measured >= row.target ? 'met' : 'MISSED';
  const ok = row.strict ? measured < row.target : measured <= row.target;
  return ok ? 'met' : 'MISSED';
}

const num = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));

function targetText(row: BenchRow): string {
  const op = row.higherIsBetter ? '≥' : row.strict ? '<' : '≤';
  return row.targetKind === 'ratio' ? `${op} ${row.target}×` : `${op} ${row.target} ${row.unit}`;
}

/** A Markdown table: figure, ours, baseline, ratio, target, verdict. */
export function renderTable(rows: readonly BenchRow[]): string {
  const lines = ['| Figure | Ours | Baseline | Ratio | Target | Verdict |', '|---|---|---|---|---|---|'];
  for (const row of rows) {
    const ratio = ratioOf(row);
    const baseline = row.baseline === null ? '–' : `${num(row.baseline)} ${row.unit}`;
    const figure = row.note ? `${row.figure} (${row.note})` : row.figure;
    lines.push(
      `| ${figure} | ${num(row.ours)} ${row.unit} | ${baseline} | ${ratio === null ? '–' : `${ratio.toFixed(2)}×`} | ${targetText(row)} | ${verdictOf(row)} |`,
    );
  }
  return lines.join('\n');
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Nearest-rank quantile. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}
