// Platform twins: football_badge_icon.web.tsx (plain SVG elements) and football_badge_icon.native.tsx.
// This file gives the type checker one.
export { FootballBadgeIcon } from './football_badge_icon.native';
