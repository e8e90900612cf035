import { createElement, memo } from 'react';

import { withAlpha } from '@/shared/theme/colors';

import { GLOWS } from './glow_list';

const pct = (share: number) => `${share * 100}%`;
const alpha = (colour: string, opacity: number) => withAlpha(colour, Math.round(opacity * 255));

// The browser draws the same gradients from one style: no vector library in the first load.
// CSS paints its first layer on top, so the list goes in reverse.
const backgroundImage = [...GLOWS]
  .reverse()
  .map(
    (g) =>
      `radial-gradient(${pct(g.r)} ${pct(g.r)} at ${pct(g.cx)} ${pct(g.cy)}, ${alpha(g.colour, 0.55)}, ${alpha(g.colour, 0.18)} 50%, ${alpha(g.colour, 0)} 100%)`,
  )
  .join(', ');

/** The page's colour glows. */
export const Glows = memo(function Glows() {
  return createElement('div', { 'aria-hidden': true, style: { position: 'absolute', inset: 0, backgroundImage } });
});
