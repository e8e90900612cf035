// The web app's install files: the manifest and its icons, drawn from the app icon at build time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { compositeImagesAsync, generateImageAsync, generateImageBackgroundAsync } from '@expo/image-utils';

const APP = resolve(__dirname, '..');
const ICON = join(APP, 'assets', 'images', 'app_icon.png');
// The dark theme's page background, which the icon's own background matches.
const DARK = '#0F0F0F';

export const MANIFEST_NAME = 'manifest.webmanifest';

interface IconFile {
  name: string;
  size: number;
  /** Share of each edge left as background: a maskable icon keeps its drawing inside the safe circle. */
  padding: number;
  purpose?: 'any' | 'maskable';
}

const ICONS: IconFile[] = [
  { name: 'icon-192.png', size: 192, padding: 0, purpose: 'any' },
  { name: 'icon-512.png', size: 512, padding: 0, purpose: 'any' },
  // The drawing reaches 0.48 of the width from the centre; the safe circle is 0.4, so shrink it to 80%.
  { name: 'icon-maskable-512.png', size: 512, padding: 0.1, purpose: 'maskable' },
  { name: 'apple-touch-icon.png', size: 180, padding: 0 },
];

export function appManifest(description: string) {
  return {
    id: '/',
    name: 'Quorvel',
    short_name: 'Quorvel',
    description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: DARK,
    theme_color: DARK,
    icons: ICONS.filter((icon) => icon.purpose).map((icon) => ({
      src: `/icons/${icon.name}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** Writes the icons under `icons/` and the manifest beside the page; the page names them itself. */
export async function writeAppManifest(dist: string): Promise<string[]> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(html)?.[1];
  if (!description) throw new Error(`${dist}/index.html has no description`);
  for (const needed of [`href="/${MANIFEST_NAME}"`, 'name="theme-color"', 'rel="apple-touch-icon"']) {
    if (!html.includes(needed)) throw new Error(`${dist}/index.html lacks ${needed}`);
  }
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const written: string[] = [];
  for (const icon of ICONS) {
    const inner = Math.round(icon.size * (1 - 2 * icon.padding));
    const { source } = await generateImageAsync(
      { projectRoot: APP },
      { src: ICON, width: inner, height: inner, resizeMode: 'contain', backgroundColor: DARK },
    );
    const file = icon.padding === 0 ? source : await padded(source, icon.size, inner);
    writeFileSync(join(dist, 'icons', icon.name), file);
    written.push(`icons/${icon.name}`);
  }
  writeFileSync(join(dist, MANIFEST_NAME), `${JSON.stringify(appManifest(description), null, 2)}\n`);
  return [...written, MANIFEST_NAME];
}

async function padded(drawing: Buffer, size: number, inner: number): Promise<Buffer> {
  const background = await generateImageBackgroundAsync({ width: size, height: size, backgroundColor: DARK, resizeMode: 'cover' });
  const offset = Math.round((size - inner) / 2);
  return compositeImagesAsync({ foreground: drawing, background, x: offset, y: offset });
}
