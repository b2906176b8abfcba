/*
 * Shows the selected care recipient on a collapsing card, with the others in a sorted list below
 * for switching. Selection, data and refreshing come from the care recipients store; a tap on a
 * row or a search result runs through one handler that updates the store and goes back. The number
 * of others, compared with a remotely configured threshold, decides whether the list stands alone
 * or is wrapped in a searchable view. Both layouts share the same header builder and the same
 * list.
 */
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientRecord } from '../../model/people';
import type { ScreenProps } from '../../navigation/types';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { useCareRecipients } from '../../stores/careRecipients';
import { PersonAvatar } from '../../ui/avatars';
import { BackButton, BaseButton, HeaderIconButton, TrackedTouchable } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { SearchableView, type HighlightedResult } from '../../ui/search';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, lineHeightOf } from '../../ui/theme';
import { CollapsingHeaderOptionsList } from './components/CollapsingHeaderOptionsList';

type Props = ScreenProps<typeof ROUTES.myCareRecipients>;

const HEADER_HEIGHT_FULL = 310;
const HEADER_HEIGHT_COLLAPSED = 210;
const MAX_RECENT_SEARCHES = 10;
const SEARCH_TARGET = STRINGS.myCareRecipients;

// Case and accents ignored, runs of digits compared as numbers ("Anna 2" before "Anna 10").
const NAME_ORDER = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/**
 * A missing name becomes an empty string but the space stays, so a first name of Zed without a
 * last name gives "Zed ". The result serves as sort key, row text, avatar name and accessibility
 * label.
 */
const nameOf = (record: CareRecipientRecord) => `${record.firstName ?? ''} ${record.lastName ?? ''}`;

/** Every care recipient but the selected one, by first and last name. */
export function othersByName(careRecipients: readonly CareRecipientRecord[] | null, selectedId: number | null): CareRecipientRecord[] {
  // filter returns a new array, so the in-place sort leaves the store's own list untouched. A list
  // of null gives an empty result, and a selectedId of null removes none of the records that have
  // a number as id.
  return (careRecipients ?? [])
    .filter((record) => record.id !== selectedId)
    .sort((a, b) => NAME_ORDER.compare(nameOf(a), nameOf(b)));
}

/**
 * Shared by the list and the search results, so that a person looks the same in both.
 */
function RowAvatar({ record }: { readonly record: CareRecipientRecord }) {
  return (
    <PersonAvatar
      name={nameOf(record)}
      radiusSize={DEFAULTS.personAvatarRegularRadius}
      textSize={DEFAULTS.regularHeaderFontSize}
    />
  );
}

/** A search result: the row of the list, with the matched parts of the names marked. */
function ResultRow({
  item,
  index,
  onSelection,
}: {
  readonly item: HighlightedResult<CareRecipientRecord>;
  readonly index: number;
  readonly onSelection: (record: CareRecipientRecord) => void;
}) {
  // The label gives the plain name, since the visible text may be split into highlighted parts,
  // and the avatar is hidden from assistive technology so that it adds nothing to it. A name
  // without a highlighted version falls back to the plain field.
  return (
    <TrackedTouchable
      accessibilityLabel={nameOf(item)}
      onPress={() => onSelection(item)}
      style={[styles.resultRow, index === 0 ? styles.firstResult : styles.separated]}
    >
      <View aria-hidden>
        <RowAvatar record={item} />
      </View>
      <Text style={styles.resultText}>
        {item.firstNameComponent ?? item.firstName ?? ''} {item.lastNameComponent ?? item.lastName ?? ''}
      </Text>
    </TrackedTouchable>
  );
}

/** The user's care recipients: the selected one with its care team, the others to switch to. */
export function MyCareRecipientsScreen({ navigation }: Props) {
  const { careRecipients, selectedCareRecipientId, getSelectedCareRecipient, setSelectedCareRecipientId, refresh, isRefreshing } =
    useCareRecipients();
  const selected = getSelectedCareRecipient();
  // The length of this list also decides about the search. The selected person is not in it, so
  // with a threshold of 10 the search appears from ten others on, eleven care recipients in all.
  const others = othersByName(careRecipients, selectedCareRecipientId);
  // Read on every drawing, so a remote change applies the next time the screen is drawn.
  const isSearchCapable = others.length >= getRemoteConfigValue(FEATURE_FLAGS.enableMyRecipientsSearchThreshold);

  const choose = (record: CareRecipientRecord) => {
    // The store is written only for a different person with a numeric id. Going back happens
    // either way, so choosing the person already selected, which the search allows, simply closes
    // the screen.
    if (record.id !== selectedCareRecipientId && typeof record.id === 'number') setSelectedCareRecipientId(record.id);
    navigation.goBack();
  };
  const addCareRecipient = () => navigation.navigate(ROUTES.addCareRecipient);

  // A function because the search button is handed over by SearchableView when it draws its
  // header; called without one, the header shows just the add button on the right.
  const header = (searchButton?: ReactNode) => (
    <HeaderBar
      leftComponent={<BackButton />}
      middleComponent={
        <Text accessibilityRole="header" style={styles.title}>
          {STRINGS.myCareRecipients}
        </Text>
      }
      rightComponent={
        <>
          {searchButton}
          <HeaderIconButton iconName="addPerson" onPress={addCareRecipient} accessibilityLabel={STRINGS.createCareRecipient} />
        </>
      }
    />
  );

  // The spinner follows the store's isRefreshing and not the promise, which is why the promise can
  // be dropped with void.
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />;

  // The children make up the card above the rows. Its button depends on the selection: with a
  // selected record it opens that person's care team, and without one it offers to add a care
  // recipient. The non-null assertion on the id relies on the first case being drawn only when a
  // selected record was found.
  const list = (
    <CollapsingHeaderOptionsList
      headerHeightFull={HEADER_HEIGHT_FULL}
      headerHeightCollapsed={HEADER_HEIGHT_COLLAPSED}
      headerStyle={styles.headerCard}
      options={others}
      keyExtractor={(record) => String(record.id)}
      textExtractor={nameOf}
      leftAvatarExtractor={(record) => <RowAvatar record={record} />}
      onSelection={choose}
      refreshControl={refreshControl}
      style={styles.list}
    >
      <PersonAvatar
        name={selected ? nameOf(selected) : ''}
        radiusSize={DEFAULTS.personAvatarMaxRadius}
        textSize={DEFAULTS.userProfileImageFontSize}
        showBorder
      />
      <Text style={styles.selectedName}>{selected ? nameOf(selected) : ''}</Text>
      {selected ? (
        <BaseButton
          height={DEFAULTS.extraLargeButtonHeight}
          showShadow={false}
          leftIcon={{ ...ARRAYS.stringToIcon['care recipients'], size: 20, color: DARK_GREY }}
          textColor={DARK_GREY}
          marginStyle={styles.cardButton}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.myCareRecipientsOpenCareTeamMembers}
          onPress={() => navigation.navigate(ROUTES.careTeamMembers, { careRecipientId: selectedCareRecipientId! })}
        >
          {STRINGS.careTeamMembers}
        </BaseButton>
      ) : (
        <BaseButton
          height={DEFAULTS.extraLargeButtonHeight}
          showShadow={false}
          leftIcon={{ ...ARRAYS.stringToIcon.addPerson, size: 20, color: DARK_GREY }}
          textColor={DARK_GREY}
          marginStyle={styles.cardButton}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.myCareRecipientsGoToAddCareRecipient}
          onPress={addCareRecipient}
        >
          {STRINGS.addCareRecipient}
        </BaseButton>
      )}
    </CollapsingHeaderOptionsList>
  );

  // Below the threshold SearchableView is left out altogether, so pulling to refresh works through
  // the list's own refreshControl.
  if (!isSearchCapable) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        {header()}
        {list}
      </SafeAreaView>
    );
  }

  // The selected person is put first in the search data, because the search should find them
  // although the list leaves them out. The two search keys ask for highlighting, which ResultRow
  // picks up as firstNameComponent and lastNameComponent.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SearchableView<CareRecipientRecord>
        target={SEARCH_TARGET}
        backgroundColor={COLORS.white}
        data={selected ? [selected, ...others] : others}
        searchKeys={[
          { key: STRINGS.firstNameKey, highlight: true },
          { key: STRINGS.lastNameKey, highlight: true },
        ]}
        maxRecentSearches={MAX_RECENT_SEARCHES}
        searchModeHeaderText={STRINGS.searchCareRecipientsHeaderText}
        searchModePlaceholderText={STRINGS.searchForCareRecipients}
        isRefreshing={isRefreshing}
        onRefresh={() => void refresh()}
        renderViewingModeHeader={(searchButton) => header(searchButton)}
        renderChildren={() => list}
        renderResultItem={({ item, index }) => <ResultRow item={item} index={index} onSelection={choose} />}
      />
    </SafeAreaView>
  );
}

/**
 * firstResult and separated exclude each other: the first result gets a margin and the later ones
 * a top border, so lines appear between results but not above the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  list: { paddingHorizontal: 20 },
  headerCard: {
    backgroundColor: COLORS.lightBlue50,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  selectedName: { marginVertical: 12, fontSize: DEFAULTS.pickerTitleFontSize, color: DARK_GREY },
  cardButton: { alignSelf: 'stretch' },
  resultRow: { minHeight: 68, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  firstResult: { marginTop: 8 },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
  resultText: {
    marginLeft: 14,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
});
