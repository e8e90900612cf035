/*
 * Runs the browser share against a fake navigator to fix its order: the share sheet first, then
 * the clipboard when the sheet is absent or refuses, and a failure when the copy fails too. Each
 * test starts with a clipboard alone and adds a sheet if it needs one.
 */
import { shareLink } from './share_link.web';

type SharingNavigator = { share?: (data: ShareData) => Promise<void>; clipboard?: { writeText(text: string): Promise<void> } };

describe('sharing in the browser', () => {
  // A navigator of the test's own: the test runs in Node, which has none (or a bare one).
  const holder = globalThis as { navigator?: unknown };
  // The whole descriptor is kept, not just the value, so a navigator defined by a getter comes
  // back as one; undefined means there was none to restore.
  const before = Object.getOwnPropertyDescriptor(holder, 'navigator');
  let nav: SharingNavigator;
  const link = { text: "Elmmouth Wanderers 1 – 0 Redbury Albion, 63'", url: 'https://quorvel.example/match/1001' };
  let writeText: jest.Mock;
  beforeEach(() => {
    writeText = jest.fn(async () => undefined);
    nav = { clipboard: { writeText } };
    Object.defineProperty(holder, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (before) Object.defineProperty(holder, 'navigator', before);
    else delete holder.navigator;
  });

  it("hands the text and address to the browser's share sheet where it has one", async () => {
    nav.share = jest.fn(async () => undefined);
    expect(await shareLink(link)).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith(link);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a sheet that refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'copied'],
    ['a sheet the user closes', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ] as const)('with %s: %s', async (_case, share, outcome) => {
    // Left unset in the first case, so shareLink goes straight to the clipboard.
    if (share) nav.share = share;
    expect(await shareLink(link)).toBe(outcome);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(`${link.text} ${link.url}`);
  });

  it('says so when even the copy fails', async () => {
    // With no sheet on this navigator, the copy is the last way left.
    writeText.mockRejectedValue(new Error('no clipboard'));
    expect(await shareLink(link)).toBe('failed');
  });
});
