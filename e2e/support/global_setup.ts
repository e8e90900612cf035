import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { REPO_ROOT, webDist } from './web_dist';

export default function globalSetup(): void {
  findChromium(); // fail loudly, never skip, when no browser is here
  const dist = webDist();
  if (process.env.WEB_DIST) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`WEB_DIST=${dist} holds no web build`);
    return;
  }
  // The app's own web build (boot script included); the browser then gets what a phone gets,
  // the brotli and gzip copies the server picks from.
  execFileSync('npx', ['tsx', join(REPO_ROOT, 'app', 'scripts', 'build_web.ts'), dist], {
    cwd: join(REPO_ROOT, 'app'),
    stdio: 'inherit',
  });
}
