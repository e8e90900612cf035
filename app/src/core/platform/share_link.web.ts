import type { SharedLink, ShareOutcome } from './share_link_types';

/** The browser's share sheet where it has one, else a copy to the clipboard. */
export async function shareLink({ text, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, url });
      return 'shared';
    } catch (thrown) {
      // The user closed the sheet; anything else (no permission) falls back to the copy.
      if (thrown instanceof DOMException && thrown.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(`${text} ${url}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}
