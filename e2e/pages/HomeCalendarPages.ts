import type { Page } from '@playwright/test';

/** The Home tab. */
export class HomePage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('home-screen');
  readonly comingNext = () => this.page.getByTestId('coming-next');
  readonly card = (type: string, id: number | string) => this.page.getByTestId(`card-${type}-${id}`);
  readonly dose = (eventId: number, day: string) => this.page.getByTestId(`dose-${eventId}-${day}`);
}
