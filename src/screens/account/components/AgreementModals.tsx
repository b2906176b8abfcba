/*
 * Shows the two agreements in a shared card whose agree button unlocks once the text has been
 * scrolled to its end. The exported modals supply the title, analytics names and text, and the
 * card handles layout, scroll tracking and buttons. The card reports a choice only through its
 * callbacks and does not close itself, so the owner has to hide it. The read state lives in the
 * card and lasts as long as it stays mounted.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { OutlinedButton, PrimaryButton } from '../../../ui/buttons';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { EULA_TEXT, SERVICE_AGREEMENT_TEXT } from '../agreementTexts';

/** How close to its end the text must be scrolled to count as read. */
export const READ_TO_END_TOLERANCE = 20;

/** Whether a scroll position has reached the end of the text, within the tolerance. */
export function isScrolledToEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  // The visible height plus the distance scrolled is the lowest point seen. With a view of 500 and
  // a text of 1200, the end counts as reached from an offset of 680, as 500 + 680 = 1200 - 20. The
  // tolerance also absorbs fractional offsets that stop just short of the end.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - READ_TO_END_TOLERANCE;
}

export interface AgreementModalProps {
  readonly onCancel: () => void;
  readonly onAgree: () => void;
  /**
   * Applied last on the card, so it can override the computed margins and height.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * What the two agreements differ in. Callers of the exported modals cannot set these; each modal
 * fills them in itself.
 */
interface AgreementCardProps extends AgreementModalProps {
  readonly title: string;
  readonly titleStyle?: StyleProp<ViewStyle>;
  readonly cancelAnalyticsName: string;
  readonly agreeAnalyticsName: string;
  readonly children: ReactNode;
  readonly testID: string;
}

function AgreementCard({
  title,
  onCancel,
  onAgree,
  style,
  cancelAnalyticsName,
  agreeAnalyticsName,
  children,
  testID,
}: AgreementCardProps) {
  const { width, height } = useWindowDimensions();
  // A width equal to the limit still counts as narrow.
  const narrow = width <= DEFAULTS.widthLimitSmallest;
  // Shares of the window height. At a height of 800, a wide window gives margins of 120 and 56 and
  // a card of 624; a narrow one gives 40, 56 and 704.
  const topRoom = narrow ? 0.05 : 0.15;
  const bottomRoom = 0.07;
  // Starts unread with each showing; once read it stays read.
  const [read, setRead] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming while the text moves, so the measuring stops after the first hit.
    // Nothing sets the state back to false, and scrolling up again leaves the button enabled.
    if (!read && isScrolledToEnd(event.nativeEvent)) setRead(true);
  };
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          paddingHorizontal: narrow ? 15 : 20,
          marginTop: topRoom * height,
          marginBottom: bottomRoom * height,
          // The card is centred in its overlay: as tall as the window leaves it, so the text takes all of that room the buttons do not.
          height: (1 - topRoom - bottomRoom) * height,
          marginHorizontal: narrow ? 10 : 15,
        },
        style,
      ]}
    >
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <ScrollView
        testID={`${testID}-text`}
        // Reachable by the keyboard too: "I Agree" waits for the text to be scrolled through.
        focusable
        style={styles.textBox}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      <OutlinedButton
        testID={`${testID}-cancel`}
        height={DEFAULTS.extraLargeButtonHeight}
        marginStyle={styles.cancel}
        analyticsButtonName={cancelAnalyticsName}
        onPress={onCancel}
      >
        {STRINGS.cancel}
      </OutlinedButton>
      <PrimaryButton
        testID={`${testID}-agree`}
        height={DEFAULTS.extraLargeButtonHeight}
        marginStyle={styles.agree}
        disabled={!read}
        analyticsButtonName={agreeAnalyticsName}
        onPress={onAgree}
      >
        {STRINGS.iAgree}
      </PrimaryButton>
    </View>
  );
}

/** The licence agreement ("Terms of Use") in a card; "I Agree" once read to its end. */
export function EulaAgreementModal(props: AgreementModalProps) {
  // The caller's props are spread first, so the fixed title, test id and analytics names win over
  // anything of the same name.
  return (
    <AgreementCard
      {...props}
      testID="eula-agreement"
      title={STRINGS.termsOfUse}
      cancelAnalyticsName={ANALYTICS_BUTTON_NAMES.eulaVerificationCancelForm}
      agreeAnalyticsName={ANALYTICS_BUTTON_NAMES.eulaVerificationAcceptForm}
    >
      <Text style={[styles.centred, styles.underlined]}>{EULA_TEXT.HEADLINE}</Text>
      <Text style={[styles.centred, styles.block]}>{EULA_TEXT.LAST_MODIFIED}</Text>
      <Text style={styles.block}>{EULA_TEXT.OPENER}</Text>
      <Text style={styles.block}>{EULA_TEXT.OPENER_DISCLAIMER}</Text>
      {EULA_TEXT.PARAGRAPHS.map((paragraph, index) => {
        // Counted from 1 for display. In a paragraph made of items, the item number follows it:
        // index 8 with its first item is drawn as "9.1.".
        const number = index + 1;
        return (
          <View key={number}>
            <View style={styles.paragraphTitleRow}>
              <Text>{`${number}.`}</Text>
              <Text style={[styles.paragraphText, styles.underlined, styles.paragraphTitle]}>{paragraph.title}</Text>
            </View>
            {typeof paragraph.content === 'string' ? (
              <Text style={[styles.paragraphText, styles.paragraphGap]}>{paragraph.content}</Text>
            ) : (
              paragraph.content.map((item, itemIndex) => (
                <Text key={itemIndex} style={[styles.paragraphText, styles.paragraphGap]}>
                  {`${number}.${itemIndex + 1}. ${item.title} ${item.content}`}
                </Text>
              ))
            )}
          </View>
        );
      })}
    </AgreementCard>
  );
}

/** The service agreement in a card; "I Agree" once read to its end. */
export function ServiceAgreementModal(props: AgreementModalProps) {
  // The opener stands above the points, and each point is one text led by a bullet. Only string
  // content is drawn; a paragraph holding a list of items would show its bullet alone.
  return (
    <AgreementCard
      {...props}
      testID="service-agreement"
      title={SERVICE_AGREEMENT_TEXT.HEADLINE}
      cancelAnalyticsName={ANALYTICS_BUTTON_NAMES.serviceAgreementCancelForm}
      agreeAnalyticsName={ANALYTICS_BUTTON_NAMES.serviceAgreementAcceptForm}
    >
      <Text style={[styles.paragraphText, styles.block]}>{SERVICE_AGREEMENT_TEXT.OPENER}</Text>
      {SERVICE_AGREEMENT_TEXT.PARAGRAPHS.map((paragraph, index) => (
        <Text key={index} style={[styles.paragraphText, styles.paragraphGap]}>
          {`${STRINGS.bullet}  ${typeof paragraph.content === 'string' ? paragraph.content : ''}`}
        </Text>
      ))}
    </AgreementCard>
  );
}

/**
 * The card's height is fixed, so textBox with flex 1 gets what the title and buttons leave. A long
 * text scrolls inside it instead of pushing the buttons out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 10, paddingTop: 30, paddingBottom: 16 },
  title: {
    fontSize: DEFAULTS.pickerTitleFontSize,
    letterSpacing: 1.5,
    textAlign: 'center',
    color: DARK_GREY,
    marginBottom: 16,
  },
  textBox: { flex: 1, marginBottom: 30 },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  block: { marginBottom: 16 },
  paragraphTitleRow: { flexDirection: 'row' },
  paragraphTitle: { marginLeft: 12 },
  paragraphText: { fontSize: DEFAULTS.contentFontSize, lineHeight: 21, color: DARK_GREY },
  paragraphGap: { marginBottom: 8 },
  cancel: { marginTop: 16, marginBottom: 8 },
  agree: { marginBottom: 16 },
});
