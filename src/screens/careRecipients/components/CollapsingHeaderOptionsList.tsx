/*
 * Draws a header box and, below it, a scroll view that maps the caller's options to rows. The
 * header sits outside the scroll view, so it stays in place while the rows move. The extractors
 * and the selection callback are handed on to the rows, and the component keeps no state of its
 * own.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { OptionRow, type OptionExtractors } from '../../../ui/sheets';

export interface CollapsingHeaderOptionsListProps<T> extends Pick<OptionExtractors<T>, 'textExtractor' | 'leftAvatarExtractor'> {
  /** The header's content. */
  readonly children?: ReactNode;
  readonly headerStyle?: StyleProp<ViewStyle>;
  readonly headerHeightFull: number;
  readonly headerHeightCollapsed: number;
  readonly options: readonly T[];
  /**
   * The result becomes the React key after String(), so 1 and "1" would collide; keys must differ
   * as text.
   */
  readonly keyExtractor: (option: T) => string | number;
  readonly onSelection?: (option: T) => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly style?: StyleProp<ViewStyle>;
}

const HEADER_GAP = 12;

/**
 * A header box above a scrolling list of option rows. The header keeps its
 * full height: the scroll offset it would shrink with stays at 0.
 */
export function CollapsingHeaderOptionsList<T>({
  children,
  headerStyle,
  headerHeightFull,
  headerHeightCollapsed,
  options,
  keyExtractor,
  textExtractor,
  leftAvatarExtractor,
  onSelection,
  refreshControl,
  style,
}: CollapsingHeaderOptionsListProps<T>) {
  const scrollOffset = 0;
  // The collapsed height is the floor: 200 and 80 give max(200 - 0, 80) = 200. This height comes
  // last in the header's style array, so a height in headerStyle has no effect.
  const headerHeight = Math.max(headerHeightFull - scrollOffset, headerHeightCollapsed);
  // With 200 and 80 this is min(200 - 80 + 12, 0) = 0; the gap above the first row comes from the
  // header's bottom margin.
  const listTopPadding = Math.min(headerHeightFull - headerHeightCollapsed + HEADER_GAP, scrollOffset);
  return (
    <View style={[styles.fill, style]}>
      <View style={[styles.header, headerStyle, { height: headerHeight }]}>{children}</View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: listTopPadding }}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {options.map((option, index) => (
          <OptionRow
            key={String(keyExtractor(option))}
            item={option}
            index={index}
            textExtractor={textExtractor}
            leftAvatarExtractor={leftAvatarExtractor}
            onSelection={onSelection}
            dismissKeyboardOnPress={false}
            namedByText
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', marginBottom: HEADER_GAP },
});
