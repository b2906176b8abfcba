// A task's how-to actions. The backend's records are kept as they come
// (snake_case, no mapper); the how-to screens read the action's `payload`, a
// JSON text, through `readTaskActionPayload`, which keeps only what can be
// shown: texts that are non-empty, links with both a name and an address.

/** One suggested action of a task, as GET "/v1/tasks/:id/actions" lists it. */
export interface TaskAction {
  readonly id?: number | null;
  readonly action_name?: string | null;
  /** "EXTERNAL_URL" or "IN_APP". */
  readonly destination_type?: string | null;
  /** "SERVICES", "PRODUCTS" or "INFORMATION". */
  readonly solution_type?: string | null;
  readonly url?: string | null;
  readonly page_name?: string | null;
  readonly description?: string | null;
  /** JSON text of a `TaskActionPayload`. */
  readonly payload?: string | null;
}

export interface HowToLink {
  readonly name: string;
  readonly url: string;
}

interface Reachable {
  readonly links: readonly HowToLink[];
  readonly phone_numbers: readonly string[];
  readonly email_addresses: readonly string[];
}

export interface HowToShop extends Reachable {
  readonly name?: string;
  readonly avatar_image_url?: string;
  readonly address?: string;
  readonly estimated_price?: string;
}

export interface HowToService extends Reachable {
  readonly name?: string;
  readonly address?: string;
  readonly avatar_image_url?: string;
  readonly description?: string;
  readonly expert_notes?: string;
  readonly contacts_names: readonly string[];
  readonly estimated_price?: string;
  readonly image_url?: string;
}

export interface HowToProduct {
  readonly name?: string;
  readonly avatar_image_url?: string;
  readonly description?: string;
  readonly expert_notes?: string;
  readonly image_url?: string;
  readonly estimated_price?: string;
  readonly shops: readonly HowToShop[];
}

/** What an action's payload holds, every part optional. */
export interface TaskActionPayload {
  readonly expert_notes?: string;
  readonly services: readonly HowToService[];
  readonly products: readonly HowToProduct[];
  readonly links: readonly HowToLink[];
}

type Loose = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text that counts as present: a non-empty string. */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const records = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => text(entry) !== undefined) : [];

function links(value: unknown): HowToLink[] {
  return records(value).flatMap((entry) => {
    const name = text(entry.name);
    const url = text(entry.url);
    return name && url ? [{ name, url }] : [];
  });
}

const reachable = (entry: Loose): Reachable => ({
  links: links(entry.links),
  phone_numbers: texts(entry.phone_numbers),
  email_addresses: texts(entry.email_addresses),
});

function service(entry: Loose): HowToService {
  return {
    ...reachable(entry),
    name: text(entry.name),
    address: text(entry.address),
    avatar_image_url: text(entry.avatar_image_url),
    description: text(entry.description),
    expert_notes: text(entry.expert_notes),
    contacts_names: texts(entry.contacts_names),
    estimated_price: text(entry.estimated_price),
    image_url: text(entry.image_url),
  };
}

function shop(entry: Loose): HowToShop {
  return {
    ...reachable(entry),
    name: text(entry.name),
    avatar_image_url: text(entry.avatar_image_url),
    address: text(entry.address),
    estimated_price: text(entry.estimated_price),
  };
}

function product(entry: Loose): HowToProduct {
  return {
    name: text(entry.name),
    avatar_image_url: text(entry.avatar_image_url),
    description: text(entry.description),
    expert_notes: text(entry.expert_notes),
    image_url: text(entry.image_url),
    estimated_price: text(entry.estimated_price),
    shops: records(entry.shops).map(shop),
  };
}

const EMPTY_PAYLOAD: TaskActionPayload = { services: [], products: [], links: [] };

/**
 * The payload of an action. A missing payload, or a text that is not a JSON
 * object, gives an empty one, so the screen shows its heading alone; parts of
 * the wrong shape are left out.
 */
export function readTaskActionPayload(payload: string | null | undefined): TaskActionPayload {
  if (typeof payload !== 'string' || payload === '') return EMPTY_PAYLOAD;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return EMPTY_PAYLOAD;
  }
  if (!isRecord(parsed)) return EMPTY_PAYLOAD;
  return {
    expert_notes: text(parsed.expert_notes),
    services: records(parsed.services).map(service),
    products: records(parsed.products).map(product),
    links: links(parsed.links),
  };
}
