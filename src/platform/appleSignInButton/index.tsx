import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleSignInButtonComponent } from './types';

// A browser has no Apple button of its own; where a scripted test device
// offers Sign in with Apple, this one stands in with the same white outline look.
export const AppleSignInButton: AppleSignInButtonComponent = ({ onPress, cornerRadius = 10, style, testID }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Continue with Apple"
    onPress={onPress}
    testID={testID}
    style={[styles.button, { borderRadius: cornerRadius }, style]}
  >
    <Ionicons name="logo-apple" size={20} color="#000000" />
    <Text style={styles.label}>Continue with Apple</Text>
  </Pressable>
);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderColor: '#000000',
    borderWidth: 1,
  },
  label: { marginLeft: 6, fontSize: 18, color: '#000000' },
});
