/*
 * Covers messaging from the conversation list through a thread and its attachments to the
 * conversation editor. The classes share only the Playwright page they are given, and keep no
 * state of their own. Apart from addToMessage, which clicks, the members return locators that are
 * resolved when used.
 */
import type { Page } from '@playwright/test';

/** The Inbox tab. */
export class InboxPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('inbox-screen');
  readonly conversation = (id: number) => this.page.getByTestId(`conversation-${id}`);
  readonly newConversation = () => this.page.getByRole('button', { name: 'New Conversation', exact: true });
}

/** A conversation's thread with its composer and dialogs. */
export class ThreadPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('conversation-thread');
  readonly title = () => this.screen().getByRole('heading');
  readonly composer = () => this.page.getByTestId('thread-composer-input');
  readonly attach = () => this.page.getByRole('button', { name: 'Add an attachment', exact: true });
  readonly send = () => this.page.getByRole('button', { name: 'Send', exact: true });
  /** A tag written into the composer, by the attachment's name. */
  readonly composerTag = (name: string) => this.page.getByRole('button', { name: `Delete ${name}`, exact: true });
  /** A message's row, named by all it shows. */
  readonly message = (text: string | RegExp) => this.page.getByTestId('thread-messages').getByRole('button', { name: text });
  /**
   * Kept to the message list and matched exactly: a message's row is a button too, named by all it
   * shows, so a loose "Delete" would also match a message with that word in its text.
   */
  readonly action = (name: 'Edit' | 'Delete') => this.page.getByTestId('thread-messages').getByRole('button', { name, exact: true });
  readonly editField = () => this.page.getByTestId('edit-message-input');
  readonly editDone = () => this.page.getByRole('button', { name: 'Done', exact: true });
  readonly confirmDelete = () => this.page.getByRole('button', { name: 'Yes', exact: true });
  readonly back = () => this.page.getByRole('button', { name: 'Back', exact: true });

  /** Chooses a kind in the "Add to Message" card. */
  async addToMessage(kind: 'File' | 'Task') {
    await this.attach().click();
    // Exact, because a loose match ignores case and takes part of a name: "File" would also find
    // the composer tag "Delete file.pdf". The click waits for the button, so the card needs no
    // wait of its own.
    await this.page.getByRole('button', { name: kind, exact: true }).click();
  }
}

/** The attach screen's lists. */
export class AttachPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('attach-to-message');
  readonly task = (id: number) => this.page.getByTestId(`task-row-${id}`);
  readonly file = (id: number) => this.page.getByTestId(`vault-file-${id}`);
  readonly accessDialog = () => this.page.getByTestId('update-access');
  readonly grantAccess = () => this.page.getByRole('button', { name: 'Grant Access', exact: true });
}

/** The conversation editor. */
export class ConversationEditorPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('conversation-editor');
  /**
   * The apostrophe is the curly one; with a straight one the exact match finds nothing.
   */
  readonly subject = () => this.page.getByLabel('What’s the Subject?', { exact: true });
  readonly submit = (label: 'Start Messaging' | 'Done') => this.page.getByRole('button', { name: label, exact: true });
}
