/*
 * Lays out the e-mail verification screen: the caller's header, a scrolling middle with the
 * instructions and the confirm button, and a footer with the resend link. The instructions are
 * built as one string around the address, then cut apart again at that address so it can stand in
 * its own coloured block. No state is held here; the error text and both actions come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { PrimaryButton } from '../../../ui/buttons';
import { Icon } from '../../../ui/icons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../../ui/theme';
import { AccountFooter } from './AccountFooter';
import { TextWithLink } from './TextWithLink';
import { ACCOUNT_LINK_COLOR } from '../accountTheme';

/** A text cut at the first occurrence of a part: before, the part, after. */
export function splitAt(text: string, part: string): readonly [string, string, string] {
  // An empty part must be ruled out first, because indexOf('') returns 0 and would put the whole
  // text in the third place instead of the first.
  const at = part ? text.indexOf(part) : -1;
  // With no match the whole text becomes the first block, so the message is still shown, just
  // without a highlight.
  if (at < 0) return [text, '', ''];
  // For 'Sent to X now' and 'X', at is 8 and the result is 'Sent to ', 'X' and ' now'. The spaces
  // stay in, so the three pieces join back into the original text.
  return [text.slice(0, at), part, text.slice(at + part.length)];
}

/** A message in three centred blocks, the address in the link colour. */
export function AddressMessage({ text, address, small }: { readonly text: string; readonly address: string; readonly small?: boolean }) {
  // Empty pieces get no block. The outer two are trimmed when drawn, since each stands on its own
  // line and the spaces next to the address no longer separate anything.
  const [before, shown, after] = splitAt(text, address);
  const margin = small ? 8 : 24;
  return (
    <View style={{ marginVertical: margin }} testID="address-message">
      {!!before && <Text style={styles.message}>{before.trim()}</Text>}
      {!!shown && <Text style={[styles.message, styles.address]}>{shown}</Text>}
      {!!after && <Text style={styles.message}>{after.trim()}</Text>}
    </View>
  );
}

export interface VerifyEmailLayoutProps {
  readonly header: ReactNode;
  /**
   * Used both to build the description and to find the cut, so the two cannot drift apart.
   */
  readonly address: string;
  /** Said after the instructions (the Apple flow's own line). */
  readonly descriptionSuffix?: string;
  /**
   * An empty string draws no error line.
   */
  readonly errorText: string;
  readonly onVerifiedPress: () => void;
  readonly onResendPress: () => void;
  readonly testID?: string;
}

/** What both e-mail verification screens show. */
export function VerifyEmailLayout({
  header,
  address,
  descriptionSuffix,
  errorText,
  onVerifiedPress,
  onResendPress,
  testID,
}: VerifyEmailLayoutProps) {
  const { height } = useWindowDimensions();
  // Small screens lose the 40 above the icon and get message margins of 8 instead of 24. A height
  // exactly at the limit is not compact.
  const compact = height < DEFAULTS.heightLimitSmallest;
  const icon = ARRAYS.stringToIcon.requestMailSucceeded;
  // The suffix is joined with a space before the text is cut, so it normally lands in the block
  // after the address. Undefined and '' both add nothing.
  const description =
    STRINGS.emailVerificationNotificationAndInstructions(address) + (descriptionSuffix ? ' ' + descriptionSuffix : '');
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!!icon && (
          <View style={{ marginTop: compact ? 0 : 40 }}>
            <Icon type={icon.type} name={icon.name} size={150} color={DARK_GREY} />
          </View>
        )}
        <Text role="heading" aria-level={1} style={styles.title}>
          {STRINGS.verifyYourEmail}
        </Text>
        <AddressMessage text={description} address={address} small={compact} />
        {!!errorText && (
          <Text testID="verify-email-error" style={styles.error}>
            {errorText}
          </Text>
        )}
        <PrimaryButton
          testID="verify-email-verified"
          height={DEFAULTS.extraLargeButtonHeight}
          marginStyle={styles.button}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.verifyEmailRefresh}
          onPress={onVerifiedPress}
        >
          {STRINGS.myEmailIsVerified}
        </PrimaryButton>
      </ScrollView>
      <AccountFooter>
        <TextWithLink
          testID="verify-email-resend"
          text={STRINGS.didntReceiveAnEmail}
          linkText={STRINGS.resend}
          doFlex={false}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.verifyEmailResend}
          onPress={onResendPress}
        />
      </AccountFooter>
    </SafeAreaView>
  );
}

/**
 * In the scrolling content, flexGrow with centred justification places short content in the middle
 * of the screen and still lets taller content grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 30, flexGrow: 1, justifyContent: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    color: DARK_GREY,
    textAlign: 'center',
  },
  message: {
    textAlign: 'center',
    color: DARK_GREY,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: 26,
    letterSpacing: 0.6,
  },
  address: { color: ACCOUNT_LINK_COLOR },
  error: { color: COLORS.red200, textAlign: 'center', fontSize: DEFAULTS.contentFontSize, marginBottom: 12 },
  button: { alignSelf: 'stretch' },
});
