/*
 * The class gives tests named access to the account screens, along with the few actions that take
 * more than one step. Its locator members are functions that build a fresh locator on each call;
 * Playwright looks the element up only when the locator is used, so they can be called before
 * their screen is shown. The page is the only thing the object holds, and a test normally calls
 * open before using the rest.
 */
import type { Page, TestInfo } from '@playwright/test';

import { e2eEnv } from '../support/env';

/** The account screens, by the test ids they carry. */
export class AccountPages {
  constructor(readonly page: Page) {}

  /**
   * The path is joined straight onto the web address, so it should begin with a slash, as the
   * default does.
   */
  async open(path = '/') {
    await this.page.goto(`${e2eEnv.webUrl}${path}`);
  }

  readonly intro = () => this.page.getByTestId('intro-slider');
  readonly introNext = () => this.page.getByTestId('intro-next');
  readonly introDone = () => this.page.getByTestId('intro-done');

  readonly signIn = () => this.page.getByTestId('sign-in-screen');
  readonly signInEmail = () => this.page.getByTestId('sign-in-email');
  readonly signInPassword = () => this.page.getByTestId('sign-in-password');
  readonly signInSubmit = () => this.page.getByTestId('sign-in-submit');
  readonly signInError = () => this.page.getByTestId('sign-in-error');
  readonly signInGoogle = () => this.page.getByTestId('sign-in-google');
  readonly signInApple = () => this.page.getByTestId('sign-in-apple');

  readonly signUp = () => this.page.getByTestId('sign-up-screen');
  readonly signUpWithEmail = () => this.page.getByTestId('sign-up-with-email');
  readonly signUpForm = () => this.page.getByTestId('sign-up-email-form');
  readonly signUpEmail = () => this.page.getByTestId('sign-up-email');
  readonly signUpPassword = () => this.page.getByTestId('sign-up-password');
  readonly signUpVerify = () => this.page.getByTestId('sign-up-verify-password');
  readonly signUpSubmit = () => this.page.getByTestId('sign-up-submit');

  readonly verifyEmail = () => this.page.getByTestId('verify-email-screen');
  readonly verifyEmailAppleHidden = () => this.page.getByTestId('verify-email-apple-hidden-screen');
  /**
   * The visible filter drops hidden elements with the same test id, which would otherwise make an
   * action or a single-element check fail for matching more than one.
   */
  readonly emailVerified = () => this.page.getByTestId('verify-email-verified').locator('visible=true');

  readonly agreements = () => this.page.getByTestId('verify-eula-screen');
  readonly firstName = () => this.page.getByTestId('eula-first-name');
  readonly lastName = () => this.page.getByTestId('eula-last-name');
  readonly agreementsContinue = () => this.page.getByTestId('eula-continue');

  /**
   * The view completes the test id, so join('applied') looks for 'join-orlavo-applied'.
   */
  readonly join = (view: 'welcome' | 'join' | 'applied') => this.page.getByTestId(`join-orlavo-${view}`);

  readonly forgotPassword = () => this.page.getByTestId('forgot-password-screen');
  readonly resetEmailSent = () => this.page.getByTestId('verify-reset-password-email-screen');

  readonly updateEmail = () => this.page.getByTestId('update-email-address-screen');

  readonly profile = () => this.page.getByTestId('user-profile-details-screen');
  readonly profileEditor = () => this.page.getByTestId('edit-user-profile-screen');

  /** Reads an agreement to its end in its card, then agrees. */
  async agreeTo(link: 'Terms of Use' | 'Service Agreement', card: 'eula-agreement' | 'service-agreement') {
    await this.page.getByText(link, { exact: true }).click();
    // The card name is the stem of two ids: 'eula-agreement' gives 'eula-agreement-text' here and
    // 'eula-agreement-agree' below. The types do not tie the link to the card, so the caller must
    // pass a pair that belongs together.
    const text = this.page.getByTestId(`${card}-text`);
    await text.waitFor();
    await text.evaluate((element) => {
      // The scroll box is the element itself or its first scrollable descendant.
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight,
      ) as HTMLElement | undefined;
      // The browser clamps the value to the furthest position: with a scrollHeight of 2000 and a
      // clientHeight of 600 it ends at 1400. A text short enough to fit has no scroller, and
      // nothing needs moving.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    // Playwright waits for the button to be enabled before clicking, which leaves the app time to
    // react to the scroll.
    await this.page.getByTestId(`${card}-agree`).click();
  }

  /** A picture of the screen at the phone-sized viewport, kept with the test's artefacts. */
  async snapshot(testInfo: TestInfo, name: string) {
    // The output folder belongs to the running test, so equal names in different tests do not
    // collide, but a name used twice within one test overwrites the earlier picture. The file has
    // to be written before it is attached.
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}
