/*
 * Finds the controls of the care team, invitation and care coordinator screens, leaving the clicks
 * and checks to the caller. A locator is resolved when it is used, so it may be taken before its
 * screen shows.
 */
import type { Page } from '@playwright/test';

/** The care team screen, the invitation form and the invitation answer. */
export class CareTeamPage {
  constructor(readonly page: Page) {}

  readonly title = () => this.page.getByRole('heading', { name: 'Care Team Members' });
  readonly invitation = (email: string) => this.page.getByTestId(`invitation-${email}`);
  readonly inviteButton = () => this.page.getByRole('button', { name: 'Invite a Member' });
  readonly fullName = () => this.page.getByLabel('Full name');
  readonly email = () => this.page.getByLabel('Email address');
  readonly send = () => this.page.getByRole('button', { name: 'Send Invitation' });
  readonly backToTeam = () => this.page.getByRole('button', { name: 'Back to Care Team Management' });
  readonly accept = () => this.page.getByRole('button', { name: 'Accept Invitation' });
  readonly decline = () => this.page.getByRole('button', { name: 'Decline Invitation' });
}

/** The care coordinator screen and the booking page it opens. */
export class CareCoordinatorPage {
  constructor(readonly page: Page) {}

  readonly title = () => this.page.getByRole('heading', { name: 'Your Care Coordinator' });
  readonly setMeeting = () => this.page.getByRole('button', { name: 'Set a Meeting' });
  /**
   * Locators made from the page do not reach inside an iframe, so whatever the booking page shows
   * has to be looked up from this frame locator.
   */
  readonly bookingPage = () => this.page.frameLocator('iframe');
}
