/*
 * Draws one article or tip as a card with a bookmark button over its corner. A press on the card
 * either navigates to the web view or opens a dialog with the item's text, depending on whether
 * the item has a url. The bookmark state is read from the store and changed through it; only the
 * dialog's visibility is held here, separately for each card.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../../constants/webViewSources';
import { useReadingRoom, type ArticleOrTip } from '../../../stores/readingRoom';
import { IconButton } from '../../../ui/buttons/IconButton';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { AppModal } from '../../../ui/modals/AppModal';
import { OrlavoTip } from '../../../ui/popups/OrlavoTip';
import { COLORS } from '../../../ui/theme/colors';
import { CarouselCard } from '../../shared/cards';

export interface ReadingRoomCardProps {
  /** With the search's highlighted title, when it is a search result. */
  readonly item: ArticleOrTip & { readonly titleComponent?: ReactNode };
  /**
   * The position in its list: every card but the first gets a gap above it.
   */
  readonly index: number;
}

const TIP_HEIGHT = 112;
const ARTICLE_HEIGHT = 138;
/**
 * Used for the side margins and again in the maximum width, so the two must agree: a window 390
 * wide leaves the tip at most 350.
 */
const DIALOG_MARGIN = 20;

/** One article or tip: its card, the bookmark toggle, and what a press opens. */
export function ReadingRoomCard({ item, index }: ReadingRoomCardProps) {
  // Read from the context directly because the useNavigation hook throws outside a navigator. Here
  // the value is then undefined, and a press on an item with a url does nothing.
  const navigation = useContext(NavigationContext);
  const { isBookmarked, updateBookmarks } = useReadingRoom();
  const { width } = useWindowDimensions();
  const [tipShown, setTipShown] = useState(false);
  const bookmarked = isBookmarked(item.id);

  // The url decides, not the type: a tip with a url opens the web view, and an article with a
  // missing or empty url shows its title and body in the dialog.
  const open = () => {
    if (item.url) {
      navigation?.navigate(ROUTES.orlavoWebView, { url: item.url, source: ORLAVO_WEB_VIEW_SOURCES.readingRoom });
    } else {
      setTipShown(true);
    }
  };

  // The card's height does follow the type, 112 for a tip and 138 for anything else. The bookmark
  // button is a sibling after the card, not a child, so it lies on top and has its own press.
  return (
    <View testID={`reading-room-card-${item.id}`} style={index > 0 && styles.gap}>
      <CarouselCard
        item={item}
        showShadow
        style={[styles.card, { height: item.type === STRINGS.articlesAndTipsTip ? TIP_HEIGHT : ARTICLE_HEIGHT }]}
        analyticsButtonName={item.type ? ANALYTICS_BUTTON_NAMES.homeCard(item.type) : undefined}
        onPress={open}
      />
      <View style={styles.bookmark}>
        <IconButton
          {...ARRAYS.stringToIcon[bookmarked ? 'bookmarkOn' : 'bookmark']}
          accessibilityLabel={`${bookmarked ? STRINGS.bookmarked : STRINGS.bookmark}: ${item.title}`}
          buttonSize={30}
          iconSize={18}
          color={bookmarked ? COLORS.blue100Link : COLORS.deepBlue150}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.readingRoomBookmarkUpdate}
          onPress={() => updateBookmarks(item.id)}
        />
      </View>
      <AppModal
        isVisible={tipShown}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={() => setTipShown(false)}
        onBackButtonPress={() => setTipShown(false)}
      >
        <OrlavoTip title={item.title} body={item.body} onPress={() => setTipShown(false)} style={{ marginHorizontal: DIALOG_MARGIN, maxWidth: width - 2 * DIALOG_MARGIN }} />
      </AppModal>
    </View>
  );
}

/**
 * The bookmark's offsets count from the wrapping view's edges. The gap is a margin outside that
 * view, so it does not shift the button.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  card: { borderWidth: 1, borderColor: COLORS.deepBlue50 },
  bookmark: { position: 'absolute', right: 12, bottom: 14 },
});
