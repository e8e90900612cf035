import type { FastifyPluginAsync } from 'fastify';

import type { Settings } from '../../settings';
import { APP_LINK_EXACT_PATHS, APP_LINK_PATH_PREFIXES } from './app_link_paths';

/** Android's statement that the app may open this origin's addresses; empty until a signing key is set. */
export function assetLinks(settings: Settings): unknown[] {
  if (settings.androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidAppPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** iOS's list of the app's pages on this origin (universal links), for each app id set. */
export function appleAppSiteAssociation(settings: Settings): unknown {
  const components = [
    ...APP_LINK_EXACT_PATHS.map((path) => ({ '/': path })),
    ...APP_LINK_PATH_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
  ];
  return { applinks: { details: settings.iosAppIds.length === 0 ? [] : [{ appIDs: settings.iosAppIds, components }] } };
}

// The two files the phones fetch to trust this origin's links to the app. Both are JSON from the
// settings; without a route they would get the web app's page.
const appLinksRoutes: FastifyPluginAsync = async (app) => {
  const settings = app.ctx.settings;
  const android = JSON.stringify(assetLinks(settings));
  const apple = JSON.stringify(appleAppSiteAssociation(settings));
  app.get('/.well-known/assetlinks.json', async (_req, reply) => reply.type('application/json').send(android));
  app.get('/.well-known/apple-app-site-association', async (_req, reply) => reply.type('application/json').send(apple));
};

export default appLinksRoutes;
