/*
 * Starts the service and closes it on SIGINT or SIGTERM, exiting with 1 if starting or closing
 * fails.
 */
import { startAlerts } from './service';
import { AlertsSettingsError } from './settings';

try {
  const alerts = await startAlerts();
  // crash.test.ts reads the address out of this line, so its wording must stay matched.
  console.log(`Quorvel alerts are running at ${alerts.url}`);
  const stop = () => {
    alerts.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(
    err instanceof AlertsSettingsError
      ? err.message
      : `Quorvel alerts could not start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
}
