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

  /** A day in the grid of its own month: in the closed calendar, the week strip's cell of it. */
  readonly stripDay = (day: string) => this.page.getByTestId(`calendar-agenda.item_${day.slice(0, 7)}.day_${day}`);

  /**
   * How the strip draws a day ("YYYY-MM-DD"): whether its number is the
   * topmost thing at its top edge (not under the weekday names), and the
   * weekday name drawn above it with how far its centre is from the number's.
   */
  async stripLayoutOf(day: string): Promise<{ numberUncovered: boolean; weekdayAbove?: string; offCentre?: number }> {
    const cell = this.page.getByTestId(`calendar-agenda.item_${day.slice(0, 7)}.day_${day}`);
    const number = this.page.getByTestId(`calendar-agenda.item_${day.slice(0, 7)}.day_${day}.text`);
    await cell.waitFor();
    return number.evaluate((text, cellElement) => {
      const box = text.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      const atTop = document.elementFromPoint(centre, box.top + 2);
      const numberUncovered = !!atTop && (atTop === text || text.contains(atTop) || atTop.contains(text));
      const top = (cellElement as Element).getBoundingClientRect().top;
      for (let y = top - 1; y > top - 60; y -= 1) {
        const found = document.elementFromPoint(centre, y);
        const name = found?.textContent ?? '';
        if (found && /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/.test(name)) {
          const label = found.getBoundingClientRect();
          return { numberUncovered, weekdayAbove: name, offCentre: Math.abs(label.left + label.width / 2 - centre) };
        }
      }
      return { numberUncovered };
    }, await cell.elementHandle());
  }

  /** Opens or closes the month calendar: the agenda answers a touch of its knob. */
  async toggleMonthCalendar() {
    const box = await this.page.getByTestId('calendar-knob').boundingBox();
    if (!box) throw new Error('the knob is not shown');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}
