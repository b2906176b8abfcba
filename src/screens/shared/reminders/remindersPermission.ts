import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { STORAGE_KEYS, getStorageItemName, type StorageScopeId } from '../../../constants/storageKeys';
import { STRINGS } from '../../../constants/strings';
import { dialog } from '../../../platform/dialog';
import { logError } from '../../../services/analytics';
import { readPlainText, removeStoredItem, storePlainText } from '../../../services/persistedState';
import { requestUserPermission } from '../../../services/pushNotifications';

/**
 * Reminders arrive as push messages, so the editor asks for the permission.
 * While it is missing the user is warned once; a grant clears the mark, so a
 * later refusal warns again. Storage failures are ignored (the warning may
 * then show again). An answer that comes once the editor has gone warns
 * nothing, and the warning waits for the next editor.
 */
export async function warnOnceWhenRemindersCannotArrive(userId: StorageScopeId, isStillShown: () => boolean = () => true): Promise<void> {
  let granted: boolean | undefined;
  try {
    granted = await requestUserPermission();
  } catch {
    logError(ANALYTICS_ERRORS.failedRequestingReminderesPermissions);
    return;
  }
  const name = getStorageItemName(STORAGE_KEYS.noRemindersWarningDisplayed, userId);
  const shownAt = await readPlainText(name);
  if (shownAt !== undefined) {
    if (granted === true) await removeStoredItem(name);
    return;
  }
  if (granted === true || !isStillShown()) return;
  dialog.alert(STRINGS.remindersPermissionsDisabled, STRINGS.remindersPermissionsDisabledDescription);
  await storePlainText(name, String(Date.now()));
}
