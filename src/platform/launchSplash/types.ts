/** The system's launch splash, shown from the app's start until the app hides it. */
export interface LaunchSplash {
  /** Keeps the splash up past the first drawing; call before anything is drawn. */
  keepShown(): void;
  /** Hides it with a fade; hiding twice does nothing. */
  hide(): void;
}
