/*
 * Draws a value, or several in a row, with an optional label and icon, and folds long text by
 * measuring it first. The values are laid out without a limit, the layout event counts their
 * lines, and a count above `maxLines` turns on both the line limit and the link that toggles it.
 * The fold state is shared by all values of the block. Inside a navigator, each focus event clears
 * the measurement so that it is taken again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { TrackedTouchable } from '../buttons/TrackedTouchable';
import { Icon } from '../icons/Icon';
import type { IconSpec } from '../lookups/iconSpec';
import { Text } from '../Text';
import { COLORS, DARK_GREY, MID_GREY } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';

type Value = string | null | undefined;

export interface DetailValueBlockProps {
  /** One text, or several shown side by side. */
  readonly values?: Value | readonly Value[];
  /**
   * Without a label the icon and the values are centred vertically against each other.
   */
  readonly label?: string;
  /** Shown in each value's place when every value is empty. */
  readonly placeholder?: string;
  readonly iconProps?: IconSpec;
  /**
   * Used only when there is an icon; otherwise the content starts at margin 0.
   */
  readonly iconToContentMargin?: number;
  /** Longer values fold to this many lines behind "Read More...". */
  readonly maxLines?: number;
  /** A long press on a value. */
  readonly onCopyFromBlock?: () => void;
  /**
   * Makes the placeholder pressable by itself, while a present value also needs
   * `isValueClickable`.
   */
  readonly onValuePress?: () => void;
  readonly isValueClickable?: boolean;
  readonly isHorizontal?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Overrides the value's base style, but the link colour of a clickable value comes later and
   * wins.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
}

/**
 * Text made only of blanks counts as a value.
 */
const isEmpty = (value: Value) => value === undefined || value === null || value === '';

/** A value's own style; a size without a line height gets 1.25 × that size. */
function valueTextStyle(textStyle: StyleProp<TextStyle>): StyleProp<TextStyle> {
  // The style may be a nested array, so it is flattened to find the size that finally applies.
  // Size 20 gets line height 25; without this the base style's 20 would stay.
  const flat = StyleSheet.flatten(textStyle);
  if (flat?.fontSize !== undefined && flat.lineHeight === undefined) {
    return [textStyle, { lineHeight: lineHeightOf(flat.fontSize) }];
  }
  return textStyle;
}

/** One labelled value of a details screen: an icon, the values, a fold for long ones, copy on long press. */
export function DetailValueBlock({
  values,
  label,
  placeholder,
  iconProps,
  iconToContentMargin = 13,
  maxLines,
  onCopyFromBlock,
  onValuePress,
  isValueClickable = false,
  isHorizontal = false,
  style,
  textStyle,
  labelStyle,
}: DetailValueBlockProps) {
  // `undefined` here means unfolded by the reader. The limit takes effect only while `overflows`
  // is true.
  const [lineLimit, setLineLimit] = useState<number | undefined>(maxLines);
  const [overflows, setOverflows] = useState(false);
  // The context is read directly because it is simply undefined outside a navigator, where
  // `useNavigation` would throw.
  const navigation = useContext(NavigationContext);

  // Each return to the screen lays the values out in full again to decide the fold anew.
  useEffect(() => navigation?.addListener('focus', () => setOverflows(false)), [navigation]);

  // This return must stay below the hooks, so that they run in the same order when a value arrives
  // later. Only a single value can hide the block; an array goes on.
  if (!Array.isArray(values) && isEmpty(values as Value) && placeholder === undefined) return null;

  const list: readonly Value[] = Array.isArray(values) ? values : [values as Value];
  const empty = list.every(isEmpty);
  // The placeholder repeats for each value: `['', null]` with "None" shows "None" twice. One
  // present value is enough to leave the list as it is.
  const shown = empty ? list.map(() => placeholder) : list;
  const clickable = (empty || isValueClickable) && !!onValuePress;
  const folding = maxLines !== undefined;

  const valueTexts = shown.map((value, index) => (
    <Text
      key={index}
      numberOfLines={folding && overflows ? lineLimit : undefined}
      onLongPress={onCopyFromBlock}
      onTextLayout={(event) => {
        // The count is compared only while the text is drawn without a limit. With `maxLines` 4, 6
        // lines fold and exactly 4 do not.
        if (folding && !overflows && event.nativeEvent.lines.length > maxLines) setOverflows(true);
      }}
      style={[
        styles.value,
        isHorizontal && styles.horizontalValue,
        valueTextStyle(textStyle),
        clickable && { color: COLORS.blue100Link },
      ]}
    >
      {value}
    </Text>
  ));

  const valuesRow = <View style={[styles.values, isHorizontal && styles.horizontalValues]}>{valueTexts}</View>;

  return (
    <View style={[styles.block, !label && styles.centred, style]}>
      {!!iconProps && <Icon {...iconProps} />}
      <View style={[styles.content, { marginLeft: iconProps ? iconToContentMargin : 0 }, isHorizontal && styles.horizontal]}>
        {!!label && <Text style={[styles.label, isHorizontal && styles.horizontalLabel, labelStyle]}>{label}</Text>}
        <View style={isHorizontal ? styles.horizontalValuesPart : undefined}>
          {clickable ? (
            <TrackedTouchable
              accessibilityLabel={shown.filter(Boolean).join(', ')}
              onPress={onValuePress}
              style={styles.clickable}
            >
              {valuesRow}
            </TrackedTouchable>
          ) : (
            valuesRow
          )}
          {folding && overflows && (
            <Text
              accessibilityRole="button"
              onPress={() => setLineLimit(lineLimit === maxLines ? undefined : maxLines)}
              style={styles.fold}
            >
              {lineLimit === maxLines ? STRINGS.readMore : STRINGS.readLess}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * In the horizontal layout the label and the values share the width 0.7 to 1, so 340 points are
 * split into 140 and 200.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', marginBottom: 10, minHeight: 30 },
  centred: { alignItems: 'center' },
  content: { flex: 1 },
  horizontal: { flexDirection: 'row' },
  label: { color: MID_GREY, fontSize: 14, lineHeight: 17.5, marginBottom: 8 },
  horizontalLabel: { flex: 0.7, alignSelf: 'center', marginBottom: 0 },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 1 },
  horizontalValues: { justifyContent: 'flex-start' },
  horizontalValuesPart: { flex: 1 },
  value: { color: DARK_GREY, fontSize: DEFAULTS.contentFontSize, lineHeight: 20 },
  horizontalValue: { marginRight: 12 },
  clickable: { backgroundColor: COLORS.transparent, marginBottom: -6 },
  fold: { color: COLORS.blue100Link, fontSize: 16, lineHeight: 20, paddingVertical: 8 },
});
