/*
 * Opens the app at a path of the configured web address and finds its root.
 */
import type { Page } from '@playwright/test';

import { e2eEnv } from '../support/env';

export class AppPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.getByTestId('app-root');

  async open(path = '/') {
    await this.page.goto(`${e2eEnv.webUrl}${path}`);
  }
}
