/*
 * Lists, reads, uploads, changes and deletes vault files held in the shared store. Each handler
 * resolves the caller first and then checks access: reading needs care team membership and
 * sharing, uploading needs membership, and changing or deleting needs the creator. The one
 * exception is a member with write access, who may add readers. Helpers that send the reply
 * themselves return undefined, and the handler then stops. Records are changed in place, so the
 * store and the map of uploaded bytes keep pointing at the same object.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientIdsOf, isCreatorOf, isOnCareTeam, maySeeShared, memberOf, parseId } from '../../../domain/careAccess';
import { memberAsSent } from '../../../domain/careTeamMembers';
import { uploadedContents } from '../../../domain/vaultFileContents';

const PERMISSIONS = new Set(['READ', 'WRITE']);
const VISIBILITIES = new Set(['Private', 'Care team', 'Limited']);
/**
 * Tests the shape only: "2027-02-30" matches, which is why isCalendarDay goes on to check the
 * calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type UploadBody = Record<string, unknown>;

/**
 * A part that is not a string, such as a file sent under a text field's name, counts as absent.
 */
function text(body: UploadBody, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

/** The `members` part: a JSON list of {user_id, permission_level}, each on the care team; undefined when malformed. */
function parseMembers(store: Store, careRecipientId: number, raw: string | undefined): WireRecord[] | undefined {
  // An absent list is valid and means no members, while undefined means malformed. Callers must
  // therefore test for undefined, not for an empty list.
  if (raw === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const members: WireRecord[] = [];
  // One bad entry refuses the whole list, so a caller never stores part of what was sent.
  for (const entry of list as { user_id?: unknown; permission_level?: unknown }[]) {
    const member = memberOf(store, careRecipientId, entry?.user_id);
    if (!member || typeof entry.permission_level !== 'string' || !PERMISSIONS.has(entry.permission_level)) return undefined;
    // The stored entry is built from the care team's own record of the member; only the level is
    // taken from the request.
    members.push({ care_team_member: memberAsSent(member), permission_level: entry.permission_level });
  }
  return members;
}

const MAX_NAME_LENGTH = 255;

function isCalendarDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  // Depending on the engine, a day such as 2027-02-30 parses as invalid or rolls over to
  // 2027-03-02. The first fails the NaN test and the second no longer starts with the given text.
  // The "Z" keeps both conversions in UTC, so a local time zone cannot shift the day.
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}

/** The members with the creator among them, as the backend keeps every file's list. */
function withCreator(members: WireRecord[], creator: WireRecord | undefined): WireRecord[] {
  // A creator already in the list keeps the level that was sent, and the list is returned as it
  // is, also when there is no creator to add.
  if (!creator || members.some((m) => (m.care_team_member as WireRecord).user_id === creator.user_id)) return members;
  return [{ care_team_member: memberAsSent(creator), permission_level: 'WRITE' }, ...members];
}

/** The file of the path when the caller created it; otherwise the reply is sent (400 missing, 403 not the creator). */
function ownFileOrReply(store: Store, idText: string, userId: unknown, reply: FastifyReply): WireRecord | undefined {
  const id = parseId(idText);
  const file = store.collection('care_recipient_files').find((f) => f.id === id);
  if (!file) {
    // The reply goes out here, so a handler that gets undefined must return `reply` and send
    // nothing more.
    void sendError(reply, 400, 'File not found');
    return undefined;
  }
  // Only a file's creator manages it.
  if (!isCreatorOf(file, userId)) {
    void sendError(reply, 403, 'No permission');
    return undefined;
  }
  return file;
}

type Permission = { care_team_member?: { user_id?: unknown }; permission_level?: unknown };

/**
 * A member who may write to a file they did not create can grant read access
 * to more members when they attach it to a message: a list that keeps every
 * current member at the level it had and adds new ones with "READ". The
 * file's visibility stays as it was, whatever the body says of it. Undefined
 * for anything else, which then needs the creator.
 */
function grantOrUndefined(store: Store, idText: string, userId: unknown, body: Record<string, unknown>) {
  const file = store.collection('care_recipient_files').find((f) => f.id === parseId(idText));
  // A creator gets no grant from here, so their request takes the ordinary path, where members may
  // also be removed or lowered.
  if (!file || isCreatorOf(file, userId)) return undefined;
  // One other key, such as `document_date`, rules out the whole request as a grant, even beside a
  // valid member list.
  if (Object.keys(body).some((key) => key !== 'visibility' && key !== 'members')) return undefined;
  if (!Array.isArray(body.members)) return undefined;
  const held = (Array.isArray(file.members) ? file.members : []) as Permission[];
  const own = held.find((m) => m.care_team_member?.user_id === userId);
  // A caller who is not in the list has no level, and so stops here together with those who only
  // read.
  if (own?.permission_level !== 'WRITE') return undefined;
  const sent = body.members as { user_id?: unknown; permission_level?: unknown }[];
  // With members 2 and 1 both at "WRITE", a sent list that has 2 at "READ", or leaves 2 out, fails
  // here.
  const keepsEveryone = held.every((m) =>
    sent.some((entry) => entry?.user_id === m.care_team_member?.user_id && entry.permission_level === m.permission_level),
  );
  const added = sent.filter((entry) => !held.some((m) => m.care_team_member?.user_id === entry?.user_id));
  if (!keepsEveryone || added.some((entry) => entry?.permission_level !== 'READ')) return undefined;
  // parseMembers takes JSON text, as the upload sends it, so the added entries are turned back
  // into text. It refuses anyone who is not on the care team of this file's recipient.
  const members = parseMembers(store, file.care_recipient_id as number, JSON.stringify(added));
  if (!members) return undefined;
  // The held entries are passed on untouched, followed by the new ones. The change names only
  // `members`, which is what keeps the visibility as it was; the caller applies it.
  return { file, change: { members: [...held, ...members] } as WireRecord };
}

/** The vault files the caller may see, one of them, the multipart upload of a new one, and its creator's changes. */
export function registerVaultFileRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get('/v1/care-recipient-files', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const ownCareRecipients = careRecipientIdsOf(store, user.id);
    const files = store
      .collection('care_recipient_files')
      .filter((file) => ownCareRecipients.has(file.care_recipient_id) && maySeeShared(store, file, user.id));
    return { care_recipient_files: files };
  });

  app.get<{ Params: { id: string } }>('/v1/care-recipient-files/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = parseId(request.params.id);
    const file = store.collection('care_recipient_files').find((f) => f.id === id);
    // The backend answers 400 for a file that does not exist.
    if (!file) return sendError(reply, 400, 'File not found');
    if (!isOnCareTeam(store, file.care_recipient_id, user.id) || !maySeeShared(store, file, user.id)) {
      return sendError(reply, 403, 'No access');
    }
    return { care_recipient_file: file };
  });

  // The path names the care recipient the file is uploaded for.
  app.post<{ Params: { id: string } }>('/v1/care-recipient-files/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return sendError(reply, 400, 'A multipart form is expected');
    const careRecipientId = parseId(request.params.id);
    if (careRecipientId === undefined || !store.collection('care_recipients').some((r) => r.id === careRecipientId)) {
      return sendError(reply, 400, 'Care recipient not found');
    }
    // Besides proving membership, this record supplies the name, image and role stored under
    // `created_by`.
    const uploader = memberOf(store, careRecipientId, user.id);
    if (!uploader) return sendError(reply, 403, 'No access');

    const body = (request.body ?? {}) as UploadBody;
    const content = body.file;
    // Trimming comes before the checks, so a name of spaces becomes empty and is refused, and the
    // length limit applies to what would be stored.
    const name = text(body, 'care_recipient_file_name')?.trim();
    const fileName = text(body, 'file_name')?.trim();
    const visibility = text(body, 'visibility');
    const documentDate = text(body, 'document_date');
    if (!Buffer.isBuffer(content)) return sendError(reply, 400, 'The part "file" is missing');
    if (!name || !fileName) return sendError(reply, 400, 'file_name and care_recipient_file_name are required');
    if (name.length > MAX_NAME_LENGTH || fileName.length > MAX_NAME_LENGTH) {
      return sendError(reply, 400, `file_name and care_recipient_file_name hold at most ${MAX_NAME_LENGTH} characters`);
    }
    if (!visibility || !VISIBILITIES.has(visibility)) return sendError(reply, 400, 'Unknown visibility');
    if (documentDate !== undefined && !DAY.test(documentDate)) return sendError(reply, 400, 'document_date must be a day');
    const members = parseMembers(store, careRecipientId, text(body, 'members'));
    if (!members) return sendError(reply, 400, 'Malformed members');
    // The uploader goes first with write access unless the sent list already has them, in which
    // case the sent level stays.
    if (!members.some((m) => (m.care_team_member as WireRecord).user_id === user.id)) {
      members.unshift({ care_team_member: memberAsSent(uploader), permission_level: 'WRITE' });
    }

    const record = store.insert('care_recipient_files', {
      care_recipient_id: careRecipientId,
      name,
      document_date: documentDate ?? null,
      created_by: {
        user_id: user.id,
        user_name: uploader.user_name,
        image_url: uploader.image_url ?? null,
        care_team_role: uploader.care_team_role,
      },
      create_time: Date.now(),
      visibility,
      permission_level: 'WRITE',
      members,
      orlavo_file_response: {
        name: fileName,
        mime_type: text(body, 'mime_type') ?? 'application/octet-stream',
        size: content.length,
      },
    });
    // The bytes are kept outside the record, which is sent as JSON. The key is the object that
    // insert returned, so later changes must edit that object and not replace it.
    uploadedContents.set(record, content);
    return { care_recipient_file: record };
  });

  // A new name, document date, visibility or members; only the fields sent change.
  app.patch<{ Params: { id: string } }>('/v1/care-recipient-files/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    // The grant has to be tried first, because ownFileOrReply would already answer 403 to a member
    // who is not the creator.
    const grant = grantOrUndefined(store, request.params.id, user.id, body);
    if (grant) {
      Object.assign(grant.file, grant.change);
      return { care_recipient_file: grant.file };
    }
    const file = ownFileOrReply(store, request.params.id, user.id, reply);
    if (!file) return reply;

    // Changes are collected here and applied only after every field has passed, so a refused
    // request leaves the file untouched.
    const change: WireRecord = {};
    // Testing with `in` separates a field that was left out from one sent as null: the first is
    // skipped, the second is checked and refused.
    if ('care_recipient_file_name' in body) {
      const name = body.care_recipient_file_name;
      if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME_LENGTH) {
        return sendError(reply, 400, 'care_recipient_file_name must be a name');
      }
      change.name = name.trim();
    }
    if ('document_date' in body) {
      const day = body.document_date;
      if (typeof day !== 'string' || !isCalendarDay(day)) return sendError(reply, 400, 'document_date must be a day');
      change.document_date = day;
    }
    if ('visibility' in body) {
      if (typeof body.visibility !== 'string' || !VISIBILITIES.has(body.visibility)) return sendError(reply, 400, 'Unknown visibility');
      change.visibility = body.visibility;
    }
    if ('members' in body) {
      // An empty array is allowed and leaves the creator alone in the list. For a file of user 1,
      // sending only member 3 with "READ" stores 1 with "WRITE", then 3 with "READ".
      const members = Array.isArray(body.members) ? parseMembers(store, file.care_recipient_id as number, JSON.stringify(body.members)) : undefined;
      if (!members) return sendError(reply, 400, 'Malformed members');
      change.members = withCreator(members, memberOf(store, file.care_recipient_id as number, user.id));
    }
    // Unknown keys are not copied into `change`, so a body such as {tags: ''} ends here.
    if (Object.keys(change).length === 0) return sendError(reply, 400, 'Nothing to change');
    Object.assign(file, change);
    return { care_recipient_file: file };
  });

  app.delete<{ Params: { id: string } }>('/v1/care-recipient-files/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const file = ownFileOrReply(store, request.params.id, user.id, reply);
    if (!file) return reply;
    const files = store.collection('care_recipient_files');
    // Removes the record from the store's own array. The file was found in that same collection,
    // so indexOf locates it by identity.
    files.splice(files.indexOf(file), 1);
    return {};
  });
}
