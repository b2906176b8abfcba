import type { UserProfile } from '../../model/people';
import { COUNTRIES } from '../../stores/staticValues';

/** A profile keeps its state only for the United States. */
export const keepsState = (profile: UserProfile): boolean => profile.country === COUNTRIES.unitedStates;
