/** State that browser tests steer through /__test: faults per path and request counts. */

export interface Fault {
  /** Exact path, or a prefix ending with "*". */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Remove the fault after it has fired once. */
  once?: boolean;
}

export class TestControl {
  private faults: Fault[] = [];
  private readonly counts = new Map<string, number>();

  addFault(f: Fault): void {
    // A new fault for the same path replaces the old one.
    this.faults = this.faults.filter((x) => x.path !== f.path);
    this.faults.push(f);
  }

  clearFaults(): void {
    this.faults = [];
  }

  listFaults(): Fault[] {
    return [...this.faults];
  }

  get hasFaults(): boolean {
    return this.faults.length > 0;
  }

  /** The fault for a path, removed when it fires only once. */
  takeFault(path: string): Fault | undefined {
    if (this.faults.length === 0) return undefined;
    // An exact path wins over a prefix, and a longer prefix over a shorter one.
    const f =
      this.faults.find((x) => x.path === path) ??
      this.faults
        .filter((x) => x.path.endsWith('*') && path.startsWith(x.path.slice(0, -1)))
        .sort((a, b) => b.path.length - a.path.length)[0];
    if (f?.once) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  count(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  requestCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clearCounts(): void {
    this.counts.clear();
  }

  reset(): void {
    this.clearFaults();
    this.clearCounts();
  }
}
