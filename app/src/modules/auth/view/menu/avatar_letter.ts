// What the avatar shows without a photo: the first user-perceived character of the
// display name, upper-cased, so an emoji, a flag or an accented letter stays whole.

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const ZWJ = 0x200d;
const isMark = (ch: string) => /\p{M}/u.test(ch);
const isVariation = (cp: number) => (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0xe0100 && cp <= 0xe01ef);
const isSkinTone = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** A close-enough grapheme reader for engines without Intl.Segmenter. */
export function firstGraphemeFallback(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let end = 1;
  const cp = (i: number) => cps[i].codePointAt(0) ?? 0;
  if (isRegional(cp(0)) && cps.length > 1 && isRegional(cp(1))) return cps[0] + cps[1];
  while (end < cps.length) {
    const c = cp(end);
    if (isMark(cps[end]) || isVariation(c) || isSkinTone(c) || isTag(c) || c === 0x20e3) {
      end += 1;
    } else if (c === ZWJ && end + 1 < cps.length) {
      end += 2;
    } else {
      break;
    }
  }
  return cps.slice(0, end).join('');
}

function segmenter(): SegmenterClass | undefined {
  const intl = Intl as unknown as { Segmenter?: SegmenterClass };
  return typeof intl.Segmenter === 'function' ? intl.Segmenter : undefined;
}

export function firstGrapheme(text: string, Seg: SegmenterClass | undefined = segmenter()): string {
  if (Seg) {
    for (const { segment } of new Seg(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
    return '';
  }
  return firstGraphemeFallback(text);
}

/** Empty for an empty name: the avatar then shows a plain person sign. */
export function avatarLetter(displayName: string): string {
  return firstGrapheme(displayName).toUpperCase();
}
