import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TrackedTouchable } from '../buttons/TrackedTouchable';
import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { Text } from '../Text';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';

/** The ways a list reaches into its options, which are the caller's own values. */
export interface OptionExtractors<T> {
  readonly textExtractor?: (option: T) => string;
  readonly imageUrlExtractor?: (option: T) => string | null | undefined;
  readonly leftAvatarExtractor?: (option: T) => ReactNode;
  readonly rightComponentRenderer?: (option: T) => ReactNode;
  /** Rows of a single choice: each row is a radio, checked when this says so. */
  readonly checkedExtractor?: (option: T) => boolean;
}

export interface OptionRowProps<T> extends OptionExtractors<T> {
  readonly item: T;
  readonly index: number;
  readonly itemContainerStyle?: StyleProp<ViewStyle>;
  readonly onSelection?: (option: T) => void;
  readonly textColor?: string;
  readonly numberOfTextLines?: number;
  readonly maxTextWidth?: number;
  readonly textMaxFontSizeMultiplier?: number;
  readonly dismissKeyboardOnPress?: boolean;
  /** Drawn as plain content rather than a button: a list that is read, not chosen from. */
  readonly isStatic?: boolean;
  /** A button row of an avatar and a name, nothing at its end: its name is the text it shows, not a label. */
  readonly namedByText?: boolean;
}

export const optionItself = <T,>(option: T): string => String(option);

/** One row of an option list: a left slot, the text, and an optional widget at the end. */
export function OptionRow<T>({
  item,
  index,
  itemContainerStyle,
  textExtractor = optionItself,
  imageUrlExtractor,
  leftAvatarExtractor,
  rightComponentRenderer,
  checkedExtractor,
  onSelection,
  textColor,
  numberOfTextLines,
  maxTextWidth,
  textMaxFontSizeMultiplier,
  dismissKeyboardOnPress,
  isStatic = false,
  namedByText = false,
}: OptionRowProps<T>) {
  const text = textExtractor(item);
  const avatar = leftAvatarExtractor?.(item);
  const imageUrl = avatar ? undefined : imageUrlExtractor?.(item);
  const registryIcon = avatar || imageUrl ? undefined : ARRAYS.stringToIcon[text];
  const right = rightComponentRenderer?.(item);

  let left: ReactNode;
  if (avatar) left = avatar;
  else if (imageUrl) left = <Image source={{ uri: imageUrl }} resizeMode="stretch" style={styles.picture} />;
  else if (registryIcon) {
    left = (
      <View style={styles.iconBox}>
        <Icon type={registryIcon.type} name={registryIcon.name} size={24} color={COLORS.deepBlue100} />
      </View>
    );
  } else left = <View style={styles.blank} />;

  const content = (hideAvatar: boolean) => (
    <>
      {hideAvatar ? <View aria-hidden>{left}</View> : left}
      <Text
        numberOfLines={numberOfTextLines}
        maxFontSizeMultiplier={textMaxFontSizeMultiplier}
        style={[styles.text, { color: textColor ?? DARK_GREY }, maxTextWidth !== undefined && { maxWidth: maxTextWidth }]}
      >
        {text}
      </Text>
      {!!right && <View style={styles.right}>{right}</View>}
    </>
  );
  const rowStyle = [styles.row, index > 0 && styles.separated, itemContainerStyle];
  // A button's own label would hide the texts of the end widget (an "Owner" label) from a reader.
  if (isStatic) return <View style={rowStyle}>{content(false)}</View>;
  const checked = checkedExtractor?.(item);
  const avatarHidden = checked === undefined && !!avatar;
  return (
    <TrackedTouchable
      // A label of its own leaves out the avatar's initial the row shows before the name; named by
      // its text instead, with the avatar hidden from readers, the name is what the row shows.
      accessibilityLabel={namedByText && avatarHidden && !right ? undefined : text}
      {...(checked === undefined ? {} : { accessibilityRole: 'radio' as const, 'aria-checked': checked })}
      disabled={!onSelection}
      onPress={onSelection && (() => onSelection(item))}
      dismissKeyboardOnPress={dismissKeyboardOnPress}
      style={rowStyle}
    >
      {content(avatarHidden)}
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 14,
  },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
  picture: { width: 24, height: 24, borderRadius: 12 },
  iconBox: { width: 42, alignItems: 'center' },
  blank: { width: 40 },
  text: { marginLeft: 14, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize) },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginEnd: 6 },
});
