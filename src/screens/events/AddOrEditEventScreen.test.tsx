/*
 * Exercises the add-or-edit event screen through its rendered controls, then checks the requests
 * it sends, the route it lands on and the dialogs it shows. Each test opens the editor on a small
 * navigation stack whose lower screens are probes that print what they were given. Edits go
 * through helpers that press and type as a user would. Spies on the backend client capture request
 * bodies, while the test world supplies sign-in, the backend's data and injected faults. The clock
 * is fixed before each test, so default dates and times can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { en, registerTranslation } from 'react-native-paper-dates';
import { Text } from 'react-native';

import { ROUTES } from '../../constants/routes';
import type { AddOrEditEventParams } from '../../navigation/params/events';
import * as backendClient from '../../services/backendClient';
import { useCareRecipients } from '../../stores/careRecipients';
import type { EventCard } from '../../stores/events';
import { fakeClockOnly } from '../../test/clock';
import { closeAllDialogs, dialogMessage } from '../../test/dialogs';
import { demoEventCard } from '../../test/factories';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectOneReLoginWithoutDialog, meetNamedFault, mockReLoginForEach, withNamedFaults } from '../../test/writeOutcomeFaults';
import { AddOrEditEventScreen } from './AddOrEditEventScreen';

registerTranslation('en', en);

const world = screenTestWorld({ member: 'dana', device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. Adding multiples of it to a timestamp assumes days
 * without a clock change.
 */
const DAY = 86_400_000;
// Before the real clock (identity tokens are checked against it): Tuesday 10 November 2026, 10:00.
const NOW = new Date(2026, 10, 10, 10, 0, 12).getTime();

// After the world's sign-in, which needs the real clock.
beforeEach(() => fakeClockOnly(NOW));

/**
 * Takes the place of the tab bar and prints the selected care recipient, which gives openEditor
 * something to wait for before a test touches the form.
 */
function CareRecipientsProbe() {
  const { selectedCareRecipientId } = useCareRecipients();
  return <Text>{`selected: ${String(selectedCareRecipientId)}`}</Text>;
}

/**
 * Prints the id of the event passed in its route params, so a test can see that the details were
 * shown and for which event.
 */
function DetailsProbe({ route }: { route: { params?: { event?: EventCard } } }) {
  return <Text>{`details of ${route.params?.event?.id ?? 'nothing'}`}</Text>;
}

async function openEditor(params: AddOrEditEventParams) {
  // The tab bar is always at the bottom. The details screen is placed above it only for an event
  // that has an id, so leaving an edit returns to the details while leaving a new event returns to
  // the tabs.
  const below = [{ name: ROUTES.allTabs, component: CareRecipientsProbe }];
  if (params.event?.id) below.push({ name: ROUTES.eventDetails, component: DetailsProbe as never, params: { event: params.event } } as never);
  await world.open(
    { name: ROUTES.addOrEditEvent, component: AddOrEditEventScreen, params },
    { below, probes: [ROUTES.medicationPlan, ROUTES.customizeReminder, ROUTES.customizeRecurrence], signedInAs: world.session.user },
  );
  // The probe lies under the editor and counts as hidden, so the query has to include hidden
  // elements. Waiting here makes the selection present before the first press.
  await screen.findByText('selected: 1', { includeHiddenElements: true });
}

const openNew = () => openEditor({ event: null, careRecipientId: 1, eventType: 'CALENDAR_EVENT' });
const openEdit = (event: EventCard, eventType = 'CALENDAR_EVENT') =>
  openEditor({ event, careRecipientId: event.careRecipientId, eventType });

/** The therapy series on Tuesday 12 January 2027. */
const therapyOnTheTwelfth = () => {
  // The demo card is moved one week on: 7 × 86,400,000 = 604,800,000 ms. The three date strings
  // are set to match, because a card whose strings and timestamps disagreed would give unclear
  // results when the occurrence date is checked.
  const first = demoEventCard(302);
  return demoEventCard(302, {
    startDateTime: first.startDateTime! + 7 * DAY,
    endDateTime: first.endDateTime! + 7 * DAY,
    startDate: '2027-01-12',
    endDate: '2027-01-12',
    date: '2027-01-12',
  });
};

// The calendar draws its months only once it has been laid out.
async function layOutCalendar() {
  // A layout event can cause new nodes to be drawn that wait for their own layout, so the tree is
  // searched again on each of the three passes. An empty tree simply yields no nodes.
  for (let pass = 0; pass < 3; pass += 1) {
    const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
    for (const node of sized) {
      await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } }, persist: () => {} });
    }
  }
}

/** Picks a day of the shown month in the date field of the row. */
async function pickDay(row: 'Start Date' | 'End Date', day: string) {
  // The row's label goes on with the current value, so only its beginning is matched.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${row}: `)));
  await layOutCalendar();
  // The swiper also draws the months around the shown one: the second match is in the shown month.
  await fireEvent.press(screen.getAllByText(day)[1]);
  await fireEvent.press(screen.getByText('Save'));
}

async function typeTitle(text: string) {
  await fireEvent.changeText(screen.getByTestId('event-title-input'), text);
}

/**
 * Returns only when the new reminder is visible in the form again, so the next press cannot land
 * while the picker is still closing.
 */
async function addFifteenMinutes() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add a Reminder' }));
  await fireEvent.press(await screen.findByLabelText('15 Minutes before'));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('15 Minutes before');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Searches inside the dialog only, so a button with the same name on the screen behind it cannot
 * be pressed by mistake.
 */
const dialogButton = (name: string) => within(screen.getByTestId('dialog')).getByRole('button', { name });
/**
 * Builds a reminder as the backend receives it, counted in minutes before the start: 60 for an
 * hour, 1440 for a day.
 */
const RULE = (minutes: number) => ({ reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: minutes });

describe('a new event', () => {
  it('starts now for an hour with one reminder, shared with the care team; "Add" creates it and lands on the tab bar', async () => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openNew();
    expect(screen.getByRole('heading', { name: 'Add Event' })).toBeTruthy();
    expect(screen.getByText('1 Hour before')).toBeTruthy();
    expect(screen.getByText('Entire Care Team')).toBeTruthy();
    expect(screen.getByDisplayValue('UTC')).toBeTruthy();
    // Two matches, because the start and the end fall on the same day.
    expect(screen.getAllByText('11/10/2026')).toHaveLength(2);
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    expect(screen.getByText('11:00 AM')).toBeTruthy();
    await typeTitle('Dentist');
    await press('Add');

    // The whole stack is compared, not just the current route, so an editor left underneath would
    // fail the test.
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(post.mock.calls.map((call) => call[1])).toEqual(['/v1/calendar-events']);
    // The fixed clock stands at 10:00:12, yet the expected start is exactly 10:00:00, so the form
    // has to drop the seconds. The end follows one hour later.
    expect(post.mock.calls[0][2]).toMatchObject({
      care_recipient_id: 1,
      title: 'Dentist',
      event_type: 'CALENDAR_EVENT',
      event_category: null,
      status: 'ACTIVE',
      event_time_range: { start_date_time: new Date(2026, 10, 10, 10, 0).getTime(), end_date_time: new Date(2026, 10, 10, 11, 0).getTime(), all_day: false },
      recurrence_rule: null,
      visibility: 'Care team',
      event_permission_level: 'READ',
      participants: [],
      external_participants: null,
      reminders_rules: [RULE(60)],
    });
    // This field says which occurrences a change applies to, which has no meaning for an event
    // that is being created.
    expect(post.mock.calls[0][2]).not.toHaveProperty('occurrence_change');
  });

  // The second row sets the end to 9 November while the start stays on the 10th. Both problems
  // then have to appear in one alert, joined by a full stop and a line break, instead of one alert
  // after the other.
  test.each([
    ['a missing name', false, 'Please make sure you set a event name'],
    ['a missing name and an end before the start', true, 'Please make sure you set a event name.\nStart Time cannot be after the End Time'],
  ])('refuses %s in one alert and sends nothing', async (_case, endBeforeStart, text) => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openNew();
    if (endBeforeStart) {
      await pickDay('End Date', '9');
      expect(screen.getByText('Start Time cannot be after the End Time')).toBeTruthy();
    }
    await press('Add');
    expect(screen.getByText('Invalid Event')).toBeTruthy();
    expect(dialogMessage(screen)).toBe(text);
    expect(post).not.toHaveBeenCalled();
  });

  it('moving the start moves the end with it', async () => {
    await openNew();
    await pickDay('Start Date', '20');
    // Both dates must read the 20th although only the start was picked, and the end keeps its
    // 11:00 AM, so the event is still an hour long.
    expect(screen.getAllByText('11/20/2026')).toHaveLength(2);
    expect(screen.getByText('11:00 AM')).toBeTruthy();
  });

  it('switching all day on removes the reminder and off brings it back', async () => {
    await openNew();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'All Day' }));
    expect(screen.queryByText('1 Hour before')).toBeNull();
    expect(screen.queryByText('10:00 AM')).toBeNull();
    // The second press matters as much as the first: the hour's reminder must come back without
    // the user adding it again.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'All Day' }));
    expect(screen.getByText('1 Hour before')).toBeTruthy();
  });

  it('shows the creation failure and stays to be saved again', async () => {
    await openNew();
    // The fault meets only the first request. The second press of "Add" sends the same form again
    // and succeeds, which shows that the typed name survived the failure.
    await world.fault('POST', '/v1/calendar-events', { status: 500, uid: world.session.account.uid });
    await typeTitle('Dentist');
    await press('Add');
    expect(await screen.findByText('Failed during event creation')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Creation failed: .+\.\n\nPlease try again later$/);
    // Closing dialogs changes state outside a rendered control, so it is wrapped in act to let
    // React finish its updates before the next press.
    await act(async () => closeAllDialogs());
    await press('Add');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  });
});

describe('the texts of each kind', () => {
  test.each([
    ['a new event', null, 'CALENDAR_EVENT', 'Add Event', 'Event'],
    ['an event', demoEventCard(301), 'CALENDAR_EVENT', 'Edit Event', 'Event'],
    ['an observation', demoEventCard(306), 'OBSERVATION', 'Edit Observation', 'Observation'],
  ])('%s', async (_case, event, eventType, heading, name) => {
    await openEditor({ event, careRecipientId: 1, eventType });
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByPlaceholderText(`Add ${name} Name`)).toBeTruthy();
    expect(screen.getByLabelText(new RegExp(`^${name} Category: `))).toBeTruthy();
    expect(screen.getByPlaceholderText(`Add ${name} Description`)).toBeTruthy();
    expect(screen.getByPlaceholderText(`Add ${name} Location`)).toBeTruthy();
    expect(screen.getByText(`${name} Participants`)).toBeTruthy();
    // The message is tied to the end of editing: an empty name brings it up, and a filled one must
    // take it away at the same point.
    await typeTitle('');
    await fireEvent(screen.getByTestId('event-title-input'), 'endEditing', { nativeEvent: { text: '' } });
    expect(screen.getByText(`Please enter a valid ${name} Name`)).toBeTruthy();
    await typeTitle('Seen');
    await fireEvent(screen.getByTestId('event-title-input'), 'endEditing', { nativeEvent: { text: 'Seen' } });
    expect(screen.queryByText(`Please enter a valid ${name} Name`)).toBeNull();
  });
});

describe('an all-day event', () => {
  it('may end on its start day: that day picked again as the end saves', async () => {
    await openEdit(demoEventCard(303));
    // Picks the day the event already starts on. Reaching the scope question after "Done" proves
    // that validation passed, since an invalid form stops at its alert first.
    await pickDay('End Date', '15');
    expect(screen.queryByText('Start Time cannot be after the End Time')).toBeNull();
    await press('Done');
    expect(screen.queryByText('Invalid Event')).toBeNull();
    expect(await screen.findByText('Save Recurring Event')).toBeTruthy();
  });
});

describe('editing an event that does not repeat', () => {
  it('"Done" without a change goes back without a request', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(demoEventCard(301));
    expect(screen.getByRole('heading', { name: 'Edit Event' })).toBeTruthy();
    await press('Done');
    // Waits for the return to the details before checking the spies, so a request sent on the way
    // out would be noticed as well.
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.eventDetails));
    expect(put).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('a change of reminders alone posts only the reminders, then shows the details with them', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(demoEventCard(301));
    await addFifteenMinutes();
    await press('Done');
    await waitFor(() => expect(screen.getByText('details of 301')).toBeTruthy());
    expect(put).not.toHaveBeenCalled();
    // The complete list goes out, not just the addition: the event already had reminders at 60 and
    // 1440 minutes, and the new one at 15 is put last.
    expect(post.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['/v1/reminders', { entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: [RULE(60), RULE(1440), RULE(15)] }],
    ]);
    // The details get the new list through their route params, so they must hold all three rules
    // without loading the event again.
    expect((currentRoute()?.params?.event as EventCard).reminders?.remindersRules).toHaveLength(3);
  });

  it('a changed name is sent without the care recipient, with the event’s access, and the details follow the reply', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(demoEventCard(301));
    await typeTitle('Cardiology: results');
    await press('Done');
    await waitFor(() => expect(screen.getByText('details of 301')).toBeTruthy());
    expect(put.mock.calls[0][1]).toBe('/v1/calendar-events/301');
    // The body is kept in a variable so that absent fields can be checked too. Reminders are left
    // out because they were not changed, and they would travel in a request of their own.
    const body = put.mock.calls[0][2] as Record<string, unknown>;
    expect(body).not.toHaveProperty('care_recipient_id');
    expect(body).not.toHaveProperty('reminders_rules');
    expect(body).not.toHaveProperty('occurrence_change');
    expect(body).toMatchObject({ title: 'Cardiology: results', event_permission_level: 'WRITE', visibility: 'Care team', participants: [] });
    expect(post).not.toHaveBeenCalled();
    expect(currentRoute()?.params).toMatchObject({ event: { id: 301, title: 'Cardiology: results', reminders: { entityId: 301 } }, isInSearch: false });
  });

  it('making it repeat asks no scope', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await openEdit(demoEventCard(301));
    await press('Does not repeat');
    await fireEvent.press(await screen.findByLabelText('Weekly'));
    await press('Continue');
    await press('Done');
    await waitFor(() => expect(put).toHaveBeenCalled());
    expect(put.mock.calls[0][2]).toMatchObject({ recurrence_rule: { frequency: 'Weekly', recurring_days: ['Tuesday'], recurrence_interval: 1 } });
    // The event did not repeat before the change, so there are no occurrences to choose between,
    // even though the request now carries a recurrence rule.
    expect(put.mock.calls[0][2]).not.toHaveProperty('occurrence_change');
    expect(screen.queryByText('Save Recurring Event')).toBeNull();
  });

  it('the category "None" goes out as no category', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await openEdit(demoEventCard(301));
    await fireEvent.press(screen.getByLabelText(/^Event Category: Medical Appointments/));
    await fireEvent.press(screen.getByLabelText('None'));
    await press('Done');
    await waitFor(() => expect(put).toHaveBeenCalled());
    // The picker's "None" must become null; sending the label itself would store a category of
    // that name.
    expect(put.mock.calls[0][2]).toMatchObject({ event_category: null });
    expect(analytics.buttonPresses()).toContain('event-edit-change-event-category');
  });

  // Neither reply gives an event to show or to attach reminders to, so the editor falls back to
  // the tab bar and the added reminder is not posted. Only the reply with a body that cannot be
  // read as an event is logged as an error; a missing body is not.
  test.each([
    ['a reply without a body', null, false],
    ['a reply that is no event', {}, true],
  ])('an update that ends with %s lands on the tab bar', async (_case, reply, reported) => {
    jest.spyOn(backendClient, 'putToOrlavo').mockResolvedValue(reply as never);
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(demoEventCard(301));
    await typeTitle('Cardiology: results');
    await addFifteenMinutes();
    await press('Done');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(post).not.toHaveBeenCalled();
    expect(analytics.errors().includes('failed-transform-event-dto-after-put-or-post')).toBe(reported);
  });

  it('an update whose reminders post ends without a reply lands on the tab bar', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    // Here the update goes through to the backend and only the second request is replaced. A null
    // reply to it is not treated as a failed save, so no second update may follow.
    jest.spyOn(backendClient, 'postToOrlavo').mockResolvedValue(null as never);
    await openEdit(demoEventCard(301));
    await typeTitle('Cardiology: results');
    await addFifteenMinutes();
    await press('Done');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('shows the update failure and keeps the form', async () => {
    await openEdit(demoEventCard(301));
    await world.fault('PUT', '/v1/calendar-events/301', { status: 500, uid: world.session.account.uid });
    await typeTitle('Cardiology: results');
    await press('Done');
    expect(await screen.findByText('Failed during event update')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Update failed: .+\.\n\nPlease try again later$/);
    expect(screen.getByDisplayValue('Cardiology: results')).toBeTruthy();
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditEvent);
  });

  it('when the update stands but its reminders fail, the details show the former reminders and say so', async () => {
    await openEdit(demoEventCard(301));
    await world.fault('POST', '/v1/reminders', { status: 500, uid: world.session.account.uid });
    await typeTitle('Cardiology: results');
    await addFifteenMinutes();
    await press('Done');
    await waitFor(() => expect(screen.getByText('details of 301')).toBeTruthy());
    // Saving takes two requests, and the first has already taken effect when the second fails. So
    // the details open with the new title, the two reminders the event had before, and a message.
    // toMatchObject compares array lengths, which makes the two placeholders stand for exactly two
    // rules.
    expect(currentRoute()?.params).toMatchObject({
      event: { title: 'Cardiology: results', reminders: { remindersRules: [expect.anything(), expect.anything()] } },
      userMessage: { text: 'Failed during reminders update', type: 'toastInformation' },
    });
  });

  it('shows the failure of a reminders-only save', async () => {
    await openEdit(demoEventCard(301));
    await world.fault('POST', '/v1/reminders', { status: 500, uid: world.session.account.uid });
    await addFifteenMinutes();
    await press('Done');
    // The wording speaks of creation and not of an update, because reminders alone are saved with
    // a POST.
    expect(await screen.findByText('Failed during reminders creation')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Creation failed: /);
  });

  // Two kinds of change are tried because the reminders are saved apart from the event's own
  // fields; either one has to count as unsaved.
  test.each([
    ['a typed name', async () => typeTitle('Cardiology: results')],
    ['a reminder alone', addFifteenMinutes],
  ])('after %s the back control asks before leaving', async (_case, change) => {
    await openEdit(demoEventCard(301));
    await change();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    expect(dialogMessage(screen)).toBe('If you leave, your changes will be lost');
    // "Stay" must leave the guard active: the next press of "Back" has to ask again before "Leave"
    // is let through.
    await fireEvent.press(dialogButton('Stay'));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditEvent);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(dialogButton('Leave'));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.eventDetails));
  });

  it('without a change the back control leaves at once', async () => {
    await openEdit(demoEventCard(301));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.eventDetails));
    expect(screen.queryByText('You have unsaved changes')).toBeNull();
  });
});

describe('editing a repeating event', () => {
  // Which scopes are offered depends on what was changed. A new recurrence cannot apply to one
  // occurrence alone, so "This event" drops out; a start on another day drops "All events"; a new
  // name allows all three.
  test.each<[string, () => Promise<void>, string[]]>([
    ['a changed name', () => typeTitle('Therapy at the clinic'), ['This event', 'This and following events', 'All events']],
    [
      'only the recurrence',
      async () => {
        await press('Weekly');
        await fireEvent.press(await screen.findByLabelText('Daily'));
        await press('Continue');
      },
      ['This and following events', 'All events'],
    ],
    ['a start on another day', () => pickDay('Start Date', '13'), ['This event', 'This and following events']],
  ])('%s offers its scopes', async (_case, change, offered) => {
    await openEdit(therapyOnTheTwelfth());
    await change();
    await press('Done');
    expect(await screen.findByText('Save Recurring Event')).toBeTruthy();
    const modal = screen.getByTestId('apply-to-modal');
    // Filters a fixed list by what the modal contains, so both a missing and an extra scope fail
    // the comparison. The order on the screen is not checked.
    const shown = ['This event', 'This and following events', 'All events'].filter((text) => within(modal).queryByLabelText(text));
    expect(shown).toEqual(offered);
  });

  it('"This event": the occurrence becomes an event of its own and its reminders go to it', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(therapyOnTheTwelfth());
    await typeTitle('Therapy at the clinic');
    await addFifteenMinutes();
    await press('Done');
    await screen.findByText('Save Recurring Event');
    // No scope is picked before "Continue", so the expected SINGLE also shows that "This event" is
    // chosen from the start.
    await press('Continue');

    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(put.mock.calls[0][2]).toMatchObject({
      title: 'Therapy at the clinic',
      occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2027-01-12' },
    });
    // The spy still calls the real function, so its recorded result is the promise that function
    // returned. Awaiting it gives the id the backend assigned to the separated occurrence.
    const reply = (await put.mock.results[0].value) as { event: { id: number } };
    expect(reply.event.id).not.toBe(302);
    // The reminders must go to the new id. Sent to 302, they would change the series instead of
    // the one occurrence. The list keeps the series' 30 minutes and adds 15.
    expect(post.mock.calls[0][2]).toEqual({ entity_type: 'CALENDAR_EVENT', entity_id: reply.event.id, reminders_rules: [RULE(30), RULE(15)] });
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ event: { id: reply.event.id, reminders: { entityId: reply.event.id } } }));
    // Only the name was typed, so the location and the description have to be carried over to the
    // new event.
    expect(currentRoute()?.params).toMatchObject({ event: { location: 'Home', description: expect.stringMatching(/^Balance/) } });
    expect(analytics.buttonPresses()).toContain('event-edit-change-apply-to-recur');
  });

  it('choosing members and then "Private" sends no participants', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await openEdit(therapyOnTheTwelfth());
    await fireEvent.press(screen.getByRole('button', { name: /Selected Members/ }));
    // "Private" can match more than one text once the choices are open; the last match is the one
    // to press.
    await fireEvent.press(screen.getAllByText('Private').at(-1)!);
    await press('Done');
    await screen.findByText('Save Recurring Event');
    await fireEvent.press(screen.getByLabelText('All events'));
    await press('Continue');
    await waitFor(() => expect(put).toHaveBeenCalled());
    // Members were chosen first, so an empty list proves that switching to "Private" drops them
    // instead of sending them along.
    expect(put.mock.calls[0][2]).toMatchObject({ visibility: 'Private', participants: [], occurrence_change: { apply_to: 'ALL' } });
  });
});

describe('editing a dose', () => {
  const donepezil = (fields: Partial<EventCard> = {}) => demoEventCard(309, fields);
  // A function and not a constant, because the signed-in user's id has to be read while a test
  // runs. The stored value counts how often the disclaimer was shown, as a string.
  const disclaimerKey = () => `U${world.session.user.id}_timesEditMedicationEventDisclaimerWasShown`;

  it('keeps the plan’s recurrence and sharing, and links to the plan', async () => {
    await openEdit(donepezil(), 'MEDICATION');
    expect(screen.getByRole('heading', { name: 'Edit Medication' })).toBeTruthy();
    // A dose takes its recurrence and sharing from the plan, so these controls must be absent and
    // a link to the plan stands in their place.
    expect(screen.queryByText('Medication Category')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'All Day' })).toBeNull();
    expect(screen.queryByText('Recurrence')).toBeNull();
    await fireEvent.press(screen.getAllByRole('link', { name: 'Medication Plan' })[0]);
    expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.eventDetails, ROUTES.medicationPlan]);
  });

  it('a change of reminders alone: the disclaimer, then a question without "This and following events"', async () => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEdit(donepezil(), 'MEDICATION');
    await addFifteenMinutes();
    await press('Done');
    expect(await screen.findByText('Edit Medication Event')).toBeTruthy();
    await press('Yes');
    expect(await screen.findByText('Save Recurring Event')).toBeTruthy();
    const modal = screen.getByTestId('apply-to-modal');
    // Medication reminders offer one occurrence or all of them, so the middle scope has to be
    // missing from the modal.
    expect(within(modal).queryByLabelText('This and following events')).toBeNull();
    await fireEvent.press(within(modal).getByLabelText('All events'));
    await press('Continue');
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The dose had no reminders of its own, so the list holds just the added one. The counter
    // starts without a stored value and reads 1 after the first showing.
    expect(post.mock.calls[0][2]).toMatchObject({ entity_id: 309, reminders_rules: [RULE(15)] });
    expect(await AsyncStorage.getItem(disclaimerKey())).toBe('1');
  });

  it('any other change saves that dose alone without asking', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    // A count of 3 has reached the limit, so the disclaimer is skipped. What remains is the rule
    // under test: a change other than reminders applies to this dose alone, without a question.
    await AsyncStorage.setItem(disclaimerKey(), '3');
    await openEdit(donepezil(), 'MEDICATION');
    await typeTitle('Donepezil 10 mg');
    await press('Done');
    await waitFor(() => expect(put).toHaveBeenCalled());
    expect(screen.queryByText('Edit Medication Event')).toBeNull();
    expect(screen.queryByText('Save Recurring Event')).toBeNull();
    // The dose of 04:00 UTC on 27 December.
    expect(put.mock.calls[0][2]).toMatchObject({ event_type: 'MEDICATION', occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2026-12-27' } });
  });

  it('the disclaimer shows up to the limit, also when cancelled', async () => {
    await AsyncStorage.setItem(disclaimerKey(), '2');
    await openEdit(donepezil(), 'MEDICATION');
    await typeTitle('Donepezil 10 mg');
    await press('Done');
    expect(await screen.findByText('Edit Medication Event')).toBeTruthy();
    await press('Cancel');
    await waitFor(() => expect(screen.queryByText('Edit Medication Event')).toBeNull());
    // Cancelling still counts as a showing, so 2 becomes 3. The next "Done" then saves directly,
    // with the form still holding the typed name.
    expect(await AsyncStorage.getItem(disclaimerKey())).toBe('3');
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await press('Done');
    await waitFor(() => expect(put).toHaveBeenCalled());
    expect(screen.queryByText('Edit Medication Event')).toBeNull();
  });

  it('refuses to move the start of a dose marked taken', async () => {
    // With the count at its limit the disclaimer stays away, so the first thing "Done" can bring
    // up is the refusal itself.
    await AsyncStorage.setItem(disclaimerKey(), '3');
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await openEdit(donepezil({ medicationTrackingLogStatus: 'TAKEN' }), 'MEDICATION');
    await pickDay('Start Date', '28');
    await press('Done');
    expect(screen.getByText('Invalid Medication')).toBeTruthy();
    expect(dialogMessage(screen)).toBe('Cannot change the Start Date of a Taken medication; To do that, please mark it as Not Taken, and try again');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('a save that does not go through', () => {
  const reLogin = mockReLoginForEach();

  // Describes each way of saving as data: how to open the form, what to change, which button
  // saves, which request is meant to fail and the title of the resulting alert. An undefined
  // `typed` skips the name, so the third entry changes nothing but the reminders.
  const SAVES = {
    'a new event': { open: openNew, typed: 'Dentist', add: false, button: 'Add', request: ['POST', '/v1/calendar-events'], failure: 'Failed during event creation' },
    'a changed event': {
      open: () => openEdit(demoEventCard(301)),
      typed: 'Cardiology: results',
      add: true,
      button: 'Done',
      request: ['PUT', '/v1/calendar-events/301'],
      failure: 'Failed during event update',
    },
    'changed reminders alone': {
      open: () => openEdit(demoEventCard(301)),
      typed: undefined,
      add: true,
      button: 'Done',
      request: ['POST', '/v1/reminders'],
      failure: 'Failed during reminders creation',
    },
  } as const;
  const CASES = withNamedFaults(Object.keys(SAVES) as (keyof typeof SAVES)[]);

  test.each(CASES)('%s meeting %s keeps the form with what was typed', async (kind, fault) => {
    const save = SAVES[kind];
    await save.open();
    if (save.typed) await typeTitle(save.typed);
    if (save.add) await addFifteenMinutes();
    // The fault is set after the form has been filled in and just before saving, so it meets the
    // save and not a request made while opening.
    await meetNamedFault(world, fault, save.request[0], save.request[1], { uid: world.session.account.uid });
    // Empties the request log so that the last check counts only what happened after the press.
    await world.clearRequests();
    await press(save.button);

    // A lapsed session is handled by a single new login and no alert, while the other faults show
    // the alert and must not cause a login.
    if (fault !== 'a lapsed session') {
      expect(await screen.findByText(save.failure)).toBeTruthy();
      await fireEvent.press(dialogButton('OK'));
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      await expectOneReLoginWithoutDialog(world, reLogin);
    }
    await world.settle();
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditEvent);
    // The loader must be gone after a failure, or the kept form could not be used again.
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    if (save.typed) expect(screen.getByDisplayValue(save.typed)).toBeTruthy();
    if (save.add) expect(screen.getByText('15 Minutes before')).toBeTruthy();
    // Nothing was saved, so the events must not be loaded again either.
    expect(await world.requestsTo('GET', '/v1/calendar-events')).toEqual([]);
  });

  it('pressed twice while the reply is slow creates one event', async () => {
    await openNew();
    await typeTitle('Dentist');
    // The reply is held back for 600 ms, so the second press comes while the first request is
    // still open. Counting events in the backend's own store shows what was really created.
    await world.fault('POST', '/v1/calendar-events', { delayMs: 600, uid: world.session.account.uid });
    await press('Add');
    await press('Add');
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    await world.settle();
    expect(world.backend.store.collection('events').filter((e) => e.title === 'Dentist')).toHaveLength(1);
  });

  it('keeps the loader up until the reminders after the update are in', async () => {
    await openEdit(demoEventCard(301));
    await typeTitle('Cardiology: results');
    await addFifteenMinutes();
    await world.fault('POST', '/v1/reminders', { delayMs: 800, uid: world.session.account.uid });
    await press('Done');
    // Once the reminders request has arrived, the update before it is finished and 800 ms of
    // waiting still lie ahead. That is the moment when a loader tied to the first request alone
    // would already be fading.
    await waitFor(async () => expect(await world.requestsTo('POST', '/v1/reminders')).toHaveLength(1));
    // Still loading, not fading out.
    expect(screen.getByLabelText('Loading').props.animating).toBe(true);
    await waitFor(() => expect(screen.getByText('details of 301')).toBeTruthy());
  });

  it('asks before the system back too, and leaves once told to', async () => {
    await openEdit(demoEventCard(301));
    await typeTitle('Cardiology: results');
    // Leaves through the navigation itself and not through the header's control, so the guard has
    // to catch the departure and not just the press. "Stay" and then a second try check that it
    // keeps working after it has been used once.
    await act(() => testNavigation.goBack());
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(dialogButton('Stay'));
    expect(currentRoute()?.name).toBe(ROUTES.addOrEditEvent);
    await act(() => testNavigation.goBack());
    await fireEvent.press(dialogButton('Leave'));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.eventDetails));
  });
});
