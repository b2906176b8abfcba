/*
 * Runs the contact and the feedback form through the same send cases against a test backend,
 * starting from the help button. Each entry of FORMS says how to reach a form and what it should
 * send or show, so a new form needs only a new entry. The cases cover write faults, a second try
 * after a failure and a double press during a slow reply. Results are read both from the screen
 * and from the messages the backend has stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogMessage } from '../../../test/dialogs';
import { screenTestWorld } from '../../../test/world';
import { FAULT_REASONS, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../../test/writeOutcomeFaults';
import { ContactOrlavo } from './ContactOrlavo';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();
/**
 * Shared by all the tests, so openForm resets it before each one.
 */
const thanked = jest.fn();

/**
 * No coordinators and no administrator, which leaves only the basic contact options.
 */
function Home() {
  return <ContactOrlavo showToastOnSuccess={thanked} careCoordinators={[]} isAdmin={false} />;
}

/**
 * Reads what the backend has kept, so a message counts only once its request has been carried out.
 */
const supportMessages = () => world.backend.store.collection('support_requests').map((request) => request.message);
const send = () => screen.getByRole('button', { name: 'Send' });

// Each form: how to open and fill it, the text it keeps, the message it sends, and its failure's title and text.
const FORMS = [
  {
    form: 'Contact Us',
    field: 'Type here',
    // This form needs no step before the typing.
    fill: async () => {},
    message: 'Please call me',
    failureTitle: 'Failed during contact request',
    failure: (reason: string) => `Contact request failed: ${reason}.\n\nPlease try again later`,
  },
  {
    form: 'Send Feedback',
    field: 'Write Us Your Feedback',
    // The chosen category becomes the first line of the sent message, as the next entry shows.
    fill: async () => fireEvent.press(screen.getByRole('button', { name: 'New Idea' })),
    message: 'New Idea:\nPlease call me',
    failureTitle: 'Failed while sending feedback',
    failure: (reason: string) => `Sending feedback failed: ${reason}.\n\nPlease try again later`,
  },
] as const;

async function openForm({ form, field, fill }: (typeof FORMS)[number]) {
  thanked.mockReset();
  await world.open({ name: 'Home', component: Home }, { signedInAs: world.session.user });
  await fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
  await fireEvent.press(await screen.findByRole('button', { name: form }));
  await fill();
  await fireEvent.changeText(await screen.findByLabelText(field), 'Please call me');
}

describe.each(FORMS)('$form', (form) => {
  test.each(WRITE_FAULTS)('when %s, the form stays open with its text, and only a failure says so', async (_case, fault) => {
    await openForm(form);
    // Listening starts before the press, so a request for a new sign-in can't be missed.
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'POST', '/v1/support/generic-support');
    await fireEvent.press(send());
    // A fault without a reason is one that asks for a new sign-in, and then no alert is expected.
    const reason = FAULT_REASONS[fault];
    if (reason) {
      expect(await screen.findByText(form.failureTitle)).toBeTruthy();
      expect(dialogMessage(screen)).toBe(form.failure(reason));
      // The alert is dismissed first, so that the form can be examined and used again.
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    } else {
      await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
      // Lets outstanding work finish: checking for a missing dialog too early would pass even if
      // one came later.
      await world.settle();
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    }
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByLabelText(form.field).props.value).toBe('Please call me');
    expect(send()).toBeEnabled();
    // The two forms report success differently, the feedback form by this text and the contact
    // form by the callback, so both signs must be absent.
    expect(screen.queryByText('Feedback Sent!')).toBeNull();
    expect(thanked).not.toHaveBeenCalled();
    expect(supportMessages()).toEqual([]);
  });

  test('after a failure, sending again goes through', async () => {
    await openForm(form);
    await world.fault('POST', '/v1/support/generic-support', { status: 500 });
    await fireEvent.press(send());
    await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    // The text isn't typed again: the stored message proves that the form kept it.
    await fireEvent.press(send());
    await waitFor(() => expect(supportMessages()).toEqual([form.message]));
  });

  test('a second press during a slow reply sends nothing more', async () => {
    await openForm(form);
    await world.fault('POST', '/v1/support/generic-support', { delayMs: 600 });
    await fireEvent.press(send());
    await fireEvent.press(send());
    // The reply takes 600 ms, so the wait is given more than its usual limit of one second.
    await waitFor(() => expect(supportMessages()).toEqual([form.message]), { timeout: 3000 });
    await world.settle();
    // Counts the requests after everything has settled, which would also catch a duplicate that
    // arrived late.
    expect(await world.requestsTo('POST', '/v1/support/generic-support')).toHaveLength(1);
  });
});
