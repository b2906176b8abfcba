/*
 * Lays out a header bar with a close button on the left and the title in the middle; what closing
 * means is left to the caller's onClose.
 */
import { StyleSheet } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { IconButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../ui/theme';

/** The header of a screen that only closes: the close button and the title. */
export function CloseTitleHeader({ title, analyticsButtonName, onClose }: { readonly title: string; readonly analyticsButtonName?: string; readonly onClose: () => void }) {
  // The button shows only an icon, so the accessibility label is what names it for a screen
  // reader. The analytics name is optional and is passed on as it comes, undefined included.
  return (
    <HeaderBar
      leftComponent={
        <IconButton
          name="close-outline"
          iconSize={28}
          color={COLORS.deepBlue150}
          showShadow={false}
          accessibilityLabel={STRINGS.close}
          analyticsButtonName={analyticsButtonName}
          onPress={onClose}
        />
      }
      middleComponent={<Text style={styles.title}>{title}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.regularHeaderFontSize },
});
