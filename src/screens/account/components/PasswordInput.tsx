import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logButtonClick } from '../../../services/analytics';
import { IconButton } from '../../../ui/buttons';
import { TextInputField, type TextInputFieldProps } from '../../../ui/inputs/TextInputField';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../ui/theme';

export interface PasswordInputProps extends TextInputFieldProps {
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly analyticsButtonNameShow?: string;
  readonly analyticsButtonNameHide?: string;
}

/** A password field, masked until its eye button shows it. */
export function PasswordInput({
  containerStyle,
  errorMessage,
  analyticsButtonNameShow,
  analyticsButtonNameHide,
  ...field
}: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  const icon = ARRAYS.stringToIcon[hidden ? 'passwordHidden' : 'passwordShown'];
  const label = field.placeholder ?? field.label;
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInputField
        {...field}
        errorMessage={errorMessage}
        secureTextEntry={hidden}
        autoCapitalize="none"
        // Inside the box, so the eye stays within the field at any width.
        rightAccessory={
          <IconButton
            type={icon?.type}
            name={icon?.name ?? 'eye-off-outline'}
            iconSize={20}
            buttonSize={DEFAULTS.headerButtonSize}
            color={errorMessage ? COLORS.red200 : DARK_GREY}
            buttonMarginStyle={styles.eye}
            accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label ?? 'password'}`}
            onPress={() => {
              logButtonClick(hidden ? analyticsButtonNameShow : analyticsButtonNameHide);
              setHidden((wasHidden) => !wasHidden);
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  // The button is taller than the text line: it reaches into the box's padding, not past its edge.
  eye: { marginLeft: 10, marginRight: -6, marginVertical: -5 },
});
