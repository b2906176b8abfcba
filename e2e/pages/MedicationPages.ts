/*
 * Follows a medication from the plan through its editor and scheduling wizard to its details and
 * log. The members return locators and do not navigate, so the caller has to bring up the right
 * screen first. Those of the editor and the wizard mostly search inside their own screen, the
 * others the whole page.
 */
import type { Page } from '@playwright/test';

/** The medication plan, a medication's details and log, the medication editor and its scheduling wizard. */
export class MedicationPages {
  constructor(readonly page: Page) {}

  readonly plan = () => this.page.getByTestId('medication-plan-screen');
  /**
   * Checks the tab and its count together: ('ACTIVE', 3) looks for "ACTIVE MEDICATIONS (3)", and
   * the brackets keep 3 from matching 13.
   */
  readonly planListTitle = (tab: 'ACTIVE' | 'ARCHIVED', count: number) => this.page.getByText(`${tab} MEDICATIONS (${count})`);
  /**
   * The name may stand anywhere in the card's text, in any case, so a name contained in another
   * card's text finds both cards.
   */
  readonly planCard = (name: string) => this.page.getByTestId('medication-plan-card').filter({ hasText: name });
  readonly openLogOfPlan = () => this.page.getByRole('button', { name: 'Medication Log', exact: true });
  readonly addMedication = () => this.page.getByTestId('medication-plan-add');

  readonly details = () => this.page.getByTestId('medication-details-screen');
  readonly back = () => this.page.getByRole('button', { name: 'Back' });

  readonly editor = () => this.page.getByTestId('medication-editor-screen');
  readonly nameField = () => this.editor().getByPlaceholder('Enter Medication Name');
  readonly suggestion = (name: string) => this.editor().getByRole('button', { name, exact: true });
  /**
   * The label goes on after the colon, so matching its start finds the field whatever follows.
   */
  readonly typeField = () => this.editor().getByLabel(/^Medication Type: /);
  readonly typeOption = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly schedulingRow = (name: 'Scheduled' | 'Take as Needed') => this.editor().getByRole('radio', { name });
  readonly saveMedication = () => this.editor().getByRole('button', { name: 'Add Medication', exact: true });
  readonly takeAsNeededAmount = () => this.editor().getByLabel('Dosage', { exact: true });

  readonly wizard = () => this.page.getByTestId('medication-wizard-screen');
  readonly wizardTitle = (title: string) => this.wizard().getByRole('heading', { name: title, exact: true });
  readonly timesADay = () => this.wizard().getByLabel('How many times a day?');
  readonly doseAmount = (ordinal: string) => this.wizard().getByLabel(`${ordinal} Dosage Amount`);
  readonly wizardButton = (name: string | RegExp) => this.wizard().getByRole('button', { name });

  readonly log = () => this.page.getByTestId('medication-log-screen');
  /**
   * Matches all the doses shown, so count them or narrow to one before clicking.
   */
  readonly logDoses = () => this.page.getByTestId('medication-log-dose');
  readonly showMedications = () => this.page.getByRole('button', { name: /^Show Medications in this Log/ });
  readonly logCard = (name: string) => this.page.getByTestId('medication-log-card').filter({ hasText: name });
  readonly print = () => this.page.getByTestId('medication-log-print');
}
