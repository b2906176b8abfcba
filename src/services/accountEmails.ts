import {
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  verifyBeforeUpdateEmail,
  type User,
} from 'firebase/auth';

import { getFirebaseAuth } from './firebase';

// Firebase Authentication's e-mail operations as the account screens use
// them: the verification of a new address, a password reset, and the
// verification of a replacement address before the account takes it.

/** The user Firebase holds now, or null. */
export function currentFirebaseUser(): User | null {
  return getFirebaseAuth().currentUser;
}

/** Reloads the user from Firebase; completes with whether the e-mail is verified now. */
export async function reloadIsEmailVerified(user: User): Promise<boolean> {
  await reload(user);
  return user.emailVerified;
}

/** Sends the verification e-mail of the user's address again. */
export function resendVerificationEmail(user: User): Promise<void> {
  return sendEmailVerification(user);
}

/** Asks Firebase to send a password-reset e-mail to the address. */
export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(getFirebaseAuth(), email);
}

/** Sends a link to the new address; the account takes the address once the link is followed. */
export function verifyNewEmailBeforeUpdate(user: User, newEmail: string): Promise<void> {
  return verifyBeforeUpdateEmail(user, newEmail);
}
