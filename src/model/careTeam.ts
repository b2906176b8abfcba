/*
 * Turns care-team replies into app records and decides which staff members a reader gets to see.
 * The mappers copy field by field and drop what is unset, so an undefined field leaves no key
 * while null is kept. Plain teams and members with permission are mapped in full first and then go
 * through one shared filter, which takes a selector that finds the member inside an element.
 * Coordinators and invitations are mapped without that filter. The remote flag is the one piece of
 * outside state, and it is read when a list is filtered.
 */
import { WIRE_VALUE_STRINGS } from '../constants/wireValues';
import { FEATURE_FLAGS, isFeatureEnabled } from '../services/featureFlags';

import { copyList, dropUnset, mapList, optionalId, optionalRecord, required, requiredList, type Wire } from './mapping';
import type { UserRecord } from './people';
import type { CareTeamInvitationStatus, CareTeamRole, PermissionLevel } from './valueSets';

/**
 * Wire marks a value that may be null or missing, so the mappers cannot count on any field being
 * there.
 */
export interface CareTeamMemberSummaryDto {
  user_id?: Wire<number>;
  user_name?: Wire<string>;
  image_url?: Wire<string>;
  care_team_role?: Wire<CareTeamRole>;
}

/** Who created a record, or the member of an event participant. */
export interface CareTeamMemberSummary {
  userId?: number | null;
  userName?: string | null;
  imageUrl?: string | null;
  careTeamRole?: CareTeamRole | null;
}

/** Always gives a summary; an absent member leaves its fields unset. */
export function toCreatedBy(dto: Wire<CareTeamMemberSummaryDto>): CareTeamMemberSummary {
  // An absent record passes here instead of throwing, which is why the reads below use optional
  // chaining.
  const wire = optionalRecord(dto, 'CareTeamMemberSummary', 'the record');
  // Dropping undefined keys turns an absent record into an empty object. A null image stays null,
  // so "sent as null" and "not sent" remain distinct.
  return dropUnset<CareTeamMemberSummary>({
    userId: optionalId(wire?.user_id, 'CareTeamMemberSummary', 'user_id'),
    userName: wire?.user_name,
    imageUrl: wire?.image_url,
    careTeamRole: wire?.care_team_role,
  });
}

export interface CareTeamMemberDto extends CareTeamMemberSummaryDto {
  email?: Wire<string>;
  care_categories_responsibilities?: Wire<string[]>;
}

export interface CareTeamMember extends CareTeamMemberSummary {
  email?: string | null;
  /** Care-category texts the member looks after. */
  careCategoriesResponsibilities?: string[] | null;
}

/**
 * The tolerant builder behind both member mappers. It accepts an absent record because a member
 * with permission may come without its member; callers that need a record check before calling.
 */
function buildCareTeamMember(dto: Wire<CareTeamMemberDto>): CareTeamMember {
  const wire = optionalRecord(dto, 'CareTeamMember', 'the record');
  return dropUnset<CareTeamMember>({
    userId: optionalId(wire?.user_id, 'CareTeamMember', 'user_id'),
    userName: wire?.user_name,
    email: wire?.email,
    imageUrl: wire?.image_url,
    careTeamRole: wire?.care_team_role,
    careCategoriesResponsibilities: copyList(
      wire?.care_categories_responsibilities,
      'CareTeamMember',
      'care_categories_responsibilities',
    ),
  });
}

/**
 * The strict entry point: a null or undefined record throws here, before the tolerant builder
 * could turn it into an empty member.
 */
export function toCareTeamMember(dto: Wire<CareTeamMemberDto>): CareTeamMember {
  return buildCareTeamMember(required(dto, 'CareTeamMember'));
}

export interface MemberWithPermissionDto {
  care_team_member?: Wire<CareTeamMemberDto>;
  permission_level?: Wire<PermissionLevel>;
}

/** A member of a conversation or a vault file. */
export interface MemberWithPermission {
  careTeamMember: CareTeamMember;
  permissionLevel?: PermissionLevel | null;
}

export function toMemberWithPermission(dto: Wire<MemberWithPermissionDto>): MemberWithPermission {
  // The wrapper itself must exist, but the member inside it need not: that one becomes an empty
  // object, so careTeamMember is always set.
  const wire = required(dto, 'MemberWithPermission');
  return dropUnset<MemberWithPermission>({
    careTeamMember: buildCareTeamMember(wire.care_team_member),
    permissionLevel: wire.permission_level,
  });
}

/** What the hidden-staff rule reads of a list element. */
type ComparedMember = Pick<CareTeamMemberSummary, 'userId' | 'careTeamRole'>;

/**
 * The maker's staff are hidden from a list once a care coordinator is on it,
 * while the remote flag says so. The flag is read on every call.
 */
export function shouldHideOrlavoAdmins<T>(
  list: readonly T[] | null | undefined,
  comparedMember: (element: T) => ComparedMember,
): boolean {
  // The flag comes before the list check, so it is read even when there is no list. Off means
  // nobody is hidden, whoever is on the list.
  if (!isFeatureEnabled(FEATURE_FLAGS.hideOrlavoAdmin)) return false;
  if (!Array.isArray(list)) return false;
  // One coordinator is enough. Roles staff and standard give false; staff, standard and
  // coordinator give true.
  return list.some((element) => comparedMember(element).careTeamRole === WIRE_VALUE_STRINGS.careCoordinatorEnum);
}

/**
 * Judges one element, assuming hiding is already in force: it looks at neither the flag nor the
 * rest of the list, so shouldHideOrlavoAdmins has to be asked first.
 */
export function isVisibleMember<T>(
  element: T,
  comparedMember: (element: T) => ComparedMember,
  signedInUser: UserRecord | null | undefined,
): boolean {
  const member = comparedMember(element);
  if (member.careTeamRole !== WIRE_VALUE_STRINGS.orlavoAdminEnum) return true;
  // Both ids must be known: an unset id never matches an absent user.
  const userId = signedInUser?.id;
  // For staff member 5, reader 5 gives true, while reader 2 or no reader gives false. Without the
  // two checks, an undefined id on both sides would compare equal and show the member.
  return userId !== undefined && userId !== null && member.userId === userId;
}

/**
 * Decides once for the whole list and then filters, so the flag is read once however long the list
 * is. Order is kept, and when nothing is to be hidden the same array is returned, not a copy.
 */
function applyHiddenStaffRule<T>(
  list: T[],
  comparedMember: (element: T) => ComparedMember,
  signedInUser: UserRecord | null | undefined,
): T[] {
  if (!shouldHideOrlavoAdmins(list, comparedMember)) return list;
  return list.filter((element) => isVisibleMember(element, comparedMember, signedInUser));
}

/**
 * These selectors tell the shared rule where an element keeps its role and id: on the element
 * itself, or one level down in careTeamMember.
 */
const memberItself = (member: CareTeamMember) => member;
const memberOfPermission = (element: MemberWithPermission) => element.careTeamMember;

/** Members of a conversation or vault file, after the hidden-staff rule; no list stays no list. */
export function toMembers(
  list: Wire<readonly Wire<MemberWithPermissionDto>[]>,
  signedInUser: UserRecord | null | undefined,
): MemberWithPermission[] | null | undefined {
  // Null and undefined come through mapList unchanged, while a null element throws in
  // toMemberWithPermission.
  const members = mapList(list, toMemberWithPermission, 'MemberWithPermission list', 'members');
  // The rule runs on a real list only, so a missing list causes no flag read and stays null or
  // undefined as it came.
  return Array.isArray(members) ? applyHiddenStaffRule(members, memberOfPermission, signedInUser) : members;
}

/** The care team of a care recipient, after the hidden-staff rule. */
export function fromCareTeamMembersDtos(
  list: Wire<readonly Wire<CareTeamMemberDto>[]>,
  signedInUser: UserRecord | null | undefined,
): CareTeamMember[] {
  // Unlike toMembers, a missing list is an error here, so callers always get an array, possibly an
  // empty one.
  const wire = requiredList(list, 'CareTeamMember list');
  // Mapping comes first, so a null member throws even if the flag is off, and the rule can read
  // the app's field names.
  return applyHiddenStaffRule(wire.map(toCareTeamMember), memberItself, signedInUser);
}

export interface CareTeamInvitationDto {
  name?: Wire<string>;
  email?: Wire<string>;
  care_team_role?: Wire<CareTeamRole>;
  care_recipient_id?: Wire<number>;
  care_recipient_name?: Wire<string>;
  inviter_user_name?: Wire<string>;
  care_team_invitation_status?: Wire<CareTeamInvitationStatus>;
}

/** Identified by its care recipient and e-mail; it has no id of its own. */
export interface CareTeamInvitation {
  name?: string | null;
  email?: string | null;
  careTeamRole?: CareTeamRole | null;
  careRecipientId?: number | null;
  careRecipientName?: string | null;
  inviterUserName?: string | null;
  careTeamInvitationStatus?: CareTeamInvitationStatus | null;
}

export function fromCareTeamInvitationDto(dto: Wire<CareTeamInvitationDto>): CareTeamInvitation {
  // The invitation itself is required, though its fields may be unset, including the recipient id
  // and e-mail that identify it.
  const wire = required(dto, 'CareTeamInvitation');
  return dropUnset<CareTeamInvitation>({
    name: wire.name,
    email: wire.email,
    careTeamRole: wire.care_team_role,
    careRecipientId: optionalId(wire.care_recipient_id, 'CareTeamInvitation', 'care_recipient_id'),
    careRecipientName: wire.care_recipient_name,
    inviterUserName: wire.inviter_user_name,
    careTeamInvitationStatus: wire.care_team_invitation_status,
  });
}

export interface CareCoordinatorDto {
  user_id?: Wire<number>;
  user_name?: Wire<string>;
  email?: Wire<string>;
  image_url?: Wire<string>;
  care_team_role?: Wire<CareTeamRole>;
  languages?: Wire<string[]>;
  schedule_meeting_url?: Wire<string>;
}

export interface CareCoordinatorsResponseDto {
  care_coordinators?: Wire<Wire<CareCoordinatorDto>[]>;
}

/**
 * Kept apart from CareTeamMember: it carries languages and a booking page, and has no care
 * categories.
 */
export interface CareCoordinatorRecord {
  userId?: number | null;
  userName?: string | null;
  email?: string | null;
  imageUrl?: string | null;
  careTeamRole?: CareTeamRole | null;
  languages?: string[] | null;
  /** Address of the coordinator's meeting-booking page. */
  scheduleMeetingUrl?: string | null;
}

export function fromCareCoordinatorDto(dto: Wire<CareCoordinatorDto>): CareCoordinatorRecord {
  const wire = required(dto, 'CareCoordinatorRecord');
  return dropUnset<CareCoordinatorRecord>({
    userId: optionalId(wire.user_id, 'CareCoordinatorRecord', 'user_id'),
    userName: wire.user_name,
    email: wire.email,
    imageUrl: wire.image_url,
    careTeamRole: wire.care_team_role,
    languages: copyList(wire.languages, 'CareCoordinatorRecord', 'languages'),
    scheduleMeetingUrl: wire.schedule_meeting_url,
  });
}

/** The coordinators of a reply; no list when the reply carries none. */
export function fromCareCoordinatorsResponseDto(
  dto: Wire<CareCoordinatorsResponseDto>,
): CareCoordinatorRecord[] | null | undefined {
  const wire = required(dto, 'CareCoordinatorsResponse');
  // No hidden-staff rule follows, so a staff member listed among the coordinators is kept. A null
  // entry throws in fromCareCoordinatorDto.
  return mapList(wire.care_coordinators, fromCareCoordinatorDto, 'CareCoordinatorsResponse', 'care_coordinators');
}
