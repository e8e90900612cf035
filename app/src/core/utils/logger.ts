// The one logger. Callers pass plain lines; secrets are never handed to it, and the
// signing key is masked as a last line of defence should one ever slip through.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
const masked = new Set<string>();
// A request's line names its address, which may hold the user's e-mail (a profile's path):
// development builds only. Code bundled outside the app's bundler (the boot script) has no __DEV__.
let requestLines = typeof __DEV__ !== 'undefined' && __DEV__;

export const logger = {
  debug(line: string): void {
    let safe = line;
    for (const secret of masked) safe = safe.split(secret).join('***');
    sink(safe);
  },
  /** A line about a request (its method and address, its body): left out of production builds. */
  request(line: string): void {
    if (requestLines) this.debug(line);
  },
  /** Tests turn the request lines on and off, as a development or a production build has them. */
  setRequestLines(on: boolean): void {
    requestLines = on;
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
