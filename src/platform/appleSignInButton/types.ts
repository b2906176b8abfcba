import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The platform's own "Continue with Apple" button, white with an outline.
 * Draw it only where `appleSignIn.isAvailable()` said yes.
 */
export interface AppleSignInButtonProps {
  readonly onPress: () => void;
  readonly cornerRadius?: number;
  /** Size and margins; the platform keeps its own colours and corners. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type AppleSignInButtonComponent = ComponentType<AppleSignInButtonProps>;
