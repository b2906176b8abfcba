import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One record of the backend, in its snake_case wire form. */
export type WireRecord = Record<string, unknown> & { id?: number };

export interface Whitelist {
  emails: string[];
  domains: string[];
}

export interface Fixture {
  users: WireRecord[];
  whitelist: Whitelist;
  [collection: string]: unknown;
}

/** The backend's fixture folder: the demo family, drug labels, files and web-view pages. */
export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

export const DEFAULT_FIXTURE_PATH = path.join(FIXTURES_DIR, 'demo-family.json');

export function loadFixture(file = DEFAULT_FIXTURE_PATH): Fixture {
  return JSON.parse(readFileSync(file, 'utf8')) as Fixture;
}

const clone = <T>(value: T): T => structuredClone(value);

/** The address the fixture gives the stand-in sites this backend serves (booking pages, the marketplace). */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8787';

function rebased(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value === FIXTURE_ORIGIN || value.startsWith(`${FIXTURE_ORIGIN}/`) ? origin + value.slice(FIXTURE_ORIGIN.length) : value;
  }
  if (Array.isArray(value)) return value.map((item) => rebased(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rebased(item, origin)]));
  }
  return value;
}

/** The fixture with its stand-in site addresses on `origin`: the backend that serves those pages. */
export function fixtureServedFrom(origin: string, fixture: Fixture = loadFixture()): Fixture {
  return rebased(fixture, origin) as Fixture;
}

/** The backend's data, in memory, reset to the fixture on demand. */
export class Store {
  private data: Fixture;

  constructor(private readonly fixture: Fixture) {
    this.data = clone(fixture);
  }

  reset(): void {
    this.data = clone(this.fixture);
  }

  /** Replaces the given collections (and the whitelist) with the ones passed. */
  seed(patch: Partial<Fixture>): void {
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) this.data[key] = clone(value);
    }
  }

  collection(name: string): WireRecord[] {
    const existing = this.data[name];
    if (Array.isArray(existing)) return existing as WireRecord[];
    const created: WireRecord[] = [];
    this.data[name] = created;
    return created;
  }

  nextId(name: string): number {
    return this.collection(name).reduce((max, r) => (typeof r.id === 'number' && r.id > max ? r.id : max), 0) + 1;
  }

  insert(name: string, record: WireRecord): WireRecord {
    const withId = { ...record, id: record.id ?? this.nextId(name) };
    this.collection(name).push(withId);
    return withId;
  }

  isWhitelisted(email: string): boolean {
    const address = email.trim().toLowerCase();
    const { emails = [], domains = [] } = this.data.whitelist ?? {};
    if (emails.some((e) => e.toLowerCase() === address)) return true;
    const domain = address.split('@')[1];
    return !!domain && domains.some((d) => d.toLowerCase() === domain);
  }
}
