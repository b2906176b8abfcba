import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';

import type { AppleSignInButtonComponent } from './types';

// Apple's own button: its look, text and size rules are Apple's, so the app
// does not draw one of its own here.
export const AppleSignInButton: AppleSignInButtonComponent = ({ onPress, cornerRadius, style, testID }) => (
  <AppleAuthenticationButton
    buttonType={AppleAuthenticationButtonType.CONTINUE}
    buttonStyle={AppleAuthenticationButtonStyle.WHITE_OUTLINE}
    cornerRadius={cornerRadius}
    style={style}
    onPress={onPress}
    testID={testID}
  />
);
