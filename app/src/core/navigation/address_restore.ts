import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linking_config';
import type { RouteName } from './routes';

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

/** Reads a page's params from its address; null when its data cannot be had from them. */
type Restorer = (params: Readonly<Record<string, string | undefined>>) => object | RefusedAddress | null;

const restorers = new Map<RouteName, Restorer>();

/** A feature names the pages that can be opened again from their address alone. */
export function addRestorablePage(name: RouteName, restorer: Restorer): void {
  restorers.set(name, restorer);
}

/** The page an address names, if it can be opened again; otherwise the home screen (undefined, or with a notice). */
export function pageAtAddress(address: string | undefined): RestoredPage | undefined {
  if (!address || address === '/') return undefined;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address, linkingConfig);
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  const restorer = route && restorers.get(route.name as RouteName);
  if (!route || !restorer) return undefined;
  const texts: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(route.params ?? {})) texts[key] = typeof value === 'string' ? value : undefined;
  const params = restorer(texts);
  if (params instanceof RefusedAddress) return { name: 'LandingScreen', notice: params.notice };
  return params ? { name: route.name as RouteName, params } : undefined;
}
