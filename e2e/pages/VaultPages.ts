/*
 * Finds what a spec needs to follow a file through the vault: its row and menu, its upload, its
 * own page and the editor, and beside these the reading room's cards. Nothing here clicks or
 * waits; the caller does that on the locators returned.
 */
import type { Page } from '@playwright/test';

/** The vault screen: its rows, their menus, the add-file button and the transfers. */
export class VaultPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('the-vault-screen');
  readonly row = (fileId: number | string) => this.page.getByTestId(`vault-file-${fileId}`);
  /**
   * Finds a row when its id is not known, as after an upload. The digits in the pattern keep out
   * the menu, whose test id "vault-file-actions" starts the same way, and the exact text keeps
   * "scan" from finding "scan 2".
   */
  readonly rowNamed = (name: string) =>
    this.page.getByTestId(/^vault-file-\d+$/).filter({ has: this.page.getByText(name, { exact: true }) });
  readonly moreOf = (fileName: string) => this.page.getByRole('button', { name: `File Actions: ${fileName}`, exact: true });
  readonly menu = () => this.page.getByTestId('vault-file-actions');
  readonly menuEntry = (title: string) => this.menu().getByRole('button', { name: title, exact: true });
  readonly addFile = () => this.page.getByTestId('add-file-fab');
  readonly addAction = (label: 'Upload File' | 'Upload Image' | 'Upload Scan') => this.page.getByTestId(`add-file-${label}`);
  readonly upload = (fileName: string) => this.page.getByTestId(`loading-file-upload-${fileName}`);
  readonly renameInput = () => this.page.getByTestId('vault-rename-input');
  readonly renameDone = () => this.page.getByTestId('vault-rename-done');
}

/** One file's page: its preview or its details. */
export class FileDetailsPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('file-details-screen');
  readonly title = () => this.page.getByTestId('file-details-title');
  readonly body = () => this.page.getByTestId('file-details-body');
  /**
   * Exact, so that a row's button such as "File Actions: report.pdf" does not match.
   */
  readonly actions = () => this.screen().getByRole('button', { name: 'File Actions', exact: true });
  /**
   * Searched on the whole page, and told from other open modals by its text.
   */
  readonly confirmation = () => this.page.locator('[aria-modal="true"]').filter({ hasText: 'Delete File' });
}

/** The file editor. */
export class FileEditorPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('add-or-edit-file-screen');
  readonly name = () => this.page.getByTestId('file-name-input');
  readonly submit = () => this.page.getByTestId('file-editor-submit');
}

/** The reading room. */
export class ReadingRoomPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('reading-room-screen');
  readonly subject = (name: string) => this.page.getByTestId(`reading-room-subject-${name}`);
  readonly card = (id: string) => this.page.getByTestId(`reading-room-card-${id}`);
  readonly bookmark = (title: string) => this.page.getByRole('button', { name: `Bookmark: ${title}`, exact: true });
  /**
   * The button's name carries its state: once it reads "Bookmarked: ", the locator above no longer
   * finds it.
   */
  readonly bookmarked = (title: string) => this.page.getByRole('button', { name: `Bookmarked: ${title}`, exact: true });
  readonly tab = (name: 'All Items' | 'Bookmarked') => this.page.getByRole('tab', { name });
}
