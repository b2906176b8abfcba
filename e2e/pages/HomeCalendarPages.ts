import type { Page } from '@playwright/test';

/** The Home tab. */
export class HomePage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('home-screen');
  readonly comingNext = () => this.page.getByTestId('coming-next');
  readonly card = (type: string, id: number | string) => this.comingNext().getByTestId(`card-${type}-${id}`);
  readonly dose = (eventId: number, day: string) => this.comingNext().getByTestId(`dose-${eventId}-${day}`);
}

/** The Calendar tab. */
export class CalendarPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('calendar-screen');
  readonly monthTitle = () => this.page.getByTestId('calendar-month-title');
  readonly today = () => this.page.getByRole('button', { name: 'Today', exact: true });
  readonly agendaList = () => this.page.getByTestId('calendar-agenda-list');
  readonly dose = (eventId: number, day: string) => this.agendaList().getByTestId(`dose-${eventId}-${day}`);
  /** A day of the month calendar, as its label reads ("Friday 1 January 2027"). */
  readonly day = (date: Date) =>
    this.page
      .getByLabel(date.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).replace(',', ''))
      .first();

  /** Opens or closes the month calendar: the agenda answers a touch of its knob. */
  async toggleMonthCalendar() {
    const box = await this.page.getByTestId('calendar-knob').boundingBox();
    if (!box) throw new Error('the knob is not shown');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}
