/*
 * Lets the user pick one of a care recipient's vault files to attach to a message, or add a new
 * file on the spot. The vault store supplies the files and the running loads; both are narrowed to
 * this care recipient, the files becoming sorted rows and the uploads a header above them. The
 * normal list and the search results draw their rows with the same function, so a press reports
 * the file in the same way from either. Leaving goes through a check that asks first while uploads
 * are listed.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { CareRecipientFile } from '../../../model/files';
import { dialog } from '../../../platform/dialog';
import { useCareRecipients } from '../../../stores/careRecipients';
import { useVault } from '../../../stores/vault';
import { LOAD_TYPES } from '../../../stores/vault/types';
import { BackButton } from '../../../ui/buttons';
import { HeaderBar } from '../../../ui/headers/HeaderBar';
import { SearchableView } from '../../../ui/search/SearchableView';
import { COLORS } from '../../../ui/theme/colors';
import { AddFileToVaultFab, alphabetizeWithNewOnTop, LIST_END_PADDING, LoadingFilesList, NEW_FILE_BUTTON_BOTTOM_MARGIN, VaultFileItem } from '../../vault/components';
import { AttachEmptyText, AttachHeaderTitle } from './attachParts';

export interface AttachFromVaultProps {
  readonly careRecipientId: number | null | undefined;
  /** A picked file; the screen checks who cannot see it before it answers the thread. */
  readonly onSelected: (file: CareRecipientFile) => void;
  readonly onBack: () => void;
}

/**
 * The extra field is optional, so a plain file is a valid row too; renderRow passes it on to the
 * item beside the plain name.
 */
type FileRow = CareRecipientFile & { readonly nameComponent?: ReactElement };

const SEARCH_KEYS = [{ key: 'name', highlight: true }] as const;
/**
 * A row takes 104 plus 20 above and 20 below, 144 in all, because React Native does not collapse
 * margins. With a 1 high separator between them, three rows come to 3 * 144 + 2 = 434.
 */
const ROW_HEIGHT = 104;
const ROW_SPACING = 20;

/** The care recipient's vault files, one of which is attached to the message. */
export function AttachFromVault({ careRecipientId, onSelected, onBack }: AttachFromVaultProps) {
  const { getCareRecipient } = useCareRecipients();
  const { files, isNew, loadingFiles, refresh, isRefreshing, uploadFile } = useVault();
  const firstName = getCareRecipient(careRecipientId)?.firstName ?? '';
  const title = `${STRINGS.addApostrophe(firstName)} ${STRINGS.files}`;

  // The store's list can be null and can hold files of other care recipients, hence the fallback
  // and the filter. isNew is a dependency because it affects the order; as long as the three stay
  // the same, the list and the search get the same array.
  const rows = useMemo(
    () => alphabetizeWithNewOnTop((files ?? []).filter((file) => file.careRecipientId === careRecipientId), isNew),
    [files, careRecipientId, isNew],
  );
  // Other kinds of load and uploads for other care recipients are left out, so they neither appear
  // in the header nor hold up leaving.
  const uploads = loadingFiles.filter((entry) => entry.loadType === LOAD_TYPES.upload && entry.careRecipientId === careRecipientId);

  // Used by the header's back button. With no uploads listed it leaves at once; with one or more
  // it asks, and onBack is called only if the user chooses to go back to the message. The wait
  // button has no handler, so the user stays here.
  const back = () => {
    if (uploads.length === 0) {
      onBack();
      return;
    }
    dialog.alert(STRINGS.uploadsInProgressTitle, STRINGS.uploadsInProgressDescription, [
      { text: STRINGS.backToMessage, style: 'destructive', onPress: onBack },
      { text: STRINGS.wait, style: 'cancel' },
    ]);
  };

  // The item needs an id, so a file without one draws nothing. A press hands over the whole file,
  // not just id and name as the tasks picker does, because a check such as missingMembersOf reads
  // its visibility, members and creator.
  const renderRow = (file: FileRow) =>
    file.id === null || file.id === undefined ? null : (
      <VaultFileItem
        id={file.id}
        name={file.name}
        nameComponent={file.nameComponent}
        mimeType={file.mimeType}
        documentDate={file.documentDate}
        careRecipientFirstName={firstName}
        isFileNew={isNew(file.createTime)}
        isFullItemDisplay={false}
        itemContainerStyle={styles.row}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.attachFromVaultSelected}
        onPress={() => onSelected(file)}
      />
    );

  return (
    <SearchableView<FileRow>
      target={`${STRINGS.conversation} ${STRINGS.files}`}
      backgroundColor={COLORS.white}
      data={rows}
      searchKeys={SEARCH_KEYS}
      maxRecentSearches={10}
      searchModeHeaderText={title}
      searchModePlaceholderText={STRINGS.searchFor(STRINGS.file)}
      onRefresh={refresh}
      isRefreshing={isRefreshing}
      renderViewingModeHeader={(searchButton) => (
        <View>
          <HeaderBar leftComponent={<BackButton onPress={back} />} middleComponent={<AttachHeaderTitle title={title} />} />
          <View style={styles.searchRow}>{searchButton}</View>
        </View>
      )}
      renderChildren={() => (
        <View style={styles.fill}>
          {rows.length > 0 ? (
            <FlatList
              data={rows}
              keyExtractor={(file) => String(file.id)}
              keyboardShouldPersistTaps="handled"
              ListHeaderComponent={<LoadingFilesList files={uploads} onUploadRetry={uploadFile} />}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.listEnd}
              refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
              renderItem={({ item }) => renderRow(item)}
            />
          ) : (
            <AttachEmptyText text={STRINGS.thereAreCurrentlyNoItems(STRINGS.files, firstName)} />
          )}
          <AddFileToVaultFab fabButtonMargin={NEW_FILE_BUTTON_BOTTOM_MARGIN} careRecipientId={careRecipientId} />
        </View>
      )}
      renderResultItem={({ item }) => renderRow(item)}
    />
  );
}

/**
 * Kept at module level so that FlatList gets the same component type on every render; one defined
 * inside the screen would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 20, marginVertical: 12 },
  // Room below the last row for the add-file button.
  listEnd: { paddingBottom: LIST_END_PADDING },
  row: { height: ROW_HEIGHT, marginVertical: ROW_SPACING, marginHorizontal: 20 },
  separator: { height: 1, backgroundColor: COLORS.lightGrey100 },
});
