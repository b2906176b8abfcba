import { View } from 'react-native';

import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS } from '../theme/colors';

/** The mark of a chosen row; nothing at all otherwise. */
export function SelectedCheckmark({ isSelected }: { readonly isSelected?: boolean }) {
  if (!isSelected) return null;
  return (
    <View style={{ width: 32 }} accessibilityLabel="Selected" testID="selected-checkmark">
      <Icon {...ARRAYS.stringToIcon.checkmark} size={24} color={COLORS.green600} />
    </View>
  );
}
