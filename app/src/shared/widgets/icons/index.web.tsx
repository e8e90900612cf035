import type { ComponentType } from 'react';
import { View } from 'react-native';

import { sharedLoad } from '@/core/utils/shared_load';
import { chunked } from '@/shared/widgets/chunked';

import type * as IconCode from './icon_code.chunk';
import type { IconProps } from './icon_props';

// The browser's pictures: the vector library comes in a chunk of its own, fetched when the
// first picture draws. Until it is in (or when it could not come) a picture keeps its room,
// so nothing moves when it appears.
export { FootballBadgeIcon } from './football_badge_icon';
export type { IconProps } from './icon_props';

type Icons = typeof IconCode;

const fetchIcons = sharedLoad<Icons>(() => import('./icon_code.chunk'));

/** Fetches the pictures' code ahead of the pages that draw them (a start-up job); a failure is left to the pictures. */
export const prefetchPictures = (): Promise<void> =>
  fetchIcons().then(
    () => undefined,
    () => undefined,
  );

function picture<P extends { testID?: string }>(
  pick: (icons: Icons) => ComponentType<P>,
  room: (props: P) => { width: number; height: number },
) {
  const keep = (props: P) => <View style={room(props)} testID={props.testID} />;
  return chunked<Icons, P>(fetchIcons, {
    draw: (icons, props) => {
      const Picture = pick(icons);
      return <Picture {...props} />;
    },
    waiting: keep,
    // A picture is decoration: without its code it stays an empty room.
    failed: (_retry, props) => keep(props),
  });
}

const square = ({ size = 24 }: IconProps) => ({ width: size, height: size });

export const BootIcon = picture((icons) => icons.BootIcon, square);
export const FootballIcon = picture((icons) => icons.FootballIcon, square);
export const PitchPicture = picture(
  (icons) => icons.PitchPicture,
  ({ width }) => ({ width, height: width * 1.5 }),
);
export const ShirtIcon = picture((icons) => icons.ShirtIcon, square);
export const SpotKickIcon = picture((icons) => icons.SpotKickIcon, square);
export const VarIcon = picture((icons) => icons.VarIcon, square);
