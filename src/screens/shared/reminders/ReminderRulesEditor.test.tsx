import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { EVENTS_NAMES } from '../../../constants/events';
import type { CalendarEvent, Reminders } from '../../../model';
import { getReminders } from '../../../services/api/reminders';
import { emit, on, removeAllListeners } from '../../../services/eventBus';
import { resetBackendData } from '../../../test/appStack';
import { SignedIn } from '../../../test/render';
import { screenTestWorld } from '../../../test/world';
import { Text } from '../../../ui/Text';
import { ReminderRulesEditor, type ReminderRulesEditorProps } from './ReminderRulesEditor';
import type { ReminderEntity } from './useReminderRulesEditor';

const Stack = createNativeStackNavigator();
/**
 * Push permission is granted from the start, because a denied one makes the editor show an alert
 * that the other tests do not expect.
 */
const world = screenTestWorld({ member: 'dana', fresh: 'once', device: { notifications: { permission: 'granted' } } });
const analytics = world.analytics;

/** Closes the alert shown: the next one would wait behind it. */
async function dismissAlert() {
  await fireEvent.press(screen.getByTestId('dialog-button-0'));
}

/**
 * Reminders that hang on a start or end time carry their minutes and leave `reminderTime` null.
 * The tests compare whole rules with toEqual, so all three fields are set.
 */
const rule = (minutes: number, type: 'RELATIVE_TO_START_TIME' | 'RELATIVE_TO_END_TIME' = 'RELATIVE_TO_START_TIME') => ({
  reminderRuleType: type,
  reminderTime: null,
  minutesBeforeRelativeTime: minutes,
});

/**
 * The order of the arguments is the order of the list. The entity id is the one `stored` reads
 * from the backend, so the two have to stay alike.
 */
const eventReminders = (...minutes: number[]): Reminders => ({
  entityType: 'CALENDAR_EVENT',
  entityId: 301,
  remindersRules: minutes.map((m) => rule(m)),
});

/** Stands in for the custom-reminder screen: shows what it was opened with and answers as it would. */
const openedWith: object[] = [];
function CustomizeStandIn({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  openedWith.push(route.params ?? {});
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Answers before going back, as the real screen does; the other way round, a listener tied
        // to this opening could be gone by then. The fixed 45 is none of the presets, so a row
        // with it can only come from here.
        emit('event.saveChangesFromCustomizeReminders', 45);
        navigation.goBack();
      }}
    >
      <Text>answer 45 minutes</Text>
    </Pressable>
  );
}

/**
 * The list and the entity are taken out of the editor's props because the host supplies both: the
 * list from its own state, the entity with a default.
 */
type HostProps = Omit<ReminderRulesEditorProps<ReminderEntity>, 'reminders' | 'entity'> & {
  readonly initial: Reminders;
  readonly entity?: ReminderEntity;
  /** Backend mode as on the details screens: the list changes through the success report only. */
  readonly viaSuccess?: boolean;
};

/**
 * The test's props are spread first, so the host's own entity, list and handlers win over them.
 * With `viaSuccess` the editor gets no `setReminders`, and a new row can then appear only through
 * a success report.
 */
function Host({ initial, entity = { id: 301 }, viaSuccess = false, ...props }: HostProps) {
  const [reminders, setReminders] = useState(initial);
  return (
    <ReminderRulesEditor
      {...props}
      entity={entity}
      reminders={reminders}
      setReminders={viaSuccess ? undefined : setReminders}
      onUpdateBackendSuccess={(update) => {
        // The test's own handler is called as well, since this one has taken its place in the
        // props.
        props.onUpdateBackendSuccess?.(update);
        // The report is an object with the changed entity under a key for its kind, such as
        // `event`. Taking the first value works without knowing that key.
        if (viaSuccess) setReminders(Object.values(update)[0].reminders);
      }}
    />
  );
}

async function mount(props: HostProps, wrapper?: (children: ReactNode) => ReactNode) {
  openedWith.length = 0;
  const host = () => <Host {...props} />;
  await world.render(
    <SignedIn user={world.session.user} stores={false}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host">{() => (wrapper ? wrapper(host()) : host())}</Stack.Screen>
          <Stack.Screen name="CustomizeReminder" component={CustomizeStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );
}

/**
 * Fits an event in local mode; tests spread it and override single props. `as const` keeps the
 * literal types that the editor's props ask for.
 */
const eventProps = {
  reminderRuleType: 'RELATIVE_TO_START_TIME',
  reminderForEntityType: 'CALENDAR_EVENT',
  canEdit: true,
  analyticsPrefix: 'event-add',
} as const;

const addButton = () => screen.getByRole('button', { name: 'Add a Reminder' });
/**
 * Built on queryAll, so a missing text gives an empty array and a test can count 0 rows without an
 * exception.
 */
const rows = (text: string) => screen.queryAllByText(text);

/** Opens the presets, presses a row when given, then "Continue"; waits for the modal to go. */
async function addPreset(row?: string) {
  // Without a row, "Continue" takes the choice the presets opened with. The final wait matters for
  // the tests that follow up at once: a pre-update step starts only after the modal has gone, and
  // the add button is pressed again for a second preset.
  await fireEvent.press(addButton());
  await screen.findByText('Set a Reminder');
  if (row) await fireEvent.press(screen.getByLabelText(row));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(screen.queryByText('Set a Reminder')).toBeNull());
}

function isMarked(text: string): boolean {
  // Looks inside the row that carries the label, because the presets have one radio button per row
  // under the same test id.
  return within(screen.getByLabelText(text)).getByTestId('radio-button').props.accessibilityState.checked;
}

describe('drawing', () => {
  it('draws nothing for an empty list that cannot be edited, only the add control when it can', async () => {
    await mount({ ...eventProps, canEdit: false, initial: eventReminders() });
    expect(screen.queryByText(/before|At time of/)).toBeNull();
    expect(screen.queryByText('Add a Reminder')).toBeNull();
    // The first tree has to go before the second mount, or the queries could find its elements
    // too.
    await screen.unmount();
    await mount({ ...eventProps, initial: eventReminders() });
    expect(addButton()).toBeTruthy();
    expect(screen.queryByText(/before|At time of/)).toBeNull();
  });

  it('draws the add control as a link when asked, which opens the presets too', async () => {
    await mount({ ...eventProps, editButtonAsLink: true, initial: eventReminders(60) });
    await fireEvent.press(addButton());
    expect(await screen.findByText('Set a Reminder')).toBeTruthy();
    // The button's name is the prefix, a hyphen and "add-reminder", so the link counts as the same
    // press as the ordinary button.
    expect(analytics.buttonPresses()).toEqual(['event-add-add-reminder']);
  });

  // The minutes are neither sorted nor rounded: 1440, 0, 90 stay in that order, and 90 reads as 1
  // hour and 30 minutes. Without the right to edit, the rows have no delete control.
  it('reads each rule in list order, a rule of 0 minutes as the at-time text', async () => {
    await mount({ ...eventProps, canEdit: false, initial: eventReminders(1440, 0, 90) });
    expect(screen.getAllByText(/before|At time of/).map((node) => node.props.children)).toEqual([
      '1 Day before',
      'At time of event',
      '1 Hour & 30 Minutes before',
    ]);
    expect(screen.queryByLabelText(/^Delete/)).toBeNull();
  });
});

describe('local mode', () => {
  // The fallback handler gets the whole new list and not just the added rule: after two adds of 15
  // to a list of 60 it holds 60, 15, 15. The request log is emptied first, so the last check
  // proves that these adds sent nothing to the backend.
  it('adds a preset at the end each time, duplicates kept, and reports each change', async () => {
    const setIsRemindersChanged = jest.fn();
    const onFallbackHandler = jest.fn();
    await world.clearRequests();
    await mount({ ...eventProps, initial: eventReminders(60), setIsRemindersChanged, onFallbackHandler });
    await addPreset('15 Minutes before');
    await addPreset('15 Minutes before');
    expect(rows('15 Minutes before')).toHaveLength(2);
    expect(setIsRemindersChanged.mock.calls).toEqual([[true], [true]]);
    expect(onFallbackHandler).toHaveBeenLastCalledWith([rule(60), rule(15), rule(15)]);
    expect(await world.requests((r) => r.url === '/v1/reminders')).toEqual([]);
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['event-add-add-reminder', 'event-add-set-reminder']));
  });

  test.each([
    ['an event', 'CALENDAR_EVENT', '1 Hour before', '1 Hour before'],
    ['a task', 'TASK', '1 Hour before', '1 Hour before'],
    // 1 minute is no preset: nothing is marked, and "Continue" keeps it.
    ['a medication', 'MEDICATION', undefined, '1 Minute before'],
  ])('"Continue" untouched for %s adds its default minutes', async (_label, kind, marked, added) => {
    // The entity type is changed in the list as well as in the prop, so that both name the same
    // kind. The cast lets the table's plain strings through the type.
    await mount({ ...eventProps, reminderForEntityType: kind, initial: { ...eventReminders(), entityType: kind as never } });
    await fireEvent.press(addButton());
    await screen.findByText('Set a Reminder');
    const presets = ['5 Minutes before', '10 Minutes before', '15 Minutes before', '1 Hour before', '1 Day before'];
    expect(presets.filter(isMarked)).toEqual(marked ? [marked] : []);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByText('Set a Reminder')).toBeNull());
    expect(rows(added)).toHaveLength(1);
  });

  // Marks 5 minutes and leaves by the backdrop. The next opening marks 1 hour again, because the
  // picker is created anew and keeps no choice from the one before.
  it('starts every opening from the first choice', async () => {
    await mount({ ...eventProps, initial: eventReminders() });
    await fireEvent.press(addButton());
    await fireEvent.press(await screen.findByLabelText('5 Minutes before'));
    await fireEvent.press(screen.getByTestId('reminder-presets-backdrop'));
    await waitFor(() => expect(screen.queryByText('Set a Reminder')).toBeNull());
    expect(rows('5 Minutes before')).toHaveLength(0);
    await fireEvent.press(addButton());
    await screen.findByText('Set a Reminder');
    expect(isMarked('1 Hour before')).toBe(true);
    expect(isMarked('5 Minutes before')).toBe(false);
  });

  // From 15, 60, 15 the second of the equal rows is pressed, which has to leave 15, 60. Removing
  // by value would leave 60 alone, or 60, 15 if it took the first match, so the result shows that
  // the position decides.
  it('deletes at once without asking, only the pressed rule among equal ones', async () => {
    const onFallbackHandler = jest.fn();
    await mount({ ...eventProps, initial: eventReminders(15, 60, 15), onFallbackHandler });
    await fireEvent.press(screen.getAllByLabelText('Delete 15 Minutes before')[1]);
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(onFallbackHandler).toHaveBeenCalledWith([rule(15), rule(60)]);
    expect(screen.getAllByText(/before/).map((node) => node.props.children)).toEqual(['15 Minutes before', '1 Hour before']);
  });

  // The listener for the answer has to outlive the preset modal, which closes as the custom screen
  // opens.
  it('opens the custom screen from the presets, and adds its answer', async () => {
    await mount({ ...eventProps, initial: eventReminders(60) });
    await fireEvent.press(addButton());
    await fireEvent.press(await screen.findByLabelText('Customize Reminder'));
    await fireEvent.press(await screen.findByText('answer 45 minutes'));
    expect(openedWith).toContainEqual({
      fullday: false,
      relativeToDatetimeTimestamp: null,
      analyticsPrefix: 'event-add',
      defaultMinutesBefore: 60,
    });
    expect(await screen.findByText('45 Minutes before')).toBeTruthy();
  });

  it('opens the custom screen at once for a full-day item, anchored at 00:00 of its day', async () => {
    await mount({
      ...eventProps,
      reminderRuleType: 'RELATIVE_TO_END_TIME',
      reminderForEntityType: 'TASK',
      analyticsPrefix: 'task-add',
      fullday: true,
      relativeToDatetime: new Date(2024, 4, 10, 15, 30),
      initial: { entityType: 'TASK', entityId: 101, remindersRules: [] },
    });
    await fireEvent.press(addButton());
    await fireEvent.press(await screen.findByText('answer 45 minutes'));
    expect(openedWith).toContainEqual({
      fullday: true,
      relativeToDatetimeTimestamp: new Date(2024, 4, 10).getTime(),
      analyticsPrefix: 'task-add',
      defaultMinutesBefore: 60,
    });
    expect(await screen.findByText('45 Minutes before')).toBeTruthy();
  });
});

describe('backend mode', () => {
  const backendProps = { ...eventProps, updateBackendOnAdd: true, updateBackendOnDelete: true, analyticsPrefix: 'event-details-edit-reminders' };

  beforeEach(async () => {
    // The order matters: signing in before the reset would lose the tie between the account and
    // its user again.
    await resetBackendData(world.backend.url);
    // The reset unbinds the account from its fixture user.
    await world.signIn('dana');
  });

  // Reads the list from the backend instead of the screen. A failed read gives undefined, which
  // equals no expected array, so it cannot pass for an empty list.
  const stored = async () => {
    let reminders: Reminders | undefined;
    // Inside act: the editor's own replies may land meanwhile.
    await act(async () => {
      const read = await getReminders({ getToken: async () => world.session.account.idToken }, 'CALENDAR_EVENT', 301);
      if (read.kind === 'done' && read.value) reminders = read.value;
    });
    return reminders?.remindersRules;
  };

  // The post carries the old rules too: 60 and 1440 with 15 at the end. The success report keeps
  // the entity's other fields, here the title, and puts the list from the reply in place of the
  // old one.
  it('posts the whole new list on an add, then reports the event with the reply and reloads', async () => {
    const onUpdateBackendSuccess = jest.fn();
    const refreshContext = jest.fn();
    const event = { id: 301, title: 'Cardiology follow-up' } as Partial<CalendarEvent> as ReminderEntity;
    await mount({ ...backendProps, entity: event, initial: eventReminders(60, 1440), viaSuccess: true, onUpdateBackendSuccess, refreshContext });
    await addPreset('15 Minutes before');
    expect(await screen.findByText('15 Minutes before')).toBeTruthy();
    expect(await stored()).toEqual([rule(60), rule(1440), rule(15)]);
    expect(onUpdateBackendSuccess).toHaveBeenCalledWith({
      event: { id: 301, title: 'Cardiology follow-up', reminders: { ...eventReminders(60, 1440, 15) } },
    });
    expect(refreshContext).toHaveBeenCalledTimes(1);
  });

  // Unlike local mode, a delete that reaches the backend asks first. The first round cancels and
  // the second confirms on the same row, which also shows that a cancel leaves the row usable.
  it('asks before a delete: "Cancel" changes nothing, "Delete" of the only rule posts an empty list', async () => {
    await mount({ ...backendProps, initial: eventReminders(60), viaSuccess: true });
    await fireEvent.press(screen.getByLabelText('Delete 1 Hour before'));
    expect(screen.getByText('Are you sure you want to delete this reminder?')).toBeTruthy();
    expect(screen.getByText('Please note that this change cannot be undone')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(rows('1 Hour before')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Delete 1 Hour before'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rows('1 Hour before')).toHaveLength(0));
    expect(await stored()).toEqual([]);
  });

  // The expected wording and analytics for the two kinds of change. A failed delete shows an alert
  // but logs no error under this name, hence the empty list.
  const CHANGES = {
    'an add': { title: 'Failed during reminder update', reason: 'Update failed: ', errors: ['failed-updating-reminders'] },
    'a delete': { title: 'Failed during reminder deletion', reason: 'Deletion failed: ', errors: [] },
  } as const;
  // A lapsed session has no `why` because the editor shows no alert of its own then; the request
  // for a new login takes its place.
  const FAULTS = {
    'a 500': { fault: { status: 500 }, why: 'Internal error' },
    'a dropped connection': { fault: { drop: true }, why: 'The server could not be reached' },
    'a lapsed session': { fault: undefined, why: undefined },
  } as const;
  // Pairs both changes with the three faults, which makes six cases.
  const CASES = Object.keys(CHANGES).flatMap((change) => Object.keys(FAULTS).map((fault) => [change, fault] as [keyof typeof CHANGES, keyof typeof FAULTS]));

  test.each(CASES)('keeps the list when %s meets %s', async (change, fault) => {
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    await mount({ ...backendProps, initial: eventReminders(60), viaSuccess: true });
    const { fault: shape, why } = FAULTS[fault];
    // The fault is set after the mount, so that it meets the change and not the signing in or the
    // first drawing.
    if (shape) await world.fault('POST', '/v1/reminders', shape);
    else await world.lapseSession();
    if (change === 'an add') {
      await addPreset('5 Minutes before');
    } else {
      await fireEvent.press(screen.getByLabelText('Delete 1 Hour before'));
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    }
    if (why) {
      expect(await screen.findByText(CHANGES[change].title)).toBeTruthy();
      // The message joins the change's reason and the cause, for example "Update failed: Internal
      // error." followed by a blank line and the advice to try again later.
      expect(screen.getByTestId('dialog-message').props.children).toBe(`${CHANGES[change].reason}${why}.\n\nPlease try again later`);
      await dismissAlert();
      expect(analytics.errors().filter((name) => name === 'failed-updating-reminders')).toEqual(CHANGES[change].errors);
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      // The re-login alert is up: nothing more is shown.
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
      // An absent dialog proves something only once late replies have had time to arrive.
      await world.settle();
      expect(screen.queryByTestId('dialog')).toBeNull();
    }
    // The bus is shared between the cases, so a listener left here would also hear the next one's
    // events.
    removeAllListeners(EVENTS_NAMES.reLoginNeeded);
    expect(rows('1 Hour before')).toHaveLength(1);
    expect(rows('5 Minutes before')).toHaveLength(0);
    // The stored list is separate from the one drawn: it has 2 rules while the host started with
    // one. A delete that got through would have left it empty.
    expect(world.backend.store.collection('reminders').find((r) => r.entity_type === 'CALENDAR_EVENT' && r.entity_id === 301)?.reminders_rules).toHaveLength(2);
    // The list takes a new change.
    expect(addButton().props.accessibilityState?.disabled).toBeFalsy();
  });

  // The delay of 600 ms keeps the first post open while both controls are pressed. Neither the
  // presets nor the question appears, and the log shows a single post with 2 rules, the old 60 and
  // the new 5.
  it('takes one change at a time: while a post is on its way, adding and deleting wait', async () => {
    await mount({ ...backendProps, initial: eventReminders(60), viaSuccess: true });
    await world.fault('POST', '/v1/reminders', { delayMs: 600 });
    await addPreset('5 Minutes before');
    await fireEvent.press(addButton());
    await fireEvent.press(screen.getByLabelText('Delete 1 Hour before'));
    expect(screen.queryByText('Set a Reminder')).toBeNull();
    expect(screen.queryByText('Are you sure you want to delete this reminder?')).toBeNull();
    expect(await screen.findByText('5 Minutes before')).toBeTruthy();
    await world.settle();
    const posts = await world.requestsTo('POST', '/v1/reminders');
    expect(posts.map((post) => post.fields)).toEqual([{ entity_type: 'CALENDAR_EVENT', entity_id: 301, reminders_rules: { items: 2 } }]);
    await waitFor(() => expect(addButton().props.accessibilityState?.disabled).toBeFalsy());
  });

  it('runs the pre-update step only once the presets have gone, and a cancel allows a new add', async () => {
    const steps: { proceed: (entity: ReminderEntity) => void; cancel?: () => void; presetsShown: boolean }[] = [];
    await mount({
      ...backendProps,
      initial: eventReminders(60, 1440),
      viaSuccess: true,
      // Whether the presets are on screen is noted at the moment of the call; asked later, they
      // would be gone in either case.
      onPreUpdateBackend: (proceed, cancel) =>
        steps.push({ proceed, cancel, presetsShown: screen.queryByText('Set a Reminder') !== null }),
    });
    await addPreset('10 Minutes before');
    await waitFor(() => expect(steps).toHaveLength(1));
    expect(steps[0].presetsShown).toBe(false);
    // After the cancel no row appears, and the second add shows that the editor is free again.
    // Without that release the add button would go on ignoring presses, as it does during a post.
    await act(() => steps[0].cancel!());
    expect(rows('10 Minutes before')).toHaveLength(0);

    await addPreset('5 Minutes before');
    await waitFor(() => expect(steps).toHaveLength(2));
    // The step may hand over the event the backend holds the change for.
    await act(() => steps[1].proceed({ id: 301 }));
    expect(await screen.findByText('5 Minutes before')).toBeTruthy();
    // The cancelled 10 is in neither the list nor the backend: the second post holds 60, 1440 and
    // 5.
    expect(await stored()).toEqual([rule(60), rule(1440), rule(5)]);
  });

  // The modal is left by the backdrop without "Continue", so nothing has been chosen and the
  // pre-update step has no reason to run.
  it('drops a preset that a backdrop press interrupts before its step began', async () => {
    const onPreUpdateBackend = jest.fn();
    await mount({ ...backendProps, initial: eventReminders(60), viaSuccess: true, onPreUpdateBackend });
    await fireEvent.press(addButton());
    await screen.findByText('Set a Reminder');
    await fireEvent.press(screen.getByTestId('reminder-presets-backdrop'));
    await waitFor(() => expect(screen.queryByText('Set a Reminder')).toBeNull());
    expect(onPreUpdateBackend).not.toHaveBeenCalled();
  });
});

describe('push permission', () => {
  it('warns once while push messages are not permitted', async () => {
    // Set before the mount, because the editor looks at the permission when it is shown.
    globalThis.__ORLAVO_TEST_DEVICE__ = { notifications: { permission: 'denied' } };
    await mount({ ...eventProps, initial: eventReminders(60) });
    expect(await screen.findByText('Reminders Permissions Disabled')).toBeTruthy();
    await dismissAlert();
    await screen.unmount();
    await mount({ ...eventProps, initial: eventReminders(60) });
    // Waiting for a row first makes sure the second editor has been drawn before the missing alert
    // is checked. The first editor was unmounted, so the fact that the warning was given is kept
    // outside the component.
    await screen.findByText('1 Hour before');
    expect(screen.queryByText('Reminders Permissions Disabled')).toBeNull();
  });
});
