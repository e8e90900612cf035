/**
 * An SVG element id that is unique per drawn instance. React's `useId()` texts carry
 * characters that `url(#...)` references do not accept, so they are reduced to safe ones;
 * shared ids would make every instance on a web page use the first one's gradient.
 */
export function svgId(prefix: string, reactId: string): string {
  return `${prefix}_${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}
