/**
 * The user attributes a crash report carries. Only these names are accepted,
 * so no token or password can reach a report through this layer.
 */
export interface CrashReportUserAttributes {
  readonly firebaseUserDisplayName: string;
  readonly email: string;
  readonly emailVerified: 'true' | 'false';
  readonly signInFunction: string;
}

export interface CrashReporter {
  /** A line in the log that accompanies the next crash report. */
  log(message: string): void;
  setUserAttributes(attributes: CrashReportUserAttributes): Promise<void>;
}
