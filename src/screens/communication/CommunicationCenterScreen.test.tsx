/*
 * Mounts the inbox screen in a seeded test world and checks what its two tabs, its search and its
 * filters show. openInbox opens the screen for a user with the thread and editor routes as probes,
 * so a navigation can be read back from the current route. rowIds and shownResults turn what is on
 * screen into lists of ids in display order, which lets one comparison cover content and order
 * together. A test that needs other data seeds it before opening the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadFixture } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import { currentRoute } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { CommunicationCenterScreen } from './CommunicationCenterScreen';

// Dana (user 1) cares for Eleanor and Leo. Her active conversations: 401 and
// 404 end with messages she has not read, 402 is all read; 403 is archived.
const world = screenTestWorld({ member: 'dana' });
const FIXTURE = loadFixture();
/**
 * Hands out a deep copy, so a test may change nested records without altering what later tests
 * read from FIXTURE.
 */
const fixtureList = (name: string) => structuredClone(FIXTURE[name]) as Record<string, unknown>[];

/**
 * The default user is read from the session at each call, not when the module loads. The awaited
 * testID belongs to the screen's outer frame, which is drawn before any conversation is loaded, so
 * callers still have to wait for the rows they need.
 */
async function openInbox(user = world.session.user) {
  await world.open(
    { name: ROUTES.communicationCenter, component: CommunicationCenterScreen },
    { signedInAs: user, probes: [ROUTES.conversationThread, ROUTES.addOrEditConversation] },
  );
  await screen.findByTestId('inbox-screen');
}

/** The rows of the tab shown, top first. */
const rowIds = async () => {
  // The list is drawn only when the tab has conversations, so on an empty tab this lookup fails
  // instead of giving an empty array.
  const list = await screen.findByTestId('inbox-conversations');
  return within(list)
    .getAllByTestId(/^conversation-\d+$/)
    .map((row) => row.props.testID as string);
};

/**
 * The button that opens the search and the text field share one label: the first is found by its
 * role, the second by label once the press has brought it up. No submit follows, since changing
 * the text is enough to search.
 */
async function search(query: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Search The Inbox' }));
  await fireEvent.changeText(await screen.findByLabelText('Search The Inbox'), query);
}
/** The result list, top first: section labels and rows in screen order. */
const shownResults = () =>
  screen
    .queryAllByTestId(/^((conversation|message)-result-\d+|results-label)$/)
    .map((node) => (node.props.testID === 'results-label' ? (node.props.children as string) : (node.props.testID as string)));
async function toggleFilters(...names: string[]) {
  await fireEvent.press(screen.getByText('Show Filters'));
  // The presses run one after the other in the order given, so each acts on the filters the
  // previous one left. The case ending with "All" depends on that.
  for (const name of names) await fireEvent.press(screen.getByRole('button', { name }));
}

describe('the tabs', () => {
  test('active conversations: unread first, newest activity first within each group, with the unread count', async () => {
    await openInbox();
    await waitFor(async () => expect(await rowIds()).toEqual(['conversation-401', 'conversation-404', 'conversation-402']));
    // The number counts unread conversations, not rows: three rows are listed, and 402 is read,
    // which leaves 2.
    expect(screen.getByText('ACTIVE MESSAGES (2)')).toBeTruthy();
    // Two care recipients: each row names its own.
    expect(within(screen.getByTestId('conversation-404')).getByText('Leo')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-402')).getByText('Eleanor')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Archived' }));
    expect(await rowIds()).toEqual(['conversation-403']);
    // The one archived conversation is read, so the count is 0 although the tab has a row.
    expect(screen.getByText('ARCHIVED MESSAGES (0)')).toBeTruthy();
  });

  test.each<[string, string]>([
    // Elena wrote last in Dana's own conversation.
    ['conversation-401', 'You,...,Elena'],
    // Marcus started it and wrote last: the other name is the last member by name, Dana as "You".
    ['conversation-402', 'Marcus,...,You'],
  ])('the members line of %s reads %s', async (row, line) => {
    await openInbox();
    expect(await within(await screen.findByTestId(row)).findByText(line)).toBeTruthy();
  });

  test('a conversation whose last message was deleted previews no text of it', async () => {
    // Marcus deleted the last message of 402.
    await world.seed({ messages: fixtureList('messages').map((m) => (m.id === 608 ? { ...m, status: 'CANCELLED' } : m)) });
    await openInbox();
    const row = within(await screen.findByTestId('conversation-402'));
    expect(await row.findByText('This message was deleted')).toBeTruthy();
    // The seeded message keeps its body and only its status changes, so the text has to be dropped
    // on its way to the row.
    expect(row.queryByText('Uploaded it to the vault.')).toBeNull();
  });

  test('the creator who wrote last is not the second name too', async () => {
    // Dana, who created 401, writes its newest message; the backend lists her among its members.
    const newest = { ...fixtureList('messages').find((m) => m.id === 605)!, id: 700, author: { user_id: 1, user_name: 'Dana Rivers', image_url: null }, create_time: Date.now() };
    // Dana is now creator and last author at once, so the second name must come from another
    // member: Priya here, where the unchanged fixture gives Elena.
    await world.seed({ messages: [...fixtureList('messages'), newest] });
    await openInbox();
    expect(await within(await screen.findByTestId('conversation-401')).findByText('You,...,Priya')).toBeTruthy();
  });

  test('a row opens its thread', async () => {
    await openInbox();
    await fireEvent.press(await screen.findByTestId('conversation-402'));
    // A row passes the conversation id alone; landOnMessageId is added only for a message found by
    // searching.
    expect(currentRoute()).toEqual({ name: ROUTES.conversationThread, params: { conversationId: 402 } });
  });

  test('the round button starts a new conversation', async () => {
    await openInbox();
    await fireEvent.press(await screen.findByRole('button', { name: 'New Conversation' }));
    expect(currentRoute()).toEqual({ name: ROUTES.addOrEditConversation, params: { conversation: null } });
  });

  test('without conversations each tab says so', async () => {
    // Only the conversations are emptied. With nothing to list, the screen draws the text of the
    // chosen tab in place of the list.
    await world.seed({ conversations: [] });
    await openInbox();
    expect(await screen.findByText('Communication is everything.\nStart your own conversation')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Archived' }));
    expect(screen.getByText('No Archived Conversations')).toBeTruthy();
  });
});

describe('searching', () => {
  test('conversations before messages, each group labelled; a message opens its thread on itself', async () => {
    await openInbox();
    // The search runs over conversations already loaded, so a row must be there before a query can
    // be expected to find it.
    await screen.findByTestId('conversation-402');
    await search('insurance');
    // The query is in lower case, yet it finds 402 by its title "Insurance paperwork": case does
    // not matter.
    await waitFor(() => expect(shownResults()).toEqual(['IN CONVERSATIONS', 'conversation-result-402', 'IN MESSAGES', 'message-result-606']));
    expect(screen.queryByRole('button', { name: 'New Conversation' })).toBeNull();
    // A message result shows its whole date.
    expect(within(screen.getByTestId('message-result-606')).getByText('12/23/2026')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('message-result-606'));
    expect(currentRoute()).toEqual({ name: ROUTES.conversationThread, params: { conversationId: 402, landOnMessageId: 606 } });
  });

  test('the new-conversation button goes while searching and comes back after', async () => {
    await openInbox();
    await screen.findByTestId('conversation-402');
    await search('insurance');
    await screen.findByTestId('conversation-result-402');
    expect(screen.queryByRole('button', { name: 'New Conversation' })).toBeNull();
    // Here "Back" ends the search and does not leave the inbox, which is why the button can
    // return.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'New Conversation' })).toBeTruthy();
  });

  test('the care recipient’s name finds every conversation of that care recipient, archived ones too', async () => {
    await openInbox();
    await screen.findByTestId('conversation-402');
    // 404 is missing from the result because it is Leo's. 403 is found because the searched items
    // are built from the store's conversations, not from the tab shown. No message group follows,
    // so messages are not matched by this name.
    await search('Eleanor Rivers');
    await waitFor(() =>
      // Unread ones are not moved first here: newest activity first.
      expect(shownResults()).toEqual(['IN CONVERSATIONS', 'conversation-result-401', 'conversation-result-402', 'conversation-result-403']),
    );
  });

  test.each<[string, string[], string[]]>([
    ['"Has Attachment" leaves only messages that carry attachments', ['Has Attachment'], ['IN MESSAGES', 'message-result-612', 'message-result-608']],
    ['"Has Attachment" with "Unread" leaves the unread ones', ['Has Attachment', 'Unread'], ['IN MESSAGES', 'message-result-612']],
    ['"All" clears the filters', ['Has Attachment', 'Unread', 'All'], ['IN MESSAGES', 'message-result-612', 'message-result-608']],
  ])('%s', async (_case, filters, expected) => {
    await openInbox();
    await screen.findByTestId('conversation-402');
    await search('vault');
    // The unfiltered result is checked first, so that the later list can be put down to the
    // filters.
    await waitFor(() => expect(shownResults()).toEqual(['IN MESSAGES', 'message-result-612', 'message-result-608']));
    // Filters add up: "Has Attachment" keeps 612 and 608, and "Unread" then drops 608. In the
    // third case "All" brings 608 back.
    await toggleFilters(...filters);
    await waitFor(() => expect(shownResults()).toEqual(expected));
  });

  test('a user with one care recipient sees no care recipient names, and finds no conversation by it', async () => {
    const marcus = await world.signIn('marcus');
    await openInbox(marcus.user);
    const row = await screen.findByTestId('conversation-402');
    // With a single care recipient the screen passes an empty first name to its rows.
    expect(within(row).queryByText('Eleanor')).toBeNull();
    await search('Eleanor Rivers');
    // The full name given to the search items is empty as well, so this query has nothing to
    // match. The line break is part of the message.
    expect(await screen.findByText("No results found for \n'Eleanor Rivers'")).toBeTruthy();
  });
});
