/*
 * Draws the tasks of the selected care recipient as collapsible groups, with a search over the
 * same tasks, a sheet for the grouping and a sheet for the filters. Tasks come from the tasks
 * store and the choices from a hook that takes the care recipient's id; an effect filters the
 * tasks, adds demo tasks where the session calls for them, and keeps the result in `listed`.
 * Groups and search both read `listed`, so a search finds only what the filters let through. The
 * effect waits for focus, restored choices and store tasks, and until it has first filled `listed`
 * the list counts as still being prepared.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES, TAB_ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { TabNavigation } from '../../navigation/types';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { parseTasks, type TaskCard } from '../../stores/datedEntityUtils';
import { useTasks } from '../../stores/tasks';
import { BaseButton, IconButton } from '../../ui/buttons';
import { MainHeader } from '../../ui/headers';
import { ICON_TYPES } from '../../ui/icons';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { MissingDataPlaceholder } from '../../ui/popups';
import { SearchableView } from '../../ui/search';
import { BottomSheetPicker, SelectedCheckmark } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, lineHeightOf, MID_GREY, verticalScale } from '../../ui/theme';
import {
  activeFilterCount,
  ALL_TAGS,
  demoQueryParts,
  filtersButtonText,
  filterTasks,
  groupTasks,
  nextAssigneeFilter,
  tagsForGroupBy,
  type GroupBy,
  type MemberRecord,
} from './carePlanRules';
import { CarePlanFiltersSheet } from './components/CarePlanFiltersSheet';
import { TaskRow } from './components/TaskRow';
import { TasksGroupCollapsible } from './components/TasksGroupCollapsible';
import { enrichWithDemoData, needDemoDataEnrichment } from './demoData';
import { useCareTeamMembers } from './hooks/useCareTeamMembers';
import { useCarePlanChoices } from './hooks/useCarePlanChoices';

const TARGET = 'Care Plan';
const SEARCH_KEYS = [
  { key: 'title', highlight: true },
  { key: 'category', highlight: true },
  { key: STRINGS.resolvedAssigneeUserNameKey, highlight: true },
] as const;
/**
 * Height for the rows of search results only; the rows inside the groups are drawn by
 * TasksGroupCollapsible, which is not given it.
 */
const SEARCH_RESULT_HEIGHT = 142;
const MAX_RECENT_SEARCHES = 10;

/**
 * The React Native bundler collects images at build time, so each require needs a literal path and
 * cannot take a computed one.
 */
const IMAGES = {
  missingCareRecipient: require('../../images/missing_care_recipient_transparent.png'),
  doctor: require('../../images/doctor.png'),
  noResults: require('../../images/no_results_transparent.png'),
};

/** The care plan of the selected care recipient: grouped, filtered and searchable tasks. */
export function CarePlanScreen() {
  const navigation = useNavigation<TabNavigation<typeof TAB_ROUTES.carePlan>>();
  const isFocused = useIsFocused();
  const session = useContext(AuthContext);
  const careRecipients = useCareRecipients();
  const { selectedCareRecipientId, isCareRecipientsExist } = careRecipients;
  // A missing `entry.tasks` means the tasks are not there yet and holds the effect back, while an
  // empty array is a real answer and goes through the filters.
  const { activeCareRecipientData: entry, refreshAndGet, getTaskById } = useTasks();
  const choices = useCarePlanChoices(selectedCareRecipientId);
  // While `isRestored` is false nothing is listed, so tasks do not appear first under choices that
  // are about to be replaced.
  const { groupBy, statusFilter, assigneeFilter, isRestored } = choices;

  const user = session.user;
  // Only a null or undefined team falls back to the session user; an empty team stays empty.
  // Without a user id there is nobody to offer and the options are an empty list.
  const team = useCareTeamMembers(selectedCareRecipientId);
  // Until the care team has loaded, the signed-in user alone.
  const assigneeOptions: readonly MemberRecord[] =
    team ?? (user?.id !== undefined && user?.id !== null ? [{ userId: user.id, userName: user.name ?? '', imageUrl: user.imageUrl }] : []);

  // Undefined means no list has been worked out yet; an empty array means the filters left
  // nothing. The loader and the placeholders depend on this difference, so do not start it as an
  // empty array.
  const [listed, setListed] = useState<readonly TaskCard[] | undefined>(undefined);
  const [isSearchMode, setIsSearchMode] = useState(false);
  // Kept apart from the store's own refreshing flag, so the pull spinner over the groups turns
  // only for a refresh the user asked for here.
  const [isPulledRefresh, setIsPulledRefresh] = useState(false);
  const [isViewBySheetVisible, setIsViewBySheetVisible] = useState(false);
  const [isFiltersSheetVisible, setIsFiltersSheetVisible] = useState(false);

  const storeTasks = entry.tasks;
  const isDemo = needDemoDataEnrichment(session, careRecipients);
  // Only a demo reply to the newest computation is shown: an older one arriving last would undo newer choices.
  const demoRequest = useRef(0);

  // Focus is among the dependencies, so the list is worked out again on each return to the screen,
  // and in demo mode the demo tasks are asked for again.
  useEffect(() => {
    // Returning early keeps the last list and leaves the request number as it is, so a demo reply
    // that arrives after the screen loses focus is still taken.
    if (!isFocused || !isRestored || !storeTasks) return;
    const own = filterTasks(storeTasks, statusFilter, assigneeFilter);
    // Raised before the demo check, so that a run without demo data also outdates a demo reply
    // still on its way. For example, request 1 is out when a filter changes and the next run
    // becomes request 2; reply 1 then finds 2 in the ref and is dropped.
    const request = ++demoRequest.current;
    if (!isDemo) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the list follows the store and the choices
      setListed(own);
      return;
    }
    // Remembers that the success callback has run, so a failure reported after it cannot replace
    // the merged list with the user's own tasks alone.
    let isEnriched = false;
    // The promise is not awaited, because the results arrive through the two callbacks. The demo
    // query is built from the same two filters that were just applied to the user's own tasks.
    void enrichWithDemoData(
      session,
      own,
      demoQueryParts(statusFilter, assigneeFilter),
      (ownTasks, demoTasks) => {
        isEnriched = true;
        // The user's own tasks come first; the demo tasks go through `parseTasks` to become the
        // same kind of card before they join them.
        if (request === demoRequest.current) setListed([...ownTasks, ...parseTasks(demoTasks)]);
      },
      // Without the demo tasks the user's own still show, and the loader goes.
      () => {
        if (!isEnriched && request === demoRequest.current) setListed(own);
      },
    );
    // The session value is new on every root drawing; the list follows the user, not the value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, isRestored, storeTasks, statusFilter, assigneeFilter, groupBy, isDemo, selectedCareRecipientId, user?.email]);

  // Grouping is separate from filtering, so a new grouping rearranges the current list at once,
  // even while a demo reply is still awaited.
  const groups = useMemo(() => (listed ? groupTasks(listed, groupBy) : []), [listed, groupBy]);
  const isGrouping = listed === undefined;
  // Counts the store's tasks before filtering. This tells a care plan that has no tasks from one
  // whose tasks are all filtered out, and each case has its own placeholder.
  const hasTasks = (storeTasks?.length ?? 0) > 0 || isDemo;
  // Without care recipients `listed` may never be filled, so the last condition ends the loading
  // there and lets the placeholder for a missing care recipient show.
  const isLoading = (!!entry.isRefreshing || isGrouping || !isRestored) && !!isCareRecipientsExist;
  const filterCount = activeFilterCount(statusFilter, assigneeFilter);
  const { tags, mainTag } = tagsForGroupBy(groupBy);
  // Null and negative ids both mean that nothing is selected, while 0 is a valid selection.
  const hasSelection = selectedCareRecipientId !== null && selectedCareRecipientId >= 0;

  // The result of `refreshAndGet` is not used here: new tasks reach the list through
  // `entry.tasks`, whose change runs the effect again. With a null id it returns before the
  // spinner is turned on.
  const refresh = async () => {
    if (selectedCareRecipientId === null) return;
    setIsPulledRefresh(true);
    await refreshAndGet(selectedCareRecipientId);
    setIsPulledRefresh(false);
  };

  // Hands over a copy of the template, so that setting a field on the new task does not change the
  // shared `OBJECTS.newTask`.
  const openNewTask = () =>
    navigation.navigate(ROUTES.addOrEditTask, { task: { ...OBJECTS.newTask }, careRecipientId: selectedCareRecipientId });

  const openSearchResult = (result: TaskCard) => {
    // Looks the task up by id so that the details open with the store's own record, not with the
    // card from the search list.
    const task = getTaskById(result.id);
    // A demo task is not the store's: it opens nothing.
    if (task) navigation.navigate(ROUTES.taskDetails, { task, careRecipientId: task.careRecipientId });
  };

  const topBarActions = [
    <BaseButton
      key="view-by"
      height={DEFAULTS.mediumButtonHeight}
      textSize={14}
      textColor={DARK_GREY}
      shadowProps={DROP_SHADOW.input()}
      rightIcon={{ type: ICON_TYPES.ionicons, name: 'chevron-down-outline', size: 20, color: DARK_GREY }}
      analyticsButtonName={ANALYTICS_BUTTON_NAMES.carePlanViewBy}
      onPress={() => setIsViewBySheetVisible(true)}
      marginStyle={styles.topBarButton}
    >
      {`${STRINGS.by} ${groupBy}`}
    </BaseButton>,
    <BaseButton
      key="filters"
      height={DEFAULTS.mediumButtonHeight}
      textSize={14}
      textColor={DARK_GREY}
      shadowProps={DROP_SHADOW.input()}
      analyticsButtonName={ANALYTICS_BUTTON_NAMES.carePlanFilters}
      onPress={() => setIsFiltersSheetVisible(true)}
      marginStyle={[styles.topBarButton, styles.filtersButton]}
    >
      {filtersButtonText(filterCount)}
    </BaseButton>,
  ];

  // The loader shows only while there are no groups, so a refresh leaves the drawn tasks in view.
  // At most one placeholder can show: without a selection the first, with a selection but no tasks
  // the second, and with tasks but no groups the third. With 5 stored tasks and filters that match
  // none, `hasTasks` is true and `groups` is empty, which gives the third.
  const body = () => (
    <View style={styles.fill}>
      <LoaderModal loading={isLoading && groups.length === 0} name="CarePlan" onRequestClose={() => {}} />
      {filterCount > 0 && (
        <Text style={styles.viewing}>
          {`${STRINGS.viewing}:  ${listed?.length ?? 0} / ${storeTasks?.length ?? 0}`}
        </Text>
      )}
      <Text role="heading" style={styles.header}>
        {STRINGS.carePlanTasks.toUpperCase()}
      </Text>
      {hasSelection && groups.length > 0 && (
        <FlatList
          testID="care-plan-groups"
          data={groups}
          keyExtractor={(group) => group.id}
          renderItem={({ item, index }) => (
            <TasksGroupCollapsible
              tasksGroup={item}
              mainTag={mainTag}
              tags={tags}
              isFirst={index === 0}
              isLast={index === groups.length - 1}
            />
          )}
          refreshControl={<RefreshControl refreshing={isPulledRefresh} onRefresh={() => void refresh()} />}
          ListFooterComponent={<View style={{ height: verticalScale(78) }} />}
          contentContainerStyle={styles.groups}
        />
      )}
      {!isLoading && !hasSelection && (
        <MissingDataPlaceholder imageSource={IMAGES.missingCareRecipient} title={STRINGS.missingCareRecipientForCarePlan} />
      )}
      {!isLoading && hasSelection && !hasTasks && (listed?.length ?? 0) === 0 && (
        <MissingDataPlaceholder
          imageSource={IMAGES.doctor}
          title={STRINGS.buildingCarePlan}
          subTitle={STRINGS.buildingCarePlanDescription}
        />
      )}
      {!isLoading && hasSelection && hasTasks && groups.length === 0 && (
        <MissingDataPlaceholder
          imageSource={IMAGES.noResults}
          title={STRINGS.noTasksForFilter}
          subTitle={STRINGS.noTasksForFilterDescription}
        />
      )}
    </View>
  );

  // Search mode turns the background white and removes the add button and both sheets, leaving
  // only the search view.
  return (
    <SafeAreaView style={[styles.screen, isSearchMode && styles.searchScreen]} edges={['top']} testID="care-plan-screen">
      <SearchableView<TaskCard>
        target={TARGET}
        maxRecentSearches={MAX_RECENT_SEARCHES}
        backgroundColor={COLORS.lightBlue50}
        searchModeBackgroundColor={COLORS.white}
        data={listed}
        searchType={STRINGS.fuzzySearchType}
        searchKeys={SEARCH_KEYS}
        isRefreshing={!!entry.isRefreshing || !isRestored || isPulledRefresh}
        onRefresh={() => void refresh()}
        onIsInSearchModeChanged={setIsSearchMode}
        renderViewingModeHeader={() => <MainHeader />}
        topBarActions={topBarActions}
        renderChildren={body}
        renderResultItem={({ item }) => (
          <TaskRow
            task={item}
            tags={ALL_TAGS}
            height={SEARCH_RESULT_HEIGHT}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.carePlanSelectTaskSearchResult}
            onPress={openSearchResult}
          />
        )}
      />
      {!isSearchMode && (
        <>
          {hasSelection && (
            <IconButton
              {...ARRAYS.stringToIcon.plus}
              iconSize={32}
              buttonSize={DEFAULTS.largestButtonHeight}
              color={COLORS.white}
              buttonStyle={styles.plus}
              buttonMarginStyle={styles.plusPlace}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.carePlanCreateTask}
              accessibilityLabel={STRINGS.addTask}
              onPress={openNewTask}
              testID="care-plan-add-task"
            />
          )}
          <BottomSheetPicker<GroupBy>
            isVisible={isViewBySheetVisible}
            title={STRINGS.viewBy}
            options={ARRAYS.allGroupByOptions}
            keyExtractor={(option) => option}
            textExtractor={(option) => option}
            rightComponentRenderer={(option) => <SelectedCheckmark isSelected={option === groupBy} />}
            onSelection={(option) => {
              // Picking the grouping already in use stores nothing and so causes no new run of the
              // effect.
              if (option !== groupBy) choices.chooseGroupBy(option);
            }}
            onDoneButtonPress={() => setIsViewBySheetVisible(false)}
            onBackButtonPress={() => setIsViewBySheetVisible(false)}
            onBackdropPress={() => setIsViewBySheetVisible(false)}
            testID="care-plan-view-by-sheet"
          />
          <CarePlanFiltersSheet
            isVisible={isFiltersSheetVisible}
            setIsVisible={setIsFiltersSheetVisible}
            allAssignees={assigneeOptions}
            currentAssigneesFilter={assigneeFilter}
            onAssigneeSelection={(member) => choices.chooseAssigneeFilter(nextAssigneeFilter(assigneeFilter, member))}
            currentStatusFilter={statusFilter}
            onStatusFilterChanged={choices.chooseStatusFilter}
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The radius of `plus` is half the size given to the button, which makes it a circle. It floats
 * over the list, and the empty footer of the list gives the last group room to scroll above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  searchScreen: { backgroundColor: COLORS.white },
  fill: { flex: 1, paddingHorizontal: 16 },
  topBarButton: { marginRight: 10 },
  filtersButton: { maxWidth: 190 },
  viewing: { textAlign: 'right', color: MID_GREY, fontSize: 14, marginTop: 8 },
  header: {
    marginTop: 12,
    marginBottom: 10,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    letterSpacing: 0.6,
    color: DARK_GREY,
  },
  groups: { paddingBottom: 0 },
  plus: { backgroundColor: DARK_GREY, borderRadius: DEFAULTS.largestButtonHeight / 2 },
  plusPlace: { position: 'absolute', right: 20, bottom: 20 },
});
