import { ADD_CONNECTED_ENTITY_ACCESS_EVENTS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import type { MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientFile } from '../../model/files';
import { logAddConnectedEntityAccessEvent } from '../../services/analytics';
import type { VaultFileChanges } from '../../services/api/vault';
import { getMacroCaseAsKebabCase } from '../../utils/stringCase';
import { sameId } from './conversationRules';

type UserId = number | null | undefined;

const userIdOf = (member: MemberWithPermission) => member.careTeamMember.userId;

/**
 * The conversation's members who cannot see the file: everyone but its
 * creator for a private file, those not among its members for a limited one,
 * no one for one shared with the care team. The user attaching it sees it,
 * so is never among them. A member who may only read the file cannot grant
 * access: then no one is reported missing (and that is logged), so the file
 * is attached as it is.
 */
export function missingMembersOf(
  file: CareRecipientFile,
  conversationMembers: readonly MemberWithPermission[],
  userId: UserId,
): MemberWithPermission[] {
  const creatorId = file.createdBy?.userId;
  const isCreator = (member: MemberWithPermission) => sameId(userIdOf(member), creatorId);
  const others = conversationMembers.filter((member) => !sameId(userIdOf(member), userId));
  let missing: MemberWithPermission[];
  switch (file.visibility) {
    case STRINGS.private:
      // The creator sees their own private file.
      missing = others.filter((member) => !isCreator(member));
      break;
    case STRINGS.limited: {
      const fileMembers = file.members ?? [];
      missing = others.filter(
        (member) => !isCreator(member) && !fileMembers.some((fileMember) => sameId(userIdOf(fileMember), userIdOf(member))),
      );
      break;
    }
    default:
      missing = [];
  }
  if (missing.length === 0 || sameId(creatorId, userId)) return missing;
  const own = (file.members ?? []).find((member) => sameId(userIdOf(member), userId));
  if (own?.permissionLevel === STRINGS.permissionsRead) {
    logAddConnectedEntityAccessEvent(
      ADD_CONNECTED_ENTITY_ACCESS_EVENTS.membersMissingAccess(getMacroCaseAsKebabCase(STRINGS.fileConnectedEntityType), file.id ?? 'undefined'),
    );
    return [];
  }
  return missing;
}

/**
 * The grant: limited to the file's members, each at the level they have,
 * followed by the missing ones with read access. Lowering anyone's access
 * is no part of attaching a file.
 */
export function grantChangesOf(file: CareRecipientFile, missing: readonly MemberWithPermission[]): VaultFileChanges {
  return {
    sharing: {
      visibility: STRINGS.limited,
      members: [
        ...(file.members ?? []).map((member) => ({ userId: userIdOf(member), permissionLevel: member.permissionLevel ?? STRINGS.permissionsRead })),
        ...missing.map((member) => ({ userId: userIdOf(member), permissionLevel: STRINGS.permissionsRead })),
      ],
    },
  };
}
