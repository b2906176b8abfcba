/*
 * Shows a list screen in one of two modes: the screen's own content with a search button, or a
 * search page with its results. In search mode data moves one way: typed input becomes the query
 * after a pause, the query gives rawResults, and filters, date range and finalizing give the
 * displayed list, which is turned into rows. The search and filter steps run during rendering and
 * compare stored snapshots, so each stage is worked out again only when something it watches
 * changes. Two further flags, pulled and external, decide which refresh indicator is visible.
 */
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import { keyboard } from '../../platform/keyboard';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { BackButton } from '../buttons/BackButton';
import { BaseButton } from '../buttons/BaseButton';
import { FilterChip } from '../buttons/FilterChip';
import { IconButton } from '../buttons/IconButton';
import { HeaderBar } from '../headers/HeaderBar';
import { Icon } from '../icons/Icon';
import { ICON_TYPES } from '../icons/iconTypes';
import { DatePickerField, type DateRange } from '../inputs/DatePickerField';
import { TextInputField } from '../inputs/TextInputField';
import { ARRAYS, type IconKey } from '../lookups/displayTables';
import { OptionsList } from '../sheets/OptionsList';
import { Text } from '../Text';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DROP_SHADOW } from '../theme/shadows';
import { useKeyboardState } from '../useKeyboardState';
import { toHighlightedResults, type HighlightedResult, type SearchKey } from './highlighting';
import type { SearchableItem } from './itemSearch';
import {
  filterSearchResults,
  recentSearchesFor,
  toRecentSearches,
  withRecentSearch,
  type RecentSearch,
  type SearchFilter,
} from './searchLists';
import { useItemSearch } from './useItemSearch';

/** How long typing rests before the typed text is searched. */
export const QUERY_DEBOUNCE_MS = 500;

/**
 * The range is controlled from outside: nothing here stores from or to, so the screen must pass
 * the new values back after onDateRangeChanged or the picker and the filter stay on the old ones.
 */
export interface DateRangeSectionProps<T> {
  readonly from?: Date;
  readonly to?: Date;
  readonly onDateRangeChanged: (range: DateRange) => void;
  readonly analyticsPrefix?: string;
  readonly dateExtractor: (item: T) => Date | number | string | null | undefined;
}

export interface SearchableViewProps<T extends SearchableItem> {
  /** What is searched ("Care Plan", "The Vault"): in the texts, the analytics names and the storage name. */
  readonly target: string;
  /**
   * Compared by identity. A new array searches again while search mode is on; changing the same
   * array in place goes unnoticed.
   */
  readonly data?: readonly T[];
  readonly searchType?: string;
  readonly searchKeys: readonly SearchKey[];
  /**
   * Left undefined, neither the show/hide button nor the chips are drawn. Names serve as React
   * keys and as the chips' keys, so they must be unique within the list.
   */
  readonly searchFilters?: readonly SearchFilter<T>[];
  readonly searchFiltersOperator?: string;
  readonly dateRangeSectionProps?: DateRangeSectionProps<T>;
  /**
   * Gets every match of a search, before filters and dates are applied, and does not run again
   * when only those change. It is called during rendering, so it must be free of side effects such
   * as setting state.
   */
  readonly preProcessSearchResults?: (results: HighlightedResult<T>[]) => HighlightedResult<T>[];
  /** The list shown; the Inbox puts section labels between the items here. */
  readonly finalizeResultsForDisplay?: (results: HighlightedResult<T>[]) => readonly SearchableItem[];
  /**
   * Receives the finished search button and has to place it. Without topBarActions this is the one
   * spot where the button can appear, so leaving it out closes the way into search mode.
   */
  readonly renderViewingModeHeader?: (searchButton: ReactNode) => ReactNode;
  /**
   * Drawn in viewing mode only. State kept inside this content does not outlast a search; hold it
   * in the screen if it must.
   */
  readonly renderChildren?: () => ReactNode;
  /**
   * After finalizeResultsForDisplay an item may be something other than a result, such as a
   * section label, in spite of the type given here, so the renderer must tell them apart. The
   * index counts those extra rows too.
   */
  readonly renderResultItem: (row: { item: HighlightedResult<T>; index: number }) => ReactElement | null;
  /** Even an empty list shows the top bar with the search button. */
  readonly topBarActions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  readonly searchModeBackgroundColor?: string;
  /**
   * Called when the user pulls the list, not for refreshes the screen starts. The screen answers
   * by raising isRefreshing and lowering it when done; the fall clears the pull control.
   */
  readonly onRefresh?: () => void;
  readonly isRefreshing?: boolean;
  readonly maxRecentSearches?: number;
  readonly searchModeHeaderText?: string;
  readonly searchModePlaceholderText?: string;
  /**
   * Called from an effect, after rendering. The first call carries false, because the frame starts
   * in viewing mode.
   */
  readonly onIsInSearchModeChanged?: (isInSearchMode: boolean) => void;
}

const DARK_GREY = getThemeColors('dark').grey;
/**
 * Default for both result hooks. It hands back the very same array, so nothing is copied. The
 * comma after T keeps the .tsx parser from reading the type parameter as a JSX tag.
 */
const same = <T,>(list: T) => list;

/** The frame of a list screen that can be searched: the screen's own content, or a search with its results. */
export function SearchableView<T extends SearchableItem>({
  target,
  data,
  searchType = STRINGS.fuzzySearchType,
  searchKeys,
  searchFilters,
  searchFiltersOperator,
  dateRangeSectionProps,
  preProcessSearchResults = same,
  finalizeResultsForDisplay = same,
  renderViewingModeHeader,
  renderChildren,
  renderResultItem,
  topBarActions,
  backgroundColor,
  searchModeBackgroundColor,
  onRefresh,
  isRefreshing = false,
  maxRecentSearches,
  searchModeHeaderText,
  searchModePlaceholderText,
  onIsInSearchModeChanged,
}: SearchableViewProps<T>) {
  const session = useContext(AuthContext);
  const insets = useSafeAreaInsets();
  const keyboardState = useKeyboardState();
  const [isSearchMode, setIsSearchMode] = useState(false);
  // The text in the field, updated on each keystroke. It is kept apart from query so that typing
  // stays quick while the search waits.
  const [input, setInput] = useState('');
  const [query, setQuery] = useState('');
  const [recentSearches, setRecentSearches] = useState<RecentSearch[]>([]);
  // Starts true and is set again whenever the field gets focus; ending the edit turns it off.
  const [showRecentSearches, setShowRecentSearches] = useState(true);
  const [filtersShown, setFiltersShown] = useState(false);
  const [selectedFilters, setSelectedFilters] = useState<SearchFilter<T>[]>([]);
  // True from the user's pull until the refresh ends or a new list is shown. It also marks the
  // coming rise of isRefreshing as the user's own.
  const [pulled, setPulled] = useState(false);
  const [external, setExternal] = useState(false);

  // One key serves both the first read and each later write in recordRecentSearch. If the two
  // differed, saved searches would never come back.
  const storageKey = STORAGE_KEYS.searchableViewRecentSearches(target);
  // The search itself needs just the names. The highlight flags stay in searchKeys, which goes to
  // toHighlightedResults later.
  const keyNames = searchKeys.map(({ key }) => key);
  const searchFunction = useItemSearch(data, keyNames, searchType, target);

  // The stored recent searches, read once; the read completes after the first drawing.
  useEffect(() => {
    // The stored value is typed as unknown and goes through toRecentSearches before it reaches
    // state, so the rest of the component can rely on the RecentSearch shape.
    setStateFromStoredValueIfNeeded<unknown>(
      storageKey,
      (stored) => setRecentSearches(toRecentSearches(stored, maxRecentSearches)),
      [],
      [],
      session,
    );
    // Read once, for the user the frame was first shown to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each keystroke restarts the wait; the frame going away cancels it.
  useEffect(() => {
    // With keystrokes at 0, 200 and 400 ms, the first two timers are cancelled and the query
    // changes once, at about 900 ms.
    const timer = setTimeout(() => setQuery(input), QUERY_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input]);

  useEffect(() => {
    onIsInSearchModeChanged?.(isSearchMode);
    // Told of the mode when first shown and on every change, not of a new handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSearchMode]);

  // Searching follows the query, the data and the mode. An empty data list
  // (a screen reloading) keeps what was found.
  const [searched, setSearched] = useState({ query, data, isSearchMode });
  // Undefined means no search has been made or the query was emptied; an empty array means a
  // search found nothing.
  const [rawResults, setRawResults] = useState<HighlightedResult<T>[] | undefined>(undefined);
  // The comparison runs while rendering instead of in an effect, so React repeats the rendering
  // with the new state before drawing, and results of the former query are not flashed on screen.
  // Entering search mode counts as a change too, which is how data that arrived during viewing
  // gets searched.
  if (searched.query !== query || searched.data !== data || searched.isSearchMode !== isSearchMode) {
    // The snapshot must be saved in this branch before anything else can matter: without it the
    // condition would stay true on every repeat and React would stop with a too-many-renders
    // error.
    setSearched({ query, data, isSearchMode });
    if (isSearchMode) {
      // An emptied query drops the results, which brings back the prompt to type something.
      if (!query) setRawResults(undefined);
      else if (data && data.length > 0) {
        setRawResults(preProcessSearchResults(toHighlightedResults(query, searchFunction, searchKeys, data)));
      }
    }
  }

  // Filtering follows the results, the chosen filters and the date range, without searching again.
  const fromTime = dateRangeSectionProps?.from?.getTime();
  // Dates are compared as milliseconds, because a screen may build new Date objects on each
  // rendering. Two objects for the same moment then do not cause another filtering.
  const toTime = dateRangeSectionProps?.to?.getTime();
  // Keeps the inputs of the last filtering next to its output, so the two cannot drift apart. If a
  // date range is given from the start, the first rendering already differs from this value and
  // passes through the block below once, storing undefined as the list.
  const [filtered, setFiltered] = useState<{
    rawResults: typeof rawResults;
    selectedFilters: typeof selectedFilters;
    fromTime?: number;
    toTime?: number;
    displayed?: readonly SearchableItem[];
  }>({ rawResults: undefined, selectedFilters });
  if (
    filtered.rawResults !== rawResults ||
    filtered.selectedFilters !== selectedFilters ||
    filtered.fromTime !== fromTime ||
    filtered.toTime !== toTime
  ) {
    // Filtering comes before finalizing, so labels added by finalizeResultsForDisplay are placed
    // among the items that remain and are never put through the filters themselves.
    const displayed = rawResults
      ? finalizeResultsForDisplay(filterSearchResults(rawResults, selectedFilters, searchFiltersOperator, dateRangeSectionProps))
      : undefined;
    setFiltered({ rawResults, selectedFilters, fromTime, toTime, displayed });
    // A new list ends both refresh indicators, even if isRefreshing has not fallen yet.
    setPulled(false);
    setExternal(false);
  }
  const displayed = filtered.displayed;

  // A refresh the screen started itself shows a spinner; one the user pulled shows the pull control.
  const [refreshSeen, setRefreshSeen] = useState(isRefreshing);
  // Keeps the former value of the prop in state to catch the moment it rises or falls. On a rise,
  // pulled tells who began the refresh; on a fall, both indicators are cleared whoever began it.
  if (refreshSeen !== isRefreshing) {
    setRefreshSeen(isRefreshing);
    if (isRefreshing && !pulled) setExternal(true);
    if (!isRefreshing) {
      setPulled(false);
      setExternal(false);
    }
  }

  const enterSearchMode = () => setIsSearchMode(true);
  // Clears the text and the chosen filters so that the next search starts afresh. The query is not
  // set here; it follows the emptied input through the timer.
  const leaveSearchMode = () => {
    setInput('');
    setIsSearchMode(false);
    setSelectedFilters([]);
    setFiltersShown(false);
  };

  // Runs when editing ends. It saves the query, not the input, because displayed belongs to the
  // query. Searches without a displayed result are not saved, but the recent list is hidden in
  // either case.
  const recordRecentSearch = () => {
    setShowRecentSearches(false);
    if (!query || !displayed || displayed.length === 0) return;
    const next = withRecentSearch(recentSearches, query, Date.now(), maxRecentSearches);
    setRecentSearches(next);
    // Stores next, since recentSearches still holds the old list until the following rendering.
    storeState(storageKey, next, session);
  };

  // Sets the query together with the input, so a chosen recent search skips the wait. The timer
  // that the new input starts later sets the same text again, which changes nothing.
  const searchAtOnce = (text: string) => {
    keyboard.dismiss();
    setInput(text);
    setQuery(text);
  };

  const withTopBar = topBarActions !== undefined;
  // One element for both places: it is handed to renderViewingModeHeader and also put in the top
  // bar when there is one. Size, colour and shadow depend on whether the top bar exists.
  const searchButton = (
    <IconButton
      {...ARRAYS.stringToIcon.search}
      iconSize={20}
      buttonSize={withTopBar ? DEFAULTS.mediumButtonHeight : DEFAULTS.headerButtonSize}
      color={withTopBar ? DARK_GREY : COLORS.deepBlue150}
      buttonStyle={styles.searchButton}
      showShadow={withTopBar}
      shadowProps={DROP_SHADOW.input()}
      dismissKeyboardOnPress
      analyticsButtonName={ANALYTICS_BUTTON_NAMES.searchOpen(target)}
      onPress={enterSearchMode}
      accessibilityLabel={STRINGS.searchThe(target)}
    />
  );

  // This early return must stay below all the hooks, because React requires the same hooks in the
  // same order on each rendering, whichever mode is on.
  if (!isSearchMode) {
    return (
      <View style={[styles.fill, { backgroundColor }]}>
        {renderViewingModeHeader?.(searchButton)}
        {withTopBar && (
          <View style={styles.topBar}>
            <View style={styles.topBarActions}>{topBarActions}</View>
            {searchButton}
          </View>
        )}
        {renderChildren?.()}
      </View>
    );
  }

  // Given the input instead of the query, so the recent searches follow each keystroke without the
  // half-second wait.
  const recentShown = showRecentSearches && recentSearches.length > 0 ? recentSearchesFor(recentSearches, input) : [];
  const recentBlock = recentShown.length > 0 && (
    <View>
      <Text style={styles.recentTitle}>{STRINGS.recentSearches.toUpperCase()}</Text>
      <View style={styles.separator} />
      <OptionsList
        options={recentShown}
        keyExtractor={(entry) => entry.search}
        textExtractor={(entry) => entry.search}
        leftAvatarExtractor={() => (
          <Icon {...ARRAYS.stringToIcon.timeOutline} size={20} color={COLORS.deepBlue150} style={styles.recentIcon} />
        )}
        singleItemContainerStyle={styles.recentRow}
        keyboardShouldPersistTaps="always"
        onSelection={(entry) => searchAtOnce(entry.search)}
      />
      <View style={[styles.separator, styles.recentEnd]} />
    </View>
  );

  // Shown on the button even while the chips are hidden: with two filters chosen the label ends in
  // (2), a reminder that they still apply.
  const selectedCount = selectedFilters.length;
  const filterWord = filtersShown ? 'Hide' : 'Show';
  // The position in front keeps keys distinct when ids repeat or are absent: two rows with id 7
  // become 0_7 and 1_7.
  const rows = (displayed ?? []).map((item, index) => ({ key: `${index}_${String(item.id)}`, item, index }));
  // The keyboard's height includes the bottom inset here, so the inset is taken off: a height of
  // 300 with an inset of 34 gives 20 + 266 = 286. The lower bound of zero keeps a small height
  // from cutting into the basic 20.
  const bottomPadding = 20 + (keyboardState.shown ? Math.max(0, keyboardState.height - insets.bottom) : 0);

  // The list stays in place during a refresh even with no rows, so its indicator has somewhere to
  // appear. Otherwise an empty list gives way to a message, whose wording depends on whether there
  // is a query.
  return (
    <View style={[styles.fill, { backgroundColor: searchModeBackgroundColor ?? backgroundColor }]}>
      <HeaderBar
        backgroundColor={COLORS.lightGrey100}
        leftComponent={<BackButton onPress={leaveSearchMode} />}
        middleComponent={<Text style={styles.headerText}>{searchModeHeaderText ?? STRINGS.searchThe(target)}</Text>}
      />
      <View style={styles.searchSection}>
        <View style={[styles.searchBar, dateRangeSectionProps ? styles.searchBarWithRange : null]}>
          <View style={styles.searchRow}>
            <TextInputField
              style={styles.searchField}
              showBorder={!dateRangeSectionProps}
              showShadow={!dateRangeSectionProps}
              returnKeyType="search"
              autoFocus
              value={input}
              onChangeText={setInput}
              forceErrorMessageMargin={false}
              multiline={false}
              maxLength={DEFAULTS.taskDescriptionLengthLimit}
              placeholder={searchModePlaceholderText ?? STRINGS.searchFor(target)}
              blurOnSubmit
              textAlignVertical="center"
              onFocus={() => setShowRecentSearches(true)}
              onEndEditing={recordRecentSearch}
              accessibilityLabel={STRINGS.searchThe(target)}
            />
            <View style={styles.barEnd}>
              {input ? (
                <IconButton
                  type={ICON_TYPES.ionicons}
                  name="close-outline"
                  iconSize={20}
                  buttonSize={DEFAULTS.mediumButtonHeight}
                  color={DARK_GREY}
                  buttonStyle={styles.roundTen}
                  analyticsButtonName={ANALYTICS_BUTTON_NAMES.searchClear(target)}
                  onPress={() => {
                    setInput('');
                    // Emptying the query directly removes the results at once instead of after the
                    // wait.
                    setQuery('');
                  }}
                  accessibilityLabel="Clear search"
                />
              ) : (
                <View style={styles.searchMark}>
                  <Icon {...ARRAYS.stringToIcon.search} size={20} color={DARK_GREY} />
                </View>
              )}
            </View>
          </View>
          {!!dateRangeSectionProps && (
            <>
              <View style={styles.rangeLine} />
              <DatePickerField
                mode="range"
                date={dateRangeSectionProps.from}
                endRangeDate={dateRangeSectionProps.to}
                onChangeDate={dateRangeSectionProps.onDateRangeChanged}
                analyticsPrefix={dateRangeSectionProps.analyticsPrefix}
              />
            </>
          )}
        </View>
      </View>
      {!!searchFilters && (
        <BaseButton
          height={30}
          showShadow={false}
          textSize={DEFAULTS.contentFontSize}
          textColor={COLORS.blue100Link}
          backgroundColor={COLORS.transparent}
          marginStyle={styles.filtersButton}
          leftIcon={filtersShown ? { ...ARRAYS.stringToIcon.passwordShown, size: 18, color: COLORS.blue100Link } : undefined}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.searchShowHideFilters(filtersShown ? 'hide' : 'show', target)}
          onPress={() => setFiltersShown((shown) => !shown)}
        >
          {STRINGS.showHideFiltersInSearch(filterWord) + (selectedCount > 0 ? ` (${selectedCount})` : '')}
        </BaseButton>
      )}
      {!!searchFilters && filtersShown && (
        <View style={styles.chips}>
          {searchFilters.map((filter, index) => (
            <FilterChip
              key={filter.name}
              filterItem={filter}
              currentFilter={selectedFilters}
              onFilterChanged={setSelectedFilters}
              onUnselectWhenLast={() => setSelectedFilters([])}
              keyExtractor={(item) => item.name}
              nameExtractor={(item) => item.name}
              filteredItemsName={target}
              leftIcon={
                filter.icon && filter.name !== STRINGS.all
                  ? { ...ARRAYS.stringToIcon[filter.icon as IconKey], size: 18 }
                  : undefined
              }
              marginStyle={[styles.chip, index === searchFilters.length - 1 ? null : styles.chipGap]}
            />
          ))}
        </View>
      )}
      {isRefreshing || (displayed && displayed.length > 0) ? (
        <View style={styles.fill}>
          {external && <ActivityIndicator size="large" style={styles.spinner} />}
          <OptionsList
            options={rows}
            keyExtractor={(row) => row.key}
            renderOption={({ item: row }) => renderResultItem({ item: row.item as HighlightedResult<T>, index: row.index })}
            nonStickyheaderComponent={recentBlock || undefined}
            contentContainerStyle={[styles.results, { paddingBottom: bottomPadding }]}
            keyboardShouldPersistTaps="always"
            refreshing={pulled}
            onRefresh={
              external
                ? undefined
                : () => {
                    // Ignores a second pull while a refresh is still marked as running.
                    if (pulled || external) return;
                    // Set before the screen is told, so that the rise of isRefreshing that follows
                    // is not taken for a refresh of the screen's own.
                    setPulled(true);
                    onRefresh?.();
                  }
            }
          />
        </View>
      ) : (
        <Text style={styles.message}>{query ? STRINGS.searchNoResults(query) : STRINGS.typeSearchForResults}</Text>
      )}
    </View>
  );
}

/**
 * In these styles barEnd lies over the right end of the search row, and searchMark has the clear
 * button's size, so swapping one for the other does not move the field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 30,
    marginBottom: 12,
  },
  topBarActions: { flexDirection: 'row', gap: 16 },
  searchButton: { backgroundColor: COLORS.white, borderRadius: 10 },
  headerText: {
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
    letterSpacing: 0.6,
    textAlign: 'center',
  },
  searchSection: { backgroundColor: COLORS.lightGrey100, maxHeight: `${53}%`, paddingBottom: 20 },
  searchBar: { marginTop: 30, marginHorizontal: 20, marginBottom: 12, borderRadius: 10 },
  searchBarWithRange: { backgroundColor: COLORS.white },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start' },
  searchField: { flex: 1, maxWidth: '90%' },
  barEnd: { position: 'absolute', right: 0, top: 3 },
  roundTen: { borderRadius: 10 },
  searchMark: { width: DEFAULTS.mediumButtonHeight, height: DEFAULTS.mediumButtonHeight, alignItems: 'center', justifyContent: 'center' },
  rangeLine: { height: 1, backgroundColor: COLORS.lightBlue100 },
  filtersButton: { marginLeft: 20, marginBottom: 14, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 20, marginBottom: 18 },
  chip: { marginBottom: 16 },
  chipGap: { marginRight: 8 },
  spinner: { marginVertical: 16 },
  results: { paddingHorizontal: 20 },
  recentTitle: {
    fontSize: 12,
    lineHeight: 30,
    color: COLORS.deepBlue150,
    letterSpacing: 0.6,
    marginTop: 12,
    marginBottom: 5,
  },
  separator: { height: 1, backgroundColor: COLORS.lightGrey100 },
  recentEnd: { marginBottom: 4 },
  recentIcon: { marginLeft: 18 },
  recentRow: { minHeight: 44, paddingVertical: 12 },
  message: {
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.headerFontSize,
    lineHeight: lineHeightOf(DEFAULTS.headerFontSize),
    color: COLORS.deepBlue150,
    marginHorizontal: 40,
    marginTop: 40,
    textAlign: 'center',
  },
});
