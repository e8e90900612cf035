import { registerRootComponent } from 'expo';

import { MyApp } from './app';

/** Runs the app shell; the phone evaluates its modules in one go. */
export function startShell(): void {
  registerRootComponent(MyApp);
}
