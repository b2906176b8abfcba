import type { Page } from '@playwright/test';

/** The Care Plan tab with its sheets. */
export class CarePlanPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('care-plan-screen');
  readonly groups = () => this.page.getByTestId('care-plan-groups');
  /** A group's header, named by the group and its count. */
  readonly group = (name: string) => this.groups().getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
  /** A task's row, named by all it shows: the assignee, the title, the due date and the chips. */
  readonly taskRow = (title: string) => this.groups().getByRole('button', { name: title });
  readonly viewBy = () => this.page.getByRole('button', { name: /^By / });
  readonly filters = () => this.page.getByRole('button', { name: /^Filters/ });
  readonly viewing = () => this.page.getByText(/^Viewing:/);
  readonly addTask = () => this.page.getByTestId('care-plan-add-task');
  readonly viewBySheet = () => this.page.getByTestId('care-plan-view-by-sheet');
  readonly filtersSheet = () => this.page.getByTestId('care-plan-filters-sheet');

  /** Presses a choice in the open sheet, then its "Done". */
  async chooseInSheet(sheet: ReturnType<CarePlanPage['viewBySheet']>, ...choices: string[]) {
    for (const choice of choices) await sheet.getByRole('button', { name: choice, exact: true }).click();
    await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  }
}

/** The task editor. */
export class TaskEditorPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('task-editor-screen');
  readonly title = () => this.page.getByLabel('Title', { exact: true });
  readonly dueDate = () => this.page.getByLabel('Due Date', { exact: true });
  readonly description = () => this.page.getByLabel('Description', { exact: true });
  readonly save = (label: 'Add' | 'Done') => this.page.getByRole('button', { name: label, exact: true });

  /** Opens a drop-down field by its label and picks an option; done once the sheet has gone. */
  async choose(field: 'Status' | 'Priority' | 'Category', option: string) {
    await this.page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
    await this.page.getByRole('button', { name: option, exact: true }).click();
    await this.page.locator('[aria-modal]').first().waitFor({ state: 'detached' });
  }
}

/** The task details screen. */
export class TaskDetailsPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('task-details-screen');
  readonly title = () => this.screen().getByRole('heading');
  readonly markCompleted = () => this.screen().getByRole('button', { name: 'Completed', exact: true });
  readonly delete = () => this.screen().getByRole('button', { name: 'Delete', exact: true });
}
