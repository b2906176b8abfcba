import type { Persistence } from 'firebase/auth';

export interface FirebaseAuthPlatform {
  /** Where Firebase keeps the signed-in user between runs. */
  persistence(): Persistence;
  /**
   * Whether a user was kept at the last run, read at once where the kept
   * user can be (in the browser); false where it cannot. A hint only:
   * Firebase may yet find the account gone.
   */
  keptUserHint(): boolean;
}
