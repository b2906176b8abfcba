/** The Google account the dialog signed in with. */
export interface GoogleAccount {
  /** The provider's identity token for the Firebase credential; null when Google gave none. */
  readonly idToken: string | null;
  readonly email: string;
  readonly name: string | null;
}

/** How the Google dialog ended; any other ending rejects with the failure. */
export type GoogleSignInOutcome =
  | { readonly kind: 'signedIn'; readonly account: GoogleAccount }
  | { readonly kind: 'cancelled' };

export interface GoogleSignInOptions {
  /** The e-mail to prefill; used only where `supportsLoginHint` is true, ignored elsewhere. */
  readonly loginHint?: string;
}

/** Google Sign-In. Where it is unavailable, `checkServices` and `signIn` reject. */
export interface GoogleSignIn {
  /** Whether `signIn` can prefill the account (iOS only). */
  readonly supportsLoginHint: boolean;
  /** Sets the web client identifier that the identity token is issued for; empty means none. */
  configure(options: { readonly webClientId: string }): void;
  /** Rejects when the platform's Google services are missing. */
  checkServices(): Promise<void>;
  /** Whether the device holds a Google session of this app. */
  hasPreviousSignIn(): Promise<boolean>;
  /** Runs the Google dialog. */
  signIn(options?: GoogleSignInOptions): Promise<GoogleSignInOutcome>;
  signOut(): Promise<void>;
  /** Revokes the app's access to the Google account. */
  revokeAccess(): Promise<void>;
}
