/*
 * Draws the browser version of the crest widget with react-dom into a real document and checks the
 * elements it leaves there. Fake timers hold back the step that gives a picture its address, so
 * the tests can look at the page before and after `afterPaint()`. Load and error events are
 * dispatched by hand, since no picture is really fetched. Each test gets its own host element and
 * root.
 */
import { act, createElement, type ReactNode } from 'react';

import { MyImageWidget } from './my_image_widget.web';

// The widget's pictures are the page's own elements: drawn by react-dom into a real document.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React's act() environment, as the testing library sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * Drawing again in the same test updates the same root, so it acts like a list row reused with new
 * props.
 */
const draw = (props: Parameters<typeof MyImageWidget>[0]) => act(() => root.render(createElement(MyImageWidget, props)));
const picture = () => host.querySelector('img');
const badge = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}-badge"]`);
/**
 * Looks at the inline style because the widget's event handlers hide elements by setting `display`
 * directly, leaving them in the document.
 */
const shown = (el: HTMLElement | null | undefined) => !!el && el.style.display !== 'none';
// The frame that drew the crests, then the task after it.
const afterPaint = () =>
  act(() => {
    // The first step brings the 16 ms animation frame due; the second runs what that frame queued,
    // without following timers queued later still.
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
  });

describe('MyImageWidget in the browser', () => {
  it('asks for the pictures only once the frame that drew their boxes has painted, all at once', () => {
    act(() =>
      root.render(
        createElement('div', null, [
          createElement(MyImageWidget, { key: 'a', url: 'https://crests.example/1.svg', size: 22 }),
          createElement(MyImageWidget, { key: 'b', url: 'https://crests.example/2.svg', size: 22 }),
        ]),
      ),
    );
    const pictures = Array.from(host.querySelectorAll('img'));
    expect(pictures).toHaveLength(2);
    // The address waits in `data-src` until then, so the `src` attribute is missing rather than
    // empty.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([null, null]);
    afterPaint();
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['https://crests.example/1.svg', 'https://crests.example/2.svg']);
  });

  it("asks for a page's largest picture at once", () => {
    draw({ url: 'https://crests.example/1.svg', size: 56, eager: true });
    expect(picture()?.getAttribute('src')).toBe('https://crests.example/1.svg');
  });

  it('keeps the badge while loading and on failure, drops it once loaded', () => {
    draw({ url: 'https://crests.example/1.svg', size: 24, testID: 'crest' });
    afterPaint();
    expect(shown(badge('crest'))).toBe(true);
    act(() => picture()?.dispatchEvent(new Event('load')));
    expect(shown(badge('crest'))).toBe(false);
    expect(shown(picture())).toBe(true);

    // Both the badge and the picture are keyed by address, so React replaces the two elements.
    // Without the keys, the `display: none` set by the load above would stay on the badge.
    draw({ url: 'https://crests.example/broken.svg', size: 24, testID: 'crest' });
    afterPaint();
    // A new address is a new badge and picture: the earlier one's state never shows.
    expect(shown(badge('crest'))).toBe(true);
    act(() => picture()?.dispatchEvent(new Event('error')));
    expect(shown(picture())).toBe(false);
    expect(shown(badge('crest'))).toBe(true);
  });

  // The address is trimmed before the check, so one made of spaces counts as empty too.
  it.each(['', '   '])('draws only the badge for the address %j', (url) => {
    draw({ url, size: 32, testID: 'crest' });
    afterPaint();
    expect(picture()).toBeNull();
    expect(badge('crest')).not.toBeNull();
    const box = host.querySelector<HTMLElement>('[data-testid="crest"]');
    expect([box?.style.width, box?.style.height]).toEqual(['32px', '32px']);
  });

  it('names the box when given a name, and hides it as decoration otherwise', () => {
    draw({ url: 'https://crests.example/1.svg', size: 56, label: 'Northtown', testID: 'crest' });
    const box = host.querySelector('[data-testid="crest"]');
    expect([box?.getAttribute('role'), box?.getAttribute('aria-label')]).toEqual(['img', 'Northtown']);
    // Dropping the label must also swap the role and name for `aria-hidden` on a box already
    // drawn.
    draw({ url: 'https://crests.example/1.svg', size: 56, testID: 'crest' });
    expect(host.querySelector('[data-testid="crest"]')?.getAttribute('aria-hidden')).toBe('true');
  });
});
