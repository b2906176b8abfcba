import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EVENTS_NAMES } from '../constants/events';
import { DialogHost } from '../platform/dialog';
import { on, removeAllListeners } from '../services/eventBus';
import { initFeatureFlags } from '../services/featureFlags';
import { IsAppActiveContextProvider } from '../stores/appActive';
import { AuthContextProvider } from '../stores/auth';
import { GestureRoot } from '../ui/gestureRoot';
import { PaperProvider } from '../ui/paperKit';
import { COMPONENT_KIT_THEME } from '../ui/theme/kitThemes';
import { startExternalOpenRecording } from './externalOpens/recording';
import { applyGlobalSettings } from './globalSettings';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { useSslPinning } from './startupChecks/useSslPinning';
import { HIDDEN_TOAST, toastFromRequest, type ToastState } from './toastRequest';
import { ToastHost } from './ToastHost';

applyGlobalSettings();

/**
 * The root of everything drawn: the providers of the session, the one global
 * toast and the session gate. Its drawings follow the toast; each one draws
 * the session provider again, which then hands out a new session value, so
 * whatever follows the session value (the tab bar's reload of the care
 * recipients) follows the toast too. That is intended: nothing is memoised away.
 */
export default function App() {
  useSslPinning();
  const [toast, setToast] = useState<ToastState>(HIDDEN_TOAST);

  useEffect(() => {
    on(EVENTS_NAMES.showToast, (request) => setToast(toastFromRequest(request)));
    void initFeatureFlags();
    const stopRecording = startExternalOpenRecording();
    return () => {
      removeAllListeners(EVENTS_NAMES.showToast);
      stopRecording();
    };
  }, []);

  return (
    <GestureRoot style={styles.fill} testID="app-root">
      <SafeAreaProvider>
        <PaperProvider theme={COMPONENT_KIT_THEME}>
          <AuthContextProvider>
            <IsAppActiveContextProvider>
              <AppNavigationContainer />
              <ToastHost toast={toast} onDismiss={() => setToast((shown) => ({ ...shown, isVisible: false }))} />
            </IsAppActiveContextProvider>
          </AuthContextProvider>
        </PaperProvider>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
