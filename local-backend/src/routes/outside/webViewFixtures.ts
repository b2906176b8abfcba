import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FIXTURES_DIR } from '../../store';

// Stand-ins of outside pages for the embedded web view: a booking page that
// reports through the page bridge, booking pages of the two known services,
// a blank page and a PDF. The web build's own server serves them too, so
// pages that need a page script share the app's origin; the backend serves
// the same pages from another origin.
export const WEB_VIEW_FIXTURES_PREFIX = '/web-view-fixtures';
const PAGES_DIR = path.join(FIXTURES_DIR, 'web-view');

const FILES: Readonly<Record<string, string>> = {
  'bridge.html': 'text/html; charset=utf-8',
  'hubspot-meeting.html': 'text/html; charset=utf-8',
  'google-meeting.html': 'text/html; charset=utf-8',
  'blank.html': 'text/html; charset=utf-8',
  'sample.pdf': 'application/pdf',
};

const LOOPBACK_PAGE = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)(:\d{1,5})?\//;

export function registerWebViewFixtureRoutes(app: FastifyInstance): void {
  const open = { config: { public: true } };

  app.get<{ Params: { name: string } }>(`${WEB_VIEW_FIXTURES_PREFIX}/:name`, open, async (request, reply) => {
    const type = Object.prototype.hasOwnProperty.call(FILES, request.params.name) ? FILES[request.params.name] : undefined;
    if (!type) return reply.code(404).type('text/plain').send('No such fixture');
    return reply.type(type).header('Cache-Control', 'no-store').send(readFileSync(path.join(PAGES_DIR, request.params.name)));
  });

  // A short link: redirects to a loopback page only, so it opens no door to other sites.
  app.get<{ Querystring: { to?: string } }>(`${WEB_VIEW_FIXTURES_PREFIX}/redirect`, open, async (request, reply) => {
    const to = request.query.to;
    if (typeof to !== 'string' || !LOOPBACK_PAGE.test(to)) return reply.code(400).type('text/plain').send('Bad target');
    return reply.redirect(to, 302);
  });
}
