/*
 * Pins down which tool cards each kind of user sees, what is logged when a card lacks its data,
 * and how favourites are split, added and removed. The inputs helper gives a plain STANDARD member
 * with a selected care recipient, and a test overrides only what matters to it. Visibility is
 * checked by building the cards and filtering them, which also writes the log entries that
 * loggedErrors reads back. The favourites tests work on the sections directly and need no
 * rendering.
 */
import type { CareTeamMember } from '../../model/careTeam';
import { buildToolCards, isToolVisible, toggleFavorite, toSections, type ToolInputs } from './toolCards';

const USER = { id: 7, email: 'carer@orlavo.test' };
const ELEANOR = { id: 1, firstName: 'Eleanor', lastName: 'Rivers', ageAtCreation: 84 };
const ELENA = { userId: 4, userName: 'Elena Torres', careTeamRole: 'CARE_COORDINATOR' as const };

/**
 * The first member has the id of USER, so the role passed in is the signed-in user's own; the
 * second stays STANDARD whatever is passed.
 */
const team = (role: CareTeamMember['careTeamRole']): CareTeamMember[] => [
  { userId: 7, userName: 'Test Carer', careTeamRole: role, careCategoriesResponsibilities: [] },
  { userId: 2, userName: 'Marcus Rivers', careTeamRole: 'STANDARD', careCategoriesResponsibilities: [] },
];

/**
 * Overrides are spread last, and an explicit undefined replaces the default too. The tests without
 * a care recipient or a member list rely on that.
 */
function inputs(overrides: Partial<ToolInputs> = {}): ToolInputs {
  return {
    user: USER,
    members: team('STANDARD'),
    coordinator: {},
    selectedCareRecipient: ELEANOR,
    isDemoAccount: false,
    hasPlan: false,
    isReadingRoomAvailable: true,
    ...overrides,
  };
}

/**
 * Filtering also logs the cards dropped for missing data, so some tests call this for the log
 * alone and ignore the titles.
 */
const visibleTitles = (given: ToolInputs) => buildToolCards(given).filter((card) => isToolVisible(card)).map((card) => card.title);
const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

/**
 * The cards shared by every case of the table below. The slice at 2 there puts Care Coordinator
 * after Calendar.
 */
const EVERYONE = ['Care Recipient Profile', 'Calendar', 'Inbox', 'Care Plan', 'The Vault', 'Orlavo App Guide', 'Assessment Form'];

beforeEach(() => {
  // The log is global, so entries of an earlier test would otherwise show up in the exact
  // comparisons below.
  globalThis.__ORLAVO_ANALYTICS__ = [];
});

describe('the tool cards a user sees', () => {
  // Medication Plan has two ways in: a STANDARD member sees it only with hasPlan, while the
  // coordinator and admin roles see it although hasPlan is false here. Someone missing from the
  // team list gets the same cards as a STANDARD member.
  test.each([
    ['a STANDARD member', inputs(), [...EVERYONE, 'Reading Room']],
    ['a STANDARD member of a care recipient with a medication plan', inputs({ hasPlan: true }), [...EVERYONE, 'Reading Room', 'Medication Plan']],
    ['a CARE_COORDINATOR', inputs({ members: team('CARE_COORDINATOR') }), [...EVERYONE, 'Add a Member', 'Reading Room', 'Medication Plan']],
    ['an ORLAVO_ADMIN', inputs({ members: team('ORLAVO_ADMIN') }), [...EVERYONE, 'Add a Member', 'Reading Room', 'Medication Plan']],
    ['an ADMIN without a coordinator', inputs({ members: team('ADMIN') }), [...EVERYONE, 'Add a Member', 'Reading Room', 'Medication Plan']],
    [
      'an ADMIN with a coordinator',
      inputs({ members: team('ADMIN'), coordinator: ELENA }),
      [...EVERYONE.slice(0, 2), 'Care Coordinator', ...EVERYONE.slice(2), 'Add a Member', 'Reading Room', 'Medication Plan'],
    ],
    ['a user without the reading room', inputs({ isReadingRoomAvailable: false }), EVERYONE],
    ['the demo account', inputs({ isDemoAccount: true }), ['Caregiver Matcher', 'Senior Facility Finder', ...EVERYONE, 'Reading Room']],
    ['a user who is not on the team list', inputs({ members: [] }), [...EVERYONE, 'Reading Room']],
  ])('%s', (_case, given, titles) => {
    const sortedByTable = visibleTitles(given);
    // Both lists are sorted first, so this compares which cards are shown and not their order.
    expect([...sortedByTable].sort()).toEqual([...titles].sort());
  });

  test('an ADMIN whose care recipient has no coordinator logs nothing for the missing card', () => {
    // The default coordinator is an empty object: the card is left out, but that does not count as
    // missing data.
    visibleTitles(inputs({ members: team('ADMIN') }));
    expect(loggedErrors()).toEqual([]);
  });

  test('with no care recipient selected the assessment form is hidden and logged; the profile still shows', () => {
    // The role and the coordinator would allow every card that depends on them, so the missing
    // care recipient alone is what removes them.
    const titles = visibleTitles(inputs({ selectedCareRecipient: undefined, members: team('ADMIN'), coordinator: ELENA }));
    expect(titles).toContain('Care Recipient Profile');
    expect(titles).not.toContain('Assessment Form');
    expect(titles).not.toContain('Care Coordinator');
    // An exact list: one entry for each dropped card, in the order the cards were built. The
    // profile card is dropped neither from the view nor into the log.
    expect(loggedErrors()).toEqual([
      'care-coordinator-tool-removed-due-to-missing-params',
      'add-member-tool-removed-due-to-missing-params',
      'intake-tool-removed-due-to-missing-params',
    ]);
  });

  test('while the member list is not known nobody has admin rights, so nothing is logged', () => {
    // The care recipient is still selected here; only the list that would give the user a role is
    // undefined.
    visibleTitles(inputs({ members: undefined }));
    expect(loggedErrors()).toEqual([]);
  });

  test('each card carries what its screen needs', () => {
    // Keyed by id, so each card can be checked without relying on its place in the table.
    const cards = Object.fromEntries(
      buildToolCards(inputs({ members: team('ADMIN'), coordinator: ELENA, isDemoAccount: true })).map((card) => [card.id, card]),
    );
    expect(cards.caregiverMatcher).toMatchObject({
      route: 'CaregiverMarketplaceWrapper',
      navigationParams: { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: '94611' },
    });
    expect(cards.seciorFacilityFinder).toMatchObject({ icon: 'Housing Options', navigationParams: { serviceType: 'facilities', zipCode: '94611' } });
    expect(cards.careCoordinator.navigationParams).toEqual({ data: ELENA, careRecipientId: 1 });
    expect(cards.addMember.navigationParams).toEqual({ careRecipientId: 1, careTeamMembers: team('ADMIN') });
    // The age comes from the care recipient's ageAtCreation, 84, and the coordinator's name from
    // userName, so Elena Torres appears although ELEANOR holds no such field.
    expect(cards.intake.navigationParams).toEqual({ firstName: 'Eleanor', lastName: 'Rivers', age: 84, isDemo: true, careCoordinatorName: 'Elena Torres' });
    expect(cards.calendar.route).toBe('Calendar');
    expect(cards.carePlan.route).toBe('CarePlan');
    expect(cards.inbox.route).toBe('CommunicationCenter');
  });
});

describe('favourites', () => {
  const cards = buildToolCards(inputs());
  const titles = (list: readonly { title: string }[]) => list.map((card) => card.title);
  // The assertion hides a miss from the compiler: an id that no card has would pass undefined on
  // to toggleFavorite.
  const byId = (id: string) => cards.find((card) => card.id === id)!;

  test('stand in the order of the table; all other tools by title', () => {
    // The ids are given with theVault first, yet Inbox leads: the split follows the table and not
    // the order of the stored ids.
    const sections = toSections(cards, ['theVault', 'inbox']);
    expect(titles(sections.favorites)).toEqual(['Inbox', 'The Vault']);
    expect(titles(sections.allTools)).toEqual([...titles(sections.allTools)].sort((a, b) => a.localeCompare(b)));
  });

  test('a favourite just added stands first, and the ids are kept in that order', () => {
    // Starting from no favourites, theVault gives [theVault]; adding inbox puts it in front,
    // giving [inbox, theVault]. The second call takes the first one's result, as the screen does
    // between two presses.
    let sections = toggleFavorite(toSections(cards, []), byId('theVault'));
    sections = toggleFavorite(sections, byId('inbox'));
    expect(titles(sections.favorites)).toEqual(['Inbox', 'The Vault']);
    expect(sections.favoriteIds).toEqual(['inbox', 'theVault']);
    expect(sections.allTools.map((card) => card.id)).not.toContain('inbox');
  });

  test('removing a favourite puts it back among all tools by title', () => {
    // Removing the only favourite must empty both the cards and the ids, since the ids are what
    // the screen stores.
    const sections = toggleFavorite(toSections(cards, ['inbox']), byId('inbox'));
    expect(sections.favorites).toEqual([]);
    expect(sections.favoriteIds).toEqual([]);
    expect(titles(sections.allTools)).toContain('Inbox');
    expect(titles(sections.allTools)).toEqual([...titles(sections.allTools)].sort((a, b) => a.localeCompare(b)));
  });
});
