/*
 * Shows a care recipient's team on two tabs and lets invitations be resent or cancelled and care
 * categories be given to or taken from members. Members and invitations load separately into
 * state, and the sorted lists, the user's rights and the category sections are worked out from
 * them on each render. A category toggle changes the list on screen first and then queues a write
 * for that member, while an invitation change passes through a confirmation dialog and reloads the
 * invitations on success. Load replies are checked against the care recipient now shown, because
 * the route can change while a request is under way.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareTeamInvitation, CareTeamMember } from '../../model/careTeam';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import {
  cancelCareTeamInvitation,
  getCareTeam,
  getCareTeamInvitations,
  patchCareCategories,
  sendCareTeamInvitation,
} from '../../services/api/careTeam';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { failureReason } from '../../services/api/failureReason';
import { useStaticValues } from '../../stores/staticValues';
import { PersonAvatar, shouldShowOrlavoBadge } from '../../ui/avatars';
import { BackButton, BaseButton, IconButton, PrimaryButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { ShadowView } from '../../ui/ShadowView';
import { BottomSheetPicker, SelectedCheckmark } from '../../ui/sheets';
import { TabSwitcher } from '../../ui/tabs';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, lineHeightOf, MID_GREY } from '../../ui/theme';
import { arrayToMapByKey } from '../../utils/listHelpers';
import { useWrite } from '../shared/useWrite';
import { ModifyPendingInvitationModal, type PendingInvitationDialogData } from './components/ModifyPendingInvitationModal';
import { PersonsAvatarsRow } from './components/PersonsAvatarsRow';

type Props = ScreenProps<typeof ROUTES.careTeamMembers>;

const ADMIN_ROLES: readonly string[] = [STRINGS.adminEnum, STRINGS.orlavoAdminEnum, STRINGS.careCoordinatorEnum];
/**
 * Invitations in another status are filtered out on load, so the rest of the screen deals with
 * these two alone.
 */
const OPEN_STATUSES: readonly string[] = [STRINGS.invitationSentEnum, STRINGS.invitationDeclinedEnum];
/**
 * Shared by the button props and the squareButton style, so that the pressable area and the drawn
 * square keep the same size.
 */
const ROW_BUTTON_SIZE = 40;
const ROW_ICON_SIZE = 20;

/**
 * A null, undefined or empty role counts as no administrator, so callers can pass the role of a
 * record that may not exist.
 */
export const isAdminRole = (role: string | null | undefined): boolean => !!role && ADMIN_ROLES.includes(role);

/** A care-category entry of the "By Responsibility" tab with the members that hold it. */
export interface CategoryEntry {
  /**
   * The category's own text, which also serves as the section title, the icon name and the React
   * key.
   */
  readonly id: string;
  /**
   * Empty when nobody holds the category; the section is still shown, so that someone can be added
   * to it.
   */
  readonly value: readonly CareTeamMember[];
}

/**
 * Builds a comparator from a text getter, so members, invitations and categories are all ordered
 * by the same locale rules.
 */
const byLocale = <T,>(text: (item: T) => string) => (a: T, b: T) => text(a).localeCompare(text(b));

/** A whole-number care recipient id from the route (a deep link brings text); else none. */
export function careRecipientIdOf(param: number | string | undefined): number | undefined {
  // Rejects NaN, fractions, zero and negatives: 7 stays 7, while 0 and 7.5 give undefined.
  if (typeof param === 'number') return Number.isInteger(param) && param > 0 ? param : undefined;
  // The whole text must be digits without a leading zero, at most 16 of them: "12" gives 12, while
  // "012", "-3" and "12a" give undefined instead of a half-parsed number.
  return typeof param === 'string' && /^[1-9]\d{0,15}$/.test(param) ? Number(param) : undefined;
}

/** The members of each category in the given order of entries, in the responsibility order. */
export function categoryEntries(ids: readonly string[], responsibilityOrder: readonly CareTeamMember[]): CategoryEntry[] {
  // The groups are filled from a list already in responsibility order, and each section takes its
  // row of avatars from them. An id without a group gets an empty list, so the result has one
  // entry per given id, in the given order.
  const groups = arrayToMapByKey(responsibilityOrder, STRINGS.careCategoriesResponsibilities);
  return ids.map((id) => ({ id, value: [...(groups.get(id) ?? [])] }));
}

/** The order of the entries when the tab is chosen: by text, those with members first. */
export function sortedCategoryIds(entries: readonly CategoryEntry[]): string[] {
  // Sorts a copy, as the entries belong to the caller. The two filters below keep this text order
  // within each half: C with one member, A with none and B with two become B, C, A.
  const sorted = [...entries].sort(byLocale((entry) => entry.id));
  return [...sorted.filter((e) => e.value.length > 0), ...sorted.filter((e) => e.value.length === 0)].map((e) => e.id);
}

/**
 * An undefined member or a member without a category list simply holds nothing.
 */
const holds = (member: CareTeamMember | undefined, category: string) => !!member?.careCategoriesResponsibilities?.includes(category);

const CLOSED_DIALOG: PendingInvitationDialogData = { isVisible: false };

/**
 * A row of the "By Name" tab, drawn as the option rows are. The rows do
 * nothing when pressed, so they are no buttons: an invitation's row holds
 * buttons of its own.
 */
function TeamRow({
  index,
  left,
  text,
  maxTextWidth,
  right,
}: {
  /**
   * The position within the section: row 0 has no line above it, later rows are separated by a
   * border.
   */
  readonly index: number;
  /**
   * Without an avatar a spacer of equal standing takes its place, so the text of invitation rows
   * stays indented.
   */
  readonly left?: ReactNode;
  readonly text: string;
  /**
   * Caps the text where the right-hand side needs room; when left out, no cap is set here.
   */
  readonly maxTextWidth?: number;
  readonly right?: ReactNode;
}) {
  return (
    <View style={[styles.row, index > 0 && styles.separated]}>
      {left ?? <View style={styles.noAvatar} />}
      <Text numberOfLines={1} style={[styles.rowText, maxTextWidth !== undefined && { maxWidth: maxTextWidth }]}>
        {text}
      </Text>
      {!!right && <View style={styles.rowEnd}>{right}</View>}
    </View>
  );
}

/** A care recipient's team: its members and open invitations, by name and by care category. */
export function CareTeamMembersScreen({ navigation, route }: Props) {
  // Undefined for an unusable route value. The loads then send nothing and just clear their
  // loading flags, and toggles and the invite button send or open nothing either.
  const careRecipientId = careRecipientIdOf(route.params.careRecipientId);
  const session = useContext(AuthContext);
  // Without a provider for the context the app counts as active, so that the invitations still
  // load on focus.
  const isAppActive = useContext(IsAppActiveContext)?.isAppActive ?? true;
  const isFocused = useIsFocused();
  const { taskCategories } = useStaticValues();

  const [members, setMembers] = useState<CareTeamMember[]>();
  // The same list as the state, but readable at once: a second toggle made before the next render,
  // or a reply arriving later, must start from the newest list and not from the one its closure
  // captured.
  const latestMembers = useRef<CareTeamMember[] | undefined>(undefined);
  const [invitations, setInvitations] = useState<CareTeamInvitation[]>();
  // Holds just the order of the categories. Their members are looked up on each render, so a
  // toggle changes who is listed in a section without moving the section.
  const [categoryIds, setCategoryIds] = useState<string[]>();
  const [tab, setTab] = useState<string>(STRINGS.byName);
  // Both loads start out as true, so the loader is up from the first render, before the effects
  // have sent anything.
  const [loading, setLoading] = useState({ getCareTeamMembers: true, getPendingInvitations: true, resendOrDelete: false });
  const [categorySheet, setCategorySheet] = useState<{ isVisible: boolean; category?: string }>({ isVisible: false });
  const [dialogData, setDialogData] = useState<PendingInvitationDialogData>(CLOSED_DIALOG);
  const { run } = useWrite();

  // The care recipient whose team is shown: a reply for another one, asked before a change, is dropped.
  const shownCareRecipientId = useRef(careRecipientId);
  // The category writes still to be answered, by care recipient and member.
  const categoryWrites = useRef(new Map<string, { tail: Promise<void>; failed: boolean }>());

  // Works from the current flags, because the two loads finish in any order and must not overwrite
  // each other's flag.
  const setFlag = (flag: keyof typeof loading, on: boolean) => setLoading((current) => ({ ...current, [flag]: on }));
  // The one way to change the member list: writing just the state or just the ref would let later
  // toggles build on a stale list.
  const putMembers = (next: CareTeamMember[] | undefined) => {
    latestMembers.current = next;
    setMembers(next);
  };

  const loadMembers = async () => {
    if (careRecipientId === undefined) return setFlag('getCareTeamMembers', false);
    // A failed load keeps the list as it was.
    const result = await getCareTeam(session, careRecipientId);
    // The flag is left alone here too, since by now it belongs to the load for the newly shown
    // care recipient, which may still be running.
    if (shownCareRecipientId.current !== careRecipientId) return;
    if (result.kind === 'done') putMembers(result.value);
    setFlag('getCareTeamMembers', false);
  };

  const loadInvitations = async () => {
    if (careRecipientId === undefined) return setFlag('getPendingInvitations', false);
    // A failed load keeps the invitations as they were.
    const result = await getCareTeamInvitations(session, careRecipientId);
    if (shownCareRecipientId.current !== careRecipientId) return;
    // A null value is treated like a failed load and leaves the list untouched, whereas an empty
    // array clears it. Sorting here by name, with a missing name as empty text, means that the
    // later split by status keeps the name order.
    if (result.kind === 'done' && result.value !== null) {
      setInvitations(
        result.value
          .filter((invitation) => OPEN_STATUSES.includes(invitation.careTeamInvitationStatus ?? ''))
          .sort(byLocale((invitation) => invitation.name ?? '')),
      );
    }
    setFlag('getPendingInvitations', false);
  };

  useEffect(() => {
    // False on the first run, because the ref starts with the same id. The first invitations then
    // come from the focus effect below, and are not requested twice.
    const changed = shownCareRecipientId.current !== careRecipientId;
    // From here on, replies still on their way for the previous care recipient fail the comparison
    // in the loads and are dropped.
    shownCareRecipientId.current = careRecipientId;
    if (changed) {
      // Another care recipient's team: nothing of the previous one stays on show.
      putMembers(undefined);
      setInvitations(undefined);
      // Must come before the loads are called: with an undefined id they clear their flag
      // immediately, and raising it afterwards would leave the loader up.
      setLoading((current) => ({ ...current, getCareTeamMembers: true, getPendingInvitations: true }));
      // Needed here because a new id on a screen that keeps its focus does not run the focus
      // effect again.
      void loadInvitations();
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load clears its own loading flag, at once for a bad id
    void loadMembers();
    // When first shown and for each new care recipient; not on regaining focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [careRecipientId]);

  // Joined into one boolean so that the effect runs when the combined answer flips, not on each
  // separate change: focus gained while the app is in the background loads nothing until the app
  // is active again.
  const isActiveAndFocused = isAppActive && isFocused;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load clears its own loading flag, at once for a bad id
    if (isActiveAndFocused) void loadInvitations();
    // On each gain of focus while the app is active, and when the app comes back while the screen has focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActiveAndFocused]);

  // The empty dependency list keeps the callback the same between renders. A new callback each
  // time would run the focus effect after each render and throw the user back to the first tab.
  useFocusEffect(useCallback(() => setTab(STRINGS.byName), []));

  // Derived from the member list.
  const userId = session.user?.id;
  // Undefined until the members have loaded, and also when the signed-in user is not in the team;
  // in both cases the user has no administrator rights here.
  const ownRecord = members?.find((member) => member.userId === userId);
  const isAdmin = isAdminRole(ownRecord?.careTeamRole);
  const membersByName = [...(members ?? [])].sort(byLocale((member) => member.userName ?? ''));
  // The user's own record goes last: Ann, Ben and Cy seen by Ben become Ann, Cy, Ben. Comparing by
  // identity works because the sorted copy holds the same member objects.
  const responsibilityOrder = ownRecord ? [...membersByName.filter((m) => m !== ownRecord), ownRecord] : membersByName;
  // The entries are made once, from the categories known when the members first arrive.
  if (members && categoryIds === undefined) {
    // Setting state while rendering makes React render again straight away. The undefined check in
    // the condition stops this from looping, as the ids are an array from then on, even if an
    // empty one.
    setCategoryIds(taskCategories.filter((category) => category !== STRINGS.allCategories && category !== STRINGS.other));
  }
  const categories = categoryEntries(categoryIds ?? [], responsibilityOrder);

  const chooseTab = (name: string) => {
    // Pressing the tab already on show must not sort the sections again under the user's finger.
    if (name === tab) return;
    setTab(name);
    // The order is refreshed when the tab is chosen and not on toggles. If the only holder of a
    // category leaves it, its section stays in place until the tab is next opened, and then moves
    // behind the ones with members.
    if (name === STRINGS.byResponsibility && categoryIds !== undefined) setCategoryIds(sortedCategoryIds(categories));
  };

  // Adds the category if the member holds it and removes it otherwise by flipping what the ref
  // says: the new list shows at once and the write follows through the member's queue. Used both
  // for the user's own button and for the administrator's sheet.
  const toggleCategory = (memberId: number | null | undefined, category: string) => {
    // Read from the ref, so two quick toggles add up: from an empty list, A gives [A] and then B
    // gives [A, B], even if no render came between them.
    const current = latestMembers.current;
    const member = current?.find((m) => m.userId === memberId);
    if (!current || !member) return;
    const held = member.careCategoriesResponsibilities ?? [];
    const next = held.includes(category) ? held.filter((c) => c !== category) : [...held, category];
    putMembers(current.map((m) => (m === member ? { ...m, careCategoriesResponsibilities: next } : m)));
    const teamOf = careRecipientId;
    // Taken now together with the team id, because the write may run after the screen has moved on
    // to another care recipient and must still go to the team it was made for.
    const userIdOfMember = member.userId;
    if (teamOf === undefined || typeof userIdOfMember !== 'number') return;
    // Each toggle sends the member's whole list as it then stood, after the
    // member's earlier toggles have been answered: quick toggles reach the
    // backend in the order they were made, so the last one stands.
    const key = `${teamOf}:${userIdOfMember}`;
    const writes = categoryWrites.current;
    // All toggles of a run share this one object, so that a failure in an early write is still
    // known when the last one is answered.
    const queue = writes.get(key) ?? { tail: Promise.resolve(), failed: false };
    const write = queue.tail.then(async () => {
      const result = await patchCareCategories(session, teamOf, userIdOfMember, next);
      // Compared after the reply, not before sending, since the care recipient may change during
      // the wait.
      const stillThisTeam = shownCareRecipientId.current === teamOf;
      if (result.kind === 'failed') {
        // Only noted here. Reloading right away could overwrite later toggles that are on screen
        // but still waiting in the queue.
        queue.failed = true;
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.category), ERRORS.failedUpdatingObjectDescription(failureReason(result.error)));
      } else if (result.kind === 'signedOut' && stillThisTeam) {
        // Nothing was saved: the member's list goes back, unless a later toggle changed it meanwhile.
        const now = latestMembers.current;
        const stillShown = now?.find((m) => m.userId === userIdOfMember);
        // Compares the array itself, not its contents: a later toggle or a reload puts a different
        // array in place, and then this older reply must not undo it.
        if (now && stillShown?.careCategoriesResponsibilities === next) {
          putMembers(now.map((m) => (m === stillShown ? { ...m, careCategoriesResponsibilities: held } : m)));
        }
      }
      // The last write of a run: after a failure the list becomes the backend's again.
      if (queue.tail !== write) return;
      // Reached by the last write alone. Removing the entry lets the next toggle start a new run
      // with the failure mark cleared.
      writes.delete(key);
      if (queue.failed && stillThisTeam) void loadMembers();
    });
    // Runs before the callback above, as promise callbacks wait until the current code has
    // finished. So write is already assigned when it is compared with the tail, and a further
    // toggle chains on to it.
    queue.tail = write;
    writes.set(key, queue);
  };

  // Fills the dialog for one of two actions. The title is more than text: approveDialog compares
  // it to tell a cancellation from a resend. A cancellation carries just the email and care
  // recipient, which is all its request uses, while a resend needs the name and role too.
  const openDialog = (invitation: CareTeamInvitation, resend: boolean) =>
    setDialogData(
      resend
        ? {
            isVisible: true,
            itemToSend: invitation,
            title: STRINGS.resendInvitation,
            message: STRINGS.resendInvitationMessage,
            buttonText: STRINGS.resend,
            analyticsButtonName: ANALYTICS_BUTTON_NAMES.careTeamMembersResendPendingInvitation,
          }
        : {
            isVisible: true,
            itemToSend: { email: invitation.email, careRecipientId: invitation.careRecipientId },
            title: STRINGS.cancelInvitation,
            message: STRINGS.cancelInvitationMessage,
            buttonText: STRINGS.yes,
            analyticsButtonName: ANALYTICS_BUTTON_NAMES.careTeamMembersCancelPendingInvitation,
          },
    );
  // Changes the visibility and keeps the texts, so the dialog does not go blank while it closes.
  const closeDialog = () => setDialogData((current) => ({ ...current, isVisible: false }));

  const approveDialog = (item: NonNullable<PendingInvitationDialogData['itemToSend']>, done: () => void, title: string) => {
    const isCancel = title === STRINGS.cancelInvitation;
    const careRecipient = item.careRecipientId;
    // An invitation without an email or a numeric care recipient id cannot be addressed, so the
    // caller is told it is done and no request goes out.
    if (typeof careRecipient !== 'number' || !item.email) {
      done();
      return;
    }
    setFlag('resendOrDelete', true);
    // Wrapped in a function so that run decides when the request starts. The check above has
    // already ruled out an empty email; the name and role may still fall back to empty text.
    const write = isCancel
      ? () => cancelCareTeamInvitation(session, item.email ?? '', careRecipient)
      : () =>
          sendCareTeamInvitation(session, {
            email: item.email ?? '',
            name: item.name ?? '',
            careTeamRole: item.careTeamRole ?? '',
            careRecipientId: careRecipient,
          });
    // One request at a time, also once the back button has hidden the loaders.
    void run<unknown>(write, {
      done: () => {
        // Closing and reloading belong to success: the row then shows the status the backend now
        // has. After a failure an alert appears and the invitations stay as they are.
        closeDialog();
        void loadInvitations();
      },
      failed: () =>
        dialog.alert(
          isCancel ? STRINGS.cancelInvitation : STRINGS.resendInvitation,
          isCancel ? ERRORS.failedCancellingPendingMemberInvitation : ERRORS.failedResendingPendingMemberInvitation,
        ),
    }).then((result) => {
      if (result === undefined) return;
      done();
      setFlag('resendOrDelete', false);
    });
  };

  const open = invitations ?? [];
  // Both parts keep the name order of the load. The name tab lists sent invitations before
  // declined ones, the responsibility tab the other way round.
  const sent = open.filter((i) => i.careTeamInvitationStatus === STRINGS.invitationSentEnum);
  const declined = open.filter((i) => i.careTeamInvitationStatus === STRINGS.invitationDeclinedEnum);
  // The 40 is the scroll content's horizontal padding, 20 on each side.
  const rowWidth = DEFAULTS.width - 40;

  const memberAvatar = (member: CareTeamMember) => (
    <PersonAvatar
      imageUrl={member.imageUrl}
      name={member.userName}
      textSize={20}
      showOrlavoBadge={shouldShowOrlavoBadge(member.careTeamRole)}
    />
  );

  const rowButtonLook = {
    iconSize: ROW_ICON_SIZE,
    buttonSize: ROW_BUTTON_SIZE,
    color: MID_GREY,
    showShadow: true,
    buttonStyle: styles.squareButton,
    buttonMarginStyle: styles.squareButtonMargin,
  };

  const invitationButtons = (invitation: CareTeamInvitation) => (
    <View style={styles.invitationEnd}>
      {invitation.careTeamInvitationStatus === STRINGS.invitationDeclinedEnum && (
        <Text style={styles.declined}>{STRINGS.declinedRemark}</Text>
      )}
      {/* Reopening a declined invitation is an administrator's call; the backend refuses it to others. */}
      {(isAdmin || invitation.careTeamInvitationStatus !== STRINGS.invitationDeclinedEnum) && (
        <IconButton
          {...ARRAYS.stringToIcon.reSendInvitation}
          {...rowButtonLook}
          accessibilityLabel={`${STRINGS.resend} ${invitation.name ?? ''}`}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersResendPendingInvitation()}
          onPress={() => openDialog(invitation, true)}
        />
      )}
      <IconButton
        {...ARRAYS.stringToIcon.delete}
        {...rowButtonLook}
        accessibilityLabel={`${STRINGS.cancelInvitation} ${invitation.name ?? ''}`}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersCancelPendingInvitation()}
        onPress={() => openDialog(invitation, false)}
      />
    </View>
  );

  const byNameTab = (
    <>
      {open.length > 0 && (
        <>
          <SectionTitleDivider title={STRINGS.invitations} iconName="sendInvitation" />
          {[...sent, ...declined].map((invitation, index) => {
            // The declined remark takes room beside the buttons, so the name is cut earlier: at a
            // width of 400 it gets 380 / 2.4, about 158, instead of 380 / 1.8, about 211.
            const isDeclined = invitation.careTeamInvitationStatus === STRINGS.invitationDeclinedEnum;
            return (
              <View key={invitation.email ?? index} testID={`invitation-${invitation.email ?? index}`}>
                <TeamRow
                  index={index}
                  text={invitation.name ?? ''}
                  maxTextWidth={(DEFAULTS.width - 20) / (isDeclined ? 2.4 : 1.8)}
                  right={invitationButtons(invitation)}
                />
                <Text numberOfLines={1} style={styles.invitationEmail}>
                  {invitation.email ?? ''}
                </Text>
              </View>
            );
          })}
        </>
      )}
      <SectionTitleDivider title={STRINGS.allMembers} iconName="care recipients" />
      {membersByName.map((member, index) => (
        <TeamRow
          key={String(member.userId)}
          index={index}
          left={memberAvatar(member)}
          text={member.userName ?? ''}
          right={isAdminRole(member.careTeamRole) ? <Text style={styles.admin}>{STRINGS.admin}</Text> : null}
        />
      ))}
    </>
  );

  const avatarRow = {
    radiusSize: DEFAULTS.personAvatarLargeRadius,
    textSize: DEFAULTS.screenTitleFontSize,
    width: rowWidth,
  };
  // Marks the user's own avatar for ordinary members. Administrators, and users without a record
  // in the team, get no rule.
  const activeUserRule = !isAdmin && ownRecord ? (member: CareTeamMember) => member.userId === userId : undefined;

  // Editing depends on the user: an administrator gets a button that opens the member sheet for a
  // category, an ordinary member gets a button to add or remove just themselves, and a user
  // outside the team gets neither.
  const byResponsibilityTab = (
    <>
      {open.length > 0 && (
        <>
          <SectionTitleDivider title={STRINGS.invitations} iconName="sendInvitation" />
          <PersonsAvatarsRow
            {...avatarRow}
            testID="invitations-row"
            persons={[...declined, ...sent]}
            keyExtractor={(invitation) => invitation.email ?? ''}
            nameExtractor={(invitation) => invitation.name}
            avatarStyleExtractor={(invitation) => [
              styles.invitationAvatar,
              {
                borderColor:
                  invitation.careTeamInvitationStatus === STRINGS.invitationDeclinedEnum ? COLORS.red100 : COLORS.deepBlue100,
              },
            ]}
          />
        </>
      )}
      <SectionTitleDivider title={STRINGS.allMembers} iconName="care recipients" />
      <PersonsAvatarsRow
        {...avatarRow}
        testID="members-row"
        persons={responsibilityOrder}
        keyExtractor={(member) => member.userId ?? ''}
        nameExtractor={(member) => member.userName}
        imageUrlExtractor={(member) => member.imageUrl}
        isActiveUser={activeUserRule}
      />
      {categories.map((entry) => (
        <View key={entry.id} testID={`category-${entry.id}`}>
          <SectionTitleDivider title={entry.id} iconName={entry.id} />
          <PersonsAvatarsRow
            {...avatarRow}
            persons={entry.value}
            keyExtractor={(member) => member.userId ?? ''}
            nameExtractor={(member) => member.userName}
            imageUrlExtractor={(member) => member.imageUrl}
            isActiveUser={activeUserRule}
            listActionButtonProps={
              isAdmin
                ? {
                    name: entry.value.length === 0 ? STRINGS.addCareRecipient : 'edit',
                    radiusToIconSizeRatio: entry.value.length === 0 ? 1.167 : 1.45,
                    accessibilityLabel: `${entry.id} members`,
                    onPress: () => setCategorySheet({ isVisible: true, category: entry.id }),
                  }
                : undefined
            }
            rightComponentRenderer={
              !isAdmin && ownRecord
                ? () => {
                    // Picks the label and the analytics name. The toggle itself looks at the
                    // latest list again, so this value does not decide what is written.
                    const isHolding = holds(ownRecord, entry.id);
                    return (
                      <BaseButton
                        height={DEFAULTS.smallButtonHeight}
                        textSize={14}
                        textColor={DARK_GREY}
                        style={styles.meButton}
                        accessibilityLabel={`${isHolding ? STRINGS.removeMe : STRINGS.addMe} ${entry.id}`}
                        analyticsButtonName={
                          isHolding
                            ? ANALYTICS_BUTTON_NAMES.careTeamMembersStandardRemoveFromCategory
                            : ANALYTICS_BUTTON_NAMES.careTeamMembersStandardAddToCategory
                        }
                        onPress={() => toggleCategory(ownRecord.userId, entry.id)}
                      >
                        {isHolding ? STRINGS.removeMe : STRINGS.addMe}
                      </BaseButton>
                    );
                  }
                : undefined
            }
          />
        </View>
      ))}
    </>
  );

  // Empty until a sheet has been opened for the first time.
  const sheetCategory = categorySheet.category ?? '';
  // The category is kept, so the title and checkmarks stay as they were while the sheet slides
  // away.
  const closeSheet = () => setCategorySheet((current) => ({ ...current, isVisible: false }));

  // In the sheet each tap is a toggle that is written at once, which is why selecting does not
  // close it and the done button has nothing left to save. Closing the loader lowers all three
  // flags but stops no request: replies that arrive later are still applied.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text accessibilityRole="header" allowFontScaling={false} style={styles.title}>
            {STRINGS.careTeamMembers}
          </Text>
        }
      />
      <TabSwitcher
        tabs={[{ name: STRINGS.byName }, { name: STRINGS.byResponsibility }]}
        activeTabName={tab}
        onTabPressed={chooseTab}
        containerStyle={styles.tabs}
      />
      <ScrollView contentContainerStyle={styles.content}>{tab === STRINGS.byName ? byNameTab : byResponsibilityTab}</ScrollView>
      {isAdmin && (
        <ShadowView preset={DROP_SHADOW.footer} stretch>
          <View style={styles.footer}>
            <PrimaryButton
              height={DEFAULTS.extraLargeButtonHeight}
              leftIcon={{ ...ARRAYS.stringToIcon.addPerson, size: 18, color: COLORS.white }}
              onPress={() =>
                careRecipientId !== undefined &&
                navigation.navigate(ROUTES.inviteAMember, { careRecipientId, careTeamMembers: members ?? [] })
              }
            >
              {STRINGS.inviteMember}
            </PrimaryButton>
          </View>
        </ShadowView>
      )}
      <BottomSheetPicker
        isVisible={categorySheet.isVisible}
        title={sheetCategory}
        options={membersByName}
        keyExtractor={(member) => member.userId}
        textExtractor={(member) => member.userName ?? ''}
        leftAvatarExtractor={memberAvatar}
        rightComponentRenderer={(member) => <SelectedCheckmark isSelected={holds(member, sheetCategory)} />}
        onSelection={(member) => toggleCategory(member.userId, sheetCategory)}
        closeOnSelection={false}
        onBackButtonPress={closeSheet}
        onBackdropPress={closeSheet}
        onDoneButtonPress={closeSheet}
      />
      <AppModal
        isVisible={dialogData.isVisible}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={closeDialog}
        onBackButtonPress={closeDialog}
      >
        <ModifyPendingInvitationModal
          style={styles.dialog}
          data={dialogData}
          onClose={closeDialog}
          onApprove={approveDialog}
        />
      </AppModal>
      <LoaderModal
        name={ROUTES.careTeamMembers}
        loading={loading.getCareTeamMembers || loading.getPendingInvitations || loading.resendOrDelete}
        onRequestClose={() => setLoading({ getCareTeamMembers: false, getPendingInvitations: false, resendOrDelete: false })}
      />
    </SafeAreaView>
  );
}

/**
 * Some of these numbers depend on each other. The email's left margin of 54 is the 40 of the
 * avatar spacer plus the 14 before the row's text, so both lines start at the same place, and its
 * top margin of -12 pulls it up into the row's bottom padding of 14.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  tabs: { marginHorizontal: 20, marginTop: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { minHeight: 68, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
  noAvatar: { width: 40 },
  rowText: { marginLeft: 14, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY },
  rowEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginEnd: 6 },
  invitationEnd: { flexDirection: 'row', alignItems: 'center' },
  declined: { color: COLORS.red100, fontFamily: FONT_FAMILY.latoItalic, marginRight: 8 },
  squareButton: { width: ROW_BUTTON_SIZE, height: ROW_BUTTON_SIZE, borderRadius: 8, backgroundColor: COLORS.white },
  squareButtonMargin: { marginLeft: 8 },
  invitationEmail: { marginLeft: 54, marginTop: -12, marginBottom: 10, color: MID_GREY, fontSize: DEFAULTS.smallHeaderFontSize },
  admin: { fontFamily: FONT_FAMILY.latoItalic, color: MID_GREY },
  invitationAvatar: { backgroundColor: COLORS.white, borderWidth: 2, borderStyle: 'dashed' },
  meButton: { minWidth: 75 },
  footer: { padding: 16, backgroundColor: COLORS.white },
  dialog: { marginHorizontal: 20 },
});
