/** The Apple operation asked for: a first sign-in, or a refresh of the account's credential. */
export type AppleSignInOperation = 'login' | 'refresh';

export interface AppleSignInRequest {
  readonly operation: AppleSignInOperation;
  /**
   * The raw nonce of this attempt (`generateNonce`), for the Firebase
   * credential; Apple is sent its SHA-256 hash.
   */
  readonly rawNonce: string;
  /** Refresh only: Apple's identifier of the account, when known. */
  readonly user?: string;
}

/** What Apple answered. Apple gives the name and the e-mail only at the first sign-in. */
export interface AppleAnswer {
  readonly identityToken: string | null;
  readonly email: string | null;
  readonly fullName: { readonly givenName: string | null; readonly familyName: string | null } | null;
  /** The raw nonce of the request, for the Firebase credential. */
  readonly nonce: string;
}

/** How the request ended; any other ending rejects with the failure. */
export type AppleSignInOutcome =
  | { readonly kind: 'answered'; readonly answer: AppleAnswer }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'noAnswer' };

/** Sign in with Apple: iOS only; elsewhere `isAvailable` is false and `request` rejects. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** A fresh random nonce; a new one for every attempt. */
  generateNonce(): Promise<string>;
  /** Login asks for the full name and the e-mail; a refresh asks for nothing new. */
  request(request: AppleSignInRequest): Promise<AppleSignInOutcome>;
}
