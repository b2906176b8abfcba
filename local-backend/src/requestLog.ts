import type { ReceivedRequest } from './context';

const TEXT_LIMIT = 200;

/**
 * The requests the server received, for tests to read (test mode only). It
 * keeps the newest `capacity` entries, each with its body's size and a short
 * description of its fields, never a whole body.
 */
export class RequestLog {
  private entries: ReceivedRequest[] = [];

  constructor(private readonly capacity = 500) {}

  add(entry: ReceivedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): readonly ReceivedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

function describeValue(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return { bytes: value.length };
  if (Array.isArray(value)) return { items: value.length };
  if (typeof value === 'object' && value !== null) return { fields: Object.keys(value).length };
  if (typeof value === 'string' && value.length > TEXT_LIMIT) return `${value.slice(0, TEXT_LIMIT)}…`;
  return value;
}

/**
 * The top-level fields of a JSON or form body: texts (cut to 200 characters),
 * numbers, booleans and null as sent, records and lists by their size, files
 * by their bytes. Undefined for a body that is not a record.
 */
export function describeFields(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) return undefined;
  // Own keys only, defined as data: a "__proto__" field stays a field.
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, describeValue(value)]));
}
