// The app's own pictures, drawn as vectors so they tint and scale on phone and web alike.
export { BootIcon } from './boot_icon';
export { FootballBadgeIcon } from './football_badge_icon';
export { FootballIcon } from './football_icon';
export type { IconProps } from './icon_props';
export { PitchPicture } from './pitch_picture';
export { ShirtIcon } from './shirt_icon';
export { SpotKickIcon } from './spot_kick_icon';
export { VarIcon } from './var_icon';

/** The phone's bundle holds the pictures: nothing to fetch. */
export const prefetchPictures = (): Promise<void> => Promise.resolve();
