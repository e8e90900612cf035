import { expect, type Locator } from '@playwright/test';

/** Fails unless each target is at least 44 × 44 pixels, the smallest a fingertip hits reliably. */
export async function expectFingertipSized(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    const box = (await target.boundingBox())!;
    const name = (await target.getAttribute('data-testid')) ?? (await target.getAttribute('aria-label')) ?? 'target';
    // A box at a fractional position (a sheet still sliding in) measures a hair under its size.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44 - 0.01);
  }
}

/** The texts among `texts` that the screen cuts short (an ellipsis, a clamped line). */
export async function cutTexts(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((nodes) =>
    nodes.filter((n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1).map((n) => n.textContent ?? ''),
  );
}
