import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { CareRecipientFile } from '../../../model/files';
import { dialog } from '../../../platform/dialog';
import { useCareRecipients } from '../../../stores/careRecipients';
import { useVault } from '../../../stores/vault';
import { LOAD_TYPES } from '../../../stores/vault/types';
import { BackButton, TrackedTouchable } from '../../../ui/buttons';
import { HeaderBar } from '../../../ui/headers/HeaderBar';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/arrays';
import { SearchableView } from '../../../ui/search/SearchableView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, getThemeColors } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { asInitialCase } from '../../../utils/stringCase';
import { newFirstByName } from '../attachRules';
import { AttachEmptyText, AttachHeaderTitle } from './attachParts';

export interface AttachFromVaultProps {
  readonly careRecipientId: number | null | undefined;
  /** A picked file; the screen checks who cannot see it before it answers the thread. */
  readonly onSelected: (file: CareRecipientFile) => void;
  readonly onBack: () => void;
}

type FileRow = CareRecipientFile & { readonly nameComponent?: ReactNode };

const SEARCH_KEYS = [{ key: 'name', highlight: true }] as const;
const ROW_HEIGHT = 104;
const ROW_SPACING = 20;
const mid = getThemeColors('mid');

/** The care recipient's vault files, one of which is attached to the message. */
export function AttachFromVault({ careRecipientId, onSelected, onBack }: AttachFromVaultProps) {
  const { getCareRecipient } = useCareRecipients();
  const { files, isNew, loadingFiles, refresh, isRefreshing } = useVault();
  const firstName = getCareRecipient(careRecipientId)?.firstName ?? '';
  const title = `${STRINGS.addApostrophe(firstName)} ${STRINGS.files}`;

  const rows = useMemo(
    () => newFirstByName((files ?? []).filter((file) => file.careRecipientId === careRecipientId), isNew),
    [files, careRecipientId, isNew],
  );
  const uploads = loadingFiles.filter((entry) => entry.loadType === LOAD_TYPES.upload && entry.careRecipientId === careRecipientId);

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

  const renderRow = (file: FileRow) => (
    <AttachFileRow file={file} isFileNew={isNew(file.createTime)} careRecipientFirstName={firstName} onPress={() => onSelected(file)} />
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
      renderChildren={() =>
        rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(file) => String(file.id)}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listEnd}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
            renderItem={({ item }) => renderRow(item)}
          />
        ) : (
          <AttachEmptyText text={STRINGS.thereAreCurrentlyNoItems(STRINGS.files, firstName)} />
        )
      }
      renderResultItem={({ item }) => renderRow(item)}
    />
  );
}

interface AttachFileRowProps {
  readonly file: FileRow;
  readonly isFileNew: boolean;
  readonly careRecipientFirstName: string;
  readonly onPress: () => void;
}

// The short form of a vault file row: no bookmark and no menu.
function AttachFileRow({ file, isFileNew, careRecipientFirstName, onPress }: AttachFileRowProps) {
  const fullName = file.extension ? `${file.name}.${file.extension}` : file.name;
  return (
    <TrackedTouchable
      testID={`file-row-${file.id}`}
      analyticsButtonName={ANALYTICS_BUTTON_NAMES.attachFromVaultSelected}
      onPress={onPress}
      style={styles.row}
    >
      <Icon {...ARRAYS.stringToIcon.fileOutline} size={20} color={mid.blue} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {file.nameComponent ?? fullName}
          </Text>
          {isFileNew && <Text style={styles.newMark}>new</Text>}
        </View>
        {!!careRecipientFirstName && (
          <View style={[styles.line, styles.chip]}>
            <Icon {...ARRAYS.stringToIcon.profile} size={14} color={COLORS.deepBlue150} />
            <Text numberOfLines={1} allowFontScaling={false} style={styles.chipText}>
              {asInitialCase(careRecipientFirstName)}
            </Text>
          </View>
        )}
      </View>
    </TrackedTouchable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 20, marginVertical: 12 },
  // Room below the last row, as the vault lists leave it.
  listEnd: { paddingBottom: 96 },
  row: {
    height: ROW_HEIGHT,
    marginVertical: ROW_SPACING,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
  newMark: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: getThemeColors('ultralight').green,
    color: getThemeColors('dark').green,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: 12,
    lineHeight: 18,
  },
  chip: { marginTop: 8, alignSelf: 'flex-end' },
  chipText: { marginLeft: 4, fontSize: 12, lineHeight: 16, color: COLORS.deepBlue150 },
  separator: { height: 1, backgroundColor: COLORS.lightGrey100 },
});
