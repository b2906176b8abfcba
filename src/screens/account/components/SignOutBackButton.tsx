/*
 * Draws a back arrow that hands the session, the navigation object and an optional target route to
 * the sign-out service when pressed. Signing out and leaving the screen both happen in that one
 * call, so the button does no navigating of its own.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { RouteName } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import { signOutAndGoBackTo } from '../../../services/authService';
import { AuthContext } from '../../../stores/auth';
import { TrackedTouchable } from '../../../ui/buttons';
import { Icon, ICON_TYPES } from '../../../ui/icons';
import { COLORS } from '../../../ui/theme';
import { returningNavigation } from '../returningNavigation';

export interface SignOutBackButtonProps {
  /**
   * Applied after the row's own style, so the caller's values override the default height and
   * padding.
   */
  readonly style?: StyleProp<ViewStyle>;
  /** Where to land once signed out; back one screen without it. */
  readonly backTo?: RouteName;
}

/** A header back arrow that signs the user out before it leaves. */
export function SignOutBackButton({ style, backTo }: SignOutBackButtonProps) {
  const session = useContext(AuthContext);
  // Typed with the general ParamListBase, so the button fits into any stack. It is wrapped by
  // returningNavigation before the service gets it, and void marks that the press handler does not
  // wait for the result.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TrackedTouchable
      accessibilityLabel={STRINGS.back}
      style={[styles.row, style]}
      onPress={() => void signOutAndGoBackTo(session, returningNavigation(navigation), backTo)}
    >
      <Icon type={ICON_TYPES.feather} name="chevron-left" size={22} color={COLORS.deepBlue150} />
    </TrackedTouchable>
  );
}

/**
 * With alignSelf at flex-start the touch area is only as wide as the arrow and its padding;
 * stretched, it would cover the rest of a column-shaped header.
 */
const styles = StyleSheet.create({
  row: { height: 50, paddingLeft: 15, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
