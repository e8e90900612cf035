// The one logger. Callers pass plain lines; secrets are never handed to it, and the
// signing key is masked as a last line of defence should one ever slip through.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
const masked = new Set<string>();

export const logger = {
  debug(line: string): void {
    let safe = line;
    for (const secret of masked) safe = safe.split(secret).join('***');
    sink(safe);
  },
  /** Values that must never appear in a log line. */
  mask(secret: string): void {
    if (secret.length >= 4) masked.add(secret);
  },
  /** Tests capture the log here. */
  setSink(next: Sink): void {
    sink = next;
  },
};
