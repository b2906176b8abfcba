/*
 * Draws the single lines of the how-to cards, each a round icon beside a text. CardRow holds the
 * shared layout, and the exported rows fix its icon and colours and, for links, phone numbers and
 * e-mail addresses, a press handler. Such a handler logs the press first and then either navigates
 * to the web view or gives an address to the system. The other rows pass no handler and stay plain
 * text.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { ANALYTICS_BUTTON_NAMES } from '../../../../constants/analyticsNames';
import { ROUTES } from '../../../../constants/routes';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../../../constants/webViewSources';
import { systemLinks } from '../../../../platform/systemLinks';
import { logButtonClick } from '../../../../services/analytics';
import { TrackedTouchable } from '../../../../ui/buttons';
import { Text } from '../../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, getThemeColors, lineHeightOf, MID_GREY } from '../../../../ui/theme';
import { useCarePlanNavigation } from '../../navigation';
import { dialTextOf, mailtoOf } from '../taskActionRoutes';

// The lines inside the how-to cards: a small round icon and a text; links,
// phone numbers and e-mail addresses are pressable.

const ICON_SIZE = 18;
/**
 * Supplies the yellow behind the icon of the expert notes row.
 */
const mid = getThemeColors('mid');

interface CardRowProps {
  readonly icon: string;
  readonly iconColor: string;
  readonly iconBackground: string;
  readonly text: string;
  readonly textColor: string;
  /**
   * Decides the kind of row: without it the line is not pressable.
   */
  readonly onPress?: () => void;
}

function CardRow({ icon, iconColor, iconBackground, text, textColor, onPress }: CardRowProps) {
  const content = (
    <>
      <Avatar.Icon icon={icon} size={ICON_SIZE} color={iconColor} style={{ backgroundColor: iconBackground }} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </>
  );
  // A plain View keeps price, address and similar rows from being offered as buttons.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The visible text is also the accessible name, so a phone row is found as a button by its
  // number.
  return (
    <TrackedTouchable accessibilityLabel={text} onPress={onPress} style={styles.row}>
      {content}
    </TrackedTouchable>
  );
}

interface TextRowProps {
  readonly text: string;
}

/** Hands an address to the system; where nothing can open it (a browser has no dialler) nothing happens. */
function openWithSystem(url: string) {
  systemLinks.open(url).catch(() => undefined);
}

export function CardLinkRow({ text, url }: TextRowProps & { readonly url: string }) {
  // May be undefined, hence the optional call below: a press is then logged but opens nothing.
  const navigation = useCarePlanNavigation();
  return (
    <CardRow
      icon="link"
      iconColor={COLORS.white}
      iconBackground={COLORS.blue200}
      text={text}
      textColor={COLORS.blue100Link}
      onPress={() => {
        // Logged before leaving, so the record does not depend on whether the navigation happens.
        logButtonClick(ANALYTICS_BUTTON_NAMES.cardLink);
        navigation?.navigate(ROUTES.orlavoWebView, { url, source: ORLAVO_WEB_VIEW_SOURCES.taskAction });
      }}
    />
  );
}

export function CardPhoneNumberRow({ text }: TextRowProps) {
  return (
    <CardRow
      icon="phone"
      iconColor={COLORS.white}
      iconBackground={COLORS.blue200}
      text={text}
      textColor={COLORS.blue100Link}
      onPress={() => {
        logButtonClick(ANALYTICS_BUTTON_NAMES.cardPhoneNumber);
        // Only the dialled text is converted: a row showing "555-0134 x12" dials "555-0134 ,12".
        openWithSystem(`tel:${dialTextOf(text)}`);
      }}
    />
  );
}

export function CardEmailRow({ text }: TextRowProps) {
  return (
    <CardRow
      icon="email"
      iconColor={COLORS.white}
      iconBackground={COLORS.blue200}
      text={text}
      textColor={COLORS.blue100Link}
      onPress={() => {
        logButtonClick(ANALYTICS_BUTTON_NAMES.cardEmail);
        // The raw text must not go into the address directly: a "?" or a comma in it would start a
        // query or a second recipient, and mailtoOf encodes both.
        openWithSystem(mailtoOf(text));
      }}
    />
  );
}

export function CardPriceRow({ text }: TextRowProps) {
  return <CardRow icon="currency-usd" iconColor={COLORS.white} iconBackground={COLORS.black} text={text} textColor={COLORS.black} />;
}

export function CardExpertNotesRow({ text }: TextRowProps) {
  // The icon is black here, unlike the white ones of the other rows, because its background is
  // yellow.
  return <CardRow icon="lightbulb-on" iconColor={COLORS.black} iconBackground={mid.yellow} text={text} textColor={COLORS.black} />;
}

export function CardContactsRow({ text }: TextRowProps) {
  return <CardRow icon="account" iconColor={COLORS.white} iconBackground={DARK_GREY} text={text} textColor={DARK_GREY} />;
}

export function CardAddressRow({ text }: TextRowProps) {
  return <CardRow icon="map-marker" iconColor={COLORS.white} iconBackground={COLORS.black} text={text} textColor={MID_GREY} />;
}

/**
 * With flex 1 a long text wraps within the space left by the icon, and flex-start keeps the icon
 * level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  text: {
    flex: 1,
    marginLeft: 10,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
  },
});
