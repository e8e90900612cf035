import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Run outside jest: the subsetter's WebAssembly helpers need node's own TextDecoder.
const tool = join(__dirname, 'write_icon_font.ts');

describe('icon font subset', () => {
  it('holds every glyph in the glyph list and nothing more', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', tool, '--check'], { encoding: 'utf8', cwd: join(__dirname, '..', '..') });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
