/*
 * Draws options in a FlatList, passing each one either to the caller's renderOption or to an
 * OptionRow along with the extractors. The options remain the caller's own values, read only
 * through those functions. No selection is kept here: a press hands the option to onSelection, and
 * marks come from what the caller's functions return.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OptionRow, optionItself, type OptionExtractors } from './OptionRow';

export interface OptionsListProps<T> extends OptionExtractors<T> {
  readonly options: readonly T[];
  /**
   * The result goes through String, so keys must differ as text: 7 and "7" would clash.
   */
  readonly keyExtractor?: (option: T) => unknown;
  /**
   * Without it the standard rows are disabled. Rows from renderOption are not given it and must
   * handle their own presses.
   */
  readonly onSelection?: (option: T) => void;
  /** Draws a whole row in place of the standard one. */
  readonly renderOption?: (row: { item: T; index: number }) => ReactElement | null;
  readonly singleItemContainerStyle?: StyleProp<ViewStyle>;
  readonly dismissKeyboardOnSingleItemPress?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh, only when given. */
  readonly onRefresh?: () => void;
  /**
   * Has an effect only together with onRefresh; the caller switches it on and off.
   */
  readonly refreshing?: boolean;
  /** A header that scrolls with the rows. */
  readonly nonStickyheaderComponent?: ReactNode;
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  readonly testID?: string;
}

/** A lazily drawn scrolling list of options. */
export function OptionsList<T>({
  options,
  keyExtractor = optionItself,
  textExtractor,
  imageUrlExtractor,
  leftAvatarExtractor,
  rightComponentRenderer,
  checkedExtractor,
  onSelection,
  renderOption,
  singleItemContainerStyle,
  dismissKeyboardOnSingleItemPress = false,
  contentContainerStyle,
  onScroll = () => {},
  onRefresh,
  refreshing = false,
  nonStickyheaderComponent,
  keyboardShouldPersistTaps,
  testID,
}: OptionsListProps<T>) {
  // Made anew on each drawing, so FlatList sees a changed prop and redraws its rows. A memoised
  // version with missing dependencies would leave old checkmarks on screen.
  const renderItem = ({ item, index }: ListRenderItemInfo<T>) =>
    renderOption ? (
      renderOption({ item, index })
    ) : (
      <OptionRow
        item={item}
        index={index}
        textExtractor={textExtractor}
        imageUrlExtractor={imageUrlExtractor}
        leftAvatarExtractor={leftAvatarExtractor}
        rightComponentRenderer={rightComponentRenderer}
        checkedExtractor={checkedExtractor}
        onSelection={onSelection}
        dismissKeyboardOnPress={dismissKeyboardOnSingleItemPress}
        itemContainerStyle={singleItemContainerStyle}
      />
    );
  // Five options get 20 of bottom padding, four get none; the caller's contentContainerStyle comes
  // later and can override it.
  return (
    <FlatList
      testID={testID}
      data={options}
      renderItem={renderItem}
      keyExtractor={(option) => String(keyExtractor(option))}
      showsVerticalScrollIndicator
      bounces={false}
      overScrollMode="never"
      onScroll={onScroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListHeaderComponent={nonStickyheaderComponent ? <>{nonStickyheaderComponent}</> : undefined}
      contentContainerStyle={[{ paddingBottom: options.length > 4 ? 20 : 0 }, contentContainerStyle]}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    />
  );
}
