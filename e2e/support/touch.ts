import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** A thumb on the screen, driven through the browser's own touch input. */
export class Thumb {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Thumb> {
    return new Thumb(await page.context().newCDPSession(page));
  }

  down = (at: Point) => this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });

  /** Moves in even steps, `stepMs` apart (0 for a flick). */
  async move(from: Point, to: Point, { steps = 10, stepMs = 16 } = {}) {
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      if (stepMs) await new Promise((resolve) => setTimeout(resolve, stepMs));
    }
  }

  up = () => this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  /** A whole swipe; `drift` is the few pixels a thumb wanders off the line. */
  async swipe(from: Point, dx: number, { drift = 6, steps = 10, stepMs = 16 } = {}) {
    const to = { x: from.x + dx, y: from.y + drift };
    await this.down(from);
    await this.move(from, to, { steps, stepMs });
    await this.up();
  }

  detach = () => this.cdp.detach();
}
