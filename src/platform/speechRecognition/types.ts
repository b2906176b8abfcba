/** What a recogniser reports while it listens; each handler is optional. */
export interface SpeechHandlers {
  /** Recognition has begun. */
  readonly onSpeechStart?: () => void;
  /** The recogniser heard speech or reported a new transcript. */
  readonly onSpeechRecognized?: () => void;
  /** A running recognition has ended (stopped, released, or the recogniser's own end of speech). */
  readonly onSpeechEnd?: () => void;
  /** The transcript so far, best first, as the platform reports it for keeps. */
  readonly onSpeechResults?: (texts: readonly string[]) => void;
  /** A transcript still being heard, best first. */
  readonly onSpeechPartialResults?: (texts: readonly string[]) => void;
  /** Recognition failed; the app's own release is not reported as a failure. */
  readonly onSpeechError?: (error: SpeechError) => void;
}

export interface SpeechError {
  /** The platform's code, such as "not-allowed" or "no-speech". */
  readonly code: string;
  readonly message: string;
}

/**
 * Speech recognition (dictation). Starting may show the system's permission
 * prompts; callers queue it as a device request.
 */
export interface SpeechRecognition {
  /** Whether the recogniser ends a dictation by itself once the speech ends (Android, browsers); iOS listens until stopped. */
  readonly endsSpeechByItself: boolean;
  /** Whether partial results are worth following as they come (Android, browsers). */
  readonly followsPartialResults: boolean;
  /** Whether the system recogniser plays no sound of its own at start and stop (iOS), so the app plays a cue. */
  readonly wantsCueSounds: boolean;
  /** Whether recognition can run on this device; fails when the platform cannot tell. */
  isAvailable(): Promise<boolean>;
  /** Asks for the permissions when needed and starts listening in the language ("en-US"); fails when refused. */
  start(language: string): Promise<void>;
  /** Stops listening; what was heard is still reported. */
  stop(): Promise<void>;
  /** Releases the recogniser, dropping what it has not reported. */
  destroy(): Promise<void>;
  /** The handlers that receive every later report, in place of any set before. */
  setHandlers(handlers: SpeechHandlers): void;
  /** Forgets every handler. */
  removeAllListeners(): void;
}

/** The error of a refused permission, as the recognisers name it. */
export const SPEECH_NOT_ALLOWED = 'not-allowed';
