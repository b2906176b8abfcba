/*
 * Draws the header and the picker with a hand-made store value and a fake navigation, then checks
 * what is shown, where presses lead and which functions are called. The setters of that value only
 * record, so a choice shows up as a call and not as a new name. The last suite uses the real store
 * instead, to cover the way from a choice back to the name in the header. Rows and buttons are
 * found by their accessibility labels, and the sheet counts as open while an element with the
 * header role is on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { CareRecipientRecord } from '../../model/people';
import { keyboard } from '../../platform/keyboard';
import { fullNameOf } from '../../stores/careRecipients';
import { CareRecipientsContext, type CareRecipientsContextValue } from '../../stores/careRecipients/context';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { screenTestWorld } from '../../test/world';
import { sortedByFullName } from './careRecipientNames';
import { CareRecipientPicker } from './CareRecipientPicker';
import { MainHeader, type MainHeaderProps } from './MainHeader';

/**
 * Set up once for the file; tests read the logged button names back from it.
 */
const analytics = recordAnalyticsInEachTest();

/**
 * Eleanor and Leo are already in the picker's sorted order, and their ids 1 and 2 are what the
 * tests pass as the selection.
 */
const ELEANOR: CareRecipientRecord = { id: 1, firstName: 'Eleanor', lastName: 'Rivers' };
const LEO: CareRecipientRecord = { id: 2, firstName: 'Leo', lastName: 'Rivers' };
/**
 * An icon font draws each icon as one character, so the add icon can be looked up as text once its
 * code point is made a string.
 */
const addGlyph = String.fromCodePoint(Number(Ionicons.glyphMap.add));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/** A care recipients value with a list and a selection, its setter recorded. */
function storeValue(careRecipients: readonly CareRecipientRecord[] | null, selectedCareRecipientId: number | null) {
  // With a null list isCareRecipientsExist is undefined and the lookups find nothing; an empty
  // list would give false instead.
  const value: CareRecipientsContextValue = {
    careRecipients,
    selectedCareRecipientId,
    isCareRecipientsExist: careRecipients ? careRecipients.length > 0 : undefined,
    isRefreshing: false,
    refresh: jest.fn(async () => {}),
    setCareRecipientsFromOrlavoBackend: jest.fn(),
    setSelectedCareRecipientId: jest.fn(),
    getCareRecipient: (id) => careRecipients?.find((r) => r.id === id),
    getSelectedCareRecipient: () => careRecipients?.find((r) => r.id === selectedCareRecipientId),
    // The store's own function, so expected labels such as 'Leo Rivers' follow its format.
    getCareRecipientFullname: (record) => fullNameOf(record),
    isCareRecipientElder: () => true,
  };
  return value;
}

/**
 * The components read both contexts: useNavigation takes the first, useContext the second. The
 * cast lets an object with two methods pass for the full navigation type.
 */
function drawWith(value: CareRecipientsContextValue, ui: ReactElement) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <CareRecipientsContext.Provider value={value}>{ui}</CareRecipientsContext.Provider>
    </NavigationContext.Provider>,
  );
}

/** The picker with its owner's open state, open at first. */
function OpenPicker(props: Omit<Parameters<typeof CareRecipientPicker>[0], 'isVisible' | 'setIsVisible'>) {
  // The picker only asks its owner to close, so without this state the sheet would stay up and the
  // tests that wait for it to go would fail.
  const [visible, setVisible] = useState(true);
  return <CareRecipientPicker {...props} isVisible={visible} setIsVisible={setVisible} />;
}

/**
 * Labels come in drawing order, which lets toEqual check the sorting too.
 */
const rowNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Leaves out the sheet's close button and the header's side buttons. A name in the header would
 * still count as a row, so this suits tests that draw the picker alone.
 */
const pickerRows = () => rowNames().filter((name) => !['Close', 'My care recipients', 'Profile'].includes(name));
const sheetTitle = () => screen.queryByRole('header');

beforeEach(() => {
  // Several tests compare the whole list of calls, so none may be left over from an earlier test.
  navigation.navigate.mockReset();
  // The spy records calls and still runs the real dismiss.
  jest.spyOn(keyboard, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

describe('MainHeader', () => {
  const drawHeader = (value: CareRecipientsContextValue, props: MainHeaderProps = {}) => drawWith(value, <MainHeader {...props} />);

  it('shows the selected care recipient between its two buttons', async () => {
    await drawHeader(storeValue([ELEANOR, LEO], 2));
    expect(screen.getByRole('button', { name: 'Leo Rivers' })).toBeTruthy();
    expect(screen.getByText('Leo Rivers')).toHaveStyle({ color: '#2C3848', fontSize: 16, lineHeight: 20, letterSpacing: 1.5 });
    expect(screen.getByText('Leo Rivers').props.allowFontScaling).toBe(false);
  });

  // Three ways to find no record: a null id, a null list, and id 2 looked up in a list that holds
  // only id 1.
  test.each([
    ['no selection', storeValue([ELEANOR, LEO], null)],
    ['no list', storeValue(null, 1)],
    ['a selection not in the list', storeValue([ELEANOR], 2)],
  ])('with %s leaves the middle empty but shows both buttons', async (_, value) => {
    await drawHeader(value);
    expect(rowNames()).toEqual(['My care recipients', 'Profile']);
  });

  test.each([
    ['My care recipients', 'MyCareRecipients', 'select-care-recipient'],
    ['Profile', 'UserProfileDetails', 'user-profile-details-display'],
  ])('%s opens %s without parameters and logs %s, leaving the keyboard open', async (label, route, buttonName) => {
    await drawHeader(storeValue([ELEANOR], 1));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list proves a single call with the route as its only argument.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(analytics.buttonPresses()).toEqual([buttonName]);
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('the name opens the list of care recipients, or the picker when it should not go there', async () => {
    await drawHeader(storeValue([ELEANOR], 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Eleanor Rivers' }));
    expect(navigation.navigate.mock.calls).toEqual([['MyCareRecipients']]);
    expect(sheetTitle()).toBeNull();

    // The first header's call has to be cleared, or the check below that nothing navigated would
    // fail.
    navigation.navigate.mockReset();
    // Each render points screen at the newest tree, so the queries below see only this second
    // header.
    await drawHeader(storeValue([ELEANOR], 1), { navigateToMyCareRecipients: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Eleanor Rivers' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(sheetTitle()).toHaveTextContent('Select a Care Recipient');
  });

  it('a disabled name is muted and ignores presses, while the buttons still work', async () => {
    // With navigation switched off, a press that got through would show as an open sheet.
    await drawHeader(storeValue([ELEANOR], 1), { disabled: true, navigateToMyCareRecipients: false });
    expect(screen.getByText('Eleanor Rivers')).toHaveStyle({ color: '#A7B6C8' });
    await fireEvent.press(screen.getByRole('button', { name: 'Eleanor Rivers' }));
    expect(sheetTitle()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfileDetails');
  });

  it('shows a given care recipient instead of the store\'s, and hides what it is told to', async () => {
    await drawHeader(storeValue([ELEANOR, LEO], 1), {
      selectedCareRecipient: LEO,
      showCareRecipientsIcon: false,
      showUserDetailsIcon: false,
    });
    expect(rowNames()).toEqual(['Leo Rivers']);
    // A fresh header with none of the earlier props, so both buttons are back and only the name is
    // missing.
    await drawHeader(storeValue([ELEANOR, LEO], 1), { showMiddle: false });
    expect(rowNames()).toEqual(['My care recipients', 'Profile']);
  });
});

describe('sorting by full name', () => {
  // The shared last name leaves the order to the first names; the index serves as the id.
  const named = (...names: string[]) => names.map((name, id) => ({ id, firstName: name, lastName: 'Ng' }));
  const first = (records: CareRecipientRecord[]) => records.map((r) => r.firstName);

  // The first names are equal to the collator, so the stable sort keeps their input order. In the
  // second row digits compare as numbers, 2 before 9 before 10, where plain text order would put
  // 10 first. In the third É counts as E, so Émile follows Eli because m comes after l.
  test.each([
    [['Zoé', 'zoe', 'ZOE'], ['Zoé', 'zoe', 'ZOE']],
    [['Ann 10', 'Ann 9', 'Ann 2'], ['Ann 2', 'Ann 9', 'Ann 10']],
    [['Émile', 'Eli', 'Ava'], ['Ava', 'Eli', 'Émile']],
  ])('%j sorts as %j', (names, sorted) => {
    expect(first(sortedByFullName(named(...names), (r) => `${r.firstName} ${r.lastName}`))).toEqual(sorted);
  });
});

describe('CareRecipientPicker', () => {
  it('sorts its own copy by full name, ignoring case and accents, numbers as numbers', async () => {
    // Park 10 stands before Park 9 and the two first names differ in case, so the expected order
    // needs both the case rule and the number rule.
    const list: CareRecipientRecord[] = [
      { id: 1, firstName: 'Zoe', lastName: 'Park 10' },
      { id: 2, firstName: 'zoe', lastName: 'Park 9' },
      { id: 3, firstName: 'Émile', lastName: 'Dubois' },
      { id: 4, firstName: 'Anna', lastName: 'Ng' },
    ];
    // A copy of the order before drawing; sorting the store's list in place would make the last
    // check fail.
    const before = [...list];
    const value = storeValue(list, 1);
    await drawWith(value, <OpenPicker />);
    expect(pickerRows()).toEqual(['Anna Ng', 'Émile Dubois', 'Zoe Park 9', 'Zoe Park 10', 'Add Care Recipient']);
    await drawWith(value, <OpenPicker />);
    expect(list).toEqual(before);
  });

  it('lists the add row last, with its registry icon and no avatar, only when it selects into the store', async () => {
    await drawWith(storeValue([ELEANOR, LEO], 1), <OpenPicker />);
    const addRow = screen.getByRole('button', { name: 'Add Care Recipient' });
    expect(within(addRow).getByText(addGlyph)).toBeTruthy();
    // The avatar's letter is found even where it is hidden from accessibility.
    expect(within(screen.getByRole('button', { name: 'Leo Rivers' })).getByText('L', { includeHiddenElements: true })).toBeTruthy();

    // An empty handler is enough, since its mere presence drops the add row.
    await drawWith(storeValue([ELEANOR, LEO], 1), <OpenPicker onSelection={() => {}} />);
    expect(pickerRows()).toEqual(['Eleanor Rivers', 'Leo Rivers']);
  });

  // A null list is treated as empty, which leaves the add row alone, or nothing at all with a
  // handler.
  test.each([
    ['no list, selecting into the store', null, false, ['Add Care Recipient']],
    ['no list, with a selection handler', null, true, []],
  ])('with %s lists only its own rows', async (_, list, withHandler, rows) => {
    await drawWith(storeValue(list, null), <OpenPicker onSelection={withHandler ? () => {} : undefined} />);
    expect(pickerRows()).toEqual(rows);
  });

  it('selects another care recipient into the store and closes', async () => {
    const value = storeValue([ELEANOR, LEO], 1);
    await drawWith(value, <OpenPicker />);
    expect(within(screen.getByRole('button', { name: 'Eleanor Rivers' })).getByTestId('selected-checkmark')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Leo Rivers' }));
    // The store value is fixed, so this call is the evidence of the choice; the checkmark doesn't
    // move.
    expect(value.setSelectedCareRecipientId).toHaveBeenCalledWith(2);
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });

  it('keeps the sheet open and changes nothing when the selected one is chosen again', async () => {
    const value = storeValue([ELEANOR, LEO], 1);
    await drawWith(value, <OpenPicker />);
    await fireEvent.press(screen.getByRole('button', { name: 'Eleanor Rivers' }));
    // Gives a sheet that was on its way out real time to go; without the wait the last check could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(value.setSelectedCareRecipientId).not.toHaveBeenCalled();
    expect(value.refresh).not.toHaveBeenCalled();
    expect(sheetTitle()).toBeTruthy();
  });

  it('closes, then opens the form to add a care recipient', async () => {
    await drawWith(storeValue([ELEANOR], 1), <OpenPicker />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Care Recipient' }));
    // Navigation is checked right after the press, while the sheet is given time to disappear.
    expect(navigation.navigate.mock.calls).toEqual([['AddCareRecipient']]);
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });

  it('with a selection handler hands it the choice, checks the given one and leaves the store alone', async () => {
    const value = storeValue([ELEANOR, LEO], 1);
    const onSelection = jest.fn();
    // The store has Eleanor selected and the prop says Leo, so the checkmark shows which of the
    // two wins.
    await drawWith(value, <OpenPicker onSelection={onSelection} selectedOption={LEO} />);
    expect(within(screen.getByRole('button', { name: 'Leo Rivers' })).getByTestId('selected-checkmark')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Eleanor Rivers' })).queryByTestId('selected-checkmark')).toBeNull();
    // Leo is already checked, yet the handler is called and the sheet closes: only a picker that
    // selects into the store ignores its current choice.
    await fireEvent.press(screen.getByRole('button', { name: 'Leo Rivers' }));
    expect(onSelection).toHaveBeenCalledWith(LEO);
    expect(value.setSelectedCareRecipientId).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });

  it('closes on its close icon', async () => {
    await drawWith(storeValue([ELEANOR], 1), <OpenPicker />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });
});

describe('with the real care recipients store', () => {
  // A new caregiver on the care teams of Eleanor and Leo.
  const world = screenTestWorld({ member: 'carer' });

  it('the picker in the header switches the care recipient the whole session works on', async () => {
    // The fake navigation is nested inside whatever world.render puts around it, so it is the
    // nearest one; the care recipients store comes from world.
    await world.render(
      <NavigationContext.Provider value={navigation as never}>
        <MainHeader navigateToMyCareRecipients={false} />
      </NavigationContext.Provider>,
      { signedInAs: world.session.user },
    );
    // The name is drawn only once the store has both a list and a selection, so the test waits for
    // it before pressing.
    await fireEvent.press(await screen.findByRole('button', { name: 'Eleanor Rivers' }));
    // getByRole accepts exactly one match, which holds here because the header still names Eleanor
    // and only the sheet lists Leo.
    await fireEvent.press(screen.getByRole('button', { name: 'Leo Rivers' }));
    // The header now names the new selection.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Leo Rivers' })).toHaveLength(1));
    await waitFor(() => expect(sheetTitle()).toBeNull());
    // With the sheet gone a single 'Leo Rivers' is left, and the letter spacing identifies it as
    // the header's name.
    expect(screen.getByText('Leo Rivers')).toHaveStyle({ letterSpacing: 1.5 });
  });
});
