import type { FastifyInstance, FastifyReply } from 'fastify';

import { objectBody, sendError } from '../../http';
import { escapeHtml, page } from './htmlPage';

// Stand-ins of the outside sites the web view opens beside the booking
// fixtures: the intake forms of the form service and the content site's
// thank-you page they end on, a coordinator's booking page of neither known
// service, and the caregiver-marketplace site with its partner sign-in.
export const INTAKE_FORMS_PREFIX = '/intake-forms';
export const INTAKE_THANK_YOU_PATH = '/thank-you-page-for-jotform';
export const MARKETPLACE_PREFIX = '/caregiver-marketplace';
const MARKETPLACE_SEARCH = `${MARKETPLACE_PREFIX}/app/search`;
const MARKETPLACE_HOUSING = `${MARKETPLACE_PREFIX}/visitor/captureSearchBar.do`;
const MARKETPLACE_LOGIN = `${MARKETPLACE_PREFIX}/api/id-oidc-proxy/care/login`;
const MARKETPLACE_COOKIE = 'marketplace_session';
// The partner account of the app's default settings.
const PARTNER_ACCOUNT = { email: 'partner@orlavo.test', password: 'partner-demo-1' };
const FORMS = new Set(['elder', 'child', 'demo-elder', 'demo-child']);

function queryRows(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([key, value]) => `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}: ${escapeHtml(String(value))}</li>`)
    .join('');
}

function hasSession(cookieHeader: string | undefined): boolean {
  return (cookieHeader ?? '').split(';').some((part) => part.trim() === `${MARKETPLACE_COOKIE}=1`);
}

export function registerOutsidePageRoutes(app: FastifyInstance) {
  const open = { config: { public: true } };

  // The form shows what the app filled in; submitting it leads to the thank-you page.
  app.get<{ Params: { form: string }; Querystring: Record<string, string> }>(
    `${INTAKE_FORMS_PREFIX}/:form`,
    open,
    async (request, reply) => {
      if (!FORMS.has(request.params.form)) return sendError(reply, 404, 'No such form');
      return page(
        reply,
        `Intake form (${request.params.form})`,
        `<h1 id="title">Intake form (${escapeHtml(request.params.form)})</h1><ul id="prefill">${queryRows(request.query)}</ul>` +
          `<a id="submit" href="${INTAKE_THANK_YOU_PATH}">Submit</a>`,
      );
    },
  );

  app.get(INTAKE_THANK_YOU_PATH, open, async (_request, reply) =>
    page(reply, 'Thank you', '<h1 id="title">Thank you for filling in the intake form</h1>'),
  );

  app.get<{ Params: { slug: string } }>('/meetings/:slug', open, async (request, reply) =>
    page(reply, 'Book a meeting', `<h1 id="title">Book a meeting with ${escapeHtml(request.params.slug)}</h1>`),
  );

  // The two searches ask for the partner sign-in until the session cookie is set.
  const search = (title: string) => async (request: { headers: { cookie?: string }; url: string }, reply: FastifyReply) => {
    if (!hasSession(request.headers.cookie)) {
      return reply.redirect(`${MARKETPLACE_LOGIN}?next=${encodeURIComponent(request.url)}`, 302);
    }
    return page(reply, title, `<h1 id="title">${escapeHtml(title)}</h1>`);
  };
  app.get(MARKETPLACE_SEARCH, open, search('Caregivers near you'));
  app.get(MARKETPLACE_HOUSING, open, search('Senior housing near you'));

  // The sign-in form posts the account nested in one field, so no request log holds the password.
  app.get(MARKETPLACE_LOGIN, open, async (_request, reply) =>
    page(
      reply,
      'Sign in',
      '<input id="emailId" type="email"><input id="password" type="password">' +
        '<button id="btn_login_submit" type="button">Sign in</button><p id="error"></p>' +
        `<script>document.getElementById('btn_login_submit').onclick = function () {
  var next = new URLSearchParams(location.search).get('next') || '';
  fetch('${MARKETPLACE_LOGIN}', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({
    account: { email: document.getElementById('emailId').value, password: document.getElementById('password').value }, next: next }) })
    .then(function (reply) { return reply.json(); })
    .then(function (answer) { if (answer.next) location.href = answer.next; else document.getElementById('error').textContent = 'Wrong e-mail or password'; });
};</script>`,
    ),
  );

  app.post(MARKETPLACE_LOGIN, open, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const account = (body.account ?? {}) as { email?: unknown; password?: unknown };
    if (account.email !== PARTNER_ACCOUNT.email || account.password !== PARTNER_ACCOUNT.password) return { next: null };
    const next = typeof body.next === 'string' && body.next.startsWith(`${MARKETPLACE_PREFIX}/`) ? body.next : MARKETPLACE_SEARCH;
    return reply.header('Set-Cookie', `${MARKETPLACE_COOKIE}=1; Path=${MARKETPLACE_PREFIX}; HttpOnly`).send({ next });
  });
}
