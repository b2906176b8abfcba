/*
 * Shows an introductory tour one step at a time, with a picture, text sections and a footer button
 * that counts the steps. The current step number is the sole state, and the content is looked up
 * from it on each render. Moving past the last step, skipping, or going back from the first one
 * all end in the same routine, which stores a flag that the tour is done and returns to the tab
 * bar. The header's back button and the device's back key share one handler.
 */
import { useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { getStorageItemName, STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { logButtonClick } from '../../services/analytics';
import { storePlainText } from '../../services/persistedState';
import { BackButton, OutlinedButton, TrackedTouchable } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { ShadowView } from '../../ui/ShadowView';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW, FONT_FAMILY, MID_GREY } from '../../ui/theme';
import { asInitialCase } from '../../utils/stringCase';
import {
  getGettingStartedStep,
  NUMBER_OF_STEPS,
  STEP_IMAGE_RATIO,
  type StepDescription,
  type StepSection,
} from './gettingStartedSteps';
import { useBackKey } from './hooks/useBackKey';
import { ACCOUNT_QUIET_TEXT_COLOR } from './accountTheme';

/**
 * A description is either plain text or an object with text and an optional style. `Section` reads
 * the style separately, so this returns the text alone.
 */
const descriptionText = (description: StepDescription) => (typeof description === 'string' ? description : description.text);

function Section({ section }: { readonly section: StepSection }) {
  const badges = section.renderBadges ?? [];
  // Without badges the text may use nearly the full row. With badges it leaves room for their
  // column: 80% at normal font size, and 70% once the user has enlarged the font, so a scale of
  // 1.3 gives 70%.
  const textWidth = badges.length === 0 ? '95%' : PixelRatio.getFontScale() > 1 ? '70%' : '80%';
  // A lone description gets no number, as "1." without a "2." would suggest a missing item.
  const numbered = section.descriptions.length > 1;
  return (
    <View style={styles.section}>
      <View style={{ maxWidth: textWidth, flex: 1 }}>
        {!!section.title && <Text style={styles.sectionTitle}>{section.title}</Text>}
        <View style={styles.descriptions}>
          {section.descriptions.map((description, index) => (
            <View key={index} style={styles.descriptionRow}>
              {numbered && <Text style={styles.number}>{`${index + 1}.`}</Text>}
              <Text style={[styles.description, typeof description === 'string' ? null : description.additionalStyle]}>
                {descriptionText(description)}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {badges.length > 0 && (
        <View style={[styles.badges, section.badgesContainerStyle]}>
          {badges.map((render, index) => (
            <View key={index}>{render()}</View>
          ))}
        </View>
      )}
    </View>
  );
}

export function GettingStartedScreen({ navigation }: ScreenProps<typeof ROUTES.gettingStarted>) {
  // Counts from 1 and stays between 1 and `NUMBER_OF_STEPS`: `back` lowers it just above 1, and
  // the footer button finishes on the last step instead of raising it. The lookup below relies on
  // this, as it throws for a step outside the table.
  const [step, setStep] = useState(1);
  const record = getGettingStartedStep(step);

  // Navigation waits for the write to settle and runs in `finally`, so a full storage still lets
  // the user out of the tour. `pop` returns to the tab bar already in the stack instead of adding
  // another.
  const finish = () => {
    void storePlainText(getStorageItemName(STORAGE_KEYS.gettingStartedDone), 'true').finally(() =>
      navigation.navigate(ROUTES.allTabs, undefined, { pop: true }),
    );
  };
  // Logs where the tour was left and then ends it. "Close" on the last step calls `finish`
  // directly, since that button reports its own analytics name and going through here would record
  // the exit twice.
  const skip = (origin: string) => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.gettingStartedSkipFrom(origin));
    finish();
  };
  /** True when it moved back a step; on the first step the tour ends and the press goes on. */
  const back = (): boolean => {
    // The log call gets the step being left, so a move from 3 to 2 is logged with 3.
    if (step > 1) {
      logButtonClick(ANALYTICS_BUTTON_NAMES.gettingStartedMoveBackFromTo(step));
      setStep(step - 1);
      return true;
    }
    // Returning false lets the back key press travel on to the navigator, while `finish` also
    // navigates once the flag is written. Both lead to the tab bar, and the second finds it
    // already on top.
    skip(STRINGS.back);
    return false;
  };

  // The handler's result tells the hook whether the press was used up. The header's back button
  // calls the same function but drops the result, as it has nothing to pass the press on to.
  useBackKey(back);

  // Switches the footer button's text, spoken label, analytics name and action together, so they
  // cannot disagree about which step is the last.
  const last = step === NUMBER_OF_STEPS;
  // The section keys contain the step number, so sections are mounted afresh when the step changes
  // rather than reused for other content. The button's spoken label has a single space where the
  // visible text has two.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: record.backgroundColor }]} testID="getting-started-screen">
      <HeaderBar
        leftComponent={<BackButton testID="getting-started-back" onPress={() => void back()} />}
        rightComponent={
          <TrackedTouchable testID="getting-started-skip-all" onPress={() => skip(STRINGS.all)}>
            <Text allowFontScaling={false} style={styles.skip}>
              {STRINGS.skipAll}
            </Text>
          </TrackedTouchable>
        }
      />
      <Text role="heading" aria-level={1} style={styles.headline}>
        {record.headline}
      </Text>
      <View style={styles.picture}>
        <SvgXml xml={record.image} width="100%" height="100%" />
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          {record.content.map((section, index) => (
            <Section key={`${step}-${index}`} section={section} />
          ))}
        </ScrollView>
      </View>
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={styles.footer}>
          <OutlinedButton
            testID="getting-started-next"
            height={DEFAULTS.extraLargeButtonHeight}
            style={styles.footerButton}
            marginStyle={styles.footerButtonMargin}
            textSize={16}
            textStyle={styles.footerText}
            accessibilityLabel={last ? STRINGS.close : `${asInitialCase(STRINGS.next)} ${step} / ${NUMBER_OF_STEPS}`}
            analyticsButtonName={
              last ? ANALYTICS_BUTTON_NAMES.gettingStartedSkipToFinish : ANALYTICS_BUTTON_NAMES.gettingStartedMoveFromTo(step)
            }
            onPress={() => (last ? finish() : setStep(step + 1))}
          >
            {last ? STRINGS.close : `${asInitialCase(STRINGS.next)}  ${step} / ${NUMBER_OF_STEPS}`}
          </OutlinedButton>
        </View>
      </ShadowView>
    </SafeAreaView>
  );
}

/**
 * The picture's height follows from its width through the aspect ratio, and the drawing fills that
 * box. The panel takes the height that is left and scrolls inside it, which keeps the footer in
 * view on small screens. The badge column's 20% matches the 80% the text gets at normal font size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10 },
  skip: { color: ACCOUNT_QUIET_TEXT_COLOR, fontSize: 16, letterSpacing: 0.6 },
  headline: {
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.pickerTitleFontSize,
    color: DARK_GREY,
    letterSpacing: 0.6,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 48,
  },
  picture: { marginHorizontal: 45, aspectRatio: STEP_IMAGE_RATIO },
  panel: { flex: 1, backgroundColor: COLORS.white, paddingTop: 30 },
  panelContent: { paddingHorizontal: 20 },
  section: { flexDirection: 'row', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FONT_FAMILY.latoBold, fontSize: 16, color: DARK_GREY },
  descriptions: { marginTop: 8, marginBottom: 20 },
  descriptionRow: { flexDirection: 'row', marginBottom: 4 },
  number: { fontSize: 16, lineHeight: 23, color: MID_GREY, marginRight: 4 },
  description: { flex: 1, fontSize: 16, lineHeight: 23, color: MID_GREY },
  badges: { width: '20%', alignItems: 'flex-end', justifyContent: 'space-evenly', paddingRight: 4 },
  footer: {
    maxHeight: 88,
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: COLORS.deepBlue50,
    alignItems: 'center',
  },
  footerButton: { width: 260, borderRadius: 10 },
  footerButtonMargin: { marginVertical: 16 },
  footerText: { letterSpacing: 1.5 },
});
