/*
 * Places one full-callback save button on a white, shadowed strip; the caller supplies the label
 * and the action.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/buttons';
import { ShadowView } from '../../ui/ShadowView';
import { COLORS, DEFAULTS, DROP_SHADOW } from '../../ui/theme';

/** The shadowed footer of an item editor with its one save button. */
export function EditorSaveFooter({
  label,
  onPress,
  hasBottomInsets,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * True adds 16 below the button. False leaves the strip without bottom padding of its own, so
   * any space there must come from the surrounding layout.
   */
  readonly hasBottomInsets: boolean;
}) {
  return (
    <ShadowView preset={DROP_SHADOW.footer} stretch>
      <View style={[styles.footer, hasBottomInsets && styles.footerInset]}>
        <PrimaryButton height={DEFAULTS.extraLargeButtonHeight} onPress={onPress}>
          {label}
        </PrimaryButton>
      </View>
    </ShadowView>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingTop: 16 },
  footerInset: { paddingBottom: 16 },
});
