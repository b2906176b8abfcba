/*
 * Drives the event details screen against a test backend and checks both what is drawn and what
 * was saved. Every test but the one without care recipients opens the screen through
 * `openDetails`, which waits until the care recipient store has loaded, because changes are
 * offered only from then on. Spies on the client functions and the backend's request log give the
 * bodies sent, `daysListed` and the backend's store give the state left behind, and the route
 * stack tells whether the screen closed. Faults are set after the screen has opened and before the
 * press that sends the request, so opening itself succeeds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../constants/routes';
import type { EventDetailsParams } from '../../navigation/params/events';
import { clipboard } from '../../platform/clipboard';
import * as backendClient from '../../services/backendClient';
import { useCareRecipients } from '../../stores/careRecipients';
import type { EventCard } from '../../stores/events';
import { dialogMessage } from '../../test/dialogs';
import { demoEventCard } from '../../test/factories';
import { signInCarer } from '../../test/family';
import { currentRoute, stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectOneReLoginWithoutDialog, meetNamedFault, mockReLoginForEach, withNamedFaults } from '../../test/writeOutcomeFaults';
import { EventDetailsScreen } from './EventDetailsScreen';

/**
 * One world serves the whole file. Its session supplies the default user for `openDetails` and the
 * account uid that is passed along with the faults.
 */
const world = screenTestWorld({ member: 'dana', device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;
/**
 * A day as a fixed length: 24 × 60 × 60 × 1000 milliseconds. Adding multiples of it keeps the time
 * of day only where no clock change lies between.
 */
const DAY = 86_400_000;

/** Below the details: tells when the care recipients have loaded, which allows changes. */
function CareRecipientsProbe() {
  const { isCareRecipientsExist, selectedCareRecipientId } = useCareRecipients();
  // Plain text lets a test wait with `findByText`. `String()` is needed because React draws
  // nothing for `true`, `false` or `null`, and the stranger's test has to read "selected: null".
  return <Text>{`care recipients exist: ${String(isCareRecipientsExist)}, selected: ${String(selectedCareRecipientId)}`}</Text>;
}

/**
 * The screen reaches the editor by `navigate` and the medication plan by `replace`. Both must be
 * registered, or those presses would have no route to land on.
 */
const PROBES = [ROUTES.addOrEditEvent, ROUTES.medicationPlan, ROUTES.customizeReminder];

/**
 * The default for `user` is evaluated at each call, so the session is read when a test runs and
 * not when the module loads.
 */
async function openDetails(params: EventDetailsParams, user = world.session.user) {
  await world.open(
    { name: ROUTES.eventDetails, component: EventDetailsScreen, params },
    { below: [{ name: ROUTES.allTabs, component: CareRecipientsProbe }], probes: PROBES, signedInAs: user },
  );
  // Delete, edit and reminder changes need a loaded store and a selected recipient. Without this
  // wait a test could look for a button that is not drawn yet. The probe lies under the details
  // screen, so its text counts as hidden and has to be asked for explicitly.
  await screen.findByText('care recipients exist: true, selected: 1', { includeHiddenElements: true });
}

/**
 * `extra` is spread last, so a test can add a message or `isInSearch`, or override the recipient
 * taken from the event.
 */
const openEvent = (event: EventCard, extra: Partial<EventDetailsParams> = {}) =>
  openDetails({ event, careRecipientId: event.careRecipientId, ...extra });

/** The physical therapy series on a later day: Tuesday 12 January 2027. */
const therapyOnTheTwelfth = () => {
  // The unshifted card is the occurrence of 5 January; 5 + 7 gives the twelfth. Milliseconds and
  // date strings have to move together: the screen draws a timed event from the milliseconds,
  // while the tests expect the request to name '2027-01-12'.
  const first = demoEventCard(302);
  return demoEventCard(302, {
    startDateTime: first.startDateTime! + 7 * DAY,
    endDateTime: first.endDateTime! + 7 * DAY,
    startDate: '2027-01-12',
    endDate: '2027-01-12',
    date: '2027-01-12',
  });
};

/** The days from 4 to 15 January 2027 on which Dana's backend still lists the event. */
async function daysListed(eventId: number): Promise<string[]> {
  // This asks the backend and not the app's stores, so it shows what was really saved. The end
  // date is one past the last day meant, 16 for 15 January.
  const events = await world.fetchAs<{ event: { id: number; event_time_range: { start_date: string } } }[]>(
    '/v1/calendar-events?care_recipient_id=1&start_date_range=2027-01-04&end_date_range=2027-01-16',
  );
  // Each occurrence of a series comes as a row of its own under the id of the series. Series 302
  // gives 5, 7, 12 and 14 January before a change; an occurrence that was split off has another id
  // and drops out of this list.
  return events.filter(({ event }) => event.id === eventId).map(({ event }) => event.event_time_range.start_date);
}

/**
 * Functions and not stored elements, because the query has to run against the tree as it is at the
 * moment of the press.
 */
const headerDelete = () => screen.getByRole('button', { name: 'Delete' });
/**
 * The header and the dialog both have a button named "Delete". Searching within the dialog keeps
 * the query from matching two.
 */
const dialogButton = (name: string) => within(screen.getByTestId('dialog')).getByRole('button', { name });

describe('what it shows', () => {
  it('shows an event with its tag, days and times, zone, reminders, who sees it and its details', async () => {
    await openEvent(demoEventCard(301));
    expect(screen.getByRole('heading', { name: 'Cardiology follow-up' })).toBeTruthy();
    expect(screen.getByText('Event')).toBeTruthy();
    expect(screen.getByText('Medical Appointments')).toBeTruthy();
    expect(screen.getByText('Date & Time')).toBeTruthy();
    expect(screen.getByText('10:30 PM')).toBeTruthy();
    expect(screen.getByText('11:15 PM')).toBeTruthy();
    // The start and the end each print their day, and both fall on 5 January, hence two matches.
    expect(screen.getAllByText('Tue, Jan 5, 2027')).toHaveLength(2);
    expect(screen.getByText('UTC')).toBeTruthy();
    expect(screen.getByText('1 Hour before')).toBeTruthy();
    expect(screen.getByText('1 Day before')).toBeTruthy();
    expect(screen.getByText('Event Participants')).toBeTruthy();
    expect(screen.getByText('Viewable by the entire care team')).toBeTruthy();
    // Awaited, unlike the other texts here: the care team comes from a hook of its own and not
    // with the event card that is handed in.
    expect(await screen.findByText('Marcus Rivers')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText('Bring the blood pressure log and the list of current medications.')).toBeTruthy();
    expect(screen.getByText('Bayview Heart Clinic, 350 Hawthorne Ave, Oakland, CA')).toBeTruthy();
    expect(screen.queryByText(/^Repeats/)).toBeNull();
    expect(headerDelete()).toBeTruthy();
  });

  it('tells how a repeating event repeats', async () => {
    await openEvent(demoEventCard(302));
    expect(screen.getByText('Repeats every week on Tue & Thu, 16 times')).toBeTruthy();
    // Event 302 is limited and has participants. With an empty list the same visibility would read
    // as private, as a case below shows.
    expect(screen.getByText('Viewable by some care team members (see below)')).toBeTruthy();
  });

  it('shows the days of an all-day event without times', async () => {
    await openEvent(demoEventCard(303));
    expect(screen.getAllByText('Fri, Jan 15, 2027')).toHaveLength(2);
    // The time of an all-day event is an empty string. The pattern rules out a clock time anywhere
    // on the screen, including a stray "12:00 AM" from midnight.
    expect(screen.queryByText(/\d\d:\d\d [AP]M/)).toBeNull();
  });

  // The sentence and the participants list follow different rules. A limited event with an empty
  // list reads as private, yet the list with its organizer is drawn, because an empty array is
  // still an array. An unknown visibility has no sentence and no matching option, so both are left
  // out.
  test.each([
    ['a private event', demoEventCard(303), 'Only you can view this', false],
    ['a limited event whose list is empty', demoEventCard(302, { participants: [] }), 'Only you can view this', true],
    ['an event of a visibility the app does not know', demoEventCard(301, { visibility: 'Secret' as never }), undefined, false],
  ])('%s', async (_case, event, sentence, showsOrganizer) => {
    await openEvent(event);
    // Collects every visibility sentence on screen, so a second or unexpected one fails the
    // comparison too. For an unknown visibility the expected result is an empty array.
    const texts = screen.queryAllByText(/view this|Viewable by/).map((t) => t.props.children);
    expect(texts).toEqual(sentence ? [sentence] : []);
    // "Organizer" is text of the participants list, so its presence tells whether that list was
    // drawn at all.
    expect(screen.queryByText('Organizer') !== null).toBe(showsOrganizer);
  });

  it('shows no details section for an event without description and location', async () => {
    await openEvent(demoEventCard(312));
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('an observation of someone else: its tag, no delete or edit, and reminders that can still be added', async () => {
    await openEvent(demoEventCard(306));
    expect(screen.getByText('Obs.')).toBeTruthy();
    expect(screen.getByText('Change in Behavior or Mood')).toBeTruthy();
    expect(screen.getByText('Observation Participants')).toBeTruthy();
    // Delete and edit need both a selected recipient and the role of creator or writer. Reminders
    // need only the recipient, so they stay open to this user while both header buttons are gone.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Observation' })).toBeNull();
    expect(screen.getByText('Add a Reminder')).toBeTruthy();
  });

  // The threshold is configured in minutes and shown in hours: 90 / 60 = 1.5. Without a configured
  // value the text says 12 hours.
  test.each([
    ['the default threshold', undefined, 'Can be marked as taken 12 hours before due time'],
    ['a threshold of 90 minutes', 90, 'Can be marked as taken 1.5 hours before due time'],
  ])('a dose due after its window tells when it can be marked, with %s', async (_case, minutes, text) => {
    // Set before the screen opens, so the first render already uses it. The default case leaves
    // the configuration untouched.
    if (minutes) globalThis.__ORLAVO_REMOTE_CONFIG__ = { med_event_status_management_threshold_in_minutes: minutes };
    // 13 hours ahead lies beyond both thresholds, 12 and 1.5 hours, so the same due time is too
    // early in either case.
    const later = Date.now() + 13 * 60 * 60_000;
    await openEvent(demoEventCard(309, { medicationTrackingLogStatus: null, startDateTime: later, endDateTime: later }));
    expect(screen.getByText('Medication Status')).toBeTruthy();
    expect(screen.getByText('Medication')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A skipped dose and an unmarked one both start from "Mark as 'Taken'", and taking the mark back
  // leads to that same button again.
  test.each([
    ['skipped', 'SKIPPED'],
    ['nobody has marked yet', null],
  ] as const)('a past dose %s is marked here, shows its new mark, and the mark can be taken back', async (_case, status) => {
    await openEvent(demoEventCard(309, { medicationTrackingLogStatus: status }));
    await fireEvent.press(await screen.findByRole('button', { name: "Mark as 'Taken'" }));
    // The event in the route parameters still carries the old status. The new mark shows because
    // the button reports it to the screen, which keeps it in state.
    expect(await screen.findByRole('button', { name: 'Taken' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Taken' }));
    expect(await screen.findByRole('button', { name: "Mark as 'Taken'" })).toBeTruthy();
  });

  it('without care recipients there is only the back control and the reminders cannot change', async () => {
    // The empty list gives this carer no care recipients. `openDetails` cannot be used, since it
    // waits for a store with a selected recipient and would time out.
    const stranger = await signInCarer(world.backend.url, []);
    await world.open(
      { name: ROUTES.eventDetails, component: EventDetailsScreen, params: { event: demoEventCard(301), careRecipientId: 1 } },
      { below: [{ name: ROUTES.allTabs, component: CareRecipientsProbe }], probes: PROBES, signedInAs: stranger.user },
    );
    // Waits for the store's definite "false". Before it has loaded the buttons are absent as well,
    // and the checks below would pass without proving anything.
    await screen.findByText('care recipients exist: false, selected: null', { includeHiddenElements: true });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByText('Add a Reminder')).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered; each query
  // runs only after the event is open.
  test.each([
    ['the title', () => screen.getByRole('heading'), 'Cardiology follow-up'],
    ['the location', () => screen.getByText('Bayview Heart Clinic, 350 Hawthorne Ave, Oakland, CA'), 'Bayview Heart Clinic, 350 Hawthorne Ave, Oakland, CA'],
  ])('copies %s on a long press', async (_case, target, copiedText) => {
    // The spy replaces the real clipboard call and resolves at once, so the test checks just the
    // text that was handed over.
    const copied = jest.spyOn(clipboard, 'setString').mockResolvedValue(true);
    await openEvent(demoEventCard(301));
    await fireEvent(target(), 'longPress');
    expect(copied).toHaveBeenCalledWith(copiedText);
  });

  it('shows a message handed to it as a toast, and again only for a new message', async () => {
    const event = demoEventCard(301);
    await openEvent(event, { userMessage: { text: 'Failed during reminders update', type: 'toastInformation' } });
    expect(screen.getByText('Failed during reminders update')).toBeTruthy();
    // The toast dismisses itself after 2000 ms, longer than `waitFor` waits by default, so the
    // limit is raised to 5000.
    await waitFor(() => expect(screen.queryByText('Failed during reminders update')).toBeNull(), { timeout: 5000 });

    // Setting parameters merges them, so `userMessage` stays the same object while the event
    // changes. A redraw with the message already dismissed must not bring it back.
    await act(() => testNavigation.setParams({ event: { ...event, title: 'Cardiology: results' } } as never));
    expect(screen.getByText('Cardiology: results')).toBeTruthy();
    expect(screen.queryByText('Failed during reminders update')).toBeNull();

    // A new message object is what makes the toast appear again.
    await act(() => testNavigation.setParams({ userMessage: { text: 'Saved again', type: 'toastSuccess' } } as never));
    expect(screen.getByText('Saved again')).toBeTruthy();
  });
});

describe('editing', () => {
  it('opens the editor with the event, its kind and where it was opened from', async () => {
    const event = demoEventCard(307);
    await openEvent(event, { isInSearch: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Observation' }));
    // The whole route is compared, so an extra or lost parameter fails. `eventType` is the kind
    // the editor works with, derived from the type of the event, and `isInSearch` travels on
    // unchanged.
    expect(currentRoute()).toEqual({
      name: ROUTES.addOrEditEvent,
      params: { event, careRecipientId: 1, eventType: 'OBSERVATION', isInSearch: true },
    });
    expect(analytics.buttonPresses()).toContain('event-details-edit');
  });
});

describe('deleting', () => {
  it('asks first, then cancels the event, clears its reminders and goes back', async () => {
    // The spies have no replacement body, so requests still reach the backend. In each recorded
    // call, index 1 is the path and index 2 the body.
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(demoEventCard(301));
    await fireEvent.press(headerDelete());
    expect(screen.getByText('Are you sure you want to delete this event?')).toBeTruthy();
    expect(dialogMessage(screen)).toBe('Please note that this change cannot be undone');
    await fireEvent.press(dialogButton('Delete'));

    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(put.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['/v1/calendar-events/301', expect.objectContaining({ status: 'CANCELLED', event_type: 'CALENDAR_EVENT' })],
    ]);
    // An event that does not repeat is deleted without a scope, so the request must not carry an
    // occurrence change.
    expect(put.mock.calls[0][2]).not.toHaveProperty('occurrence_change');
    // Posting an empty list of rules is how reminders are cleared; there is no separate delete
    // request.
    expect(post.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['/v1/reminders', { entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: [] }],
    ]);
    expect(await daysListed(301)).toEqual([]);
    expect(analytics.buttonPresses()).toContain('event-details-delete');
  });

  // The last column holds the days left of 5, 7, 12 and 14 January when the delete starts from the
  // twelfth: "SINGLE" takes out the 12th, "FUTURE" the 12th and 14th, "ALL" leaves none.
  test.each([
    ['This event', 'SINGLE', ['2027-01-05', '2027-01-07', '2027-01-14']],
    ['This and following events', 'FUTURE', ['2027-01-05', '2027-01-07']],
    ['All events', 'ALL', []],
  ])('of a repeating event asks which occurrences; "%s" sends %s', async (choice, scope, left) => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(therapyOnTheTwelfth());
    await fireEvent.press(headerDelete());
    // Two questions follow each other: the confirmation comes first, and only its "Delete" brings
    // up the choice of occurrences.
    await fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByText('Delete Recurring Event')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(choice));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(put.mock.calls[0][2]).toMatchObject({ status: 'CANCELLED', occurrence_change: { apply_to: scope, original_occurrence_date: '2027-01-12' } });
    // The recorded result is the promise the spied function returned, so it has to be awaited to
    // read the reply.
    const reply = (await put.mock.results[0].value) as { event: { id: number } };
    // The reminders cleared are those of the event the backend names for the change.
    expect(post.mock.calls[0][2]).toEqual({ entity_type: 'CALENDAR_EVENT', entity_id: reply.event.id, reminders_rules: [] });
    // Cancelling part of a series gives the affected part an event id of its own, while "ALL" acts
    // on 302 itself.
    if (scope !== 'ALL') expect(reply.event.id).not.toBe(302);
    expect(await daysListed(302)).toEqual(left);
  });

  it('of a repeating dose: the plan is offered, and "Delete" removes that dose alone without asking', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    await openEvent(demoEventCard(308));
    await fireEvent.press(headerDelete());
    expect(dialogMessage(screen)).toBe(
      '\nPlease note that this change cannot be undone\n\nDeleting this medication event affects this event only.\nIn order to change the entire medication plan, please go to Medication Plan screen',
    );
    expect(dialogButton('Go to Medication Plan')).toBeTruthy();
    await fireEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(screen.queryByText('Delete Recurring Event')).toBeNull();
    // The scope is sent although nobody was asked: without it the request would not be confined to
    // this one dose.
    expect(put.mock.calls[0][2]).toMatchObject({ event_type: 'MEDICATION', occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2026-12-26' } });
  });

  it('"Go to Medication Plan" puts the plan in place of the details', async () => {
    await openEvent(demoEventCard(308));
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Go to Medication Plan'));
    // The details are gone from the stack, so going back from the plan leads to the tabs and not
    // to the dose.
    expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.medicationPlan]);
  });

  it('shows the deletion failure and stays when the cancellation fails', async () => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(demoEventCard(301));
    await world.fault('PUT', '/v1/calendar-events/301', { status: 500, uid: world.session.account.uid });
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByText('Failed during event deletion')).toBeTruthy();
    // Only the frame of the message is checked. The reason in the middle comes from the failure
    // and may be any non-empty text.
    expect(dialogMessage(screen)).toMatch(/^Deletion failed: .+\.\n\nPlease try again later$/);
    // Clearing comes after the cancellation. Had it been sent first, an event that still exists
    // would have lost its reminders.
    expect(post).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(ROUTES.eventDetails);
    expect(await daysListed(301)).toEqual(['2027-01-05']);
  });

  // With one failure the second attempt succeeds and nothing is logged. With two, both attempts
  // fail and one error is logged. Two posts go out either way, and the screen closes without a
  // dialog since the event itself is already cancelled.
  test.each([
    ['once: it is tried again', 1, []],
    ['twice: the rules left behind are logged', 2, ['failed-updating-reminders']],
  ])('goes back all the same when clearing the reminders fails %s; an event without reminders clears an empty event list', async (_case, failures, errors) => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    // With no reminders on the card the screen builds an empty set from the event's id, which is
    // why the posts can still name 307. The observation is posted as a 'CALENDAR_EVENT' too.
    await openEvent(demoEventCard(307, { reminders: null }));
    await world.fault('POST', '/v1/reminders', { status: 500, times: failures, uid: world.session.account.uid });
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(post.mock.calls.map((call) => call[2])).toEqual([
      { entity_type: 'CALENDAR_EVENT', entity_id: 307, reminders_rules: [] },
      { entity_type: 'CALENDAR_EVENT', entity_id: 307, reminders_rules: [] },
    ]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(analytics.errors().filter((name) => name === 'failed-updating-reminders')).toEqual(errors);
  });
});

describe('the reminders of a repeating event', () => {
  // The last "Continue" belongs to the reminder picker. For a user who manages the series, the
  // question about occurrences follows with a "Continue" of its own, which each test presses
  // itself.
  async function addFifteenMinutes() {
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Reminder' }));
    await fireEvent.press(await screen.findByLabelText('15 Minutes before'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  }

  it('for one occurrence, first make it an event of its own and then post the rules for that event', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(therapyOnTheTwelfth());
    await addFifteenMinutes();
    expect(await screen.findByText('Update Event Reminders')).toBeTruthy();
    // Pressed without choosing an option; the request below carries "SINGLE", so the question
    // opens with that answer already selected.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('15 Minutes before')).toBeTruthy();
    expect(put.mock.calls[0][2]).toMatchObject({ status: 'ACTIVE', occurrence_change: { apply_to: 'SINGLE', original_occurrence_date: '2027-01-12' } });
    const reply = (await put.mock.results[0].value) as { event: { id: number } };
    // The post carries the full list of rules, the existing 30 minutes and the new 15, and not
    // just the addition. It names the id from the reply, so the series keeps its own rules.
    expect(post.mock.calls.map((call) => call[2])).toEqual([
      {
        entity_type: 'CALENDAR_EVENT',
        entity_id: reply.event.id,
        reminders_rules: [
          { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 30 },
          { reminder_rule_type: 'RELATIVE_TO_START_TIME', reminder_time: null, minutes_before_relative_time: 15 },
        ],
      },
    ]);
    // The screen now shows the event that holds the change.
    expect((currentRoute()?.params?.event as EventCard).id).toBe(reply.event.id);
    expect(screen.getByText('Home')).toBeTruthy();
    // The twelfth still exists but under its new id, so it no longer counts as a day of 302.
    expect(await daysListed(302)).toEqual(['2027-01-05', '2027-01-07', '2027-01-14']);
  });

  it('for all events, post the rules for the series without a change of the event', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(therapyOnTheTwelfth());
    await addFifteenMinutes();
    await fireEvent.press(await screen.findByLabelText('All events'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('15 Minutes before')).toBeTruthy();
    // The rules for all events belong to the series itself, so nothing has to be split off before
    // the post.
    expect(put).not.toHaveBeenCalled();
    expect(post.mock.calls[0][2]).toMatchObject({ entity_id: 302 });
  });

  it('closing the question drops the change; a new one can be made', async () => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(therapyOnTheTwelfth());
    await addFifteenMinutes();
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Update Event Reminders')).toBeNull());
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByText('15 Minutes before')).toBeNull();

    // A second attempt shows that closing the question also released the reminders editor. If it
    // were still waiting for an answer, no new question would appear.
    await addFifteenMinutes();
    expect(await screen.findByText('Update Event Reminders')).toBeTruthy();
  });

  it('when the occurrence cannot be split off, nothing is posted and the failure is shown', async () => {
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(therapyOnTheTwelfth());
    await world.fault('PUT', '/v1/calendar-events/302', { status: 500, uid: world.session.account.uid });
    await addFifteenMinutes();
    await fireEvent.press(await screen.findByLabelText('This and following events'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Failed during reminder update')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Update failed: /);
    // Falling back to a post for 302 would have changed the reminders of the whole series, so a
    // failed split has to end without any post.
    expect(post).not.toHaveBeenCalled();
    expect(analytics.errors()).toContain('failed-updating-event-before-reminders-update');
  });

  it('while the occurrence is being split off the loader shows and a delete pressed meanwhile sends nothing', async () => {
    await openEvent(therapyOnTheTwelfth());
    // The delay keeps the split under way long enough to press delete, confirm it and choose a
    // scope.
    await world.fault('PUT', '/v1/calendar-events/302', { delayMs: 1500, uid: world.session.account.uid });
    await addFifteenMinutes();
    expect(await screen.findByText('Update Event Reminders')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('Please wait')).toBeTruthy();
    // The loader covers the header on a phone; pressed anyway, the delete and its scope go nowhere.
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Delete'));
    expect(await screen.findByText('Delete Recurring Event')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The reply alone takes 1500 ms, more than the default wait, so 3000 leaves room for the post
    // that follows.
    expect(await screen.findByText('15 Minutes before', {}, { timeout: 3000 })).toBeTruthy();
    await world.settle();
    const puts = await world.requestsTo('PUT', '/v1/calendar-events/302');
    // One request with 'ACTIVE' is the split. A delete that got through would have added a second
    // one with 'CANCELLED'.
    expect(puts.map((put) => (put.fields as { status?: string }).status)).toEqual(['ACTIVE']);
    expect(world.backend.store.collection('events').find((e) => e.id === 302)?.status).toBe('ACTIVE');
  });

  it('a user who only reads the series is told the change is for every occurrence, and it goes to the series at once', async () => {
    const put = jest.spyOn(backendClient, 'putToOrlavo');
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await openEvent(demoEventCard(304));
    expect(screen.getByText('Editing reminders will affect all occurrences of this event')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await addFifteenMinutes();
    expect(await screen.findByText('15 Minutes before')).toBeTruthy();
    expect(screen.queryByText('Update Event Reminders')).toBeNull();
    // This user is neither creator nor writer, so the screen passes no step to run before the
    // post. The rules go straight to 304, the id of the series.
    expect(put).not.toHaveBeenCalled();
    expect(post.mock.calls[0][2]).toMatchObject({ entity_id: 304 });
  });
});

describe('a change that does not go through', () => {
  const reLogin = mockReLoginForEach();

  // Both changes begin with a PUT on the event, so the same faults can hit either one before any
  // reminder is posted. `event` is a function, so each test makes its own card.
  const CHANGES = {
    deleting: {
      event: () => demoEventCard(301),
      path: '/v1/calendar-events/301',
      make: async () => {
        await fireEvent.press(headerDelete());
        await fireEvent.press(dialogButton('Delete'));
      },
      failure: 'Failed during event deletion',
    },
    'a reminder of one occurrence': {
      event: therapyOnTheTwelfth,
      path: '/v1/calendar-events/302',
      make: async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Add a Reminder' }));
        await fireEvent.press(await screen.findByLabelText('15 Minutes before'));
        await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
        // "This and following events" needs the split. "All events" would post at once and never
        // meet the fault set on the PUT.
        await fireEvent.press(await screen.findByLabelText('This and following events'));
        await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      },
      failure: 'Failed during reminder update',
    },
  } as const;
  // The cast restores the literal key types, since `Object.keys` returns plain strings. The helper
  // pairs each change with the named faults.
  const CASES = withNamedFaults(Object.keys(CHANGES) as (keyof typeof CHANGES)[]);

  test.each(CASES)('%s meeting %s keeps the event and its reminders, and a new change can start', async (kind, fault) => {
    const change = CHANGES[kind];
    const event = change.event();
    await openEvent(event);
    await meetNamedFault(world, fault, 'PUT', change.path, { uid: world.session.account.uid });
    // Drops the requests made so far, so the counts below concern this change only.
    await world.clearRequests();
    await change.make();

    // A lapsed session is answered by one new login without a dialog. The other faults show the
    // failure dialog and must not trigger a login.
    if (fault !== 'a lapsed session') {
      expect(await screen.findByText(change.failure)).toBeTruthy();
      await fireEvent.press(dialogButton('OK'));
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      await expectOneReLoginWithoutDialog(world, reLogin);
    }
    // What follows checks that things did not happen, so outstanding work has to finish first; a
    // late post would otherwise slip past.
    await world.settle();
    expect(currentRoute()?.name).toBe(ROUTES.eventDetails);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.queryByText('15 Minutes before')).toBeNull();
    expect(await world.requestsTo('POST', '/v1/reminders')).toEqual([]);
    expect(world.backend.store.collection('events').find((e) => e.id === event.id)?.status).toBe('ACTIVE');
    // Opening the reminder picker again shows that the failed change left neither the loader nor
    // the editor locked.
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Reminder' }));
    expect(await screen.findByText('Set a Reminder')).toBeTruthy();
  });

  it('a delete pressed twice while the reply is slow is sent once', async () => {
    await openEvent(demoEventCard(301));
    // 600 ms leaves time for the second round of presses while the first request is still
    // unanswered.
    await world.fault('PUT', '/v1/calendar-events/301', { delayMs: 600, uid: world.session.account.uid });
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Delete'));
    await fireEvent.press(headerDelete());
    await fireEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    await world.settle();
    // The second confirmation starts while the first write is pending and is dropped, not queued,
    // so one request is the final count even after everything has settled.
    expect(await world.requestsTo('PUT', '/v1/calendar-events/301')).toHaveLength(1);
  });
});
