/*
 * Shows a three-slide intro until it has been finished once, and after that goes straight to
 * sign-in. On mount it reads a stored flag, drawing an empty view until the answer is there, and
 * either replaces itself or shows the pager. Buttons and back key both move the pager through
 * goTo, which reports the new index back into slideIndex. "Skip All" and Done share finish, which
 * stores the flag and replaces the route, so the intro does not stay below sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import {
  sliderNewOneTransparent,
  sliderNewThreeTransparent,
  sliderNewTwoTransparent,
} from '../../images/introSlides';
import { readPlainText, storePlainText } from '../../services/persistedState';
import { TrackedTouchable } from '../../ui/buttons';
import { Text } from '../../ui/Text';
import { COLORS, DEFAULTS, getThemeColors } from '../../ui/theme';
import { asInitialCase } from '../../utils/stringCase';
import { IntroSlide } from './components/IntroSlide';
import { useBackKey } from './hooks/useBackKey';

/**
 * The key identifies a slide to the pager and its dot in the pagination, so it must be unique. The
 * color is used for the slide and for the button labels, and backgroundColor likewise for the
 * slide and the buttons, so the two have to contrast.
 */
export interface IntroSlideRecord {
  readonly key: string;
  readonly image: string;
  readonly text: string;
  readonly subText: string;
  readonly color: string;
  readonly backgroundColor: string;
  readonly dotColor: string;
  readonly inactiveDotsColor: string;
  readonly backNextButtonTextColor: string;
}

/**
 * Text and active dot colour on the first and third slides, and the background of the second.
 */
const DARK_GREY = getThemeColors('dark').grey;

/**
 * Array order is display order, and the length decides which slide is last: that one gets Done
 * instead of Next and has no "Skip All". With three entries this is index 2; a slide added at the
 * end would take over that role.
 */
export const INTRO_SLIDES: readonly IntroSlideRecord[] = [
  {
    key: '1',
    image: sliderNewOneTransparent,
    text: STRINGS.introSlide1Title,
    subText: STRINGS.introSlide1SubTitle,
    color: DARK_GREY,
    backgroundColor: getThemeColors('light').orange,
    dotColor: DARK_GREY,
    inactiveDotsColor: getThemeColors('mid').orange,
    backNextButtonTextColor: DARK_GREY,
  },
  {
    key: '2',
    image: sliderNewTwoTransparent,
    text: STRINGS.introSlide2Title,
    subText: STRINGS.introSlide2SubTitle,
    color: COLORS.white,
    backgroundColor: DARK_GREY,
    dotColor: COLORS.white,
    inactiveDotsColor: COLORS.deepBlue150,
    backNextButtonTextColor: COLORS.deepBlue150,
  },
  {
    key: '3',
    image: sliderNewThreeTransparent,
    text: STRINGS.introSlide3Title,
    subText: STRINGS.introSlide3SubTitle,
    color: DARK_GREY,
    backgroundColor: COLORS.lightBlue50,
    dotColor: DARK_GREY,
    inactiveDotsColor: COLORS.deepBlue150,
    backNextButtonTextColor: COLORS.deepBlue150,
  },
];

/**
 * Used for both writing and comparing. The match is exact on the plain text, so a stored "false",
 * or true wrapped in JSON quotes, still shows the slides.
 */
const INTRO_DONE = 'true';

export function IntroSliderScreen({ navigation }: AuthScreenProps<typeof ROUTES.introSlider>) {
  const [introShown, setIntroShown] = useState(false);
  // A copy of the pager's position for the back key, which is handled outside the pager. The
  // pagination gets its index from the pager instead.
  const [slideIndex, setSlideIndex] = useState(0);
  const slider = useRef<AppIntroSlider<IntroSlideRecord>>(null);

  // The read may finish after the screen has gone; the live flag, cleared on unmount, then keeps
  // it from navigating or setting state.
  useEffect(() => {
    let live = true;
    // A failed read counts as not done: the slides show.
    void readPlainText(STORAGE_KEYS.introDoneV2).then((stored) => {
      if (!live) return;
      // Replacing, not pushing, takes the intro off the stack, so going back from sign-in does not
      // bring it up again.
      if (stored === INTRO_DONE) navigation.replace(ROUTES.signIn);
      else setIntroShown(true);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  // The write is started but not awaited, so slow storage does not hold the user on the intro.
  const finish = () => {
    void storePlainText(STORAGE_KEYS.introDoneV2, INTRO_DONE);
    navigation.replace(ROUTES.signIn);
  };

  // The second argument makes the pager call onSlideChange for a move made by code. Without it
  // slideIndex would stay at 0 after Next, and the back key would be left to the system on the
  // second slide. The index is not checked here: callers offer Back only above 0 and Next only
  // before the last slide.
  const goTo = (index: number) => {
    slider.current?.goToSlide(index, true);
  };

  // Returning true marks the press as consumed; false leaves it to the system. While the flag is
  // still being read slideIndex is 0, so back is left alone then too.
  useBackKey(() => {
    if (slideIndex === 0) return false;
    goTo(slideIndex - 1);
    return true;
  });

  // This early return must stay below all the hooks, since React needs the same hooks to run on
  // each render.
  if (!introShown) return <View style={styles.empty} testID="intro-waiting" />;

  const renderPagination = (activeIndex: number) => {
    // An index outside the list falls back to the first slide's colours.
    const slide = INTRO_SLIDES[activeIndex] ?? INTRO_SLIDES[0]!;
    const last = activeIndex === INTRO_SLIDES.length - 1;
    // The slide's own text colour: its blue-grey button colour falls short of text contrast on the slides.
    const buttonText = [styles.buttonText, { color: slide.color }];
    // On the slide's own colour, so the text keeps its contrast while the pager scrolls under it.
    const button = [styles.button, { backgroundColor: slide.backgroundColor }];
    // With box-none the overlay itself takes no touches, so swipes between the buttons reach the
    // pager below it. The empty View on the first slide holds the left place; without it
    // space-between would put Next on the left.
    return (
      <SafeAreaView edges={['bottom']} style={styles.pagination} pointerEvents="box-none">
        <View style={styles.dots}>
          {INTRO_SLIDES.map((entry, index) => (
            <View
              key={entry.key}
              style={[styles.dot, { backgroundColor: index === activeIndex ? slide.dotColor : slide.inactiveDotsColor }]}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          {activeIndex > 0 ? (
            <TrackedTouchable testID="intro-back" style={button} onPress={() => goTo(activeIndex - 1)}>
              <Text style={buttonText}>{asInitialCase(STRINGS.back)}</Text>
            </TrackedTouchable>
          ) : (
            <View />
          )}
          {last ? (
            <TrackedTouchable testID="intro-done" style={button} onPress={finish}>
              <Text style={buttonText}>{STRINGS.done}</Text>
            </TrackedTouchable>
          ) : (
            <TrackedTouchable testID="intro-next" style={button} onPress={() => goTo(activeIndex + 1)}>
              <Text style={buttonText}>{asInitialCase(STRINGS.next)}</Text>
            </TrackedTouchable>
          )}
        </View>
      </SafeAreaView>
    );
  };

  // The pager gets a copy of the list, so it cannot alter INTRO_SLIDES. An undefined onSkipAll on
  // the last slide leaves that header without "Skip All", as Done does the same job there.
  return (
    <View style={styles.screen} testID="intro-slider">
      <AppIntroSlider<IntroSlideRecord>
        ref={slider}
        data={[...INTRO_SLIDES]}
        keyExtractor={(slide) => slide.key}
        onSlideChange={(index) => setSlideIndex(index)}
        renderPagination={renderPagination}
        renderItem={({ item, index }) => (
          <IntroSlide
            image={item.image}
            text={item.text}
            subText={item.subText}
            color={item.color}
            backgroundColor={item.backgroundColor}
            onSkipAll={index === INTRO_SLIDES.length - 1 ? undefined : finish}
          />
        )}
      />
    </View>
  );
}

/**
 * The pagination is absolute, so it lies over the slides and takes no height from them. A dot's
 * radius of 3 is half its size of 6, which makes it round.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  screen: { flex: 1 },
  pagination: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 16, margin: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 12, borderRadius: 10 },
  buttonText: { fontSize: DEFAULTS.inputFontSize },
});
