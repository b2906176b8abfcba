/*
 * Shows a care recipient's medication plan and controls who may see it. The step state selects the
 * body: the sharing step, or otherwise the tabs when the plan has medications and the welcome view
 * when it does not. Sharing is edited as a draft of visibility and members, copied from the
 * store's plan on entry, and written only by the save handler. After a save or an unchanged pass
 * the step closes, and coming from the wizard it also opens the new-medication editor. Rights
 * computed from the plan and the user decide which buttons appear.
 */
import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { MEDICATION_PLAN_WELCOME_PICTURE } from '../../images/medicationPictures';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import type { Medication, MedicationPlanRecord } from '../../model/medications';
import { dialog } from '../../platform/dialog';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useMedications } from '../../stores/medications';
import { useStaticValues, type VisibilityOption } from '../../stores/staticValues';
import { BackButton, BaseButton, HeaderIconButton, IconButton, PrimaryButton } from '../../ui/buttons';
import { SectionTitleDivider } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AccessControlSection } from '../../ui/participants';
import { ShadowView } from '../../ui/ShadowView';
import { useBottomInsets } from '../../ui/sheets';
import { TabSwitcher } from '../../ui/tabs';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, MID_GREY } from '../../ui/theme';
import { asInitialCase } from '../../utils/stringCase';
import { MedicationPlanCard } from './components/MedicationPlanCard';
import { useCareTeam } from '../shared/useCareTeam';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { isPlanSharingToSave, planOrganizer, planRights, planTabLists } from './medicationRules';

type Props = ScreenProps<typeof ROUTES.medicationPlan>;

/** The plan view, the sharing step before the first medication, and the sharing step opened to change it. */
export const PLAN_STEPS = { none: 'NONE', wizard: 'WIZARD', editMembers: 'EDIT_MEMBERS' } as const;
/**
 * The union of the constant's values, 'NONE', 'WIZARD' and 'EDIT_MEMBERS', so a new entry in
 * PLAN_STEPS extends the type by itself.
 */
type PlanStep = (typeof PLAN_STEPS)[keyof typeof PLAN_STEPS];

/**
 * A shared constant, so that the candidates keep the same array identity across renders until the
 * care team has loaded.
 */
const NO_CANDIDATES: readonly CareTeamMember[] = [];

/**
 * The names serve both as labels and as the value of the tab state, which is compared with
 * STRINGS.active to choose the list.
 */
const TABS = [{ name: STRINGS.active }, { name: STRINGS.archived }];

/**
 * Turns the plan's stored visibility into one of the offered options. A plan stored as Private
 * gets that option, while a missing plan or an unknown value falls back to the care team option,
 * or to the first option if there is no such entry.
 */
function visibilityOf(plan: MedicationPlanRecord | undefined, options: readonly VisibilityOption[]): VisibilityOption {
  const careTeam = options.find((option) => option.asEnum === STRINGS.careTeam) ?? options[0];
  return options.find((option) => option.asEnum === plan?.visibility) ?? careTeam;
}

/**
 * Copies each participant, so editing a draft entry's own fields does not change the store's
 * record. The copy is shallow: nested objects are still shared with the plan.
 */
const membersOf = (plan: MedicationPlanRecord | undefined): MemberWithPermission[] =>
  (plan?.participants ?? []).map((participant) => ({ ...participant }));

/** The selected care recipient's medication plan: its medications by tab, and who may see it. */
export function MedicationPlanScreen({ navigation }: Props) {
  const session = useContext(AuthContext);
  // Without a provider above the screen, the app counts as active.
  const isAppActive = useContext(IsAppActiveContext)?.isAppActive ?? true;
  const isFocused = useIsFocused();
  const { selectedCareRecipientId, isCareRecipientsExist } = useCareRecipients();
  const { eventVisibilities } = useStaticValues();
  const { plan, hasPlan, medications, hasMedications, isRefreshing, refreshIfNeeded, refreshAll, refreshPlanAndGetId, savePlanSharing } =
    useMedications();
  const { hasBottomInsets } = useBottomInsets();

  const [step, setStep] = useState<PlanStep>(PLAN_STEPS.none);
  // The lists on display, which trail the store during a reload. They are brought up to date
  // during render by comparing array identity, so the store must return the same array until its
  // content changes; a fresh array on each render would never settle.
  const [listedMedications, setListedMedications] = useState<readonly Medication[]>([]);
  const [tab, setTab] = useState<string>(STRINGS.active);
  // The draft visibility and members. Their initial values matter little, since entering the
  // sharing step takes both from the plan again.
  const [visibility, setVisibility] = useState(() => visibilityOf(plan, eventVisibilities));
  const [members, setMembers] = useState<MemberWithPermission[]>(() => membersOf(plan));
  // The two flags are raised by the sharing section through the setters it receives. They decide
  // whether leaving asks and whether a save is needed.
  const [isVisibilityChanged, setIsVisibilityChanged] = useState(false);
  const [isMembersChanged, setIsMembersChanged] = useState(false);
  const candidates = useCareTeam(selectedCareRecipientId, plan?.id) ?? NO_CANDIDATES;
  const { run, pending } = useWrite();

  const user = session.user;
  // Both parts must hold. The strict comparison with true keeps the screen unready while it is
  // still unknown whether care recipients exist.
  const isCareRecipientReady = selectedCareRecipientId !== null && isCareRecipientsExist === true;
  // Computed again on each render, so the buttons follow the plan as soon as it arrives or
  // changes.
  const rights = planRights(plan, user, isCareRecipientReady);
  const organizer = planOrganizer(plan, user);

  // Runs when focus, app activity or the refresh function changes, and skips the call only when
  // the screen is unfocused and the app inactive. Whether anything is actually loaded is left to
  // refreshIfNeeded.
  useEffect(() => {
    if (isFocused || isAppActive) refreshIfNeeded();
  }, [isFocused, isAppActive, refreshIfNeeded]);

  // A running reload keeps the lists on screen as they were.
  if (!isRefreshing && listedMedications !== medications) setListedMedications(medications);
  // Recomputed only when the displayed array changes, so switching tabs or editing the draft does
  // not sort the medications again.
  const lists = useMemo(() => planTabLists(listedMedications), [listedMedications]);

  const inSharing = step !== PLAN_STEPS.none;
  // Leaving the screen from the sharing step with a change asks first, as its own back does.
  useUnsavedChangesGuard(navigation, inSharing && (isVisibilityChanged || isMembersChanged));

  // The way into the sharing step for both the wizard and the later change. It rebuilds the draft,
  // clears the flags and only then sets the step.
  const enterSharing = (next: PlanStep) => {
    // Taken from the plan held now: one that arrived after the screen opened would
    // otherwise show as "Care team" with no members, and a save would drop its members.
    setVisibility(visibilityOf(plan, eventVisibilities));
    setMembers(membersOf(plan));
    // Flags left from an earlier visit would make an untouched draft look changed: leaving would
    // ask, and saving would send a write.
    setIsVisibilityChanged(false);
    setIsMembersChanged(false);
    setStep(next);
  };

  // Discards the draft after the user confirms leaving. The change flags may stay raised, which
  // does no harm: the guard ignores them outside the sharing step, and entering it again clears
  // them.
  const restoreSharing = () => {
    setVisibility(visibilityOf(plan, eventVisibilities));
    setMembers(membersOf(plan));
    setStep(PLAN_STEPS.none);
  };

  // The header's back button. From the plan view it leaves the screen, while from the sharing step
  // it returns to the plan view, asking first if the draft was changed.
  const back = () => {
    if (step === PLAN_STEPS.none) {
      navigation.goBack();
      return;
    }
    if (!isVisibilityChanged && !isMembersChanged) {
      setStep(PLAN_STEPS.none);
      return;
    }
    // Only Leave has a handler; Stay just closes the dialog, and the draft remains as it was.
    dialog.alert(STRINGS.unsavedChanges, STRINGS.confirmLeavingWithUnsavedChanges, [
      { text: STRINGS.leave, style: 'destructive', onPress: restoreSharing },
      { text: STRINGS.stay, style: 'cancel' },
    ]);
  };

  // Closes the sharing step, and in the wizard also opens the editor for a new medication. It
  // receives the step as it was at the press. Resetting the step means that coming back from the
  // editor shows the plan instead of the finished step.
  const afterSharingSaved = (wasStep: PlanStep) => {
    if (wasStep === PLAN_STEPS.wizard) navigation.navigate(ROUTES.addOrEditMedication, { medication: null, isFromDetails: false });
    setStep(PLAN_STEPS.none);
  };

  // Has three outcomes: nothing happens without a care recipient or during a running save; an
  // unchanged plan moves on without a write; anything else is saved, and the step closes only on
  // success.
  const saveSharing = () => {
    const isNew = !hasPlan;
    const wasStep = step;
    // Nothing is saved for no one: going on would open the editor of a plan that does not exist.
    if (selectedCareRecipientId === null || pending) return;
    // For example, a plan that has no medications yet, taken through the wizard with its sharing
    // untouched, goes straight on to the editor.
    if (!isPlanSharingToSave(hasPlan, isVisibilityChanged, isMembersChanged)) {
      // Started without waiting, and its result is not used here; moving on does not depend on
      // this reload.
      void refreshPlanAndGetId();
      afterSharingSaved(wasStep);
      return;
    }
    // The members go along even when the visibility is Private; this function does not strip them.
    const sharing = { isNew, visibility: visibility.asEnum, members, careRecipientId: selectedCareRecipientId };
    // The store reloads the plan once it is saved.
    void run(() => savePlanSharing(sharing), {
      done: () => afterSharingSaved(wasStep),
      failed: (reason) => {
        const object = STRINGS.medicationPlan;
        // isNew picks the create or the update wording. The step and the draft are left alone on
        // failure, so the same choice can be sent again.
        if (isNew) dialog.alert(ERRORS.failedCreatingObjectTitle(object), ERRORS.failedCreatingObjectDescription(reason));
        else dialog.alert(ERRORS.failedUpdatingObjectTitle(object), ERRORS.failedUpdatingObjectDescription(reason));
      },
    });
  };

  // Any tab other than the active one shows the archived list.
  const shownList = tab === STRINGS.active ? lists.active : lists.archived;

  // Undefined during the sharing step and while there is no plan. The log button needs
  // medications, and the sharing button needs the right to manage, so a reader with medications
  // sees only the log.
  const headerRight =
    step === PLAN_STEPS.none && hasPlan ? (
      <View style={styles.headerButtons}>
        {hasMedications && (
          <HeaderIconButton
            iconName="fileTextOutline"
            iconSize={20}
            accessibilityLabel={STRINGS.medicationLog}
            onPress={() => navigation.navigate(ROUTES.medicationLog, { medicationId: null })}
          />
        )}
        {rights.mayManage && (
          <HeaderIconButton
            iconName="addPerson"
            style={hasMedications && styles.secondHeaderButton}
            accessibilityLabel={STRINGS.shareThePlanWith}
            onPress={() => enterSharing(PLAN_STEPS.editMembers)}
          />
        )}
      </View>
    ) : undefined;

  // Shown both when there is no plan and when the plan has no medications. Start Here enters the
  // wizard, so sharing is settled before the first medication is added.
  const welcome = (
    <ScrollView contentContainerStyle={styles.welcome}>
      <Image source={MEDICATION_PLAN_WELCOME_PICTURE} resizeMode="contain" style={styles.welcomePicture} />
      <Text style={styles.welcomeTo}>{STRINGS.welcomeTo}</Text>
      <Text role="heading" style={styles.welcomeTitle}>
        {STRINGS.orlavoMedicationPlan}
      </Text>
      <Text style={styles.welcomeText}>{STRINGS.medicationPlanIntroduction}</Text>
      {/* It leads to the new-medication editor: only for those who may add one (without a plan, everyone). */}
      {(rights.isOrganizer || rights.isWriter) && (
        <BaseButton
          backgroundColor={COLORS.transparent}
          showShadow={false}
          textColor={COLORS.blue100Link}
          textSize={DEFAULTS.regularHeaderFontSize}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationPlanStartWizardStartHere}
          onPress={() => enterSharing(PLAN_STEPS.wizard)}
        >
          {STRINGS.startHere}
        </BaseButton>
      )}
    </ScrollView>
  );

  // The heading combines the tab's name with the number shown, as in "ACTIVE MEDICATIONS (4)". The
  // list's bottom padding is the height of the floating add button plus its offset of 20, so the
  // last card can scroll clear of it. The index is used as a key only for a medication without an
  // id.
  const tabs = (
    <View style={styles.fill}>
      <TabSwitcher tabs={TABS} activeTabName={tab} onTabPressed={setTab} containerStyle={styles.tabs} />
      <Text style={styles.listTitle}>
        {`${`${tab} ${STRINGS.medications}`.toUpperCase()} (${shownList.length})`}
      </Text>
      <FlatList
        data={shownList}
        keyExtractor={(medication, index) => String(medication.id ?? index)}
        renderItem={({ item, index }) => <MedicationPlanCard item={item} index={index} isFirst={index === 0} canEdit={rights.mayManage} />}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => refreshAll?.()} />}
        contentContainerStyle={[styles.list, { paddingBottom: 20 + DEFAULTS.largestButtonHeight }]}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {tab === STRINGS.active ? STRINGS.noActiveMedicationsDescription : STRINGS.noArchivedMedicationsDescription}
          </Text>
        }
        testID="medication-plan-list"
      />
    </View>
  );

  // The button's label follows the step, but its analytics name follows whether a plan exists. In
  // the wizard of a plan without medications it therefore reads Next and still reports an edit.
  // The section edits the draft through the setters passed in, so nothing reaches the store until
  // the button is pressed.
  const sharing = (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.sharing} keyboardShouldPersistTaps="handled">
        <SectionTitleDivider title={STRINGS.careTeamMembers} />
        <AccessControlSection
          isUserAdmin={rights.isOrganizer || rights.isWriter}
          isAddMode={!hasPlan}
          type={STRINGS.medication}
          selectedCareRecipientId={selectedCareRecipientId}
          visibilityParams={{
            visibility,
            originalVisibilityString: plan?.visibility ?? undefined,
            setVisibility,
            setIsVisibilityChanged,
            visibilityOptions: eventVisibilities,
          }}
          membersParams={{ organizingMember: organizer, members, setMembers, setIsMembersChanged, careTeamMembers: candidates }}
        />
      </ScrollView>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={[styles.footer, hasBottomInsets && styles.footerInset]}>
          <PrimaryButton
            height={DEFAULTS.extraLargeButtonHeight}
            analyticsButtonName={hasPlan ? ANALYTICS_BUTTON_NAMES.medicationPlanEdit : ANALYTICS_BUTTON_NAMES.medicationPlanCreate}
            disabled={pending}
            onPress={saveSharing}
          >
            {step === PLAN_STEPS.wizard ? asInitialCase(STRINGS.next) : STRINGS.done}
          </PrimaryButton>
        </View>
      </ShadowView>
    </View>
  );

  // The icon's family and name come from the shared lookup table, as a pair that must stay
  // together.
  const plus = ARRAYS.stringToIcon.plus;
  // The sharing step takes precedence over the other two bodies and hides the add button. That
  // button opens the editor directly when medications exist, and otherwise enters the wizard
  // first. The loader ignores close requests, so a running save cannot be dismissed from it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="medication-plan-screen">
      <LoaderModal name={ROUTES.medicationPlan} loading={pending} onRequestClose={() => {}} />
      <HeaderBar
        leftComponent={<BackButton onPress={back} />}
        middleComponent={
          <Text role="heading" style={styles.title}>
            {inSharing ? STRINGS.shareThePlanWith : STRINGS.medicationPlan}
          </Text>
        }
        rightComponent={headerRight}
      />
      {inSharing ? sharing : hasPlan && hasMedications ? tabs : welcome}
      {!inSharing && rights.mayManage && (
        <View style={styles.plus}>
          <IconButton
            type={plus.type}
            name={plus.name}
            iconSize={32}
            buttonSize={DEFAULTS.largestButtonHeight}
            color={COLORS.white}
            buttonStyle={styles.plusButton}
            accessibilityLabel={STRINGS.addMedication}
            analyticsButtonName={hasMedications ? ANALYTICS_BUTTON_NAMES.medicationPlanAddMedication : ANALYTICS_BUTTON_NAMES.medicationPlanStartWizard}
            onPress={() =>
              hasMedications
                ? navigation.navigate(ROUTES.addOrEditMedication, { medication: null, isFromDetails: false })
                : enterSharing(PLAN_STEPS.wizard)
            }
            testID="medication-plan-add"
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The add button floats 20 from the right and bottom edges, and its radius of half its size makes
 * it a circle. With bottom insets, the footer's paddingBottom of 32 wins over the vertical padding
 * of 16, while the top keeps 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  title: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, textAlign: 'center' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  secondHeaderButton: { marginLeft: 14 },
  tabs: { marginHorizontal: 20, marginTop: 8 },
  listTitle: {
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 12,
    color: MID_GREY,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.smallHeaderFontSize,
    letterSpacing: 0.6,
  },
  list: { paddingHorizontal: 20, paddingTop: 4 },
  empty: { marginTop: 40, color: MID_GREY, fontFamily: FONT_FAMILY.latoItalic, fontSize: DEFAULTS.contentFontSize, textAlign: 'center' },
  welcome: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 100 },
  welcomePicture: { width: 240, height: 200, marginBottom: 24 },
  welcomeTo: { color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.regularHeaderFontSize },
  welcomeTitle: { marginTop: 6, color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.largeTitleFontSize, textAlign: 'center' },
  welcomeText: { marginTop: 12, marginBottom: 20, color: MID_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize, textAlign: 'center' },
  sharing: { paddingHorizontal: 20, paddingBottom: 40 },
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingVertical: 16 },
  footerInset: { paddingBottom: 32 },
  plus: { position: 'absolute', right: 20, bottom: 20 },
  plusButton: { borderRadius: DEFAULTS.largestButtonHeight / 2, backgroundColor: DARK_GREY },
});
