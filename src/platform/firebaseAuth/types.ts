import type { Persistence } from 'firebase/auth';

export interface FirebaseAuthPlatform {
  /** Where Firebase keeps the signed-in user between runs. */
  persistence(): Persistence;
}
