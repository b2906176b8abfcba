import type { Identity } from '../identity';
import type { Store, WireRecord } from '../store';

/** The caller's backend user: bound to the Firebase user, else not yet bound and of the same e-mail. */
export function findOwnUser(store: Store, { uid, email }: Identity): WireRecord | undefined {
  const users = store.collection('users');
  return (
    users.find((u) => u.firebase_user_id === uid) ??
    users.find((u) => !u.firebase_user_id && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase())
  );
}
