import { resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

/** The web build the tests run against: WEB_DIST, or the one global setup builds. */
export function webDist(): string {
  return process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : resolve(REPO_ROOT, 'e2e', '.web-dist');
}
