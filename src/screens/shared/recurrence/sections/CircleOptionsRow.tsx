/*
 * Draws a row of round toggles for options of any type, each acting as a checkbox for screen
 * readers. It keeps no selection of its own: isSelected is asked for each option on every render,
 * and a press goes to onSelect, after which the caller's new state has to come back through
 * isSelected. Keys, texts and spoken labels come from extractor functions that default to the
 * option's string form.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboard } from '../../../../platform/keyboard';
import { SectionTitleDivider } from '../../../../ui/details';
import { Text } from '../../../../ui/Text';
import { COLORS, DARK_GREY, FONT_FAMILY } from '../../../../ui/theme';

export interface CircleOptionsRowProps<T> {
  readonly title?: string;
  readonly options: readonly T[];
  /**
   * The result is the React key, so it must differ between the options of one row.
   */
  readonly keyExtractor?: (option: T) => string;
  readonly textExtractor?: (option: T) => string;
  readonly isSelected: (option: T) => boolean;
  /**
   * Called for a press on a selected option as well; the caller decides whether that turns it off.
   */
  readonly onSelect: (option: T) => void;
  readonly optionsContainerStyle?: StyleProp<ViewStyle>;
  /** Read by screen readers for an option; its text when not given. */
  readonly accessibilityLabelExtractor?: (option: T) => string;
}

/**
 * Fits strings and numbers. Plain objects would all read "[object Object]" and share one key, so
 * they need extractors of their own. The comma in the type parameter keeps TSX from reading it as
 * a tag.
 */
const itself = <T,>(option: T) => String(option);

/** A row of round toggles spread evenly across the width. */
export function CircleOptionsRow<T>({
  title,
  options,
  keyExtractor = itself,
  textExtractor = itself,
  isSelected,
  onSelect,
  optionsContainerStyle,
  accessibilityLabelExtractor,
}: CircleOptionsRowProps<T>) {
  return (
    <View>
      {!!title && <SectionTitleDivider title={title} />}
      <View style={[styles.options, optionsContainerStyle]}>
        {options.map((option) => {
          const selected = isSelected(option);
          return (
            <Pressable
              key={keyExtractor(option)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={(accessibilityLabelExtractor ?? textExtractor)(option)}
              onPress={() => {
                keyboard.dismiss();
                onSelect(option);
              }}
              style={[styles.circle, selected ? styles.selected : styles.unselected]}
            >
              <Text style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}>
                {textExtractor(option)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 18 is half of the 36 by 36 size, which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  options: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: { alignItems: 'center', borderRadius: 18, height: 36, justifyContent: 'center', width: 36 },
  selected: { backgroundColor: DARK_GREY },
  unselected: { backgroundColor: COLORS.white, borderColor: DARK_GREY, borderWidth: 1 },
  label: { fontSize: 12 },
  selectedLabel: { color: COLORS.white, fontFamily: FONT_FAMILY.latoBold },
  unselectedLabel: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular },
});
