import type { Page } from '@playwright/test';

/**
 * Waits past the accessibility check that follows each new screen (it runs
 * 400 ms after the address changes), so a modal opened next is not checked
 * while it is still fading in over its backdrop.
 */
export const afterScreenCheck = (page: Page) => page.waitForTimeout(800);

/** The details of one event, dose or observation. */
export class EventDetailsPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('event-details-screen');
  readonly title = () => this.screen().getByRole('heading').first();
  readonly edit = (kind = 'Event') => this.screen().getByRole('button', { name: `Edit ${kind}`, exact: true });
  readonly delete = () => this.screen().getByRole('button', { name: 'Delete', exact: true });
  readonly text = (text: string | RegExp) => this.screen().getByText(text);
}

/** The event editor. */
export class EventEditorPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('event-editor-screen');
  readonly name = () => this.page.getByTestId('event-title-input');
  readonly recurrence = () => this.screen().getByRole('button', { name: /^(Does not repeat|Daily|Weekly|Monthly|Yearly)$/ });
  readonly save = (label: 'Add' | 'Done') => this.page.getByRole('button', { name: label, exact: true });

  /** Opens the recurrence presets and takes one. */
  async repeat(preset: 'Does not repeat' | 'Daily' | 'Weekly' | 'Monthly' | 'Yearly') {
    await this.recurrence().click();
    const presets = this.page.getByTestId('recurrence-presets');
    await presets.getByLabel(preset, { exact: true }).click();
    await presets.getByRole('button', { name: 'Continue', exact: true }).click();
  }
}

/** The question of which occurrences a change applies to. */
export class ApplyToPage {
  constructor(readonly page: Page) {}

  readonly modal = () => this.page.getByTestId('apply-to-modal');
  readonly title = (text: string) => this.modal().getByText(text, { exact: true });
  readonly choice = (text: 'This event' | 'This and following events' | 'All events') => this.modal().getByLabel(text, { exact: true });

  async continueWith(choice: 'This event' | 'This and following events' | 'All events') {
    await this.choice(choice).click();
    await this.modal().getByRole('button', { name: 'Continue', exact: true }).click();
  }
}

/** The observation screen. */
export class ObservationPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('add-observation-screen');
  readonly input = () => this.page.getByTestId('observation-input');
  readonly add = () => this.screen().getByRole('button', { name: 'Add', exact: true });
}
