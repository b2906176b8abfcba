import { StyleSheet, View } from 'react-native';

import { fromNameToAnalyticsName } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { logButtonClick } from '../../../services/analytics';
import { Icon } from '../../../ui/icons/Icon';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { ARRAYS, type IconKey } from '../../../ui/lookups/displayTables';
import { BottomSheetPicker } from '../../../ui/sheets/BottomSheetPicker';
import { DARK_GREY } from '../../../ui/theme/colors';

/** One entry of the "File Actions" sheet; its title is also its key. */
export interface VaultFileAction {
  readonly title: string;
  readonly iconName: IconKey;
  readonly onSelect: () => void;
}

export interface VaultFileActionsMenuProps {
  readonly isVisible: boolean;
  readonly items: readonly VaultFileAction[];
  /** The back button, the backdrop, and the end of a choice. */
  readonly onCloseMenu: () => void;
  /** Once the sheet has finished closing. */
  readonly onHideMenu?: () => void;
}

/** The analytics name of a choice: the-vault-set-document-date-item-click. */
export const actionAnalyticsName = (title: string) =>
  fromNameToAnalyticsName([STRINGS.theVault, title, STRINGS.item, STRINGS.click].join(' '));

function ActionIcon({ iconName }: { readonly iconName: IconKey }) {
  const icon = ARRAYS.stringToIcon[iconName];
  return (
    <View style={styles.icon}>
      <Icon {...icon} size={icon.type === ICON_TYPES.feather ? 18 : 20} color={DARK_GREY} />
    </View>
  );
}

/**
 * The actions on one file. A choice runs first, while the sheet is still
 * open, and the sheet closes after it: an entry that opens a dialog or a
 * screen records that and acts in `onHideMenu`.
 */
export function VaultFileActionsMenu({ isVisible, items, onCloseMenu, onHideMenu }: VaultFileActionsMenuProps) {
  return (
    <BottomSheetPicker<VaultFileAction>
      testID="vault-file-actions"
      isVisible={isVisible}
      title={STRINGS.fileActions}
      options={items}
      closeOnSelection
      keyExtractor={(item) => item.title}
      textExtractor={(item) => item.title}
      leftAvatarExtractor={(item) => <ActionIcon iconName={item.iconName} />}
      onSelection={(item) => {
        item.onSelect();
        logButtonClick(actionAnalyticsName(item.title));
        onCloseMenu();
      }}
      onBackButtonPress={onCloseMenu}
      onBackdropPress={onCloseMenu}
      onHide={onHideMenu}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
