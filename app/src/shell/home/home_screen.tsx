/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundle holds the chunk already */
import type * as HomeScreenModule from './home_screen.chunk';

/** Nothing to fetch on the phone. */
export function prefetchHome(): void {}

/** The home screen, drawn at once: in the web build its code comes in a chunk of its own. */
export function HomeScreen() {
  const Home = (require('./home_screen.chunk') as typeof HomeScreenModule).HomeScreen;
  return <Home />;
}
