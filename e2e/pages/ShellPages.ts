import type { Page } from '@playwright/test';

import { e2eEnv } from '../support/env';

/** The tab bar and the screens of its tabs. */
export class TabBarPage {
  constructor(readonly page: Page) {}

  readonly tab = (name: 'Home' | 'CarePlan' | 'Calendar' | 'Tools' | 'CommunicationCenter') => this.page.getByTestId(`tab-${name}`);
  /** The screen of a route whose feature is still to come (its title). */
  readonly placeholder = (title: string) => this.page.getByTestId(`placeholder-${title}`);
  readonly tools = () => this.page.getByTestId('tools-screen');
  readonly home = () => this.page.getByTestId('home-screen');
  readonly calendar = () => this.page.getByTestId('calendar-screen');
  readonly toolCard = (id: string) => this.page.getByTestId(`tool-${id}`);

  /** The background of the bar that holds the tabs. */
  barColor(): Promise<string> {
    return this.tab('Home').evaluate((button) => {
      for (let element: Element | null = button; element; element = element.parentElement) {
        const color = getComputedStyle(element).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });
  }

  async open(path = '/') {
    await this.page.goto(`${e2eEnv.webUrl}${path}`);
  }

  /** Opens the app at its start, then the tool of that card on the Tools tab. */
  async openTool(id: string) {
    await this.open();
    await this.tab('Tools').click();
    await this.toolCard(id).click();
  }
}

/** The app's alerts, drawn by the browser's dialog layer. */
export class DialogPage {
  constructor(readonly page: Page) {}

  readonly dialogs = () => this.page.getByTestId('dialog');
  readonly title = () => this.page.getByTestId('dialog-title');
  readonly button = (text: string) => this.page.getByRole('button', { name: text });
}

export class NoConnectionPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('no-connection-screen');
  readonly refresh = () => this.page.getByTestId('no-connection-refresh');
}

/** Makes the page hidden or visible, as a phone's app goes to the background and comes back. */
export async function setPageVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}
