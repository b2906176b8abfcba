import type { Page } from '@playwright/test';

/** The medication plan, a medication's details and the medication log. */
export class MedicationPages {
  constructor(readonly page: Page) {}

  readonly plan = () => this.page.getByTestId('medication-plan-screen');
  readonly planListTitle = (tab: 'ACTIVE' | 'ARCHIVED', count: number) => this.page.getByText(`${tab} MEDICATIONS (${count})`);
  readonly planCard = (name: string) => this.page.getByTestId('medication-plan-card').filter({ hasText: name });
  readonly openLogOfPlan = () => this.page.getByRole('button', { name: 'Medication Log', exact: true });

  readonly details = () => this.page.getByTestId('medication-details-screen');
  readonly back = () => this.page.getByRole('button', { name: 'Back' });

  readonly log = () => this.page.getByTestId('medication-log-screen');
  readonly logDoses = () => this.page.getByTestId('medication-log-dose');
  readonly showMedications = () => this.page.getByRole('button', { name: /^Show Medications in this Log/ });
  readonly logCard = (name: string) => this.page.getByTestId('medication-log-card').filter({ hasText: name });
  readonly print = () => this.page.getByTestId('medication-log-print');
}
