import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';

const LAUNCH_LOGO = require('../../../assets/splash-logo.png');

/** Shown under the system's launch splash until the first restore of the session has ended. */
export function StartupSplashScreen() {
  return (
    <View style={styles.screen} testID="startup-splash">
      <Image source={LAUNCH_LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  logo: { height: '100%', width: '100%' },
});
