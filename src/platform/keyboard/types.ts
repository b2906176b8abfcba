/** Whether the on-screen keyboard is shown, and how high it is (0 while hidden). */
export interface KeyboardState {
  readonly shown: boolean;
  readonly height: number;
}

export interface KeyboardLayer {
  /** Closes the on-screen keyboard, if open. */
  dismiss(): void;
  /** Calls the listener each time the keyboard shows or hides; returns the unsubscribe. */
  subscribe(listener: (state: KeyboardState) => void): () => void;
  /** The keyboard as it is now. */
  current(): KeyboardState;
  /**
   * True where the system leaves a form's last fields under the open
   * keyboard, so the form adds the keyboard's height to its own bottom
   * padding (Android); false where the content is moved clear of it (iOS).
   */
  readonly formPadsForKeyboard: boolean;
}
