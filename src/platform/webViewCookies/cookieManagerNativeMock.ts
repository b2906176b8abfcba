// A stand-in for the cookie manager's native module ("CookieManager"), for
// tests that run the library's own script over it. It keeps the module's
// rules: on Android flush writes the web view store and resolves true, or
// rejects with the code "storage_error" when the write fails; on iOS it
// writes nothing and resolves true (WebKit's store persists itself).
export const COOKIE_MANAGER_MODULE = 'CookieManager';

export class CookieManagerNativeMock {
  /** The platform whose native module this is. */
  os: 'android' | 'ios' = 'ios';
  /** Writes of the Android store. */
  writes = 0;
  /** The next Android write fails with this cause. */
  failure: Error | undefined;

  reset(): void {
    this.writes = 0;
    this.failure = undefined;
  }

  readonly flush = async (): Promise<boolean> => {
    if (this.os !== 'android') return true;
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw Object.assign(new Error(failure.message), { code: 'storage_error' });
    this.writes += 1;
    return true;
  };
}
