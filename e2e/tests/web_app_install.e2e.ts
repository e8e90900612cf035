import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { type RunningServer, startServer } from '../../backend/src/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { pageNow } from '../support/clock_steps';
import { expect, test, TestControl } from '../support/fixtures';
import { SATURDAY_AFTERNOON } from '../support/moments';
import { REPO_ROOT, webDist } from '../support/web_dist';

// These stories are the service worker's own: every other story keeps it out.
test.use({ serviceWorkers: 'allow' });

/** The page falls quiet (a first touch brings that moment forward), and the worker has installed and taken charge of the scope. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('pointerdown')));
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active worker');
  });
}

/** A server of its own on `webDistFolder`, its world clock running in step with the page's. */
async function startOn(webDistFolder: string, page: Page, port = 0): Promise<RunningServer> {
  const server = await startServer({
    port,
    settings: { testControl: true, dbPath: ':memory:', webDist: webDistFolder, clockFixed: SATURDAY_AFTERNOON },
  });
  const now = await pageNow(page);
  await new TestControl(server.url).clock.runFrom(new Date(now).toISOString());
  return server;
}

test('the home screen registers the worker only once it is up; offline, a reload opens the network error page, and "Try Again" the home screen once the network is back', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="country-row-"]').locator('visible=true').first()).toBeVisible();
});

test('the browser finds the web app installable', async ({ server }) => {
  const profile = mkdtempSync(join(tmpdir(), 'quorvel-profile-'));
  // An ordinary test context is incognito, which is never installable: a profile of its own.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(manifest.url).toBe(`${server.url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F0F0F');
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('a new web build', () => {
  let folder: string;
  let servers: RunningServer[] = [];
  const OLD_ONLY = `/_expo/static/js/web/old_only-${'0123456789abcdef'.repeat(2)}.js`;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'quorvel-builds-'));
    // Build A carries a chunk that build B no longer has; B's page says which build it is.
    for (const name of ['a', 'b']) cpSync(webDist(), join(folder, name), { recursive: true });
    writeFileSync(join(folder, 'a', OLD_ONLY), 'self.oldOnlyChunk = true;\n');
    // B's page names its main script under a name of its own, as a new build's would.
    const page = join(folder, 'b', 'index.html');
    const scripts = join(folder, 'b', '_expo', 'static', 'js', 'web');
    const main = readdirSync(scripts).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f)) ?? '';
    const renamed = `index-${'fedcba9876543210'.repeat(2)}.js`;
    cpSync(join(scripts, main), join(scripts, renamed));
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(main, renamed).replace('</head>', '<meta name="quorvel-build" content="b" />\n  </head>'),
    );
    for (const name of ['a', 'b']) {
      const dist = join(folder, name);
      // The changed files' compressed copies would be served instead of them.
      for (const stale of readdirSync(dist).filter((f) => /^(index\.html|sw\.js)\.(br|gz)$/.test(f))) rmSync(join(dist, stale));
      execFileSync('npx', ['tsx', join(REPO_ROOT, 'app', 'scripts', 'service_worker.ts'), dist], { cwd: join(REPO_ROOT, 'app') });
    }
  });

  test.afterAll(async () => {
    for (const server of servers) await server.close().catch(() => undefined);
    rmSync(folder, { recursive: true, force: true });
  });

  /** Opens build A on a server of its own, visited twice so its worker is in charge; then the server has build B, on the same address. */
  async function deployOverA(context: BrowserContext) {
    const a = await context.newPage();
    const first = await startOn(join(folder, 'a'), a);
    servers = [first];
    await a.goto(first.url);
    await expect(a.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await workerReady(a);
    // A second visit: the page is now the worker's.
    await a.reload();
    await expect(a.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await a.evaluate(() => window.dispatchEvent(new Event('pointerdown')));
    await first.close();
    const second = await startOn(join(folder, 'b'), a, first.port);
    servers = [second];
    return { a, url: first.url };
  }

  /** What the worker in charge holds: whether each precached page is B's, and how the chunk only A had comes. */
  const heldBy = (page: Page) =>
    page.evaluate(async (oldOnly) => {
      const names = await caches.keys();
      const precache = await caches.open(names.find((n) => n.startsWith('workbox-precache')) ?? '');
      const pages = (await precache.keys()).filter((r) => new URL(r.url).pathname === '/index.html');
      const texts = await Promise.all(pages.map(async (r) => (await precache.match(r))?.text()));
      const chunk = await fetch(oldOnly);
      return { pages: texts.map((t) => t?.includes('quorvel-build') ?? false), chunk: chunk.status, body: await chunk.text() };
    }, OLD_ONLY);

  test('runs at once from its server, takes over the cache on the next start, and the old chunk is still served', async ({ context }) => {
    const { a, url } = await deployOverA(context);
    await a.close();
    const b = await context.newPage();
    await b.goto(url);
    await expect(b.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await expect(b.locator('meta[name="quorvel-build"]')).toHaveAttribute('content', 'b');
    // B's worker installs beside A's and waits; this page runs B already, so it offers nothing.
    await b.evaluate(() => window.dispatchEvent(new Event('pointerdown')));
    await expect.poll(() => b.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(true);
    await b.waitForTimeout(500);
    await expect(b.getByTestId('update-ready-banner')).toHaveCount(0);
    await b.close();

    // The next start: B's worker is in charge, its precache holds B's page alone, and the chunk
    // only A had still comes, though the server no longer has it.
    const next = await context.newPage();
    await next.goto(url);
    await expect(next.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    const held = await heldBy(next);
    expect(held.pages).toEqual([true]);
    expect(held.chunk).toBe(200);
    expect(held.body).toContain('oldOnlyChunk');
    expect((await fetch(`${url}${OLD_ONLY}`)).status).toBe(404);
  });

  test('a page left open on the old build offers a reload, which brings the new build at once', async ({ context }) => {
    const { a } = await deployOverA(context);
    // The page is looked at again (until its worker's watch is up): it checks for a new build.
    const banner = a.getByTestId('update-ready-banner');
    await expect
      .poll(
        async () => {
          await a.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
          return banner.count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    await expect(banner).toContainText('A new version of Quorvel is ready');
    await expect(a.locator('meta[name="quorvel-build"]')).toHaveCount(0);
    await banner.getByRole('button', { name: 'Reload' }).click();
    await expect(a.locator('meta[name="quorvel-build"]')).toHaveAttribute('content', 'b', { timeout: 20_000 });
    await expect(a.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    const held = await heldBy(a);
    expect(held.pages).toEqual([true]);
    expect(held.chunk).toBe(200);
  });
});
