import { KEYS } from '../../constants/keys';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientRecord, UserProfile } from '../../model/people';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';

type Value = string | number | null | undefined;

/** Present: not missing, not the empty text, not the number 0. */
const isPresent = (value: Value): value is string | number => value !== undefined && value !== null && value !== '' && value !== 0;

/** The first present value, else undefined. */
export const firstPresent = (...values: Value[]): string | number | undefined => values.find(isPresent) as string | number | undefined;

export interface IntakePrefill {
  readonly firstName?: Value;
  readonly lastName?: Value;
  readonly age?: Value;
  readonly careCoordinatorName?: string | null;
  readonly careRecipient?: CareRecipientRecord;
  readonly profile?: UserProfile;
  readonly email?: string | null;
}

/** The coordinator field: the name trimmed, blanks as "_", lower case; "standard" without one. */
export function coordinatorKey(name: string | null | undefined): string {
  const key = (name ?? '').trim().replace(/ /g, '_').toLowerCase();
  return key === '' ? STRINGS.standard.toLowerCase() : key;
}

/**
 * The form's prefill query: each present value under its key, in the form's
 * order, encoded as a query component; the keys as written, brackets and all.
 */
export function buildIntakePrefillQuery({ firstName, lastName, age, careCoordinatorName, careRecipient, profile, email }: IntakePrefill): string {
  const parts: [string, Value][] = [
    ['careRecipients[first]', firstPresent(firstName, careRecipient?.firstName)],
    ['careRecipients[last]', firstPresent(lastName, careRecipient?.lastName)],
    ['carerecipientsAge', firstPresent(age, careRecipient?.ageAtCreation)],
    ['caregiverName[first]', profile?.firstName],
    ['caregiverName[last]', profile?.lastName],
    ['caregiverEmail', email],
    ['caregiverPhone', profile?.phoneNumber],
    ['caregiverZipCode', profile?.zipCode],
    ['cm', coordinatorKey(careCoordinatorName)],
  ];
  return (
    '?' +
    parts
      .filter((part): part is [string, string | number] => isPresent(part[1]))
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&')
  );
}

/** The form for the care recipient's age group: the built-in demo forms for the demo account, else the remote ones. */
export function intakeFormAddress(isElder: boolean, isDemo: boolean): string {
  if (isDemo) return isElder ? KEYS.jotformDemoElderIntakeUrl : KEYS.jotformDemoChildIntakeUrl;
  return getRemoteConfigValue(isElder ? FEATURE_FLAGS.jotformIntakeUrlElder : FEATURE_FLAGS.jotformIntakeUrlChild);
}
