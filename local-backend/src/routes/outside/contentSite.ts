import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../../http';
import type { BackendContext } from '../../context';
import type { WireRecord } from '../../store';
import { escapeHtml } from './htmlPage';

// The maker's content site, which lies outside the backend: its articles and
// tips are public (no token), and an item with a page names that page's address.
export const ARTICLES_AND_TIPS_PATH = '/_functions/orlavoArticlesAndTips';
const ARTICLE_PAGE = '/articles/';

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** An item as the site sends it: a `slug` becomes the address of its page. */
function asSent({ slug, ...item }: WireRecord, origin: string): WireRecord {
  return typeof slug === 'string' ? { ...item, url: origin + ARTICLE_PAGE + slug } : item;
}

export function registerContentSiteRoutes(app: FastifyInstance, { store }: BackendContext) {
  const open = { config: { public: true } };
  const items = () => store.collection('articles_and_tips');

  app.get(ARTICLES_AND_TIPS_PATH, open, async (request) => items().map((item) => asSent(item, originOf(request))));

  app.get<{ Params: { slug: string } }>(`${ARTICLE_PAGE}:slug`, open, async (request, reply) => {
    const item = items().find((entry) => entry.slug === request.params.slug);
    if (!item) return sendError(reply, 404, 'No such article');
    const title = escapeHtml(String(item.title ?? ''));
    const body = escapeHtml(String(item.body ?? ''));
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`);
  });
}
