/*
 * Shows one vault file as rendered content or as a page of details, with download for every viewer
 * and edit and delete for its creator. Opening a previewable file first requests a signed address;
 * the reply decides the mode, and without an address the screen settles on details. Header, body
 * and menu are all derived from that address, the mode and whether the step has ended. Delete and
 * edit chosen in the actions sheet are parked in pendingChoice and carried out after the sheet has
 * hidden. A deletion passes through a confirmation that closes on success and stays open on
 * failure.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientFile } from '../../model/files';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logButtonClick, logError } from '../../services/analytics';
import { getVaultFileAddress } from '../../services/api/vault';
import { emit } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useStaticValues } from '../../stores/staticValues';
import { useVault } from '../../stores/vault';
import { BackButton } from '../../ui/buttons/BackButton';
import { HeaderIconButton } from '../../ui/buttons/HeaderIconButton';
import { DetailValueBlock } from '../../ui/details/DetailValueBlock';
import { SectionTitleDivider } from '../../ui/details/SectionTitleDivider';
import { HeaderBar } from '../../ui/headers/HeaderBar';
import { Icon } from '../../ui/icons/Icon';
import { LoaderModal } from '../../ui/loader/LoaderModal';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { ParticipantsList } from '../../ui/participants';
import { DeleteItemModal } from '../../ui/popups/DeleteItemModal';
import { Text } from '../../ui/Text';
import { TOAST_TYPES } from '../../ui/toast';
import { COLORS, DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { fromTimelessDbDateString, fromTimestamp, toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';
import { fromBytesToDisplayString, fromMimeToFileType, isPreviewSupported } from '../../utils/fileHelpers';
import { noop } from '../../utils/noop';
import { useCareTeam } from '../shared/useCareTeam';
import { useWrite } from '../shared/useWrite';
import { FilePreview } from './components/FilePreview';
import { VaultFileActionsMenu, type VaultFileAction } from './components/VaultFileActionsMenu';
import { isFileCreator } from './vaultRules';
import { HEADER_TITLE } from '../shared/headerTitle';

type Mode = 'preview' | 'details';
/** What the actions sheet chose, done once it has gone. */
type PendingChoice = 'delete' | 'edit';

// The header's icon buttons log their own presses.
const tracked = (analyticsButtonName: string, onPress: () => void) => () => {
  logButtonClick(analyticsButtonName);
  onPress();
};

/**
 * The last line catches whatever the first two do not: a private file, a value not known here, and
 * a limited file with nobody named. For example, Limited with members [] or undefined has length
 * 0, fails the second test and reads as private.
 */
function sharedWithText(file: CareRecipientFile): string {
  if (file.visibility === STRINGS.careTeam) return STRINGS.accessPermissionsDescriptionCareTeam;
  if (file.visibility === STRINGS.limited && (file.members?.length ?? 0) > 0) return STRINGS.accessPermissionsDescriptionLimited;
  return STRINGS.accessPermissionsDescriptionPrivate;
}

/** One vault file: its content in preview, or its details and who can see it; download, edit and delete. */
export function FileDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.fileDetails>) {
  // A caller that leaves loadInPreviewMode out gets the preview.
  const { file, notifyOnDownloadStarted, loadInPreviewMode = true } = route.params;
  const session = useContext(AuthContext);
  const careRecipients = useCareRecipients();
  const { eventVisibilities } = useStaticValues();
  const { downloadFile, deleteFile: deleteVaultFile } = useVault();
  const { run } = useWrite();

  // Undefined both while the request runs and after it has failed; addressStepEnded tells the two
  // apart. A set address is what makes the preview entries appear and the "not available" notice
  // go.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [addressStepEnded, setAddressStepEnded] = useState(false);
  const [mode, setMode] = useState<Mode>('details');
  const [menuOpen, setMenuOpen] = useState(false);
  // Outlives the sheet that set it, since it is read when the sheet reports that it has hidden.
  // The confirmation also needs it to be 'delete'.
  const [pendingChoice, setPendingChoice] = useState<PendingChoice | undefined>(undefined);
  const [confirmShown, setConfirmShown] = useState(false);
  // Covers the address request and then, in preview mode, the loading of the content. Deletion
  // does not use it.
  const [busy, setBusy] = useState(false);
  // The care team of the file's care recipient, loaded again for another file.
  const careTeam = useCareTeam(file.careRecipientId, file.id);

  // Worked out anew on each render from the care recipients, so it can be false at first and turn
  // true once they have loaded.
  const isCreator = isFileCreator(file, session.user?.id, careRecipients);

  // The address step: a previewable file gets its signed address first; any
  // other opens in details at once. It starts over with another file or mode.
  const previewable = isPreviewSupported(file.extension);
  // A string of plain values, so a new file object with the same id and extension does not restart
  // the step. Going from "7|pdf|true" to "7|pdf|false" does.
  const stepKey = `${file.id}|${file.extension}|${loadInPreviewMode}`;
  const [startedStep, setStartedStep] = useState<string | undefined>(undefined);
  // Sets state during render, which React answers by rendering again before it draws children, so
  // an earlier file's address is not shown under a new file. startedStep begins undefined, so this
  // also runs on the first render. Recording the key in the same pass is what stops it from
  // repeating endlessly.
  if (startedStep !== stepKey) {
    setStartedStep(stepKey);
    setAddress(undefined);
    setMode('details');
    setBusy(previewable);
    setAddressStepEnded(!previewable);
  }

  useEffect(() => {
    if (!previewable) return undefined;
    // Belongs to this run of the effect. The cleanup turns it false when the key changes or the
    // screen unmounts, and a late reply for the previous file is then dropped in end.
    let current = true;
    const end = (next: { address?: string; mode: Mode; loaderEnds: boolean }) => {
      if (!current) return;
      setAddress(next.address);
      setMode(next.mode);
      if (next.loaderEnds) setBusy(false);
      // Set last because it releases the title and the body: by then address and mode are in
      // place, and the details cannot appear for a moment with a wrong "not available" notice.
      setAddressStepEnded(true);
    };
    void getVaultFileAddress(session, file.id).then((result) => {
      // A successful reply with an empty address does not count as an address; it falls through to
      // the branch below and is logged under a name of its own.
      if (result.kind === 'done' && result.value) {
        // In preview the loader stays until the preview is shown.
        end({ address: result.value, mode: loadInPreviewMode ? 'preview' : 'details', loaderEnds: !loadInPreviewMode });
        return;
      }
      if (result.kind === 'done') logError(ANALYTICS_ERRORS.vaultFetchFileUrlEmpty);
      else if (result.kind === 'failed') logError(ANALYTICS_ERRORS.vaultFetchFileUrlException);
      // Every outcome without an address ends here, including results that are neither done nor
      // failed, which are not logged. The loader must end now, as no preview will mount to end it.
      end({ mode: 'details', loaderEnds: true });
    });
    return () => {
      current = false;
    };
    // The step follows the file and the asked mode, not each new session value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stepKey]);

  const download = () =>
    downloadFile(false, file, () => {
      // Runs in the callback handed to the store, not on the press. The toast is sent over the
      // event bus and not kept in this screen's state, as the next line leaves the screen.
      if (notifyOnDownloadStarted) emit(EVENTS_NAMES.showToast, { type: TOAST_TYPES.information, text: STRINGS.downloadStartedToast });
      navigation.goBack();
    });

  const menuItems: VaultFileAction[] = [];
  // These entries record a choice and do not act on it, so the confirmation or the editor waits
  // for the sheet to go. The mode switch below changes the screen directly, as it opens nothing on
  // top.
  if (isCreator) {
    menuItems.push(
      { title: STRINGS.delete, iconName: 'delete', onSelect: () => setPendingChoice('delete') },
      { title: STRINGS.edit, iconName: 'edit', onSelect: () => setPendingChoice('edit') },
    );
  }
  if (address) {
    menuItems.push(
      mode === 'preview'
        ? { title: STRINGS.fileDetails, iconName: 'INFORMATION', onSelect: () => setMode('details') }
        : { title: STRINGS.fileDetailsPreview, iconName: 'observationOutline', onSelect: () => setMode('preview') },
    );
  }

  // Once the sheet has gone: the confirmation shows, or the editor opens.
  const menuHidden = () => {
    // Delete keeps pendingChoice, because the confirmation is visible only while it is 'delete'. A
    // sheet dismissed without a choice finds it undefined and does nothing.
    if (pendingChoice === 'delete') setConfirmShown(true);
    if (pendingChoice === 'edit') {
      // Cleared before leaving; otherwise a later visit to the sheet that ends without a choice
      // would open the editor again.
      setPendingChoice(undefined);
      navigation.navigate(ROUTES.addOrEditFile, { file });
    }
  };

  const dropConfirmation = () => {
    setConfirmShown(false);
    // Has to go together with confirmShown: a leftover 'delete' would bring the confirmation back
    // the next time the sheet hides.
    setPendingChoice(undefined);
  };

  // Done goes back; failed keeps the confirmation for another try; a lapsed session only hides its loader.
  const deleteFile = (done: () => void) =>
    void run(() => deleteVaultFile(file.id), {
      done: () => {
        done();
        dropConfirmation();
        navigation.goBack();
      },
      // Leaves confirmShown and pendingChoice alone, which is what keeps the confirmation up
      // beneath the alert.
      failed: (reason) => {
        done();
        dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.file), ERRORS.failedDeletingObjectDescription(reason));
      },
    }).then((result) => {
      // A signed-out result raises no alert here; done ends the confirmation's wait and the
      // question stays. The result can be undefined, hence the optional access.
      if (result?.kind === 'signedOut') done();
    });

  // Blank until the step has ended, so a file about to open in preview does not flash the details
  // title first.
  const title = !addressStepEnded ? '' : mode === 'preview' ? file.name : STRINGS.fileDetails;
  // A creator gets the menu in either mode, with the switch inside it. Other viewers get the
  // switch as a button, or nothing when there is no address. The mode becomes 'preview' solely
  // where an address exists, so the last branch need not test for one.
  const headerButtons = (
    <View style={styles.headerButtons}>
      <HeaderIconButton
        iconName="downloadCloudOutline"
        accessibilityLabel={STRINGS.download}
        onPress={tracked(ANALYTICS_BUTTON_NAMES.fileDetailsDownload, download)}
      />
      {isCreator ? (
        <HeaderIconButton
          iconName="moreVertical"
          accessibilityLabel={STRINGS.fileActions}
          onPress={tracked(ANALYTICS_BUTTON_NAMES.fileDetailsEdit, () => setMenuOpen(true))}
        />
      ) : mode === 'details' && address ? (
        <HeaderIconButton
          iconName="observationOutline"
          accessibilityLabel={STRINGS.fileDetailsPreview}
          onPress={tracked(ANALYTICS_BUTTON_NAMES.fileDetailsGoToPreview, () => setMode('preview'))}
        />
      ) : mode === 'preview' ? (
        <HeaderIconButton
          iconName="INFORMATION"
          accessibilityLabel={STRINGS.fileDetails}
          onPress={tracked(ANALYTICS_BUTTON_NAMES.fileDetailsGoToDetails, () => setMode('details'))}
        />
      ) : null}
    </View>
  );

  const visibilityOption = eventVisibilities.find((option) => option.asEnum === file.visibility);
  // An array of members is enough, even an empty one. Without an array, a care-team file needs
  // more than one person in the team: a team of 1 shows no list, a team of 2 does. A visibility
  // missing from the static values hides the list too.
  const showsParticipants =
    file.visibility !== STRINGS.private &&
    !!visibilityOption &&
    (Array.isArray(file.members) || (file.visibility === STRINGS.careTeam && (careTeam?.length ?? 0) > 1));
  const creationDate = toDateString(fromTimestamp(file.createTime), US_DATE_FORMAT);
  // The document date goes through a different parser from the creation timestamp. When either
  // yields an empty result, its line is left out below.
  const documentDate = toDateString(fromTimelessDbDateString(file.documentDate), US_DATE_FORMAT);

  // Built on every render but mounted only where the return below places it, so in preview mode it
  // costs no more than creating the elements.
  const details = (
    <ScrollView contentContainerStyle={styles.details} testID="file-details-body">
      <SectionTitleDivider title={STRINGS.generalInformation} />
      <DetailValueBlock label={STRINGS.name} values={file.name} style={styles.line} />
      {typeof file.size === 'number' && <DetailValueBlock label={STRINGS.size} values={fromBytesToDisplayString(file.size)} style={styles.line} />}
      <DetailValueBlock label={STRINGS.type} values={fromMimeToFileType(file.mimeType)} style={styles.line} />
      {!address && <Text style={styles.noPreview}>{STRINGS.previewNotAvailable}</Text>}
      {!!creationDate && <DetailValueBlock label={STRINGS.creationDate} values={creationDate} style={styles.line} />}
      {!!documentDate && <DetailValueBlock label={STRINGS.documentDate} values={documentDate} style={styles.line} />}
      <SectionTitleDivider title={STRINGS.sharedWith} style={styles.section} />
      <View style={styles.sharedWith}>
        <Icon {...ARRAYS.stringToIcon.unlockOutline} size={20} color={DARK_GREY} />
        <Text style={styles.sharedWithText}>{sharedWithText(file)}</Text>
      </View>
      {showsParticipants && visibilityOption && (
        <ParticipantsList
          type={STRINGS.file}
          organizingMember={file.createdBy}
          members={file.members ?? []}
          careTeamMembers={careTeam ?? []}
          visibility={visibilityOption}
          hasAdminPermissions={false}
        />
      )}
    </ScrollView>
  );

  // The body stays empty until the address step ends, with the loader on top; the loader ignores
  // close requests, so it goes when busy turns false. In preview mode that is up to FilePreview's
  // onDoneLoading. Pressing the backdrop or the back button on the confirmation drops the pending
  // deletion.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="file-details-screen">
      <LoaderModal name={ROUTES.fileDetails} loading={busy} onRequestClose={noop} />
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text accessibilityRole="header" numberOfLines={1} allowFontScaling={false} style={styles.title} testID="file-details-title">
            {title}
          </Text>
        }
        rightComponent={headerButtons}
      />
      {addressStepEnded &&
        (mode === 'preview' && address ? (
          <FilePreview url={address} fileExtension={file.extension} mimeType={file.mimeType} onDoneLoading={() => setBusy(false)} />
        ) : (
          details
        ))}
      <VaultFileActionsMenu isVisible={menuOpen} items={menuItems} onCloseMenu={() => setMenuOpen(false)} onHideMenu={menuHidden} />
      <AppModal
        isVisible={confirmShown && pendingChoice === 'delete'}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={dropConfirmation}
        onBackButtonPress={dropConfirmation}
      >
        <DeleteItemModal
          name={STRINGS.file}
          promptDeleteMessage={`"${file.name}"\n${STRINGS.confirmItemDeletion(STRINGS.file)}`}
          analyticsPrefix={ANALYTICS_BUTTON_NAMES.fileDetails}
          onApprove={deleteFile}
          onClose={dropConfirmation}
          style={styles.confirmation}
        />
      </AppModal>
    </SafeAreaView>
  );
}

/**
 * Where lineHeightOf is used it takes the same size as the fontSize beside it, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: HEADER_TITLE,
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  details: { paddingHorizontal: 20, paddingBottom: 40 },
  line: { marginTop: 12 },
  noPreview: { fontFamily: FONT_FAMILY.latoItalic, fontSize: 14, lineHeight: lineHeightOf(14), color: COLORS.deepBlue150, marginTop: 4 },
  section: { marginTop: 28 },
  sharedWith: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  sharedWithText: { marginLeft: 8, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY },
  confirmation: { marginHorizontal: 20 },
});
