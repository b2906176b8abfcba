import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import { ERRORS } from '../../../constants/errors';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { ReminderRule, ReminderRuleType, Reminders } from '../../../model';
import { dialog } from '../../../platform/dialog';
import { logError } from '../../../services/analytics';
import { postReminders } from '../../../services/api/reminders';
import { done, mapDone, type WriteResult } from '../../../services/api/result';
import { DEVICE_REQUESTS_TYPES } from '../../../services/deviceRequests';
import { on, removeAllListeners } from '../../../services/eventBus';
import { IsAppActiveContext } from '../../../stores/appActive';
import { AuthContext } from '../../../stores/auth';
import { zeroHours } from '../../../utils/dateHelpers';
import { useScreenNavigation } from '../navigation';
import { useWrite } from '../useWrite';
import { getDefaultMinutesBefore, getReminderEntityName, withAddedRule, withoutRuleAt, withRules } from './reminderRules';
import { warnOnceWhenRemindersCannotArrive } from './remindersPermission';

/** The item whose reminders are edited; its `id` is the `entity_id` posted. */
export interface ReminderEntity {
  readonly id?: number | null;
  readonly [field: string]: unknown;
}

/**
 * A step the caller runs before a backend change: the change goes on when it
 * calls `proceed` with the item to post for, and ends without a post when it
 * calls `cancel` (the question closed unanswered, or the step failed). The
 * list takes no other change until one of the two is called.
 */
export type PreUpdateBackendStep<E extends ReminderEntity = ReminderEntity> = (
  proceed: (entity: E) => void,
  cancel: () => void,
) => void;

/** A backend change that went on: the item posted for and what the backend stored. */
interface PostedChange<E> {
  readonly item: E;
  readonly posted: Reminders;
  readonly stored: Reminders | null;
}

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
    let shown = true;
    const operation = () => warnOnceWhenRemindersCannotArrive(userId, () => shown);
    if (addActiveDeviceRequest) {
      addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.notificationsPermissionsRequest + STRINGS.reminders, operation);
    } else {
      void operation();
    }
    return () => {
      shown = false;
    };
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

  // Each change posts the whole list: one at a time, from its pre-update step
  // to the reply, so a second one cannot post a list that misses the first.
  const { run, pending: isPosting } = useWrite();

  /** Posts the whole new list for the item; the caller's record changes only after success. */
  const post = useCallback(
    async (rules: ReminderRule[], change: 'add' | 'delete') => {
      const { reminders, entity, onPreUpdateBackend } = latest.current;
      await run(
        async (): Promise<WriteResult<PostedChange<E> | null>> => {
          const item = onPreUpdateBackend
            ? await new Promise<E | undefined>((resolve) => onPreUpdateBackend(resolve, () => resolve(undefined)))
            : entity;
          // The step ended the change: nothing to post.
          if (item === undefined) return done(null);
          const posted: Reminders = { ...reminders, entityId: item.id ?? null, remindersRules: rules };
          return mapDone(await postReminders(session, posted), (stored) => ({ item, posted, stored }));
        },
        {
          done: (went) => {
            if (!went) return;
            const { reminderForEntityType, setReminders, onUpdateBackendSuccess, refreshContext } = latest.current;
            setReminders?.((old) => withRules(old, rules));
            const kindWord = getReminderEntityName(reminderForEntityType).toLowerCase();
            onUpdateBackendSuccess?.({ [kindWord]: { ...went.item, reminders: went.stored ?? went.posted } });
            refreshContext?.();
          },
          failed: (reason) => {
            if (change === 'add') {
              logError(ANALYTICS_ERRORS.failedUpdatingReminders);
              dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.reminder), ERRORS.failedUpdatingObjectDescription(reason));
            } else {
              dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.reminder), ERRORS.failedDeletingObjectDescription(reason));
            }
          },
        },
      );
      // Only an add can be pending; a press while another change ran is dropped as well.
      if (change === 'add') clearPending();
    },
    [session, run, clearPending],
  );

  const newRulesWith = (minutes: number) =>
    withAddedRule(latest.current.reminders.remindersRules, latest.current.reminderRuleType, minutes);

  /** An add of the custom screen's answer: no modal is in the way, so the pre-update step runs at once. */
  const addAnswered = useCallback(
    (minutes: number) => {
      const rules = newRulesWith(minutes);
      if (!latest.current.updateBackendOnAdd) changeLocally(rules);
      else void post(rules, 'add');
    },
    // newRulesWith reads the latest options.
    [changeLocally, post],
  );

  /** Replaces every listener of the answer with this editor's own, just before the custom screen opens. */
  const registerAnswerListener = useCallback(() => {
    removeAllListeners(EVENTS_NAMES.saveChangesFromCustomizeReminders);
    on(EVENTS_NAMES.saveChangesFromCustomizeReminders, (minutes) => addAnswered(minutes));
  }, [addAnswered]);

  const defaultMinutesBefore = getDefaultMinutesBefore(options.reminderForEntityType) ?? 0;

  const openAdd = useCallback(() => {
    const { fullday, relativeToDatetime, analyticsPrefix, updateBackendOnAdd } = latest.current;
    if (updateBackendOnAdd && isPosting) return;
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
  }, [navigation, registerAnswerListener, defaultMinutesBefore, isPosting]);

  /** "Continue" of the presets picker. */
  const onPresetDone = useCallback(
    (minutes: number) => {
      const { updateBackendOnAdd, onPreUpdateBackend } = latest.current;
      const rules = newRulesWith(minutes);
      if (!updateBackendOnAdd) changeLocally(rules);
      // The pre-update step may open a modal of its own: it waits for this one to hide.
      else if (onPreUpdateBackend) setPending({ run: () => void post(rules, 'add') });
      else void post(rules, 'add');
      setIsPresetsOpen(false);
    },
    // newRulesWith reads the latest options.
    [changeLocally, post],
  );

  /** The picker's close, or a press on the backdrop. */
  const closePresets = useCallback(() => {
    setIsPresetsOpen(false);
    dropPendingNotStarted();
  }, [dropPendingNotStarted]);

  const deleteAt = useCallback(
    (index: number) => {
      const { updateBackendOnDelete, reminders } = latest.current;
      const rules = withoutRuleAt(reminders.remindersRules, index);
      if (!updateBackendOnDelete) {
        changeLocally(rules);
        return;
      }
      if (isPosting) return;
      dialog.alert(STRINGS.objectDeletionConfirmationTitle(STRINGS.reminder.toLowerCase()), STRINGS.changeCannotBeUndone, [
        { text: STRINGS.delete, style: 'destructive', onPress: () => void post(rules, 'delete') },
        { text: STRINGS.cancel, style: 'cancel' },
      ]);
    },
    [changeLocally, post, isPosting],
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
    /** A backend change is on its way: the list takes no other until it settles. */
    isPosting,
  };
}
