import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../ui/theme';

/**
 * The screen of a route whose feature has not landed yet: the title alone,
 * so every route can be reached and tested in the meantime.
 */
export function placeholderScreen(title: string): ComponentType {
  function Placeholder() {
    return (
      <SafeAreaView style={styles.screen} testID={`placeholder-${title}`}>
        <View style={styles.body}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {title}
          </Text>
        </View>
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightBlue50 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.screenTitleFontSize,
    color: DARK_GREY,
  },
});
