import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { currentFirebaseUser, reloadIsEmailVerified, resendVerificationEmail } from '../../services/accountEmails';
import { logError } from '../../services/analytics';
import { loginWithCurrentFirebaseUser, signOutAndGoBackTo } from '../../services/authService';
import { AuthContext } from '../../stores/auth';
import { LoaderModal } from '../../ui/loader';
import { Toast, TOAST_TYPES } from '../../ui/toast';
import { codeOf, messageOf } from '../../utils/errors';
import { SignOutBackButton } from './components/SignOutBackButton';
import { VerifyEmailLayout } from './components/VerifyEmailLayout';
import { useAppActive } from './hooks/useAppActive';
import { useFocusedBackKey } from './hooks/useBackKey';
import { returningNavigation } from './returningNavigation';
import { sessionNextRoute } from './sessionRoutes';

export interface ScreenToast {
  readonly text: string;
  readonly type: string;
  readonly isVisible: boolean;
  readonly timeToDismiss: number;
}

export const HIDDEN_TOAST: ScreenToast = { text: '', type: '', isVisible: false, timeToDismiss: 2000 };

/** The code of a Firebase failure as an analytics name part: "/" becomes "-"; undefined without a code. */
export function codeForAnalytics(failure: unknown): string | undefined {
  return codeOf(failure)?.replace(/\//g, '-');
}

/** Shown by both verification screens when sending the e-mail again failed. */
export function reportResendFailure(failure: unknown): void {
  dialog.alert(ERRORS.failedResendVerificationMailTitle, ERRORS.failedResendVerificationMailDescription);
  logError(ANALYTICS_ERRORS.failedResendVerifyEmail(codeForAnalytics(failure)));
}

export function VerifyEmailScreen({ navigation }: AuthScreenProps<typeof ROUTES.verifyEmail>) {
  const session = useContext(AuthContext);
  const { isAppActive } = useAppActive();
  const focused = useIsFocused();
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [toast, setToast] = useState<ScreenToast>(HIDDEN_TOAST);
  const wasInBackground = useRef(false);
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  const address = session.firebaseUser?.email ?? currentFirebaseUser()?.email ?? '';

  const check = useCallback(async (showToastWhenNotVerified: boolean) => {
    setErrorText('');
    const user = currentFirebaseUser();
    if (!user) return;
    setLoading(true);
    let verified: boolean;
    try {
      verified = await reloadIsEmailVerified(user);
    } catch (failure) {
      setLoading(false);
      setErrorText(messageOf(failure));
      logError(
        ANALYTICS_ERRORS.verifyEmailFailOn('reload', JSON.stringify(codeOf(failure) ?? null), JSON.stringify(messageOf(failure))),
      );
      return;
    }
    if (!verified) {
      setLoading(false);
      if (showToastWhenNotVerified) {
        setToast({ text: STRINGS.emailStillNotVerified, type: TOAST_TYPES.information, isVisible: true, timeToDismiss: 4000 });
      }
      return;
    }
    await loginWithCurrentFirebaseUser(
      latestSession.current,
      (message) => {
        // Shown, unlike a silent end: the user would otherwise wait on a screen that no longer moves.
        setLoading(false);
        setErrorText(message);
      },
      () => setLoading(false),
      { ...OBJECTS.emailSignIn },
    );
  }, []);

  // Back from the mail app (the app left the foreground and came back): check without a press.
  useEffect(() => {
    if (!isAppActive) {
      wasInBackground.current = true;
      return;
    }
    if (wasInBackground.current && focused && currentFirebaseUser()) void check(false);
    // Only the foreground state drives this check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAppActive]);

  // First in the stack (a restored session), no sign-in screen below moves a
  // verified user on to the agreements: this screen does.
  // Driven by the pair as the session stores it: a reload updates Firebase's user in place, and the
  // move waits for the backend user that the sign-in after it brings.
  const { firebaseUser, user } = session;
  useEffect(() => {
    const state = navigation.getState();
    if (state.routes.some((route) => route.name === ROUTES.signIn)) return;
    if (sessionNextRoute({ firebaseUser, user }) === ROUTES.verifyEulaAndUserDetails) {
      navigation.replace(ROUTES.verifyEulaAndUserDetails);
    }
  }, [firebaseUser, user, navigation]);

  useFocusedBackKey(() => {
    void signOutAndGoBackTo(latestSession.current, returningNavigation(navigation), ROUTES.signIn);
    return true;
  });

  const resend = async () => {
    setErrorText('');
    const current = currentFirebaseUser();
    if (!current) return;
    try {
      await resendVerificationEmail(current);
    } catch (failure) {
      reportResendFailure(failure);
      return;
    }
    setToast({
      text: STRINGS.resendVerificationMailSuccessToast(address),
      type: TOAST_TYPES.success,
      isVisible: true,
      timeToDismiss: 2000,
    });
  };

  return (
    <>
      <VerifyEmailLayout
        testID="verify-email-screen"
        header={<SignOutBackButton backTo={ROUTES.signIn} />}
        address={address}
        errorText={errorText}
        onVerifiedPress={() => void check(true)}
        onResendPress={() => void resend()}
      />
      <Toast
        text={toast.text}
        type={toast.type}
        visible={toast.isVisible}
        timeToDismiss={toast.timeToDismiss}
        onDismiss={() => setToast((shown) => ({ ...shown, isVisible: false }))}
      />
      <LoaderModal loading={loading} name={ROUTES.verifyEmail} onRequestClose={() => setLoading(false)} />
    </>
  );
}
