import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/colors';

/**
 * The quiet wait of a whole screen: a spinner on the screen background, with
 * no backdrop and no device request, for waits the user did not start.
 */
export function ScreenSpinner() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={COLORS.green} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.lightBlue50 },
});
