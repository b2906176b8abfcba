/*
 * Turns four kinds of backend record into the app's own, renaming snake_case keys to camelCase.
 * Each mapper first has `required` refuse a reply that is no record, giving it the record name for
 * the error, then builds all fields in one literal that `dropUnset` strips of undefined ones. Ids
 * go through `optionalId` and the language list through `copyList`; the other plain values are
 * passed on without a runtime check, so their types are expectations only. The intake answers
 * alone change form, from JSON text to a value.
 */
import type { JsonValue } from './json';
import { copyList, dropUnset, optionalId, required, WireMappingError, type Wire } from './mapping';

export interface UserDto {
  id?: Wire<number>;
  firebase_user_id?: Wire<string>;
  name?: Wire<string>;
  email?: Wire<string>;
  image_url?: Wire<string>;
  email_verified?: Wire<boolean>;
  eula_verified?: Wire<boolean>;
  service_agreement_signed?: Wire<boolean>;
}

/** The backend's user record of the signed-in user. */
export interface UserRecord {
  id?: number | null;
  firebaseUserId?: string | null;
  name?: string | null;
  email?: string | null;
  imageUrl?: string | null;
  emailVerified?: boolean | null;
  eulaVerified?: boolean | null;
  serviceAgreementSigned?: boolean | null;
}

/** The signed-in user as the member-list rules see it; absent when nobody is signed in. */
export type SignedInUser = UserRecord | null | undefined;

/**
 * A key absent from the reply stays absent here, while an explicit null is kept: { id: 7, email:
 * null } gives just those two keys. Code that tells "not sent" from "sent as null" depends on
 * this.
 */
export function fromUserDto(dto: Wire<UserDto>): UserRecord {
  const wire = required(dto, 'UserRecord');
  return dropUnset<UserRecord>({
    id: optionalId(wire.id, 'UserRecord', 'id'),
    firebaseUserId: wire.firebase_user_id,
    name: wire.name,
    email: wire.email,
    imageUrl: wire.image_url,
    emailVerified: wire.email_verified,
    eulaVerified: wire.eula_verified,
    serviceAgreementSigned: wire.service_agreement_signed,
  });
}

export interface UserProfileDto {
  name?: Wire<string>;
  first_name?: Wire<string>;
  last_name?: Wire<string>;
  image_url?: Wire<string>;
  phone_number?: Wire<string>;
  street_address?: Wire<string>;
  zip_code?: Wire<string>;
  state?: Wire<string>;
  country?: Wire<string>;
  date_of_birth?: Wire<string>;
  languages?: Wire<string[]>;
}

export interface UserProfile {
  /**
   * Comes from the wire's `name`; the user record above keeps that key as `name`.
   */
  userName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
  phoneNumber?: string | null;
  streetAddress?: string | null;
  zipCode?: string | null;
  state?: string | null;
  country?: string | null;
  /** "YYYY-MM-DD" */
  dateOfBirth?: string | null;
  languages?: string[] | null;
}

export function fromUserProfileDto(dto: Wire<UserProfileDto>): UserProfile {
  const wire = required(dto, 'UserProfile');
  return dropUnset<UserProfile>({
    userName: wire.name,
    firstName: wire.first_name,
    lastName: wire.last_name,
    imageUrl: wire.image_url,
    phoneNumber: wire.phone_number,
    streetAddress: wire.street_address,
    zipCode: wire.zip_code,
    state: wire.state,
    country: wire.country,
    dateOfBirth: wire.date_of_birth,
    languages: copyList(wire.languages, 'UserProfile', 'languages'),
  });
}

export interface CareRecipientDto {
  id?: Wire<number>;
  first_name?: Wire<string>;
  last_name?: Wire<string>;
  age_at_creation?: Wire<number>;
}

export interface CareRecipientRecord {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  /** Years of age when added; may be 0 or unset. */
  ageAtCreation?: number | null;
}

/**
 * The age is passed on as it came, so test it against null and undefined rather than for
 * truthiness: 0 is a real age.
 */
export function fromCareRecipientDto(dto: Wire<CareRecipientDto>): CareRecipientRecord {
  const wire = required(dto, 'CareRecipientRecord');
  return dropUnset<CareRecipientRecord>({
    id: optionalId(wire.id, 'CareRecipientRecord', 'id'),
    firstName: wire.first_name,
    lastName: wire.last_name,
    ageAtCreation: wire.age_at_creation,
  });
}

export interface IntakeSubmissionDto {
  care_recipient_id?: Wire<number>;
  submission_id?: Wire<string | number>;
  submitter_user_id?: Wire<number>;
  /** JSON text of the intake answers. */
  submission_content?: Wire<string>;
}

export interface IntakeSubmission {
  careRecipientId?: number | null;
  /**
   * Text or number, so it bypasses `optionalId`, which refuses an id that is not a number.
   */
  submissionId?: string | number | null;
  submitterUserId?: number | null;
  /** The parsed answers; the intake screen reads their `content`. */
  submissionContent?: JsonValue;
}

/**
 * A function, so that the error is created where the failure happens. Its fixed message does not
 * quote the answers.
 */
const invalidContent = () => new WireMappingError('Cannot map IntakeSubmission: submission_content is not valid JSON text');

/**
 * The text {"content":1} gives an object with content 1, and the text null gives null. An object
 * that is already parsed is refused, because only a string is accepted.
 */
function parseSubmissionContent(content: unknown): JsonValue | undefined {
  // Null and undefined are returned as they are, so that `dropUnset` can keep the first and drop
  // the second.
  if (content === undefined || content === null) return content;
  if (typeof content !== 'string') throw invalidContent();
  try {
    // The cast checks nothing: the text 7 or [] parses too, so readers must test the shape before
    // using `content`.
    return JSON.parse(content) as JsonValue;
  } catch {
    // Replaces the parser's SyntaxError, so callers meet the same error type as for other
    // malformed fields.
    throw invalidContent();
  }
}

export function fromIntakeSubmissionDto(dto: Wire<IntakeSubmissionDto>): IntakeSubmission {
  const wire = required(dto, 'IntakeSubmission');
  return dropUnset<IntakeSubmission>({
    careRecipientId: optionalId(wire.care_recipient_id, 'IntakeSubmission', 'care_recipient_id'),
    submissionId: wire.submission_id,
    submitterUserId: optionalId(wire.submitter_user_id, 'IntakeSubmission', 'submitter_user_id'),
    submissionContent: parseSubmissionContent(wire.submission_content),
  });
}
