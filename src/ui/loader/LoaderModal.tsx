import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../services/featureFlags';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { noop } from '../../utils/noop';
import { AppModal } from '../modals/AppModal';
import { COLORS } from '../theme/colors';

export interface LoaderModalProps {
  /** Shown while true. */
  readonly loading: boolean;
  /** The loader's name in PascalCase, such as "EventDetails". */
  readonly name: string;
  /** The hardware back button while shown. */
  readonly onRequestClose?: () => void;
  /** Called once when the loader has been shown for the stuck threshold without a break. */
  readonly onTimeout?: () => void;
  /** Once the loader has finished hiding. */
  readonly onHide?: () => void;
  readonly backdropOpacity?: number;
}

/**
 * The full-screen loader. While shown it holds a device request, so the
 * modal is not taken for the app leaving the foreground, and it reports
 * itself stuck after the remote threshold.
 */
export function LoaderModal({
  loading,
  name,
  onRequestClose = noop,
  onTimeout = noop,
  onHide,
  backdropOpacity = 0.35,
}: LoaderModalProps) {
  // Read once: a later remote change does not reach a loader that exists.
  const [thresholdSeconds] = useState(() => getRemoteConfigValue(FEATURE_FLAGS.loaderStuckThresholdInSeconds));
  const appActive = useContext(IsAppActiveContext);
  const addRequest = appActive?.addActiveDeviceRequest;
  const removeRequest = appActive?.removeActiveDeviceRequest;
  const session = useContext(AuthContext);

  const latest = useRef({ onTimeout, userId: session.user?.id });
  useEffect(() => {
    latest.current = { onTimeout, userId: session.user?.id };
  });

  useEffect(() => {
    if (!loading) return;
    const requestName = DEVICE_REQUESTS_TYPES.showModal(`Loader${name}`);
    addRequest?.(requestName);
    const watchdog = setTimeout(() => {
      latest.current.onTimeout();
      logError(ANALYTICS_ERRORS.loaderStuck(name, thresholdSeconds, String(JSON.stringify(latest.current.userId))));
    }, thresholdSeconds * 1000);
    // Hidden, or gone while shown: stop watching and let the app-active state follow the platform again.
    return () => {
      clearTimeout(watchdog);
      removeRequest?.(requestName);
    };
  }, [loading, name, thresholdSeconds, addRequest, removeRequest]);

  return (
    <AppModal
      isVisible={loading}
      placement="center"
      backdropColor={COLORS.backdropColorForModal}
      backdropOpacity={backdropOpacity}
      onBackButtonPress={onRequestClose}
      onHide={onHide}
      accessibilityLabel="Please wait"
    >
      <ActivityIndicator size="large" color={COLORS.white} animating={loading} accessibilityLabel="Loading" />
    </AppModal>
  );
}
