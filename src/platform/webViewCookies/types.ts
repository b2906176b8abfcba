/** The cookies that pages set in the app's web views. */
export interface WebViewCookies {
  /**
   * Writes them to persistent storage, so they outlive the app's process;
   * resolves at once where the system keeps them itself. Fails when the
   * store could not be written.
   */
  flush(): Promise<void>;
}
