/*
 * Serves two fixed HTML pages, the privacy policy and the terms. Both are put together by `page`
 * once, when the module loads, and each request just sends the finished text with its content
 * type.
 */
import type { FastifyPluginAsync } from 'fastify';

/**
 * Both arguments go into the markup unchanged, so they must already be valid HTML; `title` appears
 * twice, as the document title and as the heading.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:system-ui,sans-serif;background:#0F0F0F;color:#fff;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

const PRIVACY = page(
  'Privacy Policy',
  '<p>Quorvel keeps your starred matches and fan votes on your device. If you create an account, we keep your e-mail address, display name and a hash of your password to sign you in. We do not sell your data.</p>',
);
const TERMS = page(
  'Terms And Conditions',
  '<p>Quorvel shows football results and statistical predictions for entertainment. Predictions are not advice; nothing here is an offer to bet.</p>',
);

// The privacy-policy and terms pages the side menu links to in development.
const legalRoutes: FastifyPluginAsync = async (app) => {
  // The type is set by hand because Fastify sends a plain string as `text/plain` by default.
  app.get('/legal/privacy', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));
  app.get('/legal/terms', async (_req, reply) => reply.type('text/html; charset=utf-8').send(TERMS));
};

export default legalRoutes;
