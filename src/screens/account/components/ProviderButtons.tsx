/*
 * Draws the sign-in buttons of the outside account providers, the Google one above the Apple one.
 * It holds no state: the caller supplies both press handlers and says whether Apple's button may
 * appear.
 */
import { Platform, StyleSheet } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { AppleSignInButton } from '../../../platform/appleSignInButton';
import { OutlinedButton } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { DEFAULTS } from '../../../ui/theme';

/** iPhones draw the account buttons' labels larger and unscaled. */
export const IOS_LABEL = Platform.OS === 'ios' ? { textSize: 22, allowFontScaling: false } : {};

/** "Continue with Google" always, Sign in with Apple where the device offers it. */
export function ProviderButtons({
  testIDPrefix,
  googleAnalyticsName,
  appleAvailable,
  onGoogle,
  onApple,
}: {
  readonly testIDPrefix: string;
  /**
   * Reaches the Google button only; the Apple button is given no analytics name here.
   */
  readonly googleAnalyticsName: string;
  /**
   * False leaves the Apple button out altogether instead of disabling it.
   */
  readonly appleAvailable: boolean;
  readonly onGoogle: () => void;
  readonly onApple: () => void;
}) {
  // IOS_LABEL is spread after the other props, so its text size and scaling win on iOS; on other
  // platforms it is empty and the button's defaults hold.
  return (
    <>
      <OutlinedButton
        testID={`${testIDPrefix}-google`}
        height={DEFAULTS.extraLargeButtonHeight}
        leftIcon={{ ...ARRAYS.stringToIcon.googleLogoColors, size: 20 }}
        dismissKeyboardOnPress
        analyticsButtonName={googleAnalyticsName}
        onPress={onGoogle}
        {...IOS_LABEL}
      >
        {STRINGS.continueWithGoogle}
      </OutlinedButton>
      {appleAvailable && (
        <AppleSignInButton testID={`${testIDPrefix}-apple`} cornerRadius={10} style={styles.apple} onPress={onApple} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  apple: { height: DEFAULTS.extraLargeButtonHeight, marginTop: 16 },
});
