// The app's vector pictures with the vector library they draw with, in a chunk of their own on
// the web: none of them is in a first drawing, and the library is the larger part of a match
// centre's code.
export { BootIcon } from './boot_icon';
export { FootballIcon } from './football_icon';
export { PitchPicture } from './pitch_picture';
export { ShirtIcon } from './shirt_icon';
export { SpotKickIcon } from './spot_kick_icon';
export { VarIcon } from './var_icon';
