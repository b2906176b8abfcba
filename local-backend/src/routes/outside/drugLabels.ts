import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendError } from '../../http';
import { FIXTURES_DIR } from '../../store';
import { escapeHtml, page } from './htmlPage';

// A stand-in of the public drug-label service under "/dailymed": brand names
// for a text, and a label search that redirects to the label's page when it
// finds exactly one label, as the real service does. The labels are our own
// fixture, not the service's data.

export const DRUG_LABELS_PREFIX = '/dailymed';
const LABELS_FILE = path.join(FIXTURES_DIR, 'drug-labels.json');

interface DrugLabel {
  readonly setid: string;
  readonly brand_name: string;
  readonly generic_name: string;
  readonly title: string;
}

const LABELS: readonly DrugLabel[] = (JSON.parse(readFileSync(LABELS_FILE, 'utf8')) as { labels: DrugLabel[] }).labels;

const matches = (label: DrugLabel, text: string) =>
  label.brand_name.toLowerCase().includes(text) || label.generic_name.toLowerCase().includes(text);

export function registerDrugLabelRoutes(app: FastifyInstance) {
  const open = { config: { public: true } };

  // Every label's brand name once per label, so a brand of several labels comes more than once.
  app.get<{ Querystring: { name_type?: string; drug_name?: string } }>(
    `${DRUG_LABELS_PREFIX}/services/v2/drugnames.json`,
    open,
    async (request) => {
      const text = (request.query.drug_name ?? '').trim().toLowerCase();
      const found = text === '' ? [] : LABELS.filter((label) => label.brand_name.toLowerCase().includes(text));
      return {
        data: found.map((label) => ({ drug_name: label.brand_name, name_type: 'B' })),
        metadata: { total_elements: found.length },
      };
    },
  );

  app.get<{ Querystring: { labeltype?: string; query?: string } }>(`${DRUG_LABELS_PREFIX}/search.cfm`, open, async (request, reply) => {
    const text = (request.query.query ?? '').trim().toLowerCase();
    const found = text === '' ? [] : LABELS.filter((label) => matches(label, text));
    if (found.length === 1) {
      return reply.redirect(`${DRUG_LABELS_PREFIX}/drugInfo.cfm?setid=${encodeURIComponent(found[0].setid)}`, 302);
    }
    const rows = found.map((label) => `<li><a href="${DRUG_LABELS_PREFIX}/drugInfo.cfm?setid=${label.setid}">${escapeHtml(label.title)}</a></li>`);
    return page(reply, 'Search results', `<h1 id="title">${found.length} results</h1><ul id="results">${rows.join('')}</ul>`);
  });

  app.get<{ Querystring: { setid?: string } }>(`${DRUG_LABELS_PREFIX}/drugInfo.cfm`, open, async (request, reply) => {
    const label = LABELS.find((entry) => entry.setid === request.query.setid);
    if (!label) return sendError(reply, 404, 'No such label');
    return page(reply, label.title, `<h1 id="title">${escapeHtml(label.title)}</h1><p id="setid">${escapeHtml(label.setid)}</p>`);
  });
}
