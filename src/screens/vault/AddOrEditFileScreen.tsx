/*
 * Draws one form for two jobs: naming and sharing a picked file before its upload, and changing a
 * file the vault already holds. The kind of file in the route decides which job it is, and
 * ownership decides whether anything can be edited. What the user enters lives in one `Entry`,
 * beside flags that say which parts differ from the stored file; the flags feed both the
 * unsaved-changes question and the save. `submit` checks the entry, then either hands a new file
 * to the vault store, which uploads it and calls back to leave, or saves an edit through
 * `useWrite` and stays until the reply.
 */
import { useContext, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareTeamMember, MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientFile, PickedFile } from '../../model/files';
import type { CareRecipientRecord } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { uploadRequestOf } from '../../services/api/vault';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useStaticValues } from '../../stores/staticValues';
import type { VisibilityOption } from '../../stores/staticValues/types';
import { useVault } from '../../stores/vault';
import { PersonAvatar } from '../../ui/avatars/PersonAvatar';
import { BackButton } from '../../ui/buttons/BackButton';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { HeaderBar } from '../../ui/headers/HeaderBar';
import { DatePickerField } from '../../ui/inputs/DatePickerField';
import { TextInputField } from '../../ui/inputs/TextInputField';
import { LoaderModal } from '../../ui/loader/LoaderModal';
import { AccessControlSection } from '../../ui/participants';
import { DropdownPickerField } from '../../ui/sheets/DropdownPickerField';
import { useBottomInsets, useFormBottomPadding } from '../../ui/sheets/formInsets';
import { ShadowView } from '../../ui/ShadowView';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { DROP_SHADOW } from '../../ui/theme/shadows';
import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString } from '../../utils/dateHelpers';
import { noop } from '../../utils/noop';
import { useCareTeam } from '../shared/useCareTeam';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import {
  checkFileEntry,
  FILE_NAME_FIELD,
  fileEditChanges,
  hasFileChanges,
  isBlankName,
  isVaultFile,
  sharedMembers,
  type FileEditState,
} from './fileEditorRules';
import { HEADER_TITLE } from '../shared/headerTitle';

const IOS_KEYBOARD_OFFSET = 120;
/**
 * The role shown for a new file's owner while the care team has not loaded, or when the user is
 * not found in it.
 */
const STANDARD_ROLE = 'STANDARD';
/**
 * One shared array, so the team keeps its identity between drawings while none is loaded; a
 * literal in the component would be a new value each time.
 */
const NO_TEAM: readonly CareTeamMember[] = [];

/**
 * Missing parts are dropped before joining, so a first name alone gives "Leo" without a trailing
 * blank.
 */
const fullName = (careRecipient: CareRecipientRecord) => [careRecipient.firstName, careRecipient.lastName].filter(Boolean).join(' ');

interface Entry {
  readonly nameText: string;
  readonly date?: Date;
  /**
   * The whole option, since the access section works with it; checks and requests take its
   * `asEnum`.
   */
  readonly visibility: VisibilityOption;
  readonly members: MemberWithPermission[];
}

/**
 * Turns either kind of file into the form's starting values. A picked file has no stored
 * visibility, so it starts with the care team option, or with the first option where that one is
 * not offered. The list must hold at least one option, because the screen reads `asEnum` from the
 * result on each drawing.
 */
function entryOf(file: PickedFile | CareRecipientFile, visibilities: readonly VisibilityOption[]): Entry {
  const stored = isVaultFile(file) ? file : undefined;
  const visibility =
    visibilities.find((option) => option.asEnum === stored?.visibility) ??
    visibilities.find((option) => option.asEnum === STRINGS.careTeam) ??
    visibilities[0];
  // The members are copied into a new array, so the form's list is not the stored file's own.
  return {
    nameText: file.name ?? '',
    date: fromTimelessDbDateString(stored?.documentDate),
    visibility,
    members: [...(stored?.members ?? [])],
  };
}

/** A new vault file's name, care recipient, document date and sharing before its upload; or an edit of a file's. */
export function AddOrEditFileScreen({ navigation, route }: ScreenProps<typeof ROUTES.addOrEditFile>) {
  const { file, careRecipientId: careRecipientParam, isEditMembers, isNavigatedFromExternal } = route.params;
  const session = useContext(AuthContext);
  const user = session.user;
  const { careRecipients, selectedCareRecipientId } = useCareRecipients();
  const { eventVisibilities } = useStaticValues();
  const { uploadFile, getUploadingFileStatus, updateFile } = useVault();
  const { run, pending } = useWrite();
  // A new file is handed to the store once: later presses upload nothing more.
  const handedOver = useRef(false);
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();

  const storedFile = isVaultFile(file) ? file : undefined;
  // Derived from the file itself, not from a route parameter, so the mode cannot disagree with the
  // data.
  const isAddMode = !storedFile;

  // The function runs on the first drawing only, so visibilities that change later do not
  // overwrite what was typed.
  const [entry, setEntry] = useState<Entry>(() => entryOf(file, eventVisibilities));
  const [nameError, setNameError] = useState('');
  // These flags mean "differs from the stored file", not "was touched". Name and date are compared
  // in this form's own handlers; for visibility and members the access section reports the result
  // through the setters it is given.
  const [nameChanged, setNameChanged] = useState(false);
  const [dateChanged, setDateChanged] = useState(false);
  const [visibilityChanged, setVisibilityChanged] = useState(false);
  const [membersChanged, setMembersChanged] = useState(false);

  // Another file starts the entry over.
  const [shownFile, setShownFile] = useState(file);
  // Compared by identity, so a new object for the same file also starts over. React lets a
  // component set its own state while drawing and draws again at once, so the old entry is not
  // shown with the new file. `setShownFile` makes the condition false for that second pass;
  // without it the drawing would repeat without end.
  if (shownFile !== file) {
    setShownFile(file);
    setEntry(entryOf(file, eventVisibilities));
    setNameError('');
    setNameChanged(false);
    setDateChanged(false);
    setVisibilityChanged(false);
    setMembersChanged(false);
  }

  // The care recipient: the given one, else the app's selection; an edited file keeps its own.
  const [chosenCareRecipientId, setChosenCareRecipientId] = useState<number | null | undefined>(
    () => storedFile?.careRecipientId ?? careRecipientParam ?? selectedCareRecipientId,
  );
  const [followedSelection, setFollowedSelection] = useState(selectedCareRecipientId);
  // The app's selection may arrive after the first drawing. When it changes, say from unset to 1,
  // a new file without a given care recipient follows it, replacing an earlier pick in the form. A
  // pick made afterwards holds until the selection changes again.
  if (followedSelection !== selectedCareRecipientId) {
    setFollowedSelection(selectedCareRecipientId);
    if (isAddMode && careRecipientParam === undefined) setChosenCareRecipientId(selectedCareRecipientId);
  }
  // Looked up in the loaded list, so it is undefined until that list is there, even when the id is
  // known. Until then no care team is requested, and submitting a new file is refused for want of
  // a care recipient.
  const careRecipient = careRecipients?.find((record) => record.id === chosenCareRecipientId);
  // A failed load leaves the team it had.
  const careTeam = useCareTeam(careRecipient?.id) ?? NO_TEAM;

  // A stored file is owned by whoever created it; a new one by the signed-in user, whose role is
  // taken from the care team.
  const owner: CareTeamMember = storedFile
    ? storedFile.createdBy
    : {
        userId: user?.id,
        userName: user?.name,
        imageUrl: user?.imageUrl,
        careTeamRole: careTeam.find((member) => member.userId === user?.id)?.careTeamRole ?? STANDARD_ROLE,
      };
  // Without the first two tests a missing owner id and a missing user id would be equal, and a
  // form with nobody signed in would count as owned.
  const isOwner = owner.userId !== undefined && owner.userId !== null && owner.userId === user?.id;
  // Ownership is asked first, so another person's file is titled as details, never as an edit.
  const title = !isOwner ? STRINGS.fileDetails : isAddMode ? STRINGS.newFile : STRINGS.editFile;
  const extension = file.extension ?? '';
  const documentDate = toDateString(entry.date, DB_DATE_FORMAT);

  const editState: FileEditState = {
    nameText: entry.nameText,
    documentDate,
    visibility: entry.visibility.asEnum,
    members: entry.members,
    nameChanged,
    dateChanged,
    visibilityChanged,
    membersChanged,
  };
  const changed = hasFileChanges(editState);

  // With isEditMembers the form scrolls to its access section once that is laid out.
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const scrolledToMembers = useRef(false);

  // A new file is unsaved until it is handed over; an edit while it has changes.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, isAddMode || changed);
  // An ordinary navigation, so the guard still asks on the way. Only a call wrapped in
  // `leaveWithoutAsking` passes without a question.
  const goBack = () => navigation.goBack();

  const submit = () => {
    if (handedOver.current) return;
    // The lookup of running uploads takes the trimmed name, so " notes " is matched against an
    // upload of "notes".
    const trimmedName = entry.nameText.trim();
    // An edit passes neither an upload status nor a size, since it sends no content. The casts to
    // `PickedFile` hold because `isAddMode` is just the case that `isVaultFile` turned down. The
    // size limit is read at each press, so a changed remote value counts without reopening the
    // screen.
    const { messages, analyticsErrors } = checkFileEntry({
      isAddMode,
      nameText: entry.nameText,
      extension,
      visibility: entry.visibility.asEnum,
      members: entry.members,
      uploadStatusOfName: isAddMode ? getUploadingFileStatus(trimmedName, extension) : undefined,
      fileSize: isAddMode ? (file as PickedFile).size : undefined,
      maxFileSizeBytes: getRemoteConfigValue(FEATURE_FLAGS.vaultMaxFileSizeBytes),
      hasCareRecipient: typeof careRecipient?.id === 'number',
    });
    if (analyticsErrors.includes('nameInUse')) logError(ANALYTICS_ERRORS.vaultUploadFileFailedFilenameExists);
    if (analyticsErrors.includes('tooLarge')) logError(ANALYTICS_ERRORS.vaultUploadFileFailedMaxSizeExceeded);
    // All messages go into one alert, so the user sees everything to correct at once. Nothing has
    // been sent or marked as handed over yet, and the next press starts afresh.
    if (messages.length > 0) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(STRINGS.file), messages.join('.\n'));
      return;
    }

    // The checks have already refused a new file without a care recipient; the test is repeated so
    // that TypeScript knows the id is a number.
    if (isAddMode && typeof careRecipient?.id === 'number') {
      const careRecipientId = careRecipient.id;
      const picked = file as PickedFile;
      // Two names go along: the one the file was picked with and the one typed for the vault.
      // Members without a numeric user id are left out, as the request lists ids only.
      const request = uploadRequestOf({
        pickedName: picked.name,
        pickedExtension: extension,
        vaultName: entry.nameText,
        mimeType: picked.type,
        size: picked.size,
        documentDate,
        visibility: entry.visibility.asEnum,
        memberUserIds: sharedMembers(entry.visibility.asEnum, entry.members)
          .map((member) => member.careTeamMember.userId)
          .filter((id): id is number => typeof id === 'number'),
      });
      // Set before the store is called, and in a ref, so a second press before the next drawing
      // already meets it. The callback below must leave through `leaveWithoutAsking`: the guard
      // stays on for a new file and would otherwise ask about one already handed over.
      handedOver.current = true;
      // The screen does not wait: the store performs and tracks the upload.
      uploadFile(false, request, picked.uri, careRecipientId, () =>
        leaveWithoutAsking(() => (isNavigatedFromExternal ? navigation.replace(ROUTES.theVault) : goBack())),
      );
      return;
    }

    // From here on it is an edit, and the check narrows the type for the save.
    if (!storedFile) return;
    // Nothing to send, so no request is made. The guard is off as well, which lets this back pass
    // without a question.
    if (!changed) {
      goBack();
      return;
    }
    // `run` ignores a press while a save is on its way. After a lapsed session neither callback
    // runs, and the entry stays as typed.
    void run(() => updateFile(storedFile.id, fileEditChanges(storedFile, editState)), {
      // The reload of the vault is the store's. Saved: nothing is left to ask about, should the editor stay below the details.
      done: (saved) => {
        // Clearing the flags takes effect only with the next drawing, so the guard still sees
        // unsaved changes when the navigation below starts; that is why it is wrapped. If the save
        // brings back no file, there are no details to open and the editor goes back instead.
        setNameChanged(false);
        setDateChanged(false);
        setVisibilityChanged(false);
        setMembersChanged(false);
        leaveWithoutAsking(() => (saved ? navigation.navigate(ROUTES.fileDetails, { file: saved }) : goBack()));
      },
      // Entry and flags are left alone, so the guard keeps asking and another press sends the same
      // changes again.
      failed: (reason) => {
        logError(ANALYTICS_ERRORS.vaultUpdateFileFailed);
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.file), ERRORS.failedUpdatingObjectDescription(reason));
      },
    });
  };

  const analyticsPrefix = isAddMode ? ANALYTICS_BUTTON_NAMES.fileAdd : ANALYTICS_BUTTON_NAMES.fileEdit;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="add-or-edit-file-screen">
      <LoaderModal name={ROUTES.addOrEditFile} loading={pending} onRequestClose={noop} />
      <HeaderBar
        leftComponent={<BackButton onPress={goBack} />}
        middleComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? IOS_KEYBOARD_OFFSET : 0}
      >
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: bottomPadding }]}>
          <Text style={styles.section}>{STRINGS.entityName(STRINGS.file)}</Text>
          <TextInputField
            testID="file-name-input"
            accessibilityLabel={STRINGS.entityName(STRINGS.file)}
            value={entry.nameText}
            placeholder={STRINGS.typeFileName}
            showBorder
            multiline
            applyAutogrowBehavior
            maxLength={DEFAULTS.fileNameLengthLimit}
            returnKeyType="done"
            blurOnSubmit
            disabled={!isOwner}
            errorMessage={nameError}
            onChangeText={(text) => {
              // Built from the current entry rather than the drawn one, so a change to another
              // part in the same batch is not lost.
              setEntry((current) => ({ ...current, nameText: text }));
              // The text is compared untrimmed, so a blank added at the end already counts as a
              // change. A new file is compared with its picked name.
              setNameChanged(text !== (storedFile?.name ?? file.name));
            }}
            onEndEditing={() => setNameError(isBlankName(entry.nameText) ? ERRORS.fieldEmpty(FILE_NAME_FIELD) : '')}
          />
          {(careRecipients?.length ?? 0) > 1 && (
            <>
              <Text style={styles.section}>{STRINGS.careRecipientName}</Text>
              <DropdownPickerField<CareRecipientRecord>
                testID="file-care-recipient-picker"
                showBorder
                title={STRINGS.careRecipient}
                options={careRecipients ?? []}
                optionKeyExtractor={(option) => option.id}
                optionTextExtractor={(option) => fullName(option)}
                leftAvatarExtractor={(option) => <PersonAvatar name={fullName(option)} />}
                selectedOption={careRecipient}
                isOptionSelected={(option) => option.id === careRecipient?.id}
                onSelection={(option) => setChosenCareRecipientId(option.id)}
                disabled={!isAddMode}
                analyticsButtonName={isAddMode ? ANALYTICS_BUTTON_NAMES.fileAddChangeCareRecipient : undefined}
              />
            </>
          )}
          <Text style={styles.section}>{STRINGS.documentDate}</Text>
          <DatePickerField
            label={undefined}
            date={entry.date}
            analyticsPrefix={analyticsPrefix}
            disabled={!isOwner}
            onChangeDate={(date) => {
              setEntry((current) => ({ ...current, date }));
              // Compared as strings in the stored format, because two `Date` objects for the same
              // moment still differ under `!==`.
              setDateChanged(toDateString(date, DB_DATE_FORMAT) !== (storedFile?.documentDate ?? undefined));
            }}
          />
          <View
            onLayout={(event) => {
              // Layout events come again whenever the section moves, for instance as the name
              // field grows by a line. The ref lets only the first one scroll, so the form does
              // not jump while the user types. The section is a direct child of the scrolled
              // content, so its `y` serves as the scroll offset.
              if (!isEditMembers || scrolledToMembers.current) return;
              scrolledToMembers.current = true;
              scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
            }}
          >
            <Text style={styles.section}>{STRINGS.sharedWith}</Text>
            <AccessControlSection
              isUserAdmin={isOwner}
              isAddMode={isAddMode}
              type={STRINGS.file}
              selectedCareRecipientId={careRecipient?.id}
              visibilityParams={{
                visibility: entry.visibility,
                originalVisibilityString: storedFile?.visibility ?? undefined,
                visibilityOptions: eventVisibilities,
                // The access section may pass a value or a function of the current one, as with a
                // React state setter, so both forms are handled here.
                setVisibility: (next) =>
                  setEntry((current) => ({ ...current, visibility: typeof next === 'function' ? next(current.visibility) : next })),
                setIsVisibilityChanged: setVisibilityChanged,
              }}
              membersParams={{
                organizingMember: owner,
                members: entry.members,
                // Visibility and members share one entry; since each setter changes only its own
                // part of the current entry, both can be set in one press without undoing each
                // other.
                setMembers: (next) =>
                  setEntry((current) => ({ ...current, members: typeof next === 'function' ? next(current.members) : next })),
                setIsMembersChanged: setMembersChanged,
                careTeamMembers: careTeam,
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isOwner && (
        <ShadowView preset={DROP_SHADOW.footer} stretch>
          <View style={[styles.footer, hasBottomInsets && styles.footerInset]}>
            <PrimaryButton testID="file-editor-submit" height={DEFAULTS.extraLargeButtonHeight} textSize={16} disabled={pending} onPress={submit}>
              {isAddMode ? STRINGS.upload : STRINGS.done}
            </PrimaryButton>
          </View>
        </ShadowView>
      )}
    </SafeAreaView>
  );
}

/**
 * `footerInset` is laid over `footer` on devices with a bottom inset: the more specific
 * `paddingBottom` of 32 wins over the vertical 16, which then counts for the top only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  title: HEADER_TITLE,
  form: { paddingHorizontal: 20 },
  section: {
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
    marginTop: 20,
    marginBottom: 10,
  },
  footer: { paddingHorizontal: 20, paddingVertical: 16, backgroundColor: COLORS.white },
  footerInset: { paddingBottom: 32 },
});
