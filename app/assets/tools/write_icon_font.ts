// Writes the icon font subset beside the other fonts. Run after adding a glyph:
// `npx tsx assets/tools/write_icon_font.ts` from app/. With --check it only says
// whether the file on disk is current (the app tests run that).
import { readFileSync, writeFileSync } from 'node:fs';

import { iconFontSubset, SUBSET_FONT } from './icon_font_subset';

const check = process.argv.includes('--check');

iconFontSubset().then(
  (bytes) => {
    if (!check) {
      writeFileSync(SUBSET_FONT, bytes);
      process.stdout.write(`${SUBSET_FONT}: ${bytes.length} bytes\n`);
    } else if (Buffer.compare(readFileSync(SUBSET_FONT), bytes) !== 0) {
      process.stderr.write(`${SUBSET_FONT} is out of date: run assets/tools/write_icon_font.ts\n`);
      process.exitCode = 1;
    }
  },
  (err: unknown) => {
    process.stderr.write(`${String(err)}\n`);
    process.exitCode = 1;
  },
);
