// Read the tab's address before any navigator rewrites it (modules otherwise load when first used).
import './core/navigation/launch_address';

import { buildSettings } from './core/config/build_settings';
import { setUpDependencies } from './shell/dependency_injection';
import { startShell } from './shell/start_shell';

/** Program entry: checks the build settings, fills the registry, runs the shell. */
export function main(): void {
  buildSettings();
  // The platform's cloud-services core is not used by this app; nothing to initialise.
  setUpDependencies();
  startShell();
}
