/*
 * Checks the display tables against what they refer to: every registry entry must name a glyph
 * that exists in its icon family, and every message tag must name an icon in the registry. Other
 * cases fix chosen entries, colours and orders, and confirm that unknown keys find nothing. The
 * last group ties the shared records to the tables, since the pseudo care recipient finds its icon
 * through its full name.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DESTINATION_TYPE, SOLUTION_TYPE } from '../../constants/howToActions';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import { getSvg } from '../icons/svgs';
import { ARRAYS, calendarDotsOf } from './displayTables';

/**
 * Keyed by the type value of an icon spec. Custom icons have no glyph map here; they are looked up
 * with getSvg instead.
 */
const GLYPHS: Record<string, Readonly<Record<string, number | string>>> = {
  feather: Feather.glyphMap,
  ionicons: Ionicons.glyphMap,
  material: MaterialIcons.glyphMap,
};

describe('the icon registry', () => {
  const entries = Object.entries(ARRAYS.stringToIcon);

  // The registry is merged from four maps, so a key used in two of them would survive only once
  // and lower a count. Adding or removing an icon means changing the number of its family here.
  it('holds 95 custom icons, 36 Feather, 16 Material Icons and 16 Ionicons glyphs', () => {
    const counts: Record<string, number> = {};
    for (const [, spec] of entries) counts[spec!.type] = (counts[spec!.type] ?? 0) + 1;
    expect(counts).toEqual({ custom: 95, feather: 36, material: 16, ionicons: 16 });
  });

  test.each(entries)('"%s" names a glyph that exists', (_, spec) => {
    if (spec!.type === 'custom') expect(getSvg(spec!.name)).toBeDefined();
    else expect(GLYPHS[spec!.type]![spec!.name]).toBeDefined();
  });

  test.each([
    [STRINGS.legal, { type: 'material', name: 'gavel' }],
    [STRINGS.addCareRecipient, { type: 'ionicons', name: 'add' }],
    [STRINGS.caregiverSupport, { type: 'custom', name: 'caregiver-support' }],
    [DESTINATION_TYPE.externalUrl, { type: 'feather', name: 'link-2' }],
    [SOLUTION_TYPE.services, { type: 'custom', name: 'service-outline' }],
    [SOLUTION_TYPE.information, { type: 'feather', name: 'info' }],
    ['mark completed', { type: 'ionicons', name: 'trophy' }],
    ['medicationTypeCream/Ointment', { type: 'custom', name: 'medication-type-cream/ointment' }],
    ['uploadCloudOutline', { type: 'feather', name: 'upload-cloud' }],
  ])('"%s" is %j', (key, spec) => {
    expect(ARRAYS.stringToIcon[key]).toEqual(spec);
  });

  // "toString" and "constructor" would be found on an ordinary object through its prototype, so
  // these keys check that the table has none.
  test.each([DESTINATION_TYPE.inApp, 'other/unknownFile', 'toString', 'constructor', ''])('has nothing under %p', (key) => {
    expect(ARRAYS.stringToIcon[key]).toBeUndefined();
  });
});

describe('item-type tables', () => {
  it('marks a date once per item type, in the order its items come', () => {
    // Three items give two marks: the second task adds nothing, and the event keeps its place
    // after the task.
    expect(calendarDotsOf(['task', 'task', 'event']).map((dot) => dot.color)).toEqual(['#CB8E32', '#379437']);
    // An unknown type is skipped without leaving a gap, and a repeat is dropped even when other
    // types stand between.
    expect(calendarDotsOf(['medication', 'DEVICE_CALENDAR_EVENT', 'unknown', 'medication'])).toEqual([
      { key: 'medication', color: '#91C1BE' },
      { key: 'DEVICE_CALENDAR_EVENT', color: '#CDE0ED' },
    ]);
  });

  it('gives a device-calendar card a badge colour and no icon', () => {
    expect(ARRAYS.datedEntityTypeToOrlavoCardIconProps.DEVICE_CALENDAR_EVENT).toEqual({
      key: 'DEVICE_CALENDAR_EVENT',
      color: '#CDE0ED',
    });
    expect(ARRAYS.datedEntityTypeToOrlavoCardIconProps.TIP).toEqual({
      key: 'TIP',
      iconName: 'tipsOutline',
      backgroundColor: '#FFF9D8',
      color: '#C3AC29',
    });
  });

  it('tags the three kinds of attachment and no other', () => {
    expect(ARRAYS.connectedEntityTypeToMessageTagProps.CARE_RECIPIENT_FILE).toEqual({
      icon: 'fileOutline',
      background: '#D9E8FF',
      color: '#95B4E1',
    });
    expect(ARRAYS.connectedEntityTypeToMessageTagProps.CONVERSATION).toBeUndefined();
    for (const props of Object.values(ARRAYS.connectedEntityTypeToMessageTagProps)) {
      // A tag holds a registry key, not a glyph name, so a key the registry lacks would leave the
      // tag without an icon.
      expect(ARRAYS.stringToIcon[props!.icon]).toBeDefined();
    }
  });

  it('orders priorities and group-by options', () => {
    expect(ARRAYS.allGroupByOptions).toEqual(['Priority', 'Category']);
    const priorities = ['Future steps', 'Do first', 'Next in line'];
    // The input has the orders 3, 1, 2, so it passes only if the sort really uses the table.
    expect(priorities.sort((a, b) => ARRAYS.priorityToOrder[a]! - ARRAYS.priorityToOrder[b]!)).toEqual([
      'Do first',
      'Next in line',
      'Future steps',
    ]);
  });
});

describe('shared records', () => {
  it('lists the pseudo care recipient under the text of its registry icon', () => {
    const { firstName, lastName, id } = OBJECTS.addCareRecipientDummyObject;
    // First and last name joined by one space must equal the text that serves as the registry key;
    // a change to either side alone would lose the icon.
    expect([id, `${firstName} ${lastName}`]).toEqual([-1, STRINGS.addCareRecipient]);
    expect(ARRAYS.stringToIcon[`${firstName} ${lastName}`]).toEqual({ type: 'ionicons', name: 'add' });
  });

  it('opens a new task unassigned, with no id and no due date', () => {
    expect(OBJECTS.newTask).toEqual({ assignee: { userId: -1, userName: 'Not Assigned' }, dueDate: null });
    // Checks for the same object, not just equal content, so code may compare the assignee with
    // notAssigned by reference.
    expect(OBJECTS.newTask.assignee).toBe(OBJECTS.notAssigned);
    expect(OBJECTS.allCareTeam).toEqual({ userId: -2, userName: 'Everyone' });
  });
});
