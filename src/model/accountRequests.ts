// The request bodies of the account screens, in the backend's wire form.
import type { UserProfile } from './people';

/** The public join request of an address the allow-list refused. */
export interface JoinRequestDto {
  fullname: string;
  email_address: string;
  phone_number: string;
  employer_name: string;
}

export interface JoinRequestForm {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly employer: string;
}

/** The name, phone and employer as typed; the e-mail in lower case and trimmed. */
export function toJoinRequestDto({ fullName, email, phone, employer }: JoinRequestForm): JoinRequestDto {
  return {
    fullname: fullName,
    email_address: email.toLowerCase().trim(),
    phone_number: phone,
    employer_name: employer,
  };
}

/** The profile write of "/v1/user-profiles/{id}". */
export interface UserProfileWriteDto {
  first_name: string | null;
  last_name: string | null;
  phone_number: string | null;
  street_address: string | null;
  zip_code: string | null;
  state: string | null;
  country: string | null;
  /** "YYYY-MM-DD"; left out to clear the date. */
  date_of_birth?: string;
  languages: string[];
}

/**
 * The profile as the backend takes it: texts as they are, the state only when
 * `keepState` (the country has states), no date of birth when there is none,
 * languages sorted.
 */
export function toUserProfileWriteDto(profile: UserProfile, keepState: boolean): UserProfileWriteDto {
  const dto: UserProfileWriteDto = {
    first_name: profile.firstName ?? null,
    last_name: profile.lastName ?? null,
    phone_number: profile.phoneNumber ?? null,
    street_address: profile.streetAddress ?? null,
    zip_code: profile.zipCode ?? null,
    state: keepState ? (profile.state ?? null) : null,
    country: profile.country ?? null,
    languages: [...(profile.languages ?? [])].sort(),
  };
  if (profile.dateOfBirth) dto.date_of_birth = profile.dateOfBirth;
  return dto;
}

/** The acceptance of the agreements: their types as the backend names them. */
export interface AgreementsAcceptanceDto {
  user_agreements: string[];
}

export function toAgreementsAcceptanceDto(types: readonly string[]): AgreementsAcceptanceDto {
  return { user_agreements: [...types] };
}
