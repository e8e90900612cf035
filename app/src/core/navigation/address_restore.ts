import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** A page to open over the home screen, with the params it takes; the home screen itself may carry a notice. */
export interface RestoredPage {
  name: RouteName;
  params?: object;
  /** Shown over the home screen when the address named something that cannot be opened. */
  notice?: string;
}

/** An address its page refuses, with a notice saying why; the home screen opens instead. */
export class RefusedAddress {
  constructor(readonly notice: string) {}
}

/** The texts an address holds: its path's parts and its query, by name. */
export type AddressTexts = Readonly<Record<string, string | undefined>>;

/** Reads a page's params from its address; null when its data cannot be had from them. */
export type Restorer<P> = (texts: AddressTexts) => P | RefusedAddress | null;

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/**
 * The page an address names, if it can be opened again; otherwise the home screen (undefined,
 * or with a notice). `restorerOf` gives the rule of each page that can be opened from its address alone.
 */
export function readAddress(
  address: string | undefined,
  config: LinkingConfig,
  restorerOf: (name: RouteName) => Restorer<object> | undefined,
): RestoredPage | undefined {
  if (!address || address === '/') return undefined;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address, config);
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  const restorer = route && restorerOf(route.name as RouteName);
  if (!route || !restorer) return undefined;
  const texts: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(route.params ?? {})) texts[key] = typeof value === 'string' ? value : undefined;
  const params = restorer(texts);
  if (params instanceof RefusedAddress) return { name: 'LandingScreen', notice: params.notice };
  return params ? { name: route.name as RouteName, params } : undefined;
}
