import { useEffect, useState } from 'react';

import { ANALYTICS_ERRORS, FORCE_UPGRADE_EVENTS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { appVersion } from '../../platform/appVersion';
import { dialog } from '../../platform/dialog';
import { systemLinks } from '../../platform/systemLinks';
import { logError, logForceUpgradeEvent } from '../../services/analytics';
import { FEATURE_FLAGS, getRemoteConfigValue, isFeatureEnabled } from '../../services/featureFlags';

/**
 * Compares the installed build with the remote required build and, only when
 * it is lower, asks the store; an update the store confirms shows an alert
 * whose one button logs, closes the app where it can and opens the store page.
 */
export async function checkForcedUpgrade(requiredBuild: number): Promise<void> {
  const installedBuild = appVersion.installedBuildNumber();
  if (installedBuild === undefined || installedBuild >= requiredBuild) return;
  let result: Awaited<ReturnType<typeof appVersion.checkStoreVersion>>;
  try {
    result = await appVersion.checkStoreVersion();
  } catch {
    logError(ANALYTICS_ERRORS.needUpdateError(installedBuild, requiredBuild));
    return;
  }
  if (!result) {
    logError(ANALYTICS_ERRORS.needUpdateEmpty(installedBuild, requiredBuild));
    return;
  }
  const { isNeeded, storeUrl, latestVersion, currentVersion } = result;
  if (!isNeeded) {
    logError(ANALYTICS_ERRORS.needUpdateFirebaseVsStoreMismatch(installedBuild, requiredBuild, latestVersion, currentVersion));
    return;
  }
  if (!storeUrl) {
    logError(ANALYTICS_ERRORS.needUpdateNoStoreUrl(installedBuild, requiredBuild, latestVersion));
    return;
  }
  const upgrade = () => {
    logForceUpgradeEvent({
      forceUpgradeEvent: FORCE_UPGRADE_EVENTS.upgradePressed,
      deviceBuild: installedBuild,
      firebaseBuild: requiredBuild,
      storeBuild: latestVersion,
    });
    appVersion.closeApp();
    systemLinks.open(storeUrl).catch(() => {});
  };
  // No way out but the button: neither the backdrop nor the back key closes it.
  dialog.alert(STRINGS.forceUpgradeTitle, STRINGS.forceUpgradeDescription, [{ text: STRINGS.update, onPress: upgrade }], {
    cancelable: false,
  });
}

/**
 * Run by the session gate at every drawing. The flag and the required build
 * are read once, at the first drawing (before this start's remote fetch), so
 * the check runs once per start.
 */
export function useForceUpgrade(): void {
  const [requiredBuild] = useState(() =>
    isFeatureEnabled(FEATURE_FLAGS.isForceUpgradeEnabled)
      ? getRemoteConfigValue(FEATURE_FLAGS.forceUpgradeBuildNumber)
      : undefined,
  );
  useEffect(() => {
    if (requiredBuild !== undefined) void checkForcedUpgrade(requiredBuild);
  }, [requiredBuild]);
}
