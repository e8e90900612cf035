import { createElement } from 'react';

import type { IconProps } from './icon_props';

// The same drawing as the phone's, as the browser's own SVG elements: every crest shows one
// while it loads, and plain elements cost a fraction of the vector library's components.
const BADGE = 'M12 1.8 20.4 4.9V11c0 5.2-3.6 9.4-8.4 11.2C7.2 20.4 3.6 16.2 3.6 11V4.9Z';
const PATCH = 'M12 9.6 13.9 11 13.2 13.2H10.8L10.1 11Z';

/** A crest with a ball: the stand-in for a team or league badge that has not loaded. */
export function FootballBadgeIcon({ size = 24, color = '#757575', testID }: IconProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'data-testid': testID, 'aria-hidden': true, style: { display: 'block' } },
    createElement('path', { d: BADGE, fill: 'none', stroke: color, strokeWidth: 1.6, strokeLinejoin: 'round' }),
    createElement('circle', { cx: 12, cy: 11.6, r: 4.6, fill: 'none', stroke: color, strokeWidth: 1.4 }),
    createElement('path', { d: PATCH, fill: color }),
  );
}
