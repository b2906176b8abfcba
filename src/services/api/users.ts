import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import {
  toAgreementsAcceptanceDto,
  toJoinRequestDto,
  toUserProfileWriteDto,
  type JoinRequestForm,
} from '../../model/accountRequests';
import { fromUserProfileDto, type UserProfile, type UserProfileDto } from '../../model/people';
import { logError } from '../analytics';
import { getFromOrlavo, postToPublicOrlavoApi, putToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

const profilePath = (userId: number) => `${ORLAVO_BACKEND_PATHS.userProfile}/${userId}`;

/** A user's profile; null for a user who has never saved one (a reply without a body). */
export async function getUserProfile(session: BackendSession, userId: number): Promise<WriteResult<UserProfile | null>> {
  const reply = await resultOf(getFromOrlavo<UserProfileDto>(session, profilePath(userId)));
  return mapDone(reply, (dto) => (dto ? fromUserProfileDto(dto) : null));
}

/**
 * Writes the whole profile (the state only when `keepState`, as for a
 * country with states): done with the saved profile, or null for a reply
 * without one. A saved profile whose reply cannot be read is still saved:
 * it is logged and done with null, never reported as a failed save.
 */
export async function putUserProfile(
  session: BackendSession,
  userId: number,
  profile: UserProfile,
  keepState: boolean,
): Promise<WriteResult<UserProfile | null>> {
  const reply = await resultOf(putToOrlavo<UserProfileDto>(session, profilePath(userId), toUserProfileWriteDto(profile, keepState)));
  return mapDone(reply, (dto) => {
    if (!dto) return null;
    try {
      return fromUserProfileDto(dto);
    } catch {
      logError(ANALYTICS_ERRORS.failedTransformUserProfileDtoAfterPut);
      return null;
    }
  });
}

/** The names alone, for a user who has no profile yet. */
export async function putUserNames(
  session: BackendSession,
  userId: number,
  firstName: string,
  lastName: string,
): Promise<WriteResult<null>> {
  const reply = await resultOf(putToOrlavo(session, profilePath(userId), { first_name: firstName, last_name: lastName }));
  return mapDone(reply, () => null);
}

/** Records that the user accepted the agreements of these types. */
export async function putAgreementsAcceptance(session: BackendSession, types: readonly string[]): Promise<WriteResult<null>> {
  const reply = await resultOf(putToOrlavo(session, ORLAVO_BACKEND_PATHS.agreementsAcceptance, toAgreementsAcceptanceDto(types)));
  return mapDone(reply, () => null);
}

/** The public request of an address the allow-list refused, to be let in. */
export async function postJoinRequest(form: JoinRequestForm): Promise<WriteResult<null>> {
  const reply = await resultOf(postToPublicOrlavoApi(ORLAVO_BACKEND_PATHS.whitelistForm, toJoinRequestDto(form)));
  return mapDone(reply, () => null);
}
