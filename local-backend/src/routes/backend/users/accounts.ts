/*
 * Serves the profile, the agreements and the join request, each handler checking its input before
 * it writes to the store. Helpers that can refuse send the error themselves and return undefined,
 * whereupon the handler returns `reply` and must send nothing more. The profile routes go through
 * `ownProfileOwner`, which builds on `allowedCaller`, the check the agreements route uses
 * directly. Handlers change the store's records in place, so a name or flag set here shows up
 * wherever that user is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, parseId } from '../../../domain/careAccess';

// The account screens' routes: the signed-in user's own profile, the
// acceptance of the agreements, and the public join request of an address
// the allow-list refused.

const AGREEMENT_FLAGS: Readonly<Record<string, string>> = {
  EULA: 'eula_verified',
  'User Service Agreement': 'service_agreement_signed',
};

/**
 * The text fields a client may write. Keys outside this list, apart from the date and the
 * languages, are ignored, so a body cannot set `user_id` or `image_url`.
 */
const PROFILE_TEXTS = ['first_name', 'last_name', 'phone_number', 'street_address', 'zip_code', 'state', 'country'] as const;
const MAX_TEXT = 1024;
const MAX_LANGUAGES = 50;
/**
 * Tests the shape only: '2023-02-30' matches and is caught later in `isDbDate`.
 */
const DB_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An empty string counts as text; a caller that needs content has to check for it as well.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);

/** A real calendar day "YYYY-MM-DD". */
function isDbDate(value: unknown): value is string {
  if (typeof value !== 'string' || !DB_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // Comparing the date with its own text catches days that roll over: if '2023-02-30' is read as
  // March 2, it comes back as '2023-03-02' and is refused. The NaN test must come first, because
  // `toISOString` throws on an invalid date such as month 13.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * The caller's backend user, when the caller's address is still on the
 * allow-list; else answers 400 (no user) or 403 (off the list).
 */
function allowedCaller(store: Store, request: FastifyRequest, reply: FastifyReply): WireRecord | undefined {
  const user = callerOrReply(store, request, reply);
  if (!user) return undefined;
  // Asked on each request, so a user who signed up earlier is shut out as soon as the address
  // leaves the list.
  if (!store.isWhitelisted(request.identity!.email)) {
    void sendError(reply, 403, 'Email is not allowed');
    return undefined;
  }
  return user;
}

/** The caller's own profile path only: another user's profile answers 403. */
function ownProfileOwner(store: Store, request: FastifyRequest<{ Params: { userId: string } }>, reply: FastifyReply) {
  const id = parseId(request.params.userId);
  // A malformed id gets its 400 before the caller is looked up, whoever is asking.
  if (id === undefined) {
    void sendError(reply, 400, 'Invalid user id');
    return undefined;
  }
  const user = allowedCaller(store, request, reply);
  if (!user) return undefined;
  if (user.id !== id) {
    void sendError(reply, 403, 'Not your profile');
    return undefined;
  }
  return user;
}

function profileReply(profile: WireRecord): WireRecord {
  // Copies the record without its owner's id; the stored profile keeps it, as lookups depend on
  // it.
  const { user_id: _userId, ...wire } = profile;
  return wire;
}

/** The body's profile fields, or a message naming what is wrong. */
function profileFields(body: Record<string, unknown>): Record<string, unknown> | string {
  // Stops at the first bad field, so the message names just one.
  for (const field of PROFILE_TEXTS) {
    if (!isOptionalText(body[field])) return `Invalid ${field}`;
  }
  const date = body.date_of_birth;
  if (date !== undefined && date !== null && !isDbDate(date)) return 'Invalid date_of_birth';
  // Missing or null languages become an empty list, whereas the other fields become null.
  const languages = body.languages ?? [];
  if (!Array.isArray(languages) || languages.length > MAX_LANGUAGES || !languages.every(isText)) return 'Invalid languages';
  // A whole write: a field left out is cleared.
  return {
    ...Object.fromEntries(PROFILE_TEXTS.map((field) => [field, body[field] ?? null])),
    date_of_birth: date ?? null,
    languages: [...(languages as string[])],
  };
}

export function registerAccountRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { userId: string } }>('/v1/user-profiles/:userId', async (request, reply) => {
    const user = ownProfileOwner(store, request, reply);
    if (!user) return reply;
    const profile = store.collection('user_profiles').find((entry) => entry.user_id === user.id);
    // A user who has never saved a profile has none: an empty reply.
    if (!profile) return reply.code(200).send();
    return profileReply(profile);
  });

  app.put<{ Params: { userId: string } }>('/v1/user-profiles/:userId', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const user = ownProfileOwner(store, request, reply);
    if (!user) return reply;
    const fields = profileFields(body);
    // A string is the error message; an object means that all the fields passed.
    if (typeof fields === 'string') return sendError(reply, 400, fields);
    // ' Robin ' and ' Vale-Ortiz ' give 'Robin Vale-Ortiz'. Blank parts are dropped before
    // joining, so one name alone gets no stray space.
    const name = [fields.first_name, fields.last_name]
      .map((part) => (typeof part === 'string' ? part.trim() : ''))
      .filter((part) => part !== '')
      .join(' ');
    const profiles = store.collection('user_profiles');
    const existing = profiles.find((entry) => entry.user_id === user.id);
    // Without a new name the user's present one is used. The picture comes from the old profile
    // first, then from the user. `fields` holds none of these three keys, so spreading it last
    // cannot replace them.
    const saved: WireRecord = {
      user_id: user.id,
      name: name || user.name || '',
      image_url: existing?.image_url ?? user.image_url ?? null,
      ...fields,
    };
    // Assigning over the old record clears it properly only because `fields` carries every profile
    // field, with null for those left out.
    if (existing) Object.assign(existing, saved);
    else profiles.push(saved);
    // The user's own record carries the name too: the session reads it there.
    if (name) user.name = name;
    return profileReply(saved);
  });

  app.put('/v1/users/agreements-acceptance', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const types = body.user_agreements;
    // The whole list is checked before the first flag is set, so a refused request changes
    // nothing.
    if (!Array.isArray(types) || types.length === 0 || !types.every((type) => typeof type === 'string' && type in AGREEMENT_FLAGS)) {
      return sendError(reply, 400, 'Invalid user_agreements');
    }
    const user = allowedCaller(store, request, reply);
    if (!user) return reply;
    // Flags are only ever set to true: sending ['EULA'] alone leaves the service agreement as it
    // was.
    for (const type of types as string[]) user[AGREEMENT_FLAGS[type]!] = true;
    const { password: _password, ...publicUser } = user;
    return publicUser;
  });

  app.post('/v1/whitelist-form', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const { fullname, email_address: email, phone_number: phone, employer_name: employer } = body;
    if (!isText(fullname) || fullname === '') return sendError(reply, 400, 'Missing fullname');
    if (!isText(email) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return sendError(reply, 400, 'Invalid email_address');
    // Both must be present as strings, though '' is accepted.
    if (!isText(phone) || !isText(employer)) return sendError(reply, 400, 'Invalid phone_number or employer_name');
    // The values are kept as sent, without trimming, beside the arrival time in milliseconds.
    store.insert('join_requests', { fullname, email_address: email, phone_number: phone, employer_name: employer, at: Date.now() });
    return { received: true };
  });
}
