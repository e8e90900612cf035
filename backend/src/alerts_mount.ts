import path from 'node:path';

import type { Settings } from './settings';

/**
 * The alerts service beside the stand-in, so that the quick start gives everything: it watches this
 * server as it would any backend (signed requests to its address), keeps its store under DATA_DIR,
 * and counts kick-off reminders by the world clock. Its other settings come from the environment.
 */
export async function mountAlerts(settings: Settings, backendUrl: string, worldNow: () => number) {
  const { startAlerts } = await import('../../alerts/src/service');
  return startAlerts({
    worldNow,
    settings: {
      backendUrl,
      signingKey: settings.signingKey,
      host: settings.host,
      dbPath: settings.dbPath === ':memory:' ? ':memory:' : path.join(settings.dataDir, 'alerts.sqlite'),
    },
  });
}
