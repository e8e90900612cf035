import path from 'node:path';

import type { StartAlertsOptions } from '../../alerts/src/service';
import type { Settings } from './settings';

/**
 * The alerts service beside the stand-in, so that the quick start gives everything: it watches this
 * server as it would any backend (signed requests to its address), keeps its store under DATA_DIR,
 * and counts kick-off reminders by the world clock. Its other settings come from the environment.
 */
export async function mountAlerts(settings: Settings, backendUrl: string, worldNow: () => number, extra: StartAlertsOptions = {}) {
  const { startAlerts } = await import('../../alerts/src/service');
  return startAlerts({
    ...extra,
    worldNow,
    // A browser test's app signs with the world's moment, which test control accepts here too.
    worldTokens: settings.testControl,
    settings: {
      backendUrl,
      signingKey: settings.signingKey,
      host: settings.host,
      dbPath: settings.dbPath === ':memory:' ? ':memory:' : path.join(settings.dataDir, 'alerts.sqlite'),
      ...extra.settings,
    },
  });
}
