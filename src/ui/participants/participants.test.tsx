/*
 * Tests the permission rules directly and the three components through what appears on the screen.
 * ParticipantsList is rendered mostly with fixed props, while the sheet and the access control
 * section run inside small owner components that hold the state, because both only report changes
 * and rely on an owner to pass them back. Timers are faked for each test, so a sheet finishes
 * opening or closing only when `sheetsSettle` moves time forward. Analytics calls are read back
 * from a shared recorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import { defaultStaticValuesData } from '../../stores/staticValues/defaultStaticValues';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { contrastRatio } from '../theme/contrast';
import { AccessControlSection } from './AccessControlSection';
import { ParticipantsList } from './ParticipantsList';
import { careTeamWithPermissions } from './participantRules';

const analytics = recordAnalyticsInEachTest();

/**
 * Taken by position: the default list has to keep the order private, care team, limited, or these
 * names would stand for the wrong options.
 */
const [PRIVATE, CARE_TEAM, LIMITED] = defaultStaticValuesData.eventVisibilities as VisibilityOption[];

const dana: CareTeamMember = { userId: 1, userName: 'Dana Rivers', careTeamRole: 'ADMIN' };
const marcus: CareTeamMember = { userId: 2, userName: 'Marcus Rivers', careTeamRole: 'STANDARD' };
const priya: CareTeamMember = { userId: 3, userName: 'Priya Shah', careTeamRole: 'STANDARD' };
/**
 * Left out of `TEAM` on purpose, to play an organizer who is not on the team.
 */
const elena: CareTeamMember = { userId: 4, userName: 'Elena Torres', careTeamRole: 'CARE_COORDINATOR' };
const TEAM = [dana, marcus, priya];
/**
 * Builds an entry as the sheet makes it when a member is chosen: with read permission.
 */
const read = (member: CareTeamMember): MemberWithPermission => ({ careTeamMember: member, permissionLevel: 'READ' });

/**
 * Tells which of the four names are on the screen, in this fixed order and not in the order drawn.
 * A name counts wherever it appears, including in an open sheet.
 */
const rowNames = () =>
  ['Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres'].filter((name) => screen.queryAllByText(name).length > 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside `act` so that the state set by the timers is rendered before the next expectation.
 */
const sheetsSettle = () => act(() => jest.advanceTimersByTime(1000));

describe('careTeamWithPermissions', () => {
  // Marcus is on the team and keeps his second place, gaining only write permission. Elena is not,
  // so an entry for her is put in front and the list grows to four.
  it('lets the organizer write and the others read, the organizer first when not on the team', () => {
    expect(careTeamWithPermissions(TEAM, marcus).map((e) => [e.careTeamMember.userId, e.permissionLevel])).toEqual([
      [1, 'READ'],
      [2, 'WRITE'],
      [3, 'READ'],
    ]);
    expect(careTeamWithPermissions(TEAM, elena).map((e) => [e.careTeamMember.userId, e.permissionLevel])).toEqual([
      [4, 'WRITE'],
      [1, 'READ'],
      [2, 'READ'],
      [3, 'READ'],
    ]);
  });
});

describe('ParticipantsList', () => {
  // Only the Event type, which is the default case of the label rules, gives the other people a
  // label.
  it.each([
    ['Event', 'Organizer', 'View Only'],
    ['Conversation', 'Admin', undefined],
    ['File', 'Owner', undefined],
    ['Medication', 'Can Write', undefined],
  ])('for a non-administrator labels a %s organizer %j and the others %p', async (type, organizer, others) => {
    await render(<ParticipantsList type={type} organizingMember={dana} members={[]} careTeamMembers={TEAM} visibility={CARE_TEAM} />);
    expect(screen.getAllByText(organizer)).toHaveLength(1);
    // The team has three people and one is the organizer, which leaves two labelled rows.
    expect(screen.queryAllByText('View Only')).toHaveLength(others ? 2 : 0);
    // The button for choosing members is for administrators, and this render leaves
    // `hasAdminPermissions` at its default of false.
    expect(screen.queryByText('Add/Remove Members')).toBeNull();
  });

  it('lists people as plain rows: no button named after a person hides the "Owner" label or holds the remove button', async () => {
    const { rerender } = await render(
      <ParticipantsList type="File" organizingMember={dana} members={[]} careTeamMembers={TEAM} visibility={CARE_TEAM} />,
    );
    expect(screen.getByText('Owner')).toBeTruthy();
    // A row that was itself a button would take the person's name as its label and hide the text
    // inside it from screen readers.
    expect(screen.queryByRole('button', { name: 'Dana Rivers' })).toBeNull();
    await rerender(
      <ParticipantsList type="File" organizingMember={dana} members={[]} careTeamMembers={TEAM} visibility={CARE_TEAM} hasAdminPermissions />,
    );
    // Compares the whole list of buttons, so a row turning into a button would fail here, and so
    // would a remove button on the organizer's row.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Remove Marcus Rivers',
      'Remove Priya Shah',
      'Add/Remove Members',
    ]);
  });

  it('shows the organizer and the chosen members for "Limited", and no one for "Private"', async () => {
    const { rerender } = await render(
      <ParticipantsList type="Event" organizingMember={dana} members={[read(priya)]} careTeamMembers={TEAM} visibility={LIMITED} />,
    );
    expect(rowNames()).toEqual(['Dana Rivers', 'Priya Shah']);
    // The same members are passed again, so the empty result comes from the visibility alone.
    await rerender(<ParticipantsList type="Event" organizingMember={dana} members={[read(priya)]} careTeamMembers={TEAM} visibility={PRIVATE} />);
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Only you can view this')).toBeTruthy();
  });

  it.each([
    ['the organizer label', CARE_TEAM, 'Organizer'],
    ['the others\' label', CARE_TEAM, 'View Only'],
    ['the "Private" line', PRIVATE, 'Only you can view this'],
  ])('draws %s in a text colour that reads on white', async (_case, visibility, text) => {
    await render(<ParticipantsList type="Event" organizingMember={dana} members={[]} careTeamMembers={TEAM} visibility={visibility} />);
    // The style may be an array of nested styles; flattening merges it into one object, from which
    // the final colour can be read.
    const color: string = StyleSheet.flatten(screen.getAllByText(text)[0]!.props.style).color;
    // 4.5 to 1 is the minimum contrast WCAG level AA asks for text of normal size.
    expect(contrastRatio(color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('draws an organizer who is also among the chosen members once, as the organizer', async () => {
    // Dana is both the organizer and a chosen member here. Her chosen entry is dropped before the
    // organizer's row is put first, which also keeps the React keys unique.
    const writing: MemberWithPermission = { careTeamMember: dana, permissionLevel: 'WRITE' };
    await render(
      <ParticipantsList type="Event" organizingMember={dana} members={[writing, read(priya)]} careTeamMembers={TEAM} visibility={LIMITED} />,
    );
    expect(screen.getAllByText('Dana Rivers')).toHaveLength(1);
    expect(screen.getAllByText('Organizer')).toHaveLength(1);
    expect(rowNames()).toEqual(['Dana Rivers', 'Priya Shah']);
  });

  it('draws, for "Limited", only chosen members who are on the team as the user sees it', async () => {
    // Staff the team list hides, and someone who has since left the team.
    const sam: CareTeamMember = { userId: 5, userName: 'Sam Okafor', careTeamRole: 'ORLAVO_ADMIN' };
    const former: CareTeamMember = { userId: 8, userName: 'Old Account', careTeamRole: 'STANDARD' };
    // All three are chosen, but only Priya's id is in `TEAM`; ids 5 and 8 have no match there and
    // are not drawn.
    const members = [read(priya), read(sam), read(former)];
    const { rerender } = await render(
      <ParticipantsList type="Medication" organizingMember={dana} members={members} careTeamMembers={TEAM} visibility={LIMITED} />,
    );
    expect(rowNames()).toEqual(['Dana Rivers', 'Priya Shah']);
    expect(screen.queryByText('Sam Okafor')).toBeNull();
    expect(screen.queryByText('Old Account')).toBeNull();
    // Until the team has loaded there is nothing to tell them apart by: the chosen members are drawn as they are.
    await rerender(<ParticipantsList type="Medication" organizingMember={dana} members={members} visibility={LIMITED} />);
    // Without `careTeamMembers` the filter lets each chosen entry through, so Sam appears now.
    expect(screen.getByText('Sam Okafor')).toBeTruthy();
  });

  it('logs an organizer who is not on the team, unless staff, and lists them first', async () => {
    const { rerender } = await render(
      <ParticipantsList type="Event" organizingMember={elena} members={[]} careTeamMembers={TEAM} visibility={CARE_TEAM} />,
    );
    expect(rowNames()).toEqual(['Dana Rivers', 'Marcus Rivers', 'Priya Shah', 'Elena Torres']);
    // The logged name carries the organizer's user id, 4 for Elena.
    expect(analytics.errors()).toEqual(['add-members-organizer-4-not-in-care-team']);
    // Also missing from the team, but with the staff role. The different id makes sure that a log
    // for this organizer could not be mistaken for the first one.
    const staff = { ...elena, userId: 9, careTeamRole: 'ORLAVO_ADMIN' as const };
    await rerender(<ParticipantsList type="Event" organizingMember={staff} members={[]} careTeamMembers={TEAM} visibility={CARE_TEAM} />);
    // Still the single earlier entry: the effect ran again for the new organizer and logged
    // nothing.
    expect(analytics.errors()).toEqual(['add-members-organizer-4-not-in-care-team']);
  });

  it.each([
    ['a team of three, "Limited"', TEAM, LIMITED, false],
    ['"Care team"', TEAM, CARE_TEAM, true],
    ['"Private"', TEAM, PRIVATE, true],
    ['a team of one', [dana], LIMITED, true],
  ])('with %s the members button is disabled: %p', async (_case, team, visibility, disabled) => {
    await render(<ParticipantsList type="Event" organizingMember={dana} members={[]} careTeamMembers={team} visibility={visibility} hasAdminPermissions />);
    const button = screen.getByRole('button', { name: 'Add/Remove Members' });
    // A button that is not disabled may carry no accessibility state at all, which counts as
    // enabled here.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(disabled);
    // The note needs both the limited visibility and a team of at most one person. Among these
    // cases only the last has both.
    expect(!!screen.queryByText('No additional care team members to add')).toBe(team.length === 1);
  });

  it('names the members button after the entity and the mode', async () => {
    await render(
      <ParticipantsList type="Event" organizingMember={dana} members={[]} careTeamMembers={TEAM} visibility={LIMITED} hasAdminPermissions isNew />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add/Remove Members' }));
    // Put together from the type in lower case, the mode and the button's own name: event, add and
    // add-members-open.
    expect(analytics.buttonPresses()).toEqual(['event-add-add-members-open']);
  });
});

describe('MembersSelectionSheet', () => {
  // An owner with real state: the sheet shows its checkmarks from the members passed in, so with a
  // fixed list a tap would change nothing on the screen. It starts with Marcus chosen.
  function Members({ onChanged }: { onChanged: (changed: boolean) => void }) {
    const [members, setMembers] = useState<MemberWithPermission[]>([read(marcus)]);
    return (
      <ParticipantsList
        type="Event"
        organizingMember={dana}
        members={members}
        setMembers={setMembers}
        onMembersChanged={onChanged}
        careTeamMembers={TEAM}
        visibility={LIMITED}
        hasAdminPermissions
      />
    );
  }

  it('reports no change for selecting and deselecting one member, and a change for a new one', async () => {
    const onChanged = jest.fn();
    await render(<Members onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add/Remove Members' }));
    expect(screen.getByText('Members')).toBeTruthy();
    // Marcus, the starting member. The checkmarks are counted by their label, so the number equals
    // the number of members chosen in the sheet.
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    // The organizer is not offered.
    expect(screen.getAllByText('Dana Rivers')).toHaveLength(1);

    // The last match is the one in the sheet, which is rendered after the rows. This matters for
    // the second tap, when Priya also has a row in the list behind it.
    await fireEvent.press(screen.getAllByText('Priya Shah').at(-1)!);
    // The sheet started with user 2 and now holds 2 and 3, so the lists differ in length.
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getAllByLabelText('Selected')).toHaveLength(2);
    await fireEvent.press(screen.getAllByText('Priya Shah').at(-1)!);
    // Back to user 2 alone, which equals the starting list, although two taps were made.
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
  });
});

describe('AccessControlSection', () => {
  // Stands in for an editor screen: it keeps the visibility, the members and both change flags,
  // and passes them down as the section expects. The initial values count only on the first
  // render, so a rerender with the same props keeps what the test has changed since.
  function Editor({
    initial,
    initialMembers = [],
    careRecipientId = 1,
  }: {
    initial: VisibilityOption;
    initialMembers?: MemberWithPermission[];
    careRecipientId?: number;
  }) {
    const [visibility, setVisibility] = useState(initial);
    const [members, setMembers] = useState<MemberWithPermission[]>(initialMembers);
    const [visibilityChanged, setVisibilityChanged] = useState(false);
    const [membersChanged, setMembersChanged] = useState(false);
    return (
      <>
        <AccessControlSection
          isUserAdmin
          isAddMode={false}
          type="Event"
          selectedCareRecipientId={careRecipientId}
          visibilityParams={{
            visibility,
            originalVisibilityString: initial.asEnum,
            setVisibility,
            setIsVisibilityChanged: setVisibilityChanged,
            visibilityOptions: [PRIVATE, CARE_TEAM, LIMITED],
          }}
          membersParams={{ organizingMember: dana, members, setMembers, setIsMembersChanged: setMembersChanged, careTeamMembers: TEAM }}
        />
        <ChangeFlags visibility={visibilityChanged} members={membersChanged} count={members.length} />
      </>
    );
  }
  // Written by `ChangeFlags` on each render, so a test can read the editor's latest state without
  // drawing it.
  let flags: { visibility: boolean; members: boolean; count: number } = { visibility: false, members: false, count: 0 };
  function ChangeFlags(props: typeof flags) {
    flags = props;
    return null;
  }

  // The picker's button is named after the current option, so the pattern accepts the name of any
  // of the three.
  const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /Entire Care Team|Selected Members|Private/ }));

  it('turns a care-team event into selected members when one member is removed', async () => {
    await render(<Editor initial={CARE_TEAM} />);
    await fireEvent.press(screen.getByLabelText('Remove Marcus Rivers'));
    expect(screen.getByText('Selected Members')).toBeTruthy();
    expect(rowNames()).toEqual(['Dana Rivers', 'Priya Shah']);
    // The team 1, 2, 3 loses its organizer 1 and the removed 2, which leaves one chosen member.
    // The visibility differs from the saved care team, so both flags are set.
    expect(flags).toEqual({ visibility: true, members: true, count: 1 });
    expect(analytics.buttonPresses()).toEqual(['add-members-delete']);
  });

  it('opens the members sheet once the visibility sheet has gone, and again on choosing "Limited" again', async () => {
    await render(<Editor initial={CARE_TEAM} />);
    await openPicker();
    // The limited option has two texts: this one in the picker's list, and "Selected Members" on
    // the field once it is chosen.
    await fireEvent.press(screen.getByText('Select Members'));
    // The request has been made, but the picker is still hiding; the members sheet waits until
    // that has finished.
    expect(screen.queryByText('Members')).toBeNull();
    await sheetsSettle();
    expect(screen.getByText('Members')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('Priya Shah').at(-1)!);
    await fireEvent.press(screen.getByText('Done'));
    await sheetsSettle();
    expect(screen.queryByText('Members')).toBeNull();
    // Priya was added by the tap itself. Pressing "Done" only closed the sheet.
    expect(flags.count).toBe(1);

    await openPicker();
    await fireEvent.press(screen.getByText('Select Members'));
    await sheetsSettle();
    expect(screen.getByText('Members')).toBeTruthy();
    // Limited was already the visibility, so picking it again opens the sheet without emptying the
    // list, and Priya is still chosen.
    expect(flags.count).toBe(1);
  });

  it.each([
    ['"Care team" empties the chosen members', CARE_TEAM, 'Entire Care Team', 0, ['Dana Rivers', 'Marcus Rivers', 'Priya Shah']],
    ['"Private" keeps them but shows no rows', PRIVATE, 'Private', 1, []],
  ])('%s', async (_case, _option, text, count, rows) => {
    // Starts as limited with Priya chosen, so the count afterwards shows whether the picked option
    // emptied the list.
    await render(<Editor initial={LIMITED} initialMembers={[read(priya)]} />);
    await openPicker();
    await fireEvent.press(screen.getAllByText(text).at(-1)!);
    await sheetsSettle();
    // Private keeps its one member although no row is drawn, so the count and the rows have to be
    // checked separately.
    expect(flags.count).toBe(count);
    expect(rowNames()).toEqual(rows);
    expect(flags.visibility).toBe(true);
  });

  it('empties the chosen members when another care recipient is chosen', async () => {
    const { rerender } = await render(<Editor initial={LIMITED} initialMembers={[read(priya)]} />);
    // The same care recipient again: a render without a new id must leave the members alone.
    await rerender(<Editor initial={LIMITED} initialMembers={[read(priya)]} careRecipientId={1} />);
    expect(flags.count).toBe(1);
    // Only the id differs now. The members' state outlives the rerender, so the 0 below comes from
    // the section emptying the list, not from a fresh start.
    await rerender(<Editor initial={LIMITED} initialMembers={[read(priya)]} careRecipientId={2} />);
    expect(flags.count).toBe(0);
  });

  it('logs the visibility picker under the entity and the mode', async () => {
    await render(<Editor initial={CARE_TEAM} />);
    await openPicker();
    // The editor passes `isAddMode` as false, hence "edit" in the name, and the entity's type
    // appears in it in lower case.
    expect(analytics.buttonPresses()).toEqual(['access-control-edit-change-event-visibility']);
  });
});
