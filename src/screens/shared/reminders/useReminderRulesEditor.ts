import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import { ERRORS } from '../../../constants/errors';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { ReminderRule, ReminderRuleType, Reminders } from '../../../model';
import { dialog } from '../../../platform/dialog';
import { logError } from '../../../services/analytics';
import { DEVICE_REQUESTS_TYPES } from '../../../services/deviceRequests';
import { on, removeAllListeners } from '../../../services/eventBus';
import { IsAppActiveContext } from '../../../stores/appActive';
import { AuthContext } from '../../../stores/auth';
import { messageOf } from '../../../utils/errors';
import { zeroHours } from '../../../utils/dateHelpers';
import { useScreenNavigation } from '../navigation';
import { getDefaultMinutesBefore, getReminderEntityName, withAddedRule, withoutRuleAt, withRules } from './reminderRules';
import { postReminders } from './remindersApi';
import { warnOnceWhenRemindersCannotArrive } from './remindersPermission';

/** The item whose reminders are edited; its `id` is the `entity_id` posted. */
export interface ReminderEntity {
  readonly id?: number | null;
  readonly [field: string]: unknown;
}

/**
 * A step the caller runs before a backend change: the change goes on when it
 * calls `proceed` with the item to post for; `cancel` (not given for a
 * delete) drops the change.
 */
export type PreUpdateBackendStep<E extends ReminderEntity = ReminderEntity> = (
  proceed: (entity: E) => void,
  cancel?: () => void,
) => void;

export interface ReminderRulesEditorOptions<E extends ReminderEntity = ReminderEntity> {
  readonly entity: E;
  readonly reminders: Reminders;
  readonly setReminders?: (update: (old: Reminders) => Reminders) => void;
  readonly reminderRuleType: ReminderRuleType;
  readonly reminderForEntityType: string;
  readonly fullday?: boolean;
  readonly relativeToDatetime?: Date | null;
  readonly updateBackendOnAdd?: boolean;
  readonly updateBackendOnDelete?: boolean;
  readonly onPreUpdateBackend?: PreUpdateBackendStep<E>;
  readonly onUpdateBackendSuccess?: (update: Record<string, E & { reminders: Reminders }>) => void;
  readonly refreshContext?: () => void;
  readonly setIsRemindersChanged?: (changed: boolean) => void;
  readonly onFallbackHandler?: (rules: ReminderRule[]) => void;
  readonly analyticsPrefix?: string;
}

/** An add waiting for the presets modal to finish hiding (the pre-update step may open a modal of its own). */
interface PendingAction {
  readonly run: () => void;
}

/**
 * What the reminder rules editor does: local changes of the caller's record,
 * or, in backend mode, posts of the whole new list; the presets modal and the
 * answer of the custom-reminder screen. The rule list itself is the caller's:
 * the editor always works from the `reminders` it is given.
 */
export function useReminderRulesEditor<E extends ReminderEntity>(options: ReminderRulesEditorOptions<E>) {
  const session = useContext(AuthContext);
  const appActive = useContext(IsAppActiveContext);
  const navigation = useScreenNavigation();
  const [isPresetsOpen, setIsPresetsOpen] = useState(false);
  // Each opening draws a new picker, so it starts from its first choice.
  const [presetsOpening, setPresetsOpening] = useState(0);
  const [isModalHidden, setIsModalHidden] = useState(true);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const started = useRef<PendingAction | null>(null);
  // The answer of the custom screen and the steps handed out reach the latest options.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // Once per editor, through the device-request queue: the permission prompt
  // sends the app to the background for a moment.
  const userId = session.user?.id;
  const addActiveDeviceRequest = appActive?.addActiveDeviceRequest;
  useEffect(() => {
    const operation = () => warnOnceWhenRemindersCannotArrive(userId);
    if (addActiveDeviceRequest) {
      addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.notificationsPermissionsRequest + STRINGS.reminders, operation);
    } else {
      void operation();
    }
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (pending && isModalHidden && started.current !== pending) {
      started.current = pending;
      pending.run();
    }
  }, [pending, isModalHidden]);

  const clearPending = useCallback(() => setPending(null), []);
  const dropPendingNotStarted = useCallback(
    () => setPending((current) => (current && started.current === current ? current : null)),
    [],
  );

  const changeLocally = useCallback((rules: ReminderRule[]) => {
    const { setReminders, setIsRemindersChanged, onFallbackHandler } = latest.current;
    setReminders?.((old) => withRules(old, rules));
    setIsRemindersChanged?.(true);
    onFallbackHandler?.(rules);
  }, []);

  /** Posts the whole new list for the item; the caller's record changes only after success. */
  const post = useCallback(
    async (rules: ReminderRule[], item: E, change: 'add' | 'delete') => {
      const { reminders, reminderForEntityType, setReminders, onUpdateBackendSuccess, refreshContext } = latest.current;
      const posted: Reminders = { ...reminders, entityId: item.id ?? null, remindersRules: rules };
      try {
        const stored = await postReminders(session, posted);
        setReminders?.((old) => withRules(old, rules));
        const kindWord = getReminderEntityName(reminderForEntityType).toLowerCase();
        onUpdateBackendSuccess?.({ [kindWord]: { ...item, reminders: stored ?? posted } });
        refreshContext?.();
      } catch (error) {
        if (change === 'add') {
          logError(ANALYTICS_ERRORS.failedUpdatingReminders);
          dialog.alert(
            ERRORS.failedUpdatingObjectTitle(STRINGS.reminder),
            ERRORS.failedUpdatingObjectDescription(messageOf(error)),
          );
        } else {
          dialog.alert(
            ERRORS.failedDeletingObjectTitle(STRINGS.reminder),
            ERRORS.failedDeletingObjectDescription(messageOf(error)),
          );
        }
      } finally {
        // Only an add can be pending.
        if (change === 'add') clearPending();
      }
    },
    [session, clearPending],
  );

  const newRulesWith = (minutes: number) =>
    withAddedRule(latest.current.reminders.remindersRules, latest.current.reminderRuleType, minutes);

  /** An add of the custom screen's answer: no modal is in the way, so the pre-update step runs at once. */
  const addAnswered = useCallback(
    (minutes: number) => {
      const { updateBackendOnAdd, onPreUpdateBackend, entity } = latest.current;
      const rules = newRulesWith(minutes);
      if (!updateBackendOnAdd) changeLocally(rules);
      else if (onPreUpdateBackend) onPreUpdateBackend((item) => void post(rules, item, 'add'), clearPending);
      else void post(rules, entity, 'add');
    },
    // newRulesWith reads the latest options.
    [changeLocally, post, clearPending],
  );

  /** Replaces every listener of the answer with this editor's own, just before the custom screen opens. */
  const registerAnswerListener = useCallback(() => {
    removeAllListeners(EVENTS_NAMES.saveChangesFromCustomizeReminders);
    on(EVENTS_NAMES.saveChangesFromCustomizeReminders, (minutes) => addAnswered(minutes));
  }, [addAnswered]);

  const defaultMinutesBefore = getDefaultMinutesBefore(options.reminderForEntityType) ?? 0;

  const openAdd = useCallback(() => {
    const { fullday, relativeToDatetime, analyticsPrefix } = latest.current;
    if (fullday) {
      registerAnswerListener();
      navigation.navigate(ROUTES.customizeReminder, {
        fullday: true,
        relativeToDatetimeTimestamp: relativeToDatetime ? zeroHours(relativeToDatetime).getTime() : null,
        analyticsPrefix,
        defaultMinutesBefore,
      });
      return;
    }
    setIsModalHidden(false);
    setPresetsOpening((count) => count + 1);
    setIsPresetsOpen(true);
  }, [navigation, registerAnswerListener, defaultMinutesBefore]);

  /** "Continue" of the presets picker. */
  const onPresetDone = useCallback(
    (minutes: number) => {
      const { updateBackendOnAdd, onPreUpdateBackend, entity } = latest.current;
      const rules = newRulesWith(minutes);
      if (!updateBackendOnAdd) changeLocally(rules);
      else if (onPreUpdateBackend) {
        setPending({
          run: () => onPreUpdateBackend((item) => void post(rules, item, 'add'), clearPending),
        });
      } else void post(rules, entity, 'add');
      setIsPresetsOpen(false);
    },
    // newRulesWith reads the latest options.
    [changeLocally, post, clearPending],
  );

  /** The picker's close, or a press on the backdrop. */
  const closePresets = useCallback(() => {
    setIsPresetsOpen(false);
    dropPendingNotStarted();
  }, [dropPendingNotStarted]);

  const deleteAt = useCallback(
    (index: number) => {
      const { updateBackendOnDelete, onPreUpdateBackend, entity, reminders } = latest.current;
      const rules = withoutRuleAt(reminders.remindersRules, index);
      if (!updateBackendOnDelete) {
        changeLocally(rules);
        return;
      }
      dialog.alert(STRINGS.objectDeletionConfirmationTitle(STRINGS.reminder.toLowerCase()), STRINGS.changeCannotBeUndone, [
        {
          text: STRINGS.delete,
          style: 'destructive',
          onPress: () => {
            if (onPreUpdateBackend) onPreUpdateBackend((item) => void post(rules, item, 'delete'));
            else void post(rules, entity, 'delete');
          },
        },
        { text: STRINGS.cancel, style: 'cancel' },
      ]);
    },
    [changeLocally, post],
  );

  return {
    isPresetsOpen,
    presetsOpening,
    defaultMinutesBefore,
    openAdd,
    onPresetDone,
    closePresets,
    registerAnswerListener,
    /** The presets modal has finished hiding. */
    onModalHidden: useCallback(() => setIsModalHidden(true), []),
    deleteAt,
  };
}
