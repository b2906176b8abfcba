import { StyleSheet } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { BaseButton } from '../../../ui/buttons';
import { COLORS, FONT_FAMILY } from '../../../ui/theme';

export interface AddToSiriButtonProps {
  readonly onPress: () => void;
}

// No maintained add-to-Siri button installs beside React 19: this draws the
// system button's look (black, rounded) and presents the sheet through the
// Siri layer.
export function AddToSiriButton({ onPress }: AddToSiriButtonProps) {
  return (
    <BaseButton
      style={styles.button}
      height={48}
      backgroundColor={COLORS.black222}
      textColor={COLORS.white}
      textFont={FONT_FAMILY.latoBold}
      showShadow={false}
      leftIcon={{ type: 'ionicons', name: 'mic-circle', size: 22, color: COLORS.white }}
      onPress={onPress}
      testID="add-to-siri"
    >
      {STRINGS.addToSiri}
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 110, maxWidth: 138, maxHeight: 60, borderRadius: 10, alignSelf: 'center' },
});
