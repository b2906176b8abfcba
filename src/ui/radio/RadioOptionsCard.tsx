/*
 * Lists options with a radio mark in front of each, above a "Continue" button. It stores no
 * selection: a pick goes out through `onSelection`, and the marks change when the caller renders
 * again with an `isSelected` that answers differently. "Continue" carries no value, so the caller
 * reads the choice from its own state.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { popupCardStyle } from '../popups/cardStyle';
import { OptionsList } from '../sheets/OptionsList';
import { Text } from '../Text';
import { DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { RadioButton } from './RadioButton';

export interface RadioOptionsCardProps<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly keyExtractor?: (option: T) => unknown;
  readonly textExtractor?: (option: T) => string;
  /**
   * Feeds both the list's checked state and the drawn mark, so the two agree as long as it gives
   * the same answer within one render. Nothing here enforces a single choice: if it is true for
   * two options, both are marked.
   */
  readonly isSelected: (option: T) => boolean;
  readonly onSelection: (option: T) => void;
  /**
   * The button is not disabled while nothing is selected, so the caller must be ready for a press
   * without a choice.
   */
  readonly onDone?: () => void;
  readonly analyticsButtonName?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The style of each row. */
  readonly itemContainrStyle?: StyleProp<ViewStyle>;
}

/** The content of a choice dialog: pick one option, then "Continue". The caller keeps the choice. */
export function RadioOptionsCard<T>({
  title,
  options,
  keyExtractor,
  textExtractor,
  isSelected,
  onSelection,
  onDone,
  analyticsButtonName,
  style,
  itemContainrStyle,
}: RadioOptionsCardProps<T>) {
  return (
    <View style={[styles.card, style]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <OptionsList
        options={options}
        keyExtractor={keyExtractor}
        textExtractor={textExtractor}
        singleItemContainerStyle={itemContainrStyle}
        onSelection={onSelection}
        checkedExtractor={isSelected}
        leftAvatarExtractor={(option) => <RadioButton isChecked={isSelected(option)} style={styles.radio} />}
      />
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        textSize={16}
        analyticsButtonName={analyticsButtonName}
        onPress={onDone}
      >
        {STRINGS.continue}
      </PrimaryButton>
    </View>
  );
}

/**
 * The card style is shared with the tip dialog, so a change there alters both. The radio's margins
 * space it from the row's edge and from the option's text.
 */
const styles = StyleSheet.create({
  card: popupCardStyle,
  title: {
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: 25,
    color: DARK_GREY,
    letterSpacing: 0.6,
    textAlign: 'center',
    marginBottom: 24,
  },
  radio: { marginLeft: 18, marginRight: 10 },
});
