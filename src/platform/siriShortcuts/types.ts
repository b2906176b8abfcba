export type Unsubscribe = () => void;

/** An invoked shortcut, as the system reports it. */
export interface SiriShortcutInvocation {
  readonly activityType: string;
}

/** A shortcut the app offers to Siri. */
export interface SiriShortcutRecord {
  readonly activityType: string;
  readonly title: string;
  readonly userInfo: Readonly<Record<string, unknown>>;
  readonly requiredUserInfoKeys: readonly string[];
  readonly keywords: readonly string[];
  readonly persistentIdentifier: string;
  readonly isEligibleForSearch: boolean;
  readonly isEligibleForPrediction: boolean;
  readonly suggestedInvocationPhrase: string;
  readonly needsSave: boolean;
}

/** What the add-to-Siri sheet reports when it closes. */
export type AddToSiriStatus = 'added' | 'updated' | 'deleted' | 'cancelled';

/**
 * Siri shortcuts (iOS). A device without them reports no shortcut and never
 * calls its listeners.
 */
export interface SiriShortcuts {
  readonly isAvailable: boolean;
  /** Whether the app can offer a shortcut to Siri through the system's add-to-Siri sheet. */
  readonly supportsAddToSiri: boolean;
  /** The shortcuts the user has added to Siri, by their activity types; fails when they cannot be listed. */
  getAddedShortcuts(): Promise<readonly { readonly activityType: string }[]>;
  /** Shows the system's add-to-Siri sheet for the shortcut; fails where there is none. */
  presentAddToSiri(shortcut: SiriShortcutRecord): Promise<AddToSiriStatus>;
  /** The shortcut that started the app, if any; read once per start. */
  getInitialShortcut(): Promise<SiriShortcutInvocation | undefined>;
  /** Shortcuts invoked while the app runs. */
  onShortcutInvoked(listener: (invocation: SiriShortcutInvocation) => void): Unsubscribe;
}
