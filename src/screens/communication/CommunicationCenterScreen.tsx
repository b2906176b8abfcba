/*
 * Draws the inbox: conversations from the communication store, split into an active and an
 * archived tab, inside a view that can switch to searching them. The tab lists are a copy kept in
 * state and renewed only while no refresh runs, whereas the search items are built from the store
 * on each render and cover both tabs. Search results are put in order, given section labels and
 * then drawn by renderResult, which chooses a layout by the kind of item. Rows and results both
 * lead to the thread through openThread, and a message result also passes the message to land on.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { EnrichedConversation } from '../../model/conversations';
import type { MainNavigation } from '../../navigation/types';
import { useCareRecipients } from '../../stores/careRecipients';
import { useCommunicationCenter } from '../../stores/communicationCenter';
import { IconButton } from '../../ui/buttons/IconButton';
import { HeaderBar } from '../../ui/headers/HeaderBar';
import { ARRAYS } from '../../ui/lookups/displayTables';
import type { HighlightedResult } from '../../ui/search/highlighting';
import { SearchableView } from '../../ui/search/SearchableView';
import type { SearchFilter } from '../../ui/search/searchLists';
import { OptionsList } from '../../ui/sheets/OptionsList';
import { TabSwitcher } from '../../ui/tabs/TabSwitcher';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY } from '../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../ui/theme/defaults';
import { FONT_FAMILY } from '../../ui/theme/fonts';
import { ConversationListItem } from './components/ConversationListItem';
import { ConversationSearchResultItem, MessageSearchResultItem } from './components/ConversationSearchResultItem';
import {
  isConversationItem,
  isMessageItem,
  orderSearchResults,
  toInboxSearchItems,
  toTabLists,
  withSectionLabels,
  type InboxSearchItem,
  type ResultsSectionLabel,
} from './conversationRules';
import { MUTED_TEXT_COLOR } from './communicationColors';

/**
 * The displayed names double as the tabs' identity: the chosen tab is stored and compared by name,
 * so the two strings must differ.
 */
const TABS = [{ name: STRINGS.active }, { name: STRINGS.archived }] as const;
type TabName = (typeof TABS)[number]['name'];

/**
 * The fields a query is matched against. For highlighted fields renderResult prefers
 * titleComponent and bodyComponent over the plain text. careRecipientFullName is empty when the
 * user has a single care recipient, so it then finds nothing.
 */
const SEARCH_KEYS = [
  { key: 'title', highlight: true },
  { key: 'body', highlight: true },
  { key: 'careRecipientFullName', highlight: true },
] as const;

/**
 * The chosen filters are combined with "and" (see searchFiltersOperator below), so an item must
 * pass each of them. The first entry has no predicate and stands for no filtering.
 */
const SEARCH_FILTERS: readonly SearchFilter<InboxSearchItem>[] = [
  { name: STRINGS.all },
  {
    name: STRINGS.inboxSearchFilterHasAttachments,
    icon: 'attachment',
    // An item whose connectedEntities is missing, is not an array or is empty is left out. The
    // casts are needed because the union of item types does not offer this field on its own.
    predicate: (item) => Array.isArray((item as { connectedEntities?: unknown }).connectedEntities) && (item as { connectedEntities: unknown[] }).connectedEntities.length > 0,
  },
  { name: STRINGS.unread, predicate: (item) => item.read !== true },
];

const BUTTON_MARGIN = 20;

/**
 * In the tabs it is drawn above each row except the first; in the search results it follows each
 * row.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The Inbox: the conversations of all the user's care recipients, in two tabs, searchable. */
export function CommunicationCenterScreen() {
  const navigation = useNavigation<MainNavigation>();
  const { conversations, isRefreshing, refreshAll, getMessagesFromConversation } = useCommunicationCenter();
  const { careRecipients, selectedCareRecipientId, getCareRecipient, getCareRecipientFullname } = useCareRecipients();
  // Held apart from the store so that the rows stay in place during a reload; the effect below
  // fills it when isRefreshing is false.
  const [lists, setLists] = useState<{ active: EnrichedConversation[]; archived: EnrichedConversation[] }>({ active: [], archived: [] });
  const [tab, setTab] = useState<TabName>(STRINGS.active);
  // Mirrors the mode owned by SearchableView, which reports changes through its callback. It is
  // needed here only to hide the button for a new conversation.
  const [isInSearchMode, setIsInSearchMode] = useState(false);
  // Names of care recipients are shown and searched only when there is more than one to tell
  // apart. A list not loaded yet counts as 0, so names stay blank until it arrives.
  const several = (careRecipients?.length ?? 0) > 1;

  // A running reload keeps the previous lists on screen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the lists follow the store once it is not refreshing
    if (!isRefreshing) setLists(toTabLists(conversations));
  }, [conversations, isRefreshing]);

  // Gives an empty string, never undefined, for a single care recipient, an unknown id or a record
  // without a first name.
  const firstNameOf = (careRecipientId: number | null | undefined) => (several ? (getCareRecipient(careRecipientId)?.firstName ?? '') : '');
  const fullNameOf = (careRecipientId: number | null | undefined) => {
    if (!several) return '';
    const record = getCareRecipient(careRecipientId);
    return record ? getCareRecipientFullname(record) : '';
  };
  // Built from the store's conversations and not from lists, so archived ones can be found from
  // either tab and a running refresh does not hold the items back.
  const items = toInboxSearchItems(conversations, getMessagesFromConversation, fullNameOf);

  // Shared by rows and results. landOnMessageId is put into the params only when there is one, so
  // the thread can tell a search hit from a plain opening.
  const openThread = (conversationId: number | null | undefined, landOnMessageId?: number | null) => {
    // The ids of search items may be absent, and then nothing is opened. The test is against null
    // and undefined, not for falsiness, so an id of 0 would pass.
    if (conversationId === null || conversationId === undefined) return;
    navigation.navigate(ROUTES.conversationThread, {
      conversationId,
      ...(landOnMessageId === null || landOnMessageId === undefined ? {} : { landOnMessageId }),
    });
  };

  const shown = tab === STRINGS.active ? lists.active : lists.archived;
  // Counts within the tab shown only. Three active conversations of which one is read give 2, and
  // the title reads "ACTIVE MESSAGES (2)".
  const unreadCount = shown.filter((entry) => entry.read !== true).length;

  // The content outside search mode. The title, its count and the empty text all follow the chosen
  // tab; the list is replaced by the empty text when that tab has no conversations.
  const renderTabs = () => (
    <View style={styles.fill}>
      <TabSwitcher tabs={TABS} activeTabName={tab} onTabPressed={(name) => setTab(name as TabName)} containerStyle={styles.tabs} />
      <Text accessibilityRole="header" style={styles.tabTitle}>
        {`${`${tab} ${STRINGS.messages}`.toUpperCase()} (${unreadCount})`}
      </Text>
      {shown.length > 0 ? (
        <OptionsList
          testID="inbox-conversations"
          options={shown}
          keyExtractor={(entry) => String(entry.conversation.id)}
          keyboardShouldPersistTaps="always"
          onRefresh={() => refreshAll()}
          refreshing={isRefreshing}
          contentContainerStyle={styles.listEnd}
          renderOption={({ item, index }) => (
            <View>
              {index > 0 && <Separator />}
              <ConversationListItem
                testID={`conversation-${item.conversation.id}`}
                author={item.conversation.createdBy}
                members={item.conversation.members}
                title={item.conversation.title ?? ''}
                lastMessage={item.lastMessage}
                createTime={item.conversation.createTime}
                numberOfMessages={item.numberOfMessages}
                read={item.read}
                careRecipientFirstName={firstNameOf(item.conversation.careRecipientId)}
                onPress={() => openThread(item.conversation.id)}
              />
            </View>
          )}
        />
      ) : (
        <Text style={styles.empty}>
          {tab === STRINGS.active ? STRINGS.noActiveConversationsDescription : STRINGS.noArchivedConversationsDescription}
        </Text>
      )}
    </View>
  );

  // Draws one line of the results, which is a section label, a conversation or a message. Labels
  // are handled first because they carry none of the item fields that the later branches read.
  const renderResult = ({ item, index }: { item: HighlightedResult<InboxSearchItem> | ResultsSectionLabel; index: number }): ReactElement | null => {
    if ('resultsSectionLabel' in item && item.resultsSectionLabel) {
      return (
        <Text testID="results-label" style={[styles.label, { marginTop: index === 0 ? 12 : 30 }]}>
          {item.resultsSectionLabel}
        </Text>
      );
    }
    // The title falls back in steps: the highlighted component, then the plain title, then an
    // empty string for a conversation without one. The press opens the thread without a message to
    // land on.
    if (isConversationItem(item)) {
      return (
        <View>
          <ConversationSearchResultItem
            testID={`conversation-result-${item.id}`}
            author={item.createdBy}
            members={item.members}
            title={(item as HighlightedResult<InboxSearchItem>).titleComponent ?? item.title ?? ''}
            lastMessage={item.lastMessage}
            createTime={item.createTime}
            read={item.read}
            careRecipientFirstName={firstNameOf(item.careRecipientId)}
            itemContainerStyle={styles.resultRow}
            onPress={() => openThread(item.id)}
          />
          <Separator />
        </View>
      );
    }
    // A message needs two ids to open: the conversation it belongs to and its own, which the
    // thread lands on.
    if (isMessageItem(item)) {
      return (
        <View>
          <MessageSearchResultItem
            message={item}
            conversationTitle={item.conversationTitle}
            body={(item as HighlightedResult<InboxSearchItem>).bodyComponent ?? item.body ?? ''}
            onPress={() => openThread(item.conversationId, item.id)}
          />
          <Separator />
        </View>
      );
    }
    // An item of no known kind takes up no row.
    return null;
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="inbox-screen">
      <SearchableView<InboxSearchItem>
        target={STRINGS.inbox}
        backgroundColor={COLORS.white}
        data={items}
        onRefresh={() => refreshAll()}
        isRefreshing={isRefreshing}
        searchType={STRINGS.exactSearchType}
        searchKeys={SEARCH_KEYS}
        searchFilters={SEARCH_FILTERS}
        searchFiltersOperator={STRINGS.andFilterOperator}
        maxRecentSearches={10}
        renderViewingModeHeader={(searchButton) => (
          <View>
            <HeaderBar
              middleComponent={
                <Text accessibilityRole="header" style={styles.header}>
                  {STRINGS.inbox}
                </Text>
              }
            />
            <View style={styles.searchRow}>{searchButton}</View>
          </View>
        )}
        renderChildren={renderTabs}
        preProcessSearchResults={orderSearchResults}
        finalizeResultsForDisplay={withSectionLabels}
        renderResultItem={renderResult as (row: { item: HighlightedResult<InboxSearchItem>; index: number }) => ReactElement | null}
        onIsInSearchModeChanged={setIsInSearchMode}
      />
      {/* Over the screen, not the tab list, so it stands in the same place whatever is shown. */}
      {!isInSearchMode && selectedCareRecipientId !== null && selectedCareRecipientId !== undefined && (
        <View style={styles.newButton}>
          <IconButton
            {...ARRAYS.stringToIcon.startNewConversation}
            iconSize={32}
            buttonSize={DEFAULTS.largestButtonHeight}
            color={COLORS.white}
            buttonStyle={styles.round}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterStartNewConversation}
            accessibilityLabel={STRINGS.newConversation}
            onPress={() => navigation.navigate(ROUTES.addOrEditConversation, { conversation: null })}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The button reaches BUTTON_MARGIN plus its own height up from the bottom edge. listEnd pads the
 * list by that height plus 40, so the last row can be scrolled clear of the button with 20 to
 * spare. A radius of half the size makes the button a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  header: { fontSize: DEFAULTS.headerFontSize, lineHeight: lineHeightOf(DEFAULTS.headerFontSize), color: DARK_GREY, letterSpacing: 0.6, textAlign: 'center' },
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 20, marginTop: 12, marginBottom: 12 },
  tabs: { marginHorizontal: 20 },
  tabTitle: {
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 8,
    fontSize: 12,
    lineHeight: lineHeightOf(12),
    letterSpacing: 0.6,
    color: MUTED_TEXT_COLOR,
  },
  separator: { height: 1, backgroundColor: COLORS.lightGrey100 },
  listEnd: { paddingBottom: 40 + DEFAULTS.largestButtonHeight },
  empty: {
    marginHorizontal: 40,
    marginTop: 60,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: MUTED_TEXT_COLOR,
  },
  newButton: { position: 'absolute', right: BUTTON_MARGIN, bottom: BUTTON_MARGIN },
  round: {
    width: DEFAULTS.largestButtonHeight,
    height: DEFAULTS.largestButtonHeight,
    borderRadius: DEFAULTS.largestButtonHeight / 2,
    backgroundColor: DARK_GREY,
  },
  label: { fontSize: 12, lineHeight: lineHeightOf(12), letterSpacing: 0.6, color: MUTED_TEXT_COLOR },
  resultRow: { paddingHorizontal: 0 },
});
