import { registerRootComponent } from 'expo';

import { MyApp } from './core/app';
import { setUpDependencies } from './core/di/dependency_injection';
import { buildSettings } from './core/config/build_settings';
import './modules/auth/controller/landing_job';

/** Program entry: checks the build settings, fills the registry, runs the shell. */
export function main(): void {
  buildSettings();
  // The platform's cloud-services core is not used by this app; nothing to initialise.
  setUpDependencies();
  registerRootComponent(MyApp);
}
