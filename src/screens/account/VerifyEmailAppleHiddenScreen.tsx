/*
 * Lets a user who signs in with Apple confirm a new e-mail address, which comes in as a route
 * parameter. One button signs out of Firebase and authenticates with Apple again, the other sends
 * the verification e-mail once more. The re-authentication answers through three callbacks, for
 * success, failure and an address that was not accepted, and these end the loader. Without a
 * current Firebase user both buttons stop after clearing the error text.
 */
import { useContext, useEffect, useRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { STRINGS } from '../../constants/strings';
import { APP_KIND_STRINGS } from '../../constants/wireValues';
import type { AuthScreenProps } from '../../navigation/types';
import { currentFirebaseUser, verifyNewEmailBeforeUpdate } from '../../services/accountEmails';
import { logError } from '../../services/analytics';
import type { AuthErrorCallback, AuthSuccessCallback } from '../../services/authService';
import { handleNonDeviceAuthLogin, onOrlavoLoginSuccess } from '../../services/deviceAuth';
import { storeState } from '../../services/persistedState';
import { firebaseSignOutAndAppleReAuth } from '../../services/socialAuth';
import { AuthContext } from '../../stores/auth';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { Toast, TOAST_TYPES } from '../../ui/toast';
import { VerifyEmailLayout } from './components/VerifyEmailLayout';
import { useAppActive } from './hooks/useAppActive';
import { useFocusedBackKey } from './hooks/useBackKey';
import { HIDDEN_TOAST, reportResendFailure, type ScreenToast } from './VerifyEmailScreen';

export function VerifyEmailAppleHiddenScreen({ navigation, route }: AuthScreenProps<typeof ROUTES.verifyEmailAppleHidden>) {
  const { updatedEmail, signInSignUpData } = route.params;
  const session = useContext(AuthContext);
  const { addActiveDeviceRequest } = useAppActive();
  const [loading, setLoading] = useState(false);
  const [resendLoading, setResendLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [toast, setToast] = useState<ScreenToast>(HIDDEN_TOAST);
  // Holds the session of the latest render. The effect has no dependency list, so it runs after
  // every render, and a callback that fires long after the press reads the current session and not
  // the one it closed over.
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  const onSuccess: AuthSuccessCallback = (method, email, password) => {
    if (signInSignUpData.action === APP_KIND_STRINGS.signInAction) void handleNonDeviceAuthLogin();
    // The loader stays on until the callback given here runs: a successful re-authentication does
    // not end the wait by itself.
    onOrlavoLoginSuccess(
      ROUTES.verifyEmail,
      () => {
        setLoading(false);
        // Null replaces what was stored under this key. The session is read when the callback
        // runs, as it can have changed since the press.
        void storeState(STORAGE_KEYS.firebaseEmailUpdatedButNotVerified, null, latestSession.current);
      },
      addActiveDeviceRequest,
      method,
      email,
      password,
    );
  };

  const onFailure: AuthErrorCallback = (message, code) => {
    setLoading(false);
    setErrorText(message);
    // JSON.stringify(undefined) gives undefined and no text, so a missing code is made null first
    // and logged as "null".
    logError(ANALYTICS_ERRORS.verifyEmailFailOn('apple-re-auth', JSON.stringify(code ?? null), JSON.stringify(message)));
  };

  const onInvalidAddress = () => {
    setLoading(false);
    setToast({ text: STRINGS.emailStillNotVerifiedOrInvalid, type: TOAST_TYPES.information, isVisible: true, timeToDismiss: 6000 });
  };

  const reAuthenticate = () => {
    setErrorText('');
    // Stops before the loader is turned on: no callback would come to turn it off again.
    if (!currentFirebaseUser()) return;
    setLoading(true);
    // The service compares the address as given: hand it over without surrounding blanks.
    void firebaseSignOutAndAppleReAuth(
      latestSession.current,
      onFailure,
      onSuccess,
      onInvalidAddress,
      signInSignUpData,
      navigation,
      updatedEmail.trim(),
    );
  };

  const resend = async () => {
    setErrorText('');
    const current = currentFirebaseUser();
    if (!current) return;
    setResendLoading(true);
    try {
      await verifyNewEmailBeforeUpdate(current, updatedEmail.trim());
    } catch (failure) {
      // The loader goes before the alert is opened, and the return below keeps the success toast
      // from following a failure.
      setResendLoading(false);
      reportResendFailure(failure);
      return;
    }
    setResendLoading(false);
    setToast({
      text: STRINGS.resendVerificationMailSuccessToast(updatedEmail),
      type: TOAST_TYPES.success,
      isVisible: true,
      timeToDismiss: 2000,
    });
  };

  useFocusedBackKey(() => {
    // Goes back like the header's arrow and leaves the Firebase user signed in.
    navigation.goBack();
    return true;
  });

  return (
    <>
      <VerifyEmailLayout
        testID="verify-email-apple-hidden-screen"
        header={<HeaderBar leftComponent={<BackButton onPress={() => navigation.goBack()} />} />}
        address={updatedEmail}
        descriptionSuffix={STRINGS.toFinalizeAppleAuthentication}
        errorText={errorText}
        onVerifiedPress={reAuthenticate}
        onResendPress={() => void resend()}
      />
      <Toast
        text={toast.text}
        type={toast.type}
        visible={toast.isVisible}
        timeToDismiss={toast.timeToDismiss}
        onDismiss={() => setToast((shown) => ({ ...shown, isVisible: false }))}
      />
      <LoaderModal
        loading={loading || resendLoading}
        name={ROUTES.verifyEmailAppleHidden}
        onRequestClose={() => {
          // Either flag keeps the loader visible, so closing it has to clear both. The request on
          // its way is not cancelled and still reports its result.
          setLoading(false);
          setResendLoading(false);
        }}
      />
    </>
  );
}
