/*
 * Holds the content of a tour as constant data: for each step a headline, a background colour, an
 * SVG picture and sections of text, some of them with badges. Small factories take an icon or
 * other content and give back a function that draws one badge, so the table stores renderers and
 * not finished elements. The table is built once, when the module loads, which fixes its texts and
 * colours from then on. getGettingStartedStep turns a step number counted from 1 into a record of
 * the array, which counts from 0.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { STRINGS } from '../../constants/strings';
import * as PICTURES from '../../images/gettingStartedSteps';
import { Icon, ICON_TYPES } from '../../ui/icons';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, getThemeColors, MID_GREY } from '../../ui/theme';

/**
 * A plain string has no styling of its own; the object form brings an extra text style along, as
 * the first description of step 3 does to stay within 80% of the width. Code that draws a
 * description has to tell the two apart, for example with typeof.
 */
export type StepDescription = string | { readonly text: string; readonly additionalStyle: StyleProp<TextStyle> };

/**
 * Only the descriptions are required: the section of step 2 has no title and that of step 4 no
 * badges, so whoever draws a section must cope with the other fields being undefined.
 */
export interface StepSection {
  readonly title?: string;
  readonly descriptions: readonly StepDescription[];
  readonly renderBadges?: readonly (() => ReactNode)[];
  readonly badgesContainerStyle?: StyleProp<ViewStyle>;
}

export interface GettingStartedStep {
  readonly headline: string;
  readonly backgroundColor: string;
  /** SVG markup, drawn at 251 by 202. */
  readonly image: string;
  readonly content: readonly StepSection[];
}

/** The pictures' width to height. */
export const STEP_IMAGE_RATIO = 1.2425742574257426;

/**
 * The entries are read with a non-null assertion below, so a colour key that the theme lacks would
 * pass the compiler and leave that step's backgroundColor undefined.
 */
const ultralight = getThemeColors('ultralight');

/**
 * circle is 40 by 40 with a radius of 20, half its side, which makes it round; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lightCircle: { backgroundColor: COLORS.lightBlue50 },
  outlinedCircle: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.deepBlue75 },
  darkCircle: { backgroundColor: DARK_GREY },
  textBox: {
    width: 100,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.deepBlue50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 12, color: MID_GREY, letterSpacing: 0.2 },
  chevron: { marginTop: 2, marginLeft: 2 },
  captioned: { alignItems: 'center' },
  caption: { marginTop: 8, fontSize: 12, color: DARK_GREY },
  picture: { alignItems: 'center', marginVertical: 7 },
});

/**
 * Looks the name up in the shared icon table for its icon family and glyph. A name the table lacks
 * draws nothing instead of throwing, so a mistyped badge icon shows as an empty circle.
 */
function RegistryIcon({ name, size, color }: { readonly name: string; readonly size: number; readonly color: string }) {
  const spec = ARRAYS.stringToIcon[name];
  return spec ? <Icon type={spec.type} name={spec.name} size={size} color={color} /> : null;
}

/**
 * The optional style comes last in the array, so it wins over the circle's own values; step 1 uses
 * it to add a bottom margin of 30.
 */
const lightCircle = (icon: string, size: number, color: string, style?: StyleProp<ViewStyle>) =>
  function LightCircle() {
    return (
  <View style={[styles.circle, styles.lightCircle, style]}>
    <RegistryIcon name={icon} size={size} color={color} />
  </View>
    );
  };
const outlinedCircle = (icon: string, size: number, color: string, style?: StyleProp<ViewStyle>) =>
  function OutlinedCircle() {
    return (
  <View style={[styles.circle, styles.outlinedCircle, style]}>
    <RegistryIcon name={icon} size={size} color={color} />
  </View>
    );
  };
const darkCircle = (icon: string, size: number) =>
  function DarkCircle() {
    return (
  <View style={[styles.circle, styles.darkCircle]}>
    <RegistryIcon name={icon} size={size} color={COLORS.white} />
  </View>
    );
  };
/**
 * The content is created when the table is built and the same element is used at each drawing, so
 * it cannot depend on a screen's state or props.
 */
const textBox = (content: ReactNode) =>
  function TextBox() {
    return <View style={styles.textBox}>{content}</View>;
  };
const captionedIcon = (icon: string, size: number, caption: string) =>
  function CaptionedIcon() {
    return (
  <View style={styles.captioned}>
    <RegistryIcon name={icon} size={size} color={DARK_GREY} />
    <Text style={styles.caption}>{caption}</Text>
  </View>
    );
  };
/**
 * Already a renderer, so the table lists it without calling it, unlike the factories around it.
 */
const picture = () => (
  <View style={styles.picture}>
    <SvgXml xml={PICTURES.realPersonAvatarImage} width={40} height={40} />
  </View>
);

/**
 * One renderer shared by steps 3, 5, 6 and 8; a change of its icon or size shows in all four.
 */
const plusBadge = darkCircle('plus', 26);
/**
 * Moves the badges to the start of their container with the given space above them. justifyContent
 * works along the main axis, so this means the top only in a column layout.
 */
const atTop = (space: number): StyleProp<ViewStyle> => ({ justifyContent: 'flex-start', paddingTop: space });

/** The eight steps of the tour, in order. */
export const GETTING_STARTED_STEPS: readonly GettingStartedStep[] = [
  {
    headline: STRINGS.gettingStartedStep1Headline,
    backgroundColor: COLORS.pinkBaby,
    image: PICTURES.gettingStartedOne,
    content: [
      {
        title: STRINGS.gettingStartedStep1Content1Title,
        descriptions: [STRINGS.gettingStartedStep1Content1Description1, STRINGS.gettingStartedStep1Content1Description2],
        renderBadges: [lightCircle('care recipients', 20, COLORS.deepBlue150, { marginBottom: 30 })],
      },
      {
        title: STRINGS.gettingStartedStep1Content2Title,
        descriptions: [STRINGS.gettingStartedStep1Content2Description1, STRINGS.gettingStartedStep1Content2Description2],
        renderBadges: [outlinedCircle('edit', 16, DARK_GREY), picture, darkCircle('help', 20)],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep2Headline,
    backgroundColor: ultralight.deepPurple!,
    image: PICTURES.gettingStartedTwo,
    content: [
      {
        descriptions: [STRINGS.gettingStartedStep2Content1Description1, STRINGS.gettingStartedStep2Content1Description2],
        renderBadges: [captionedIcon('toolsAllTabsOutline', 24, STRINGS.tools)],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep3Headline,
    backgroundColor: ultralight.lightPurple!,
    image: PICTURES.gettingStartedThree,
    content: [
      {
        title: STRINGS.gettingStartedStep3Content1Title,
        descriptions: [
          { text: STRINGS.gettingStartedStep3Content1Description1, additionalStyle: { maxWidth: '80%' } },
          STRINGS.gettingStartedStep3Content1Description2,
        ],
        renderBadges: [
          textBox(
            <>
              <Text style={styles.boxText}>{`${STRINGS.by} ${STRINGS.priority}`}</Text>
              <Icon type={ICON_TYPES.feather} name="chevron-down" size={14} color={MID_GREY} style={styles.chevron} />
            </>,
          ),
        ],
        badgesContainerStyle: atTop(5),
      },
      {
        title: STRINGS.gettingStartedStep3Content2Title,
        descriptions: [STRINGS.gettingStartedStep3Content2Description1],
        renderBadges: [plusBadge],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep4Headline,
    backgroundColor: ultralight.orange!,
    image: PICTURES.gettingStartedFour,
    content: [
      {
        title: STRINGS.gettingStartedStep4Content1Title,
        descriptions: [STRINGS.gettingStartedStep4Content1Description1, STRINGS.gettingStartedStep4Content1Description2],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep5Headline,
    backgroundColor: ultralight.blue!,
    image: PICTURES.gettingStartedFive,
    content: [
      {
        descriptions: [STRINGS.gettingStartedStep5Content1Description1],
        renderBadges: [textBox(<Text style={styles.boxText}>{STRINGS.syncCalendar}</Text>)],
        badgesContainerStyle: atTop(5),
      },
      {
        title: STRINGS.gettingStartedStep5Content2Title,
        descriptions: [STRINGS.gettingStartedStep5Content2Description1],
        renderBadges: [plusBadge],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep6Headline,
    backgroundColor: ultralight.green!,
    image: PICTURES.gettingStartedSix,
    content: [
      {
        title: STRINGS.gettingStartedStep6Content1Title,
        descriptions: [STRINGS.gettingStartedStep6Content1Description1],
        renderBadges: [plusBadge],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep7Headline,
    backgroundColor: ultralight.brown!,
    image: PICTURES.gettingStartedSeven,
    content: [
      {
        descriptions: [
          STRINGS.gettingStartedStep7Content1Description1,
          STRINGS.gettingStartedStep7Content1Description2,
          STRINGS.gettingStartedStep7Content1Description3,
        ],
      },
    ],
  },
  {
    headline: STRINGS.gettingStartedStep8Headline,
    backgroundColor: ultralight.grey!,
    image: PICTURES.gettingStartedEight,
    content: [
      {
        descriptions: [
          STRINGS.gettingStartedStep8Content1Description1,
          STRINGS.gettingStartedStep8Content1Description2,
          STRINGS.gettingStartedStep8Content1Description3,
        ],
        renderBadges: [plusBadge, outlinedCircle('scanOutline', 20, DARK_GREY, { marginTop: 13 })],
        badgesContainerStyle: atTop(24),
      },
    ],
  },
];

/**
 * Follows the table's length, so adding or removing a record moves the upper limit of the step
 * numbers with it.
 */
export const NUMBER_OF_STEPS = GETTING_STARTED_STEPS.length;

/** The step record of a step number from 1 to NUMBER_OF_STEPS. */
export function getGettingStartedStep(step: number): GettingStartedStep {
  // Step 1 reads index 0 and step 8 index 7. Step 0 reads index -1 and step 9 index 8; both give
  // undefined, as does a fraction such as 1.5, so the one check below covers them all.
  const record = GETTING_STARTED_STEPS[step - 1];
  if (!record) throw new RangeError(`There is no getting-started step ${step}`);
  return record;
}
