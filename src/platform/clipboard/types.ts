export interface Clipboard {
  /**
   * Puts the text on the device clipboard. Completes with true once it is
   * there, false when the platform did not copy it; fails when the write
   * fails outright (a refused permission, for one).
   */
  setString(text: string): Promise<boolean>;
}
