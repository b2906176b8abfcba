import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { toUserProfileWriteDto, type UserProfileWriteDto } from '../../model/accountRequests';
import type { UserProfile } from '../../model/people';
import { COUNTRIES } from '../../stores/staticValues';

/** The path of a user's profile. */
export const userProfilePath = (userId: number | string | null | undefined) => `${ORLAVO_BACKEND_PATHS.userProfile}/${userId}`;

/** The profile write; a state is kept only for the United States. */
export function profileWriteBody(profile: UserProfile): UserProfileWriteDto {
  return toUserProfileWriteDto(profile, profile.country === COUNTRIES.unitedStates);
}
