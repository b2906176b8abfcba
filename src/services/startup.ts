import { KEYS } from '../constants/keys';
import { googleSignIn } from '../platform/googleSignIn';
import { setAnalyticsUserEmailSource } from './analytics';
import { getFirebaseAuth } from './firebase';

/** Set-up of the services that the entry runs once, before the root view is drawn. */
export function initServices(): void {
  // Analytics counts a signed-in user on the maker's domain as internal traffic.
  setAnalyticsUserEmailSource(() => getFirebaseAuth().currentUser?.email);
  googleSignIn.configure({ webClientId: KEYS.googleWebClientId });
}
