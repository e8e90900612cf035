import './modules/auth/controller/landing_job';
import './modules/fixture/view/restorable_pages';

import { registerRootComponent } from 'expo';

import { MyApp } from './core/app';
import { buildSettings } from './core/config/build_settings';
import { setUpDependencies } from './core/di/dependency_injection';

/** Program entry: checks the build settings, fills the registry, runs the shell. */
export function main(): void {
  buildSettings();
  // The platform's cloud-services core is not used by this app; nothing to initialise.
  setUpDependencies();
  registerRootComponent(MyApp);
}
