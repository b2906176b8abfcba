import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { Text } from '../ui/Text';
import { AppFontsGate } from '../ui/theme/AppFontsGate';
import { FONT_FAMILY } from '../ui/theme/fonts';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppFontsGate>
          <View style={styles.root} testID="app-root">
            <Text style={styles.title}>Orlavo</Text>
          </View>
          <DialogHost />
        </AppFontsGate>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontFamily: FONT_FAMILY.latoBold, color: '#1a1a1a' },
});
