/** The system's share sheet. Each call completes when the sheet is done; a failure ends it without a message. */
export interface ShareSheet {
  /** Shares a web address (as the message text on Android, as the address on iOS). */
  shareLink(url: string): Promise<void>;
  /** Shares a text, such as an invitation, as the message of the sheet. */
  shareText(message: string): Promise<void>;
  /** Shares a file the app has saved, so the user can choose where it goes. */
  shareFile(fileUrl: string, options: { readonly title: string; readonly mimeType: string }): Promise<void>;
}
