// Read the tab's address before any navigator rewrites it (modules otherwise load when first used).
import './core/navigation/launch_address';

import { buildSettings } from './core/config/build_settings';
import { startAlertTaps } from './shell/alert_taps';
import { setUpDependencies } from './shell/dependency_injection';
import { setUpStartJobs } from './shell/start_jobs';
import { startShell } from './shell/start_shell';

/** Program entry: checks the build settings, fills the registry, lists the start-up jobs, runs the shell. */
export function main(): void {
  const settings = buildSettings();
  // The platform's cloud-services core is not used by this app; nothing to initialise.
  setUpDependencies();
  setUpStartJobs();
  // A tapped alert opens its match, also the one that started the app.
  if (settings.alertsUrl) startAlertTaps();
  startShell();
}
