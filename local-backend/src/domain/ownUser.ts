import type { Identity } from '../identity';
import type { Store, WireRecord } from '../store';

/**
 * The caller's backend user: bound to the Firebase user, else, once the
 * caller's e-mail is verified, one not yet bound and of the same e-mail.
 */
export function findOwnUser(store: Store, { uid, email, emailVerified }: Identity): WireRecord | undefined {
  const users = store.collection('users');
  const bound = users.find((u) => u.firebase_user_id === uid);
  if (bound || !emailVerified || email === '') return bound;
  return users.find((u) => !u.firebase_user_id && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase());
}
