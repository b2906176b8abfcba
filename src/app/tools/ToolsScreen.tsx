/*
 * Draws the tools as a two-column grid, with the user's favourites above the rest. Cards are built
 * once the tool inputs are ready and the stored favourites are read, then split into two sections,
 * and those that may not be shown are filtered out while drawing. A press on a card navigates to
 * its route. A press on its heart button moves the card to the other section at once, through
 * state that replaces the computed split, and stores the new list of ids for the next visit.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { MainNavigation } from '../../navigation/types';
import { setStateFromStoredValueIfNeeded, storeState } from '../../services/persistedState';
import { AuthContext } from '../../stores/auth';
import { IconButton, TrackedTouchable } from '../../ui/buttons';
import { MainHeader } from '../../ui/headers';
import { Icon } from '../../ui/icons';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, MID_GREY } from '../../ui/theme';
import { buildToolCards, isToolVisible, toggleFavorite, toSections, type ToolCard, type ToolSections } from './toolCards';
import { useToolInputs } from './useToolInputs';

const HEADERS = { favorites: 'Your Favorites', allTools: 'All Tools' } as const;

// The lighter blue grey of the design reads at about 3.3:1 on these
// backgrounds; small text needs 4.5:1, which the mid grey gives.
const TEXT_GREY = MID_GREY;

/** The favourites as the user last left them; read once per visit. */
function useFavoriteIds() {
  const session = useContext(AuthContext);
  const [favoriteIds, setFavoriteIds] = useState<readonly string[]>([]);
  // Becomes true through the callback handed to the read below. It tells an empty list that was
  // read from the empty list of the first render.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void setStateFromStoredValueIfNeeded<readonly string[]>(STORAGE_KEYS.toolsFavorites, setFavoriteIds, [], [], session, undefined, () =>
      setLoaded(true),
    );
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { favoriteIds, setFavoriteIds, loaded };
}

function ToolCardView({
  card,
  isFavorite,
  onToggle,
  onOpen,
  style,
}: {
  readonly card: ToolCard;
  readonly isFavorite: boolean;
  readonly onToggle: () => void;
  readonly onOpen: () => void;
  readonly style: object;
}) {
  // A key with no entry in the table gives undefined: the card is then drawn without its icon or,
  // for the favourite glyph, without its button.
  const icon = ARRAYS.stringToIcon[card.icon];
  // Above a font scale of 1 the description may take four lines instead of two. cardStyle adds 40
  // to the card's height under the same condition, so change the two together.
  const scaled = PixelRatio.getFontScale() > 1;
  const favorite = ARRAYS.stringToIcon[isFavorite ? 'favoriteOn' : 'favorite'];
  // The favourite button sits beside the card's press area, not inside it.
  return (
    <View style={style}>
      <TrackedTouchable style={styles.cardBody} onPress={onOpen} testID={`tool-${card.id}`}>
        <View style={styles.cardIcon}>{!!icon && <Icon type={icon.type} name={icon.name} size={40} color={MID_GREY} />}</View>
        <Text numberOfLines={2} maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.cardTitle}>
          {card.title}
        </Text>
        <Text numberOfLines={scaled ? 4 : 2} maxFontSizeMultiplier={DEFAULTS.commonFontScaleLimit} style={styles.cardDescription}>
          {card.description}
        </Text>
      </TrackedTouchable>
      {!!favorite && (
        <View style={styles.favorite}>
          <IconButton
            type={favorite.type}
            name={favorite.name}
            iconSize={20}
            buttonSize={30}
            color={isFavorite ? getThemeColors('mid').pink : COLORS.deepBlue100}
            onPress={onToggle}
            accessibilityLabel={`${isFavorite ? 'Remove' : 'Add'} ${card.title} ${isFavorite ? 'from' : 'to'} favorites`}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.toolFavoriteChanged(card.id, isFavorite ? 'Remove' : 'Add')}
            testID={`tool-favorite-${card.id}`}
          />
        </View>
      )}
    </View>
  );
}

/** The launcher of the app's features, filtered by what the user may do for the selected care recipient. */
export function ToolsScreen() {
  const navigation = useNavigation() as unknown as MainNavigation;
  const session = useContext(AuthContext);
  const { width } = useWindowDimensions();
  const { inputs, isReady } = useToolInputs();
  const { favoriteIds, setFavoriteIds, loaded } = useFavoriteIds();

  // Undefined until both the inputs and the favourites are there, which leaves the grid empty and
  // toggle without effect. Built earlier, the cards would all count as no favourites, and a toggle
  // could then store a list that lacks the earlier ones.
  const cards = useMemo(
    () => (isReady && loaded ? buildToolCards(inputs) : undefined),
    // Rebuilt when what it is built from changes; the plan and reading-room flags are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isReady, loaded, inputs.members, inputs.coordinator, inputs.selectedCareRecipient?.id],
  );
  // A favourite toggled during a visit keeps its place until the cards are built again.
  const [toggled, setToggled] = useState<{ readonly cards: readonly ToolCard[]; readonly sections: ToolSections } | undefined>();
  // The toggled split holds only for the very array of cards it was made from, compared by
  // identity. When the cards are rebuilt it no longer matches, and toSections splits them afresh
  // by favoriteIds, which toggle has kept up to date.
  const sections = useMemo(() => {
    if (!cards) return undefined;
    return toggled?.cards === cards ? toggled.sections : toSections(cards, favoriteIds);
  }, [cards, toggled, favoriteIds]);

  // Each drawing of the grid reports the cards it had to leave out for missing data.
  useEffect(() => {
    sections?.favorites.forEach((card) => isToolVisible(card));
    sections?.allTools.forEach((card) => isToolVisible(card));
  });

  // Takes off the scroll view's two side margins of 20 and the gap of 16 between the columns. A
  // window 390 wide gives (390 - 40 - 16) / 2 = 167, and 167 + 16 + 167 fills the remaining 350
  // exactly.
  const cardSize = (width - 40 - 16) / 2;
  // Even positions form the left column and carry the gap. The position must count visible cards
  // only, or a hidden one would put the gap on the right-hand card and break the row.
  const cardStyle = (position: number) => [
    styles.card,
    { width: cardSize, height: cardSize + (PixelRatio.getFontScale() > 1 ? 40 : 0) },
    position % 2 === 0 && styles.cardWithGap,
  ];

  const toggle = (card: ToolCard) => {
    if (!sections || !cards) return;
    // Works from the sections as drawn, so a second toggle builds on the order the first one left.
    // The same result feeds the drawn split, the ids for the next rebuild and the stored list,
    // which keeps the three in step.
    const next = toggleFavorite(sections, card);
    setToggled({ cards, sections: { favorites: next.favorites, allTools: next.allTools } });
    setFavoriteIds(next.favoriteIds);
    void storeState(STORAGE_KEYS.toolsFavorites, next.favoriteIds, session);
  };
  // The cast gives up the check of parameters against routes, so each card has to carry the
  // parameters its own route expects.
  const open = (card: ToolCard) => (navigation.navigate as (route: string, params?: object) => void)(card.route, card.navigationParams);

  const renderSection = (title: string, list: readonly ToolCard[], first: boolean) => {
    // Passing false keeps this check from reporting; the effect above does that once per render. A
    // section with no visible card draws nothing, not even its header.
    const visible = list.filter((card) => isToolVisible(card, false));
    if (visible.length === 0) return null;
    const isFavorites = title === HEADERS.favorites;
    return (
      <View key={title} style={!first && styles.laterSection}>
        <Text role="heading" aria-level={2} style={styles.sectionHeader}>
          {title.toUpperCase()}
        </Text>
        <View style={styles.grid}>
          {visible.map((card, index) => (
            <ToolCardView
              key={card.id}
              card={card}
              isFavorite={isFavorites}
              onToggle={() => toggle(card)}
              onOpen={() => open(card)}
              style={cardStyle(index)}
            />
          ))}
        </View>
      </View>
    );
  };

  // Uses the same visibility test as renderSection, so favourites that are all hidden count as
  // none and All Tools then gets no top margin as a later section.
  const hasFavorites = !!sections && sections.favorites.some((card) => isToolVisible(card, false));
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="tools-screen">
      <MainHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {!!sections && (
          <>
            {renderSection(HEADERS.favorites, sections.favorites, true)}
            {renderSection(HEADERS.allTools, sections.allTools, !hasFavorites)}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The side margins of scroll and the gap of cardWithGap are the 40 and 16 in cardSize, so they
 * change together. The fixed height of cardIcon keeps titles level even on a card without an icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { marginHorizontal: 20, marginTop: 30 },
  scrollContent: { paddingTop: 10 },
  laterSection: { marginTop: 20 },
  sectionHeader: { fontSize: 12, color: TEXT_GREY, letterSpacing: 0.6, marginBottom: 13, fontFamily: FONT_FAMILY.latoRegular },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 14, marginBottom: 16 },
  cardWithGap: { marginRight: 16 },
  cardBody: { flex: 1 },
  cardIcon: { height: 40, marginBottom: 8 },
  favorite: { position: 'absolute', top: 14, right: 14 },
  cardTitle: { fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.regularHeaderFontSize, lineHeight: 21, color: DARK_GREY },
  cardDescription: {
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: 15,
    color: TEXT_GREY,
    marginTop: 4,
  },
});
