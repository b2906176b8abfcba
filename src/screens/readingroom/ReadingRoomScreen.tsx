/*
 * Shows the store's articles and tips grouped by subject, and lets the user narrow them by tab,
 * type and subject or search them. The tabs and the filter sheet write into one filter object.
 * When that filter, the items or the bookmarks change, the filtered items and groups are worked
 * out again during render and kept in state, so a running reload leaves the last result in place.
 * The store is asked to refresh on mount, on focus and when the app becomes active.
 */
import { useContext, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { IsAppActiveContext } from '../../stores/appActive';
import { useReadingRoom, type ArticleOrTip } from '../../stores/readingRoom';
import { LoaderModal } from '../../ui/loader/LoaderModal';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { SearchableView } from '../../ui/search';
import { TabSwitcher } from '../../ui/tabs/TabSwitcher';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { noop } from '../../utils/noop';
import { FilteredListTitleHeader, FiltersButton } from '../shared/FilteredListHeader';
import { ReadingRoomCard } from './components/ReadingRoomCard';
import { ReadingRoomFiltersBottomSheet } from './components/ReadingRoomFiltersBottomSheet';
import { ReadingRoomSubjectSection } from './components/ReadingRoomSubjectSection';
import {
  ALL_TYPES,
  allSubjectsOf,
  EMPTY_READING_ROOM_FILTER,
  filterItems,
  readingRoomFilterCount,
  subjectGroups,
  type ReadingRoomFilter,
  type SubjectGroup,
} from './readingRoomRules';

/**
 * The names are both labels and values: a pressed name is compared with the Bookmarked one to set
 * the filter's collections.
 */
const TABS = [
  { name: STRINGS.allItems },
  {
    name: STRINGS.bookmarked,
    iconProps: {
      active: { ...ARRAYS.stringToIcon.bookmarkOn, color: COLORS.blue100Link },
      inactive: { ...ARRAYS.stringToIcon.bookmark, color: COLORS.deepBlue150 },
    },
  },
];

/** The articles and tips of the content site by subject, with tabs, filters, search and bookmarks. */
export function ReadingRoomScreen({ navigation }: ScreenProps<typeof ROUTES.readingRoom>) {
  const appActive = useContext(IsAppActiveContext);
  const { articlesAndTips, isRefreshing, refresh, refreshIfNeeded, bookmarks, isBookmarked } = useReadingRoom();

  const [filter, setFilter] = useState<ReadingRoomFilter>(EMPTY_READING_ROOM_FILTER);
  const [filtersOpen, setFiltersOpen] = useState(false);

  // The from field holds the list the subjects were taken from, so they are collected again only
  // when the store hands over another array.
  const [subjects, setSubjects] = useState<{ from?: readonly ArticleOrTip[]; list: string[] }>({ list: [] });
  // Setting state during render makes React run the component again before it draws the children.
  // Saving the new list in from makes the condition false on that second pass; without it the
  // render would loop.
  if (subjects.from !== articlesAndTips) setSubjects({ from: articlesAndTips, list: allSubjectsOf(articlesAndTips) });

  // Filtered items and their groups follow the filter, the items and the
  // bookmarks, but only while no reload runs and a list is held.
  const [derived, setDerived] = useState<{
    /**
     * The filter, items and bookmarks here are the inputs of the last result, kept to tell by
     * reference whether it is out of date.
     */
    filter?: ReadingRoomFilter;
    items?: readonly ArticleOrTip[];
    bookmarks?: readonly ArticleOrTip['id'][] | null;
    filtered: ArticleOrTip[];
    groups: SubjectGroup[];
  }>({ filtered: [], groups: [] });
  // Choosing a type makes a new filter object, so derived.filter differs and one more pass
  // follows. That pass finds the three saved inputs equal and stops. An edit in place of the
  // filter would go unnoticed here.
  if (!isRefreshing && articlesAndTips && (derived.filter !== filter || derived.items !== articlesAndTips || derived.bookmarks !== bookmarks)) {
    const filtered = filterItems(articlesAndTips, filter, isBookmarked);
    // The groups need the chosen subjects as well as the filtered items: an item kept for one
    // subject can carry other tags, whose groups must stay out.
    setDerived({ filter, items: articlesAndTips, bookmarks, filtered, groups: subjectGroups(filtered, filter.subjects) });
  }
  const { filtered, groups } = derived;

  // The direct call covers the first showing, the listener each later focus. The returned
  // unsubscribe function removes the listener on unmount or before the effect runs again.
  useEffect(() => {
    refreshIfNeeded();
    return navigation.addListener('focus', refreshIfNeeded);
  }, [navigation, refreshIfNeeded]);
  // Also runs once after mount. Without a context value the app counts as not active, and no
  // refresh is asked for here.
  useEffect(() => {
    if (appActive?.isAppActive) refreshIfNeeded();
    // Only a change of the app's state counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appActive?.isAppActive]);

  const bookmarkedTab = filter.collections.length > 0;
  // The tab is not part of this count, and choosing every subject counts as no choice: of 4
  // subjects, 4 chosen add 0 and 2 chosen add 1.
  const filterCount = readingRoomFilterCount(filter, subjects.list.length);

  // Each filter change copies the other fields from the current filter, so a tab press keeps the
  // chosen types and subjects. The viewing line shows only while the count is not 0: 2 tips among
  // 5 items read 2 / 5. On the Bookmarked tab the second number is the length of the bookmark
  // list, or 0 without one.
  const body = () => (
    <View style={styles.fill}>
      <LoaderModal name={ROUTES.readingRoom} loading={isRefreshing} onRequestClose={noop} />
      <ReadingRoomFiltersBottomSheet
        isVisible={filtersOpen}
        setIsVisible={setFiltersOpen}
        currentFilter={filter}
        allTypes={[STRINGS.all, ...ALL_TYPES]}
        allSubjects={[STRINGS.all, ...subjects.list]}
        onTypesFilterChanged={(types) => setFilter((current) => ({ ...current, types }))}
        onSubjectsFilterChanged={(list) => setFilter((current) => ({ ...current, subjects: list }))}
      />
      <TabSwitcher
        tabs={TABS}
        activeTabName={bookmarkedTab ? filter.collections[0] : STRINGS.allItems}
        onTabPressed={(name) => setFilter((current) => ({ ...current, collections: name === STRINGS.bookmarked ? [STRINGS.bookmarked] : [] }))}
        containerStyle={styles.tabs}
      />
      {filterCount !== 0 && (
        <Text style={styles.viewing} testID="reading-room-viewing-line">
          {`${STRINGS.viewing.toUpperCase()}:  `}
          <Text style={styles.bold}>{`${filtered.length} / `}</Text>
          {String(bookmarkedTab ? (bookmarks?.length ?? 0) : (articlesAndTips?.length ?? 0))}
        </Text>
      )}
      {groups.length > 0 ? (
        <FlatList
          testID="reading-room-groups"
          data={groups}
          keyExtractor={(group) => group.id}
          renderItem={({ item, index }) => (
            <ReadingRoomSubjectSection
              item={item}
              shouldExpand={item.id === STRINGS.newItems || item.id === STRINGS.bookmarked}
              isLast={index === groups.length - 1}
            />
          )}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            {bookmarkedTab ? STRINGS.noBookmarksInTheReadingRoomDescription : STRINGS.noArticlesAndTipsDescription}
          </Text>
        </View>
      )}
    </View>
  );

  // Search gets the whole item list, not the filtered one, with titles and bodies as its keys and
  // highlighting for titles only.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="reading-room-screen">
      <SearchableView<ArticleOrTip>
        target={STRINGS.readingRoom}
        data={articlesAndTips ?? []}
        searchKeys={[
          { key: 'title', highlight: true },
          { key: 'body', highlight: false },
        ]}
        maxRecentSearches={10}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        backgroundColor={COLORS.white}
        renderViewingModeHeader={() => <FilteredListTitleHeader title={STRINGS.readingRoom} />}
        topBarActions={[
          <FiltersButton
            key="filters"
            testID="reading-room-filters-button"
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.readingRoomFilters}
            filterCount={filterCount}
            onPress={() => setFiltersOpen(true)}
          />,
        ]}
        renderChildren={body}
        renderResultItem={({ item, index }) => <ReadingRoomCard item={item} index={index} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  tabs: { marginHorizontal: 20 },
  viewing: { marginHorizontal: 20, marginTop: 12, fontSize: 12, lineHeight: lineHeightOf(12), color: DARK_GREY, letterSpacing: 0.6 },
  bold: { fontFamily: FONT_FAMILY.latoBold },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  emptyText: {
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.headerFontSize,
    lineHeight: lineHeightOf(DEFAULTS.headerFontSize),
    color: COLORS.deepBlue150,
    textAlign: 'center',
  },
});
