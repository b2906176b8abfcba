/** Hands an address to the system (the browser, a store app, the dialler). */
export interface UrlOpener {
  /** Fails when no app can open it. */
  open(url: string): Promise<void>;
}
