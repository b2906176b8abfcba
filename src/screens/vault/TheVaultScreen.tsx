/*
 * Shows the vault store's files as a filtered, searchable list and carries out the actions on a
 * single file. The files pass through the filter and the bookmarks into a derived list, which the
 * tabs view draws, while the search works on the unfiltered files. A row's more button stores the
 * file's id, which opens the action sheet; a choice there stores either a card or a navigation,
 * and both wait until the sheet has hidden. Cards send their writes through one shared runner, so
 * a second press cannot start another. Files are looked up by id again at each step, because a
 * reload can replace or remove them in between.
 */
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientFile } from '../../model/files';
import type { CareRecipientRecord } from '../../model/people';
import type { FileDetailsParams } from '../../navigation/params/vault';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { shareSheet } from '../../platform/shareSheet';
import { logError } from '../../services/analytics';
import { failureReason } from '../../services/api/failureReason';
import type { WriteResult } from '../../services/api/result';
import { downloadVaultFileForShare, type VaultFileChanges } from '../../services/api/vault';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useVault } from '../../stores/vault';
import { LoaderModal } from '../../ui/loader/LoaderModal';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { AppModal } from '../../ui/modals/AppModal';
import { DeleteItemModal } from '../../ui/popups/DeleteItemModal';
import { SearchableView } from '../../ui/search';
import { TabSwitcher } from '../../ui/tabs/TabSwitcher';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { isPreviewSupported, type FileTypeText } from '../../utils/fileHelpers';
import { noop } from '../../utils/noop';
import { FilteredListTitleHeader, FiltersButton } from '../shared/FilteredListHeader';
import { useWrite } from '../shared/useWrite';
import { AddFileToVaultFab } from './components/AddFileToVaultFab';
import { LoadingFilesList } from './components/LoadingFilesList';
import { VaultFileActionsMenu, type VaultFileAction } from './components/VaultFileActionsMenu';
import { VaultFileItem } from './components/VaultFileItem';
import { VaultFileRenameModal } from './components/VaultFileRenameModal';
import { VaultFileSetDocumentDateModal } from './components/VaultFileSetDocumentDateModal';
import { VaultFiltersBottomSheet, type VaultFilterSection } from './components/VaultFiltersBottomSheet';
import {
  ALL_FILE_TYPES,
  EMPTY_TEXT_LIFT,
  EMPTY_VAULT_FILTER,
  fileTypeIconKey,
  fullFileName,
  isFileCreator,
  LIST_END_PADDING,
  NEW_FILE_BUTTON_BOTTOM_MARGIN,
  shareFileName,
  shownVaultFiles,
  vaultFilterCount,
  type VaultFilter,
} from './vaultRules';

/**
 * The kinds of card that share the one centred modal. A new kind needs an entry in CARD_NOT_FOUND
 * and a case in cardContent.
 */
type CardKind = 'rename' | 'documentDate' | 'delete';
/**
 * Holds an id and not the file itself, so an open card shows the current record after a reload and
 * notices when the file is gone.
 */
interface ModalCard {
  readonly kind: CardKind;
  /** The file the card was made for, by its id. */
  readonly fileId: number;
}

// The fields of the two cards, by the backend's names (their failures are logged under them).
const WIRE_FIELDS = { rename: 'care_recipient_file_name', documentDate: 'document_date' } as const;
/**
 * Derived from the values of WIRE_FIELDS, so it is the union of the two backend names and follows
 * that object when it changes.
 */
type WireField = (typeof WIRE_FIELDS)[keyof typeof WIRE_FIELDS];
/**
 * Translates a backend name into the store's own change object. Whatever is not the rename field
 * counts as the document date, so a third field needs a branch of its own.
 */
const changeOf = (field: WireField, value: string): VaultFileChanges =>
  field === WIRE_FIELDS.rename ? { name: value } : { documentDate: value };

/**
 * The Record type makes the compiler ask for an entry per kind. The entry is logged when a card is
 * shown whose file can no longer be found.
 */
const CARD_NOT_FOUND: Record<CardKind, string> = {
  rename: ANALYTICS_ERRORS.vaultRenameFileViaMenuItemNotFound,
  documentDate: ANALYTICS_ERRORS.vaultSetDocumentDateFileViaMenuItemNotFound,
  delete: ANALYTICS_ERRORS.vaultDeleteFileViaMenuItemNotFound,
};

/** All vault files of all the user's care recipients, with tabs, filters, search, transfers and the file actions. */
export function TheVaultScreen({ navigation }: ScreenProps<typeof ROUTES.theVault>) {
  // Used for the user's id, which decides about file management, and for the download that
  // precedes sharing.
  const session = useContext(AuthContext);
  const appActive = useContext(IsAppActiveContext);
  const careRecipientsStore = useCareRecipients();
  const { careRecipients, isCareRecipientsExist, selectedCareRecipientId, getCareRecipient } = careRecipientsStore;
  const vault = useVault();
  const {
    files,
    isRefreshing,
    refresh,
    refreshIfNeeded,
    isNew,
    isBookmarked,
    bookmarks,
    loadingFiles,
    downloadFile,
    uploadFile,
    getFileById,
    updateFile,
    deleteFile: deleteVaultFile,
  } = vault;
  // One change or deletion of a card at a time.
  const { run } = useWrite();

  // Holds the tab too: an empty collections list is All Items, and one holding the bookmarked
  // entry is the Bookmarked tab. Setters therefore spread the current value, so that a change of
  // types or care recipients keeps the tab.
  const [filter, setFilter] = useState<VaultFilter>(EMPTY_VAULT_FILTER);
  // Undefined means that the action sheet is closed; setting an id opens it for that file.
  const [menuFileId, setMenuFileId] = useState<number | undefined>(undefined);
  // A details or preview choice, parked until the action sheet has hidden.
  const [pendingNavigation, setPendingNavigation] = useState<FileDetailsParams | undefined>(undefined);
  // Set when the action is chosen, while the sheet is still up. It takes modalShown as well to put
  // the card on screen, which is why these are two states.
  const [card, setCard] = useState<ModalCard | undefined>(undefined);
  const [modalShown, setModalShown] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Covers only the download ahead of sharing. An ordinary download shows its progress in the list
  // and brings up no loader here.
  const [sharing, setSharing] = useState(false);
  const [inSearchMode, setInSearchMode] = useState(false);
  // Null while the empty text is drawn in place of the list, hence the optional call when
  // scrolling.
  const listRef = useRef<FlatList<CareRecipientFile>>(null);
  // A started download scrolls the list to its progress row at the top.
  const [scrollsToTop, setScrollsToTop] = useState(0);
  // A counter and not a flag, so that each download changes the dependency: 0 to 1 scrolls, and 1
  // to 2 scrolls again. The initial 0 does nothing on mount.
  useEffect(() => {
    if (scrollsToTop > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollsToTop]);

  // The shown list follows the filter, the files and the bookmarks, but only
  // while no reload runs: a running reload keeps the previous list.
  const [derived, setDerived] = useState<{
    /**
     * These three are the inputs the shown list was last computed from, kept only to be compared
     * by identity with the current ones.
     */
    filter?: VaultFilter;
    files?: readonly CareRecipientFile[];
    bookmarks?: readonly number[] | null;
    shown: CareRecipientFile[];
  }>({ shown: [] });
  // Setting state while rendering makes React render again at once, before the outdated list is
  // painted. The comparison ends the loop: after the update all three inputs are identical. It
  // relies on the store keeping the same arrays until their content changes. The isNew and
  // isBookmarked functions are used but not compared, so a change in them alone recomputes
  // nothing.
  if (!isRefreshing && files && (derived.filter !== filter || derived.files !== files || derived.bookmarks !== bookmarks)) {
    setDerived({ filter, files, bookmarks, shown: shownVaultFiles(files, filter, isNew, isBookmarked) });
  }
  // Empty until files has arrived and no reload is running.
  const shown = derived.shown;

  // Refresh check: on every focus (the first one too) and every return of the app to the front.
  useEffect(() => {
    // Called directly as well, because the listener is added in an effect and may come too late
    // for the first focus. addListener returns its own unsubscribe function, which serves as the
    // effect's cleanup.
    refreshIfNeeded();
    return navigation.addListener('focus', refreshIfNeeded);
  }, [navigation, refreshIfNeeded]);
  useEffect(() => {
    // Runs on mount too when the app is already active, so refreshIfNeeded must cope with being
    // called several times in a row.
    if (appActive?.isAppActive) refreshIfNeeded();
    // Only a change of the app's state counts, not a new function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appActive?.isAppActive]);

  // Zero while the care recipients are not loaded, which also keeps the first names off the rows
  // until then.
  const careRecipientCount = careRecipients?.length ?? 0;
  const filterCount = vaultFilterCount(filter, careRecipientCount);
  const bookmarkedTab = filter.collections.length > 0;
  const userId = session.user?.id;
  // Undefined when the sheet is closed, and also when a reload has removed the file while the
  // sheet was open. The sheet then has no items.
  const menuFile = menuFileId === undefined ? undefined : files?.find((file) => file.id === menuFileId);
  const canManage = (file: CareRecipientFile | undefined) => isFileCreator(file, userId, careRecipientsStore);

  // With the file alone the details screen opens in preview mode; the File Details action adds
  // loadInPreviewMode: false.
  const openFileDetails = (params: FileDetailsParams) => navigation.navigate(ROUTES.fileDetails, params);

  // --- The action sheet's choices ---------------------------------------------------------

  const lookUpForMenu = (notFound: string, title: string, text: string): CareRecipientFile | undefined => {
    // Looks the file up at the moment of the press and not at the last render. When it is gone,
    // the user gets the action's own alert and the caller gets undefined, on which it simply does
    // nothing.
    const file = menuFileId === undefined ? undefined : getFileById(menuFileId);
    if (!file) {
      logError(notFound);
      dialog.alert(title, text);
    }
    return file;
  };

  // Only notes the choice; menuHidden puts the card on screen. The id is copied into the card
  // because closing the sheet clears menuFileId.
  const chooseCard = (kind: CardKind) => {
    if (menuFileId !== undefined) setCard({ kind, fileId: menuFileId });
  };

  // Downloads the file first and then passes its local path to the share sheet. The loader stays
  // up for the download only and is taken down before the share sheet opens.
  const share = () => {
    if (menuFileId === undefined) return;
    const file = files?.find((entry) => entry.id === menuFileId);
    if (!file) {
      logError(ANALYTICS_ERRORS.vaultShareFileViaMenuItemNotFound);
      dialog.alert(ERRORS.failedDownloadingFileForShareTitle, ERRORS.failedDownloadingFileForShareDescription(STRINGS.fileNotFound));
      return;
    }
    // Computed once, because the name contains the time: a second call could give the saved file
    // and the sheet's title different names.
    const name = shareFileName(file);
    // A file without a recorded type is shared as generic binary data.
    const mimeType = file.mimeType ?? 'application/octet-stream';
    setSharing(true);
    void downloadVaultFileForShare(session, file, name).then((result) => {
      setSharing(false);
      if (result.kind === 'done') {
        // A rejection here is logged and not shown. The catch also keeps it from becoming an
        // unhandled rejection, as nothing awaits this promise.
        shareSheet.shareFile(result.value, { title: name, mimeType }).catch(() => logError(ANALYTICS_ERRORS.vaultDeviceShareFailed));
        return;
      }
      logError(ANALYTICS_ERRORS.vaultDownloadForShareFailed);
      // Every outcome other than done is logged, but only a failed one has a reason to show. The
      // rest end without an alert.
      if (result.kind === 'failed') {
        dialog.alert(ERRORS.failedDownloadingFileForShareTitle, ERRORS.failedDownloadingFileForShareDescription(failureReason(result.error)));
      }
    });
  };

  // Built anew on each render from the file the sheet is open for, in the order in which the
  // actions are shown.
  const menuItems = (): VaultFileAction[] => {
    if (!menuFile) return [];
    const items: VaultFileAction[] = [];
    // Decided by the extension and by what the platform can display: in the browser a jpg gets
    // Preview and a docx does not.
    if (isPreviewSupported(menuFile.extension)) {
      items.push({
        title: STRINGS.fileDetailsPreview,
        iconName: 'observationOutline',
        onSelect: () => {
          const file = lookUpForMenu(
            ANALYTICS_ERRORS.vaultGoToPreviewFileViaMenuItemNotFound,
            ERRORS.failedOpenFilePreviewTitle,
            ERRORS.failedOpenFilePreviewDescription(STRINGS.fileNotFound),
          );
          // Not navigated to yet: the sheet is still open, and menuHidden opens the screen after
          // it has gone.
          if (file) setPendingNavigation({ file });
        },
      });
    }
    items.push(
      {
        title: STRINGS.download,
        iconName: 'downloadCloudOutline',
        onSelect: () => {
          const file = lookUpForMenu(
            ANALYTICS_ERRORS.vaultDownloadFileViaMenuItemNotFound,
            ERRORS.failedDownloadingFileTitle,
            ERRORS.failedDownloadingFileDescription(STRINGS.fileNotFound),
          );
          // The store runs the download and lists it in loadingFiles. The callback raises the
          // counter that scrolls the list up to its progress row.
          if (file) downloadFile(false, file, () => setScrollsToTop((count) => count + 1));
        },
      },
      { title: STRINGS.share, iconName: 'shareOutline', onSelect: share },
      {
        title: STRINGS.fileDetails,
        iconName: 'INFORMATION',
        onSelect: () => {
          const file = lookUpForMenu(
            ANALYTICS_ERRORS.vaultGoToDetailsFileViaMenuItemNotFound,
            ERRORS.failedOpenFileDetailsTitle,
            ERRORS.failedOpenFileDetailsDescription(STRINGS.fileNotFound),
          );
          if (file) setPendingNavigation({ file, loadInPreviewMode: false });
        },
      },
    );
    // Reserved for files the user may manage. Someone else's jpg ends with four actions, while the
    // user's own docx gets three plus these four.
    if (canManage(menuFile)) {
      items.push(
        { title: STRINGS.rename, iconName: 'rename', onSelect: () => chooseCard('rename') },
        { title: STRINGS.setDocumentDate, iconName: 'calendarOutline', onSelect: () => chooseCard('documentDate') },
        {
          title: STRINGS.manageAccess,
          iconName: 'lockOutline',
          // Navigates straight from the press, without waiting for the sheet to hide. A missing
          // file is only logged here, with no alert.
          onSelect: () => {
            const file = menuFileId === undefined ? undefined : getFileById(menuFileId);
            if (!file) {
              logError(ANALYTICS_ERRORS.vaultManageAccessFileViaMenuItemNotFound);
              return;
            }
            navigation.navigate(ROUTES.addOrEditFile, { file, isEditMembers: true });
          },
        },
        { title: STRINGS.delete, iconName: 'delete', onSelect: () => chooseCard('delete') },
      );
    }
    return items;
  };

  // Once the sheet has gone: the chosen card shows, or the chosen screen opens.
  const menuHidden = () => {
    // At most one of the two is normally set, since a press on the sheet chooses a single action.
    // When the sheet is dismissed without a choice, neither is and nothing opens.
    if (card) setModalShown(true);
    if (pendingNavigation) {
      // Cleared before navigating, otherwise the next time the sheet hides the same screen would
      // open again.
      setPendingNavigation(undefined);
      openFileDetails(pendingNavigation);
    }
  };

  // Both states must go together. A card left set would come back the next time the action sheet
  // hides, because menuHidden shows whatever card it finds.
  const closeCard = () => {
    setCard(undefined);
    setModalShown(false);
  };

  // --- The cards' requests ----------------------------------------------------------------

  const cardFile = card ? files?.find((file) => file.id === card.fileId) : undefined;
  // A file can vanish between the choice and the showing of its card. The modal then has no
  // content, and this leaves a trace of it in the log.
  useEffect(() => {
    if (modalShown && card && !cardFile) logError(CARD_NOT_FOUND[card.kind]);
    // Once per shown card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalShown, card]);

  /**
   * A card's write: done closes the card; failed says why and keeps the card
   * as it was (the typed name too) for another try; a lapsed session only
   * hides the card's loader. A press while one is on its way sends nothing.
   */
  const writeFromCard = <T,>(write: () => Promise<WriteResult<T>>, done: () => void, onFailed: (reason: string) => void) =>
    void run(write, {
      // Releases the card's loader before the card itself is taken away.
      done: () => {
        done();
        closeCard();
      },
      // The alert comes first, then the loader goes. There is no closeCard here, which is what
      // keeps the typed value for another try.
      failed: (reason) => {
        onFailed(reason);
        done();
      },
    }).then((result) => {
      // The result can be empty, hence the optional access. A signed-out result reaches neither of
      // the handlers above, so the loader has to be released here.
      if (result?.kind === 'signedOut') done();
    });

  // Shared by the rename and the date card. A missing file alerts and closes, an unchanged value
  // closes silently, and only a real change becomes a request. The done callback belongs to the
  // card and must be called on each of these paths, or its loader would stay.
  const updateField = (wireField: WireField, value: string, done: () => void) => {
    const close = () => {
      done();
      closeCard();
    };
    const file = card ? files?.find((entry) => entry.id === card.fileId) : undefined;
    if (!file || !card) {
      dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.file), ERRORS.failedUpdatingObjectDescription(STRINGS.fileNotFound));
      logError(ANALYTICS_ERRORS.vaultUpdateFileViaMenuItemNotFound);
      close();
      return;
    }
    // The value has to be in the form the card submits: the full name with its extension, or the
    // date as text. A file without a date compares as an empty string, so submitting an empty date
    // for it changes nothing.
    const current = wireField === WIRE_FIELDS.documentDate ? (file.documentDate ?? '') : fullFileName(file.name, file.extension);
    // For the name 'Medicare card' with extension 'pdf', a submitted 'Medicare card.pdf' is equal
    // and the card just closes. Blanks added at either end do not count as a change.
    if (value.trim() === current) {
      close();
      return;
    }
    const fileId = card.fileId;
    writeFromCard(
      () => updateFile(fileId, changeOf(wireField, value)),
      done,
      (reason) => {
        logError(ANALYTICS_ERRORS.vaultUpdateFileFieldFailed(wireField));
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.file), ERRORS.failedUpdatingObjectDescription(reason));
      },
    );
  };

  // Needs only the id, so unlike updateField it does not look the file up again. A deletion of a
  // file that is already gone is left to the store's answer.
  const deleteFile = (done: () => void) => {
    if (!card) {
      done();
      closeCard();
      return;
    }
    const fileId = card.fileId;
    writeFromCard(
      () => deleteVaultFile(fileId),
      done,
      (reason) => {
        logError(ANALYTICS_ERRORS.vaultDeleteFileFailed);
        dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.file), ERRORS.failedDeletingObjectDescription(reason));
      },
    );
  };

  // Draws from the current record and not from the one the menu was opened with. Null leaves the
  // modal empty while no card is chosen or its file cannot be found.
  const cardContent = (): ReactElement | null => {
    if (!card || !cardFile) return null;
    switch (card.kind) {
      case 'rename':
        return (
          <VaultFileRenameModal
            originalValue={cardFile.name}
            extension={cardFile.extension}
            onSubmit={(value, done) => updateField(WIRE_FIELDS.rename, value, done)}
            onClose={closeCard}
          />
        );
      case 'documentDate':
        return (
          <VaultFileSetDocumentDateModal
            originalValue={cardFile.documentDate}
            onSubmit={(value, done) => updateField(WIRE_FIELDS.documentDate, value, done)}
            onClose={closeCard}
          />
        );
      case 'delete':
        // The prompt puts the quoted file name on a line of its own above the question. Approval
        // hands deleteFile the dialog's done callback, which ends the dialog's loader.
        return (
          <DeleteItemModal
            name={STRINGS.file}
            promptDeleteMessage={`"${cardFile.name}"\n${STRINGS.confirmItemDeletion(STRINGS.file)}`}
            analyticsPrefix={ANALYTICS_BUTTON_NAMES.theVault}
            onApprove={deleteFile}
            onClose={closeCard}
            style={styles.deleteCard}
          />
        );
    }
  };

  // --- Drawing ----------------------------------------------------------------------------

  const renderFile = (file: CareRecipientFile, nameComponent?: ReactElement) => (
    <VaultFileItem
      id={file.id as number}
      name={file.name}
      nameComponent={nameComponent}
      mimeType={file.mimeType}
      documentDate={file.documentDate}
      isFileNew={isNew(file.createTime)}
      careRecipientFirstName={careRecipientCount > 1 ? (getCareRecipient(file.careRecipientId)?.firstName ?? undefined) : undefined}
      onPress={() => openFileDetails({ file })}
      onShowMore={setMenuFileId}
    />
  );

  // Both sections go to one sheet under a union type, so their callbacks cast the items back to
  // the type of their own section. Each list starts with the entry for all.
  const filterSections: VaultFilterSection<CareRecipientRecord | FileTypeText>[] = [
    {
      name: STRINGS.careRecipients,
      items: [STRINGS.all, ...(careRecipients ?? [])],
      keyExtractor: (item) => (item as CareRecipientRecord).id,
      nameExtractor: (item) => (item as CareRecipientRecord).firstName ?? '',
      currentFilter: filter.careRecipients,
      // Uses the current state and replaces one field only, so the chosen tab and types survive a
      // change of care recipients.
      onChanged: (list) => setFilter((current) => ({ ...current, careRecipients: list as CareRecipientRecord[] })),
    },
    {
      name: STRINGS.types,
      items: [STRINGS.all, ...ALL_FILE_TYPES],
      currentFilter: filter.types,
      onChanged: (list) => setFilter((current) => ({ ...current, types: list as FileTypeText[] })),
      iconExtractor: (label) => fileTypeIconKey(label as FileTypeText),
    },
  ];

  // The view with the tabs, handed to SearchableView to draw. With a PDF filter on seven files,
  // the line reads 3 / 7; on the Bookmarked tab the second number is the count of bookmarks
  // instead. Running transfers keep the list on screen even when it has no files, so a first
  // upload is visible, but only on All Items, as the Bookmarked tab has no transfer rows.
  const body = () => (
    <View style={styles.fill}>
      <LoaderModal name={ROUTES.theVault} loading={isRefreshing || sharing} onRequestClose={noop} />
      <TabSwitcher
        tabs={VAULT_TABS}
        activeTabName={bookmarkedTab ? filter.collections[0] : STRINGS.allItems}
        onTabPressed={(name) => setFilter((current) => ({ ...current, collections: name === STRINGS.bookmarked ? [STRINGS.bookmarked] : [] }))}
        containerStyle={styles.tabs}
      />
      {filterCount !== 0 && (
        <Text style={styles.viewing} testID="vault-viewing-line">
          {`${STRINGS.viewing.toUpperCase()}:  `}
          <Text style={styles.bold}>{`${shown.length} / `}</Text>
          {String(bookmarkedTab ? (bookmarks?.length ?? 0) : (files?.length ?? 0))}
        </Text>
      )}
      {shown.length > 0 || (!bookmarkedTab && loadingFiles.length > 0) ? (
        <FlatList
          ref={listRef}
          testID="vault-file-list"
          data={shown}
          keyExtractor={(file) => String(file.id)}
          renderItem={({ item }) => renderFile(item)}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            bookmarkedTab ? undefined : (
              <View style={loadingFiles.length > 0 ? styles.loadingList : undefined}>
                <LoadingFilesList files={loadingFiles} onDownloadRetry={downloadFile} onUploadRetry={uploadFile} />
              </View>
            )
          }
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{bookmarkedTab ? STRINGS.noBookmarksInTheVaultDescription : STRINGS.noFilesDescription}</Text>
        </View>
      )}
    </View>
  );

  // The search receives all files and not the shown list, so neither the tab nor the filters
  // narrow it. The add button hides during a search and needs a selected care recipient. The sheet
  // and the modal sit beside the list, driven by menuFileId and modalShown.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="the-vault-screen">
      <SearchableView<CareRecipientFile>
        target={STRINGS.theVault}
        data={files ?? []}
        searchKeys={[{ key: 'name', highlight: true }]}
        maxRecentSearches={10}
        searchModeHeaderText={STRINGS.searchTheVaultHeaderText}
        searchModePlaceholderText={STRINGS.searchForVaultFiles}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        onIsInSearchModeChanged={setInSearchMode}
        backgroundColor={COLORS.white}
        renderViewingModeHeader={() => <FilteredListTitleHeader title={STRINGS.theVault} />}
        topBarActions={[
          <FiltersButton
            key="filters"
            testID="vault-filters-button"
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultFilters}
            filterCount={filterCount}
            onPress={() => setFiltersOpen(true)}
          />,
        ]}
        renderChildren={body}
        renderResultItem={({ item }) => renderFile(item, item.nameComponent as ReactElement | undefined)}
      />
      {!inSearchMode && !!isCareRecipientsExist && selectedCareRecipientId !== null && (
        <AddFileToVaultFab fabButtonMargin={NEW_FILE_BUTTON_BOTTOM_MARGIN} />
      )}
      <VaultFiltersBottomSheet isVisible={filtersOpen} setIsVisible={setFiltersOpen} sections={filterSections} />
      <VaultFileActionsMenu
        isVisible={menuFileId !== undefined}
        items={menuItems()}
        onCloseMenu={() => setMenuFileId(undefined)}
        onHideMenu={menuHidden}
      />
      <AppModal
        isVisible={modalShown}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={closeCard}
        onBackButtonPress={closeCard}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
          {cardContent()}
        </KeyboardAvoidingView>
      </AppModal>
    </SafeAreaView>
  );
}

/**
 * Defined below the component, which is fine because it is read only when the component renders,
 * after the whole module has run. The names double as identifiers: the tab press compares them
 * with STRINGS.bookmarked.
 */
const VAULT_TABS = [
  { name: STRINGS.allItems },
  {
    name: STRINGS.bookmarked,
    iconProps: {
      active: { ...ARRAYS.stringToIcon.bookmarkOn, color: COLORS.blue100Link },
      inactive: { ...ARRAYS.stringToIcon.bookmark, color: COLORS.deepBlue150 },
    },
  },
];

/**
 * Kept at module level so that its identity never changes. A component created inside the screen
 * would be a new type on each render, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The empty text is centred in the space above its bottom padding, so it sits half of
 * EMPTY_TEXT_LIFT higher than the true middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  tabs: { marginHorizontal: 20 },
  viewing: { marginHorizontal: 20, marginTop: 12, fontSize: 12, lineHeight: lineHeightOf(12), color: DARK_GREY, letterSpacing: 0.6 },
  bold: { fontFamily: FONT_FAMILY.latoBold },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: LIST_END_PADDING },
  loadingList: { marginBottom: 10 },
  separator: { height: 1, backgroundColor: COLORS.deepBlue50 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: EMPTY_TEXT_LIFT, paddingHorizontal: 40 },
  emptyText: {
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.headerFontSize,
    lineHeight: lineHeightOf(DEFAULTS.headerFontSize),
    color: COLORS.deepBlue150,
    textAlign: 'center',
  },
  deleteCard: { marginHorizontal: 20 },
});
