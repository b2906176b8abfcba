export type Unsubscribe = () => void;

/** An invoked shortcut, as the system reports it. */
export interface SiriShortcutInvocation {
  readonly activityType: string;
}

/**
 * Siri shortcuts (iOS). A device without them reports no shortcut and never
 * calls its listeners.
 */
export interface SiriShortcuts {
  readonly isAvailable: boolean;
  /** The shortcut that started the app, if any; read once per start. */
  getInitialShortcut(): Promise<SiriShortcutInvocation | undefined>;
  /** Shortcuts invoked while the app runs. */
  onShortcutInvoked(listener: (invocation: SiriShortcutInvocation) => void): Unsubscribe;
}
