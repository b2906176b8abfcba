/*
 * Draws the Home tab by joining several stores and hooks and passing their results to two
 * carousels, a tip dialog, a toast and the help button. The calendar permission goes into the
 * coming-next hook, whose items and ready flag choose between the carousel and an empty card. A
 * pressed article is first marked as viewed, then opens in the web view or, without a URL, as a
 * tip in the modal. The reading room is asked to refresh on each focus of the tab. The contact
 * toast lives here, because the form that triggers it closes before the toast shows.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES, TAB_ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { TabNavigation } from '../../navigation/types';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../constants/webViewSources';
import { signOut } from '../../services/authService';
import { AuthContext } from '../../stores/auth';
import { useCareCoordinators } from '../../stores/careCoordinators';
import { useCareRecipients } from '../../stores/careRecipients';
import { useReadingRoom } from '../../stores/readingRoom';
import type { ArticleOrTip } from '../../stores/readingRoom/types';
import { HeaderIconButton } from '../../ui/buttons';
import { MainHeader } from '../../ui/headers';
import { AppModal } from '../../ui/modals/AppModal';
import { OrlavoTip } from '../../ui/popups';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf, MID_GREY, verticalScale } from '../../ui/theme';
import { TOAST_TYPES, Toast } from '../../ui/toast';
import { getPartOfDay } from '../../utils/dateHelpers';
import { DatedEntityCarousel } from '../shared/cards';
import { openDatedCardDetails } from '../shared/cards/openDetails';
import { useCalendarPermissionCheck } from '../shared/useCalendarPermissionCheck';
import type { ComingNextItem } from './comingNext';
import { ContactOrlavo } from './components/ContactOrlavo';
import { dialogBoxStyle } from './components/dialogBox';
import { IconInfoCard } from './components/IconInfoCard';
import { useComingNext } from './hooks/useComingNext';
import { useHomeArticles } from './hooks/useHomeArticles';
import { useIsCareTeamAdmin } from './hooks/useIsCareTeamAdmin';

/**
 * One shared array, so the carousel gets the same reference on every draw while there are no items
 * yet. An inline empty array would be a new value each time and would look like changed items.
 */
const NO_ITEMS: readonly ComingNextItem[] = [];

/**
 * The capitals are made in the string itself, not by a style, so whatever looks the heading up by
 * its text meets the upper-case form.
 */
function SectionTitle({ text }: { readonly text: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.sectionTitle}>
      {text.toUpperCase()}
    </Text>
  );
}

/** The first tab: a greeting, what comes next today and tomorrow, articles and tips, and the help button. */
export function HomeScreen() {
  // Typed for the Home tab, so the route names and their parameters below are checked at compile
  // time.
  const navigation = useNavigation<TabNavigation<typeof TAB_ROUTES.home>>();
  const session = useContext(AuthContext);
  const window = useWindowDimensions();
  const { selectedCareRecipientId, careRecipients } = useCareRecipients();
  const { careCoordinatorsOfActiveCareRecipient } = useCareCoordinators();
  const readingRoom = useReadingRoom();
  // The permission must be known before the next hook runs, since that hook takes it as its input.
  const [hasCalendarPermission] = useCalendarPermissionCheck(STRINGS.home);
  const comingNext = useComingNext(hasCalendarPermission);
  const articles = useHomeArticles();
  const isAdmin = useIsCareTeamAdmin(selectedCareRecipientId);
  // The tip and its visibility are set and cleared together: the modal opens by the flag, but its
  // content is drawn only when a tip is present.
  const [tip, setTip] = useState<ArticleOrTip | undefined>();
  const [isTipVisible, setIsTipVisible] = useState(false);
  const [isContactToastVisible, setIsContactToastVisible] = useState(false);

  // Taken out of the store object so that the focus effect depends on this function alone and
  // doesn't run again when another part of the reading room changes.
  const { refreshIfNeeded } = readingRoom;
  // The effect runs on focus, and again while focused if its callback changes. Without useCallback
  // each draw would make a new callback and so ask for another refresh.
  useFocusEffect(
    useCallback(() => {
      refreshIfNeeded();
    }, [refreshIfNeeded]),
  );

  // Stable, so the carousels (the most of Home) draw again only when their items change.
  const openComingNext = useCallback(
    (item: ComingNextItem) => openDatedCardDetails(navigation, item.type, item),
    [navigation],
  );
  // Taken out for the same reason: openArticle then keeps its identity while only the lists
  // change.
  const { markViewed } = articles;
  const openArticle = useCallback(
    (item: ArticleOrTip) => {
      // Comes before the branch, so an item counts as viewed whether it opens as a web page or as
      // a tip.
      markViewed(item);
      // An empty URL is falsy and takes the tip path, just like a missing one.
      if (item.url) {
        navigation.navigate(ROUTES.orlavoWebView, { url: item.url, source: ORLAVO_WEB_VIEW_SOURCES.home });
        return;
      }
      // Both updates happen in one press handler, so React draws them together and the dialog
      // doesn't appear without its tip.
      setTip(item);
      setIsTipVisible(true);
    },
    [markViewed, navigation],
  );
  // Serves the backdrop, the back button and the tip's own press alike, so each way of closing
  // leaves the same state behind.
  const closeTip = () => {
    setIsTipVisible(false);
    setTip(undefined);
  };

  // The selected id is passed on only if it is among the loaded recipients. With 7 selected and
  // records 3 and 5, or with no records loaded, the result is undefined, and the help button gets
  // no recipient.
  const careRecipientId = careRecipients?.find((record) => record.id === selectedCareRecipientId)?.id ?? undefined;
  // Needs both conditions: before the items are ready the carousel is shown with its own not-ready
  // state, and the empty card appears only for a list known to have no entries. Undefined items
  // don't count as empty, because undefined is not equal to 0.
  const noComingNext = comingNext.ready && comingNext.items?.length === 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="home-screen">
      <MainHeader
        rightComponent={
          <HeaderIconButton
            iconName="signoutOutline"
            onPress={() => void signOut(session)}
            style={styles.signOut}
            accessibilityLabel="Sign out"
            testID="home-sign-out"
          />
        }
      />
      <Toast
        type={TOAST_TYPES.success}
        visible={isContactToastVisible}
        text={STRINGS.contactRequestSentToast}
        onDismiss={() => setIsContactToastVisible(false)}
      />
      <AppModal isVisible={isTipVisible} placement="center" onBackdropPress={closeTip} onBackButtonPress={closeTip}>
        {!!tip && <OrlavoTip title={tip.title} body={tip.body} onPress={closeTip} style={dialogBoxStyle(window)} />}
      </AppModal>
      <ScrollView showsVerticalScrollIndicator={false} bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.greeting}>
          <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={styles.greetingText}>
            {`${STRINGS.good} ${getPartOfDay(new Date())}`}
          </Text>
          <Text maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit} style={[styles.greetingText, styles.userName]}>
            {session.user?.name ?? ''}
          </Text>
        </View>
        <View style={styles.comingNext}>
          <SectionTitle text={STRINGS.comingNext} />
          {noComingNext ? (
            <IconInfoCard iconName="homePageNoEventsOutline" title={STRINGS.noComingNextTitle} style={styles.emptyCard} />
          ) : (
            <DatedEntityCarousel
              items={comingNext.items ?? NO_ITEMS}
              itemsReady={comingNext.ready}
              onItemPress={openComingNext}
              testID="coming-next"
            />
          )}
        </View>
        {readingRoom.isAvailableForCareRecipient && (
          <View style={styles.articles}>
            <View style={styles.articlesHeader}>
              <SectionTitle text={STRINGS.articlesAndTips} />
              <Text
                role="link"
                accessibilityRole="link"
                onPress={() => navigation.navigate(ROUTES.readingRoom)}
                style={styles.showAll}
              >
                {STRINGS.showAll.toUpperCase()}
              </Text>
            </View>
            <DatedEntityCarousel
              items={articles.items}
              itemsReady={articles.ready}
              onItemPress={openArticle}
              testID="articles-and-tips"
            />
          </View>
        )}
      </ScrollView>
      {!careCoordinatorsOfActiveCareRecipient.isRefreshing && (
        <ContactOrlavo
          careCoordinators={careCoordinatorsOfActiveCareRecipient.careCoordinators ?? []}
          careRecipientId={careRecipientId}
          isAdmin={isAdmin}
          showToastOnSuccess={() => setIsContactToastVisible(true)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The articles header aligns on the baseline because its title carries a bottom margin of 12 and
 * the link beside it has none; centring would set the two texts at different heights.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  signOut: { marginRight: 4 },
  content: { paddingBottom: verticalScale(25) },
  greeting: { paddingHorizontal: 20, paddingTop: 20 },
  greetingText: {
    fontSize: DEFAULTS.homeScreenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.homeScreenTitleFontSize),
    color: DARK_GREY,
  },
  userName: { fontFamily: FONT_FAMILY.latoBold },
  comingNext: { marginTop: 60 },
  sectionTitle: {
    fontSize: 12,
    letterSpacing: 0.6,
    // Darker than the light grey-blue of the design, which is too faint on the light blue ground.
    color: MID_GREY,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  emptyCard: { marginLeft: 20, marginBottom: 16 },
  articles: { marginTop: 40 },
  articlesHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  showAll: { fontSize: 12, letterSpacing: 0.6, color: COLORS.blue, marginRight: 20 },
});
