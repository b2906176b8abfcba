/*
 * Shows one form for creating or changing a task and works out which requests a save needs. The
 * route's task seeds the form state and stays the baseline: comparing the two tells the
 * unsaved-changes guard whether to ask, and tells the save whether to update the task, post only
 * its reminders or just go back. The footer button runs the field checks first and saves only when
 * they pass. A created task leads to the tabs; a changed one leads to its details, or to the tabs
 * when the reply holds nothing to show. A failed create or update raises an alert and leaves the
 * form as it was.
 */
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { Reminders, ReminderRule } from '../../model/events';
import type { AddOrEditTaskParams, TaskParam, UserMessage } from '../../navigation/params/careplan';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { logError } from '../../services/analytics';
import { postReminders } from '../../services/api/reminders';
import type { Saved } from '../../services/api/saved';
import type { EditedTask } from '../../services/api/tasks';
import { AuthContext } from '../../stores/auth';
import type { TaskCard } from '../../stores/datedEntityUtils';
import { useStaticValues } from '../../stores/staticValues';
import { useTasks } from '../../stores/tasks';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { DateInputField, TextInputField } from '../../ui/inputs';
import { DropdownPickerField, useBottomInsets, useFormBottomPadding } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { DEFAULTS } from '../../ui/theme';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { DB_DATE_FORMAT, fromTimelessDbDateString, getUserTimezone, toDateString } from '../../utils/dateHelpers';
import { EditorSaveFooter } from '../shared/EditorSaveFooter';
import { editorStyles } from '../shared/editorStyles';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { NOT_ASSIGNED, type MemberRecord } from './carePlanRules';
import { AssignedToField } from './components/AssignedToField';
import { useCareTeamMembers } from './hooks/useCareTeamMembers';

type Props = ScreenProps<typeof ROUTES.addOrEditTask>;

const TASK_ENTITY = STRINGS.reminderEntityTypeTask;
/**
 * The lists from useStaticValues are filtered against these entries before they reach the pickers,
 * so none of them can be chosen for a task. The casts let includes take any option string,
 * whatever literal types the constants have.
 */
const NOT_OFFERED = {
  status: [STRINGS.allTasks, STRINGS.incomplete] as readonly string[],
  priority: [STRINGS.allPriorities] as readonly string[],
  category: [STRINGS.allCategories] as readonly string[],
};
// iOS moves the content clear of the keyboard under the header; Android pads the form instead.
const KEYBOARD_OFFSET = keyboard.formPadsForKeyboard ? 0 : 120;

/** Absent and null both mean no value. */
const same = <T,>(a: T | null | undefined, b: T | null | undefined) => (a ?? null) === (b ?? null);

/**
 * Gives the picker and the change check a record with a userId in every case: a task without an
 * assignee yields NOT_ASSIGNED itself. An id without a name gets an empty name. The result seeds
 * the assignee state and is also the fallback option until the care team is there.
 */
function initialAssignee(task: AddOrEditTaskParams['task']): MemberRecord {
  if (task.assigneeUserId === undefined || task.assigneeUserId === null) return NOT_ASSIGNED;
  return {
    userId: task.assigneeUserId,
    userName: task.assigneeUserName ?? '',
    imageUrl: task.assigneeImageUrl,
    careTeamRole: task.assigneeCareTeamRole,
  };
}

/** The lower-case names of the required fields that are empty, in the form's order. */
export function missingFieldNames(fields: {
  title: string;
  category?: string | null;
  priority?: string | null;
  status?: string | null;
}): string[] {
  // Falsy values count as empty, so '', null and undefined are treated alike. A title of '' with a
  // category, no priority and a status gives ['title', 'priority'], and a complete form gives [].
  const names: string[] = [];
  if (!fields.title) names.push('title');
  if (!fields.category) names.push('category');
  if (!fields.priority) names.push('priority');
  if (!fields.status) names.push('status');
  return names;
}

/** The one form in which a task is created or changed. */
export function AddOrEditTaskScreen({ navigation, route }: Props) {
  const { task, careRecipientId } = route.params;
  // Undefined and null both mean that the task has not been stored. The test is not for falsiness,
  // so an id of 0 would count as stored. The flag picks between create and update, and between the
  // two sets of labels and analytics names.
  const isNew = task.id === undefined || task.id === null;
  const session = useContext(AuthContext);
  const { refreshAndGet, createTask, updateTask } = useTasks();
  // One save at a time: a second press while one is on its way would create the task twice.
  const { run } = useWrite();
  const { taskStatuses, taskPriorities, taskCategories } = useStaticValues();
  const bottomPadding = useFormBottomPadding();
  const { hasBottomInsets } = useBottomInsets();
  const analyticsPrefix = isNew ? ANALYTICS_BUTTON_NAMES.taskAdd : ANALYTICS_BUTTON_NAMES.taskEdit;

  // The field states take the task's values on the first render only. Later renders keep what was
  // typed, while task itself stays the baseline that the comparisons below read.
  const [title, setTitle] = useState(task.title ?? '');
  const [titleError, setTitleError] = useState('');
  const [dueDate, setDueDate] = useState<string | null | undefined>(task.dueDate);
  const [dueDateError, setDueDateError] = useState('');
  // A task without reminders gets an empty rule set, so the editor and changeDate can rely on
  // remindersRules being there. For a new task entityId is undefined, as there is no id yet;
  // creating passes on only the rules, not this wrapper.
  const [reminders, setReminders] = useState<Reminders>(
    () => task.reminders ?? { entityId: task.id ?? undefined, entityType: TASK_ENTITY, remindersRules: [] },
  );
  // ReminderRulesEditor gets the setter for this flag. changeDate empties or restores the rules
  // without touching it, which is why afterUpdate looks at the due date as well.
  const [isRemindersChanged, setIsRemindersChanged] = useState(false);
  // The rules to put back when a date is set after the date was cleared. They start as a copy of
  // the stored rules, but only for a task with a due date, and ReminderRulesEditor can replace
  // them through onFallbackHandler.
  const [fallbackRules, setFallbackRules] = useState<ReminderRule[]>(() =>
    task.dueDate ? [...(task.reminders?.remindersRules ?? [])] : [],
  );
  const [category, setCategory] = useState(task.category);
  const [priority, setPriority] = useState<string | null | undefined>(task.priority);
  // A task that arrives without a status starts as to do, so an untouched status passes the
  // required-field check. Category and priority have no such default.
  const [status, setStatus] = useState<string>(task.status ?? STRINGS.taskStatusToDo);
  const [description, setDescription] = useState(task.description ?? '');
  const [assignee, setAssignee] = useState<MemberRecord>(() => initialAssignee(task));

  const team = useCareTeamMembers(careRecipientId, task.id);
  const current = initialAssignee(task);
  // Until the care team is there, the present assignee is offered alone so that the field can
  // still show the selection. The test for an id above 0 keeps NOT_ASSIGNED from being listed
  // twice.
  const assigneeOptions: readonly MemberRecord[] = team
    ? [...team, NOT_ASSIGNED]
    : current.userId > 0
      ? [current, NOT_ASSIGNED]
      : [NOT_ASSIGNED];

  // Absent values are levelled before comparing: a due date that goes from undefined to null is no
  // change, nor is a missing title against ''. A new task's status is compared with the default it
  // starts from, since task.status would be undefined there and an untouched form would look
  // edited. Assignees are compared by id alone.
  const changed = {
    title: title !== (task.title ?? ''),
    dueDate: !same(dueDate, task.dueDate),
    category: !same(category, task.category),
    priority: !same(priority, task.priority),
    status: status !== (isNew ? STRINGS.taskStatusToDo : task.status),
    description: description !== (task.description ?? ''),
    assignee: assignee.userId !== (task.assigneeUserId ?? NOT_ASSIGNED.userId),
  };
  const isAnyFieldChanged = Object.values(changed).some(Boolean);
  const hasUnsavedChanges = isAnyFieldChanged || isRemindersChanged;

  // Every way out asks first while something changed; a save leaves without asking.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, hasUnsavedChanges);

  // The reminders are passed apart from the task and override any it carries, because the caller
  // knows which set is in force: the edited, the freshly stored or the old one.
  const showDetails = (shown: TaskParam, shownReminders: Reminders | null | undefined, userMessage?: UserMessage) =>
    // Back to the details below the editor, which follow their new parameters.
    leaveWithoutAsking(() =>
      navigation.popTo(ROUTES.taskDetails, {
        task: { ...shown, reminders: shownReminders },
        careRecipientId: shown.careRecipientId,
        ...(userMessage ? { userMessage } : {}),
      }),
    );
  const goToTabs = () => leaveWithoutAsking(() => navigation.popTo(ROUTES.allTabs));
  // For a save that went through but whose reply cannot be shown: the problem is logged and the
  // user still leaves the editor, since staying would invite a second save.
  const goToTabsUnread = () => {
    logError(ANALYTICS_ERRORS.failedTransformDtoAfterPutOrPost(STRINGS.task));
    goToTabs();
  };

  // The update stands; the reminders follow when they, or whether there is a due date, changed.
  const afterUpdate = async ({ record: saved, unreadable }: Saved<TaskCard>) => {
    if (!saved) {
      if (unreadable) goToTabsUnread();
      else goToTabs();
      return;
    }
    // Setting the first due date or clearing the last one switches the rules on or off, so they
    // are posted even if the rule editor was not touched. Moving from one date to another keeps
    // the rules, so with no edits to them nothing is posted: the 1st to the 3rd gives
    // changed.dueDate true but both dates set, hence false.
    const followsWithReminders = isRemindersChanged || (changed.dueDate && (!dueDate || !task.dueDate));
    if (!followsWithReminders) {
      showDetails(saved, reminders);
      return;
    }
    // Posted only after the task update has succeeded, so a rejected update leaves the stored
    // reminders alone. The result is read by kind here because the failure must not be reported as
    // a failed task update.
    const posted = await postReminders(session, reminders);
    if (posted.kind === 'done') {
      // A reply without a body cannot be shown.
      if (posted.value) showDetails(saved, posted.value);
      else goToTabsUnread();
    } else if (posted.kind === 'failed') {
      // The task is already updated, so the details open with the new task but the old reminders,
      // and a message says that only the reminders failed.
      showDetails(saved, task.reminders, { text: ERRORS.failedUpdatingObjectTitle(STRINGS.reminders), type: STRINGS.toastInformation });
    }
    // Signed out: the editor stays behind the re-login alert.
  };

  // Builds the full set of fields, not just the changed ones. A new task belongs to the care
  // recipient of the route, an existing one keeps its own. No assignee is sent as the id of
  // NOT_ASSIGNED, and an undefined due date as null.
  const editedTask = (): EditedTask => ({
    careRecipientId: isNew ? careRecipientId : task.careRecipientId,
    title,
    description,
    category,
    priority,
    status,
    assigneeUserId: assignee.userId,
    dueDate: dueDate ?? null,
  });

  // The order of the branches matters. Changed fields are tested before changed reminders because
  // afterUpdate posts the reminders too; the other way round, field edits would be lost whenever
  // both had changed.
  const save = () => {
    if (isNew) {
      void run(() => createTask(editedTask(), reminders.remindersRules), {
        done: goToTabs,
        failed: (reason) => dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.task), ERRORS.failedCreatingObjectDescription(reason)),
      });
    } else if (isAnyFieldChanged) {
      // The cast holds because isNew is false here, which rules out undefined and null.
      void run(() => updateTask(task.id as number, editedTask()), {
        done: afterUpdate,
        failed: (reason) => dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.task), ERRORS.failedUpdatingObjectDescription(reason)),
      });
    } else if (isRemindersChanged) {
      // With only the reminders changed the task is not sent again, and its details reopen with
      // the route's task plus the stored reminders.
      void run(() => postReminders(session, reminders), {
        done: (stored) => {
          // postReminders is called directly rather than through the tasks store, so the store is
          // asked to refresh. Nothing waits for it: the details take their data from the
          // parameters.
          void refreshAndGet();
          if (stored) showDetails(task, stored);
          else goToTabs();
        },
        failed: (reason) =>
          dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.reminders), ERRORS.failedCreatingObjectDescription(reason)),
      });
    } else {
      // An existing task with nothing changed needs no request, so the button just closes the
      // editor.
      leaveWithoutAsking(() => navigation.goBack());
    }
  };

  const checkAndSave = () => {
    const missing = missingFieldNames({ title, category, priority, status });
    if (missing.length > 0) {
      // The length check above guarantees at least one name, which is what the non-empty tuple
      // type in the cast demands.
      dialog.alert(
        ERRORS.submittedObjectIsInvalidTitle(STRINGS.task),
        ERRORS.submittedObjectIsInvalidDescription(missing as [string, ...string[]]),
      );
      return;
    }
    // A typed date the field cannot read is no date to save, nor the old one to keep.
    if (dueDateError) {
      dialog.alert(ERRORS.submittedObjectIsInvalidTitle(STRINGS.task), dueDateError);
      return;
    }
    save();
  };

  const changeDate = (date: Date | undefined) => {
    // A cleared date is null, so the update clears it on the backend too.
    const day = (date && toDateString(date, DB_DATE_FORMAT)) || null;
    // Spreading makes a new array, so later changes to the rules do not reach the fallback. With
    // two fallback rules, clearing the date leaves [] and choosing another date brings both back.
    setReminders((old) => ({ ...old, remindersRules: day ? [...fallbackRules] : [] }));
    setDueDate(day);
    // A date the field could read, or an emptied field, replaces the earlier error; left standing,
    // it would make checkAndSave refuse the save.
    setDueDateError('');
  };

  // The state keeps the date as a string in the database format, the form in which it is compared
  // and sent. The date field and the reminder editor need a Date, and without one the reminder
  // section is not rendered.
  const dueDay = fromTimelessDbDateString(dueDate);

  return (
    <SafeAreaView style={editorStyles.screen} edges={['top', 'left', 'right']} testID="task-editor-screen">
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" style={editorStyles.headerTitle}>
            {isNew ? STRINGS.addTask : STRINGS.editTask}
          </Text>
        }
      />
      <KeyboardAvoidingView
        style={editorStyles.fill}
        behavior={keyboard.formPadsForKeyboard ? undefined : 'padding'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[editorStyles.form, { paddingBottom: bottomPadding }]}>
          <TextInputField
            label={STRINGS.title}
            placeholder={STRINGS.addDatedEntityField(STRINGS.task, STRINGS.name)}
            value={title}
            onChangeText={setTitle}
            onEndEditing={() => setTitleError(title ? '' : ERRORS.taskTitleEmpty)}
            errorMessage={titleError}
            maxLength={DEFAULTS.taskTitleLengthLimit}
            multiline
            applyAutogrowBehavior
            showBorder
            returnKeyType="done"
            blurOnSubmit
            testID="task-title-input"
          />
          <DateInputField
            label={STRINGS.dueDate}
            date={dueDay}
            showBorder
            errorMessage={dueDateError}
            onChangeDate={changeDate}
            onError={setDueDateError}
            onValid={() => setDueDateError('')}
            analyticsPrefix={analyticsPrefix}
          />
          <TextInputField
            label={STRINGS.globalTimeZone}
            value={getUserTimezone()}
            disabled
            showBorder
            height={DEFAULTS.inputHeight}
            leftIcon={ARRAYS.stringToIcon.globalTime}
          />
          {!!dueDay && (
            <View style={styles.reminders}>
              <Text style={editorStyles.label}>{STRINGS.setAReminder}</Text>
              <ReminderRulesEditor
                entity={{ ...task }}
                fullday
                reminderRuleType={STRINGS.relativeToEndTime}
                reminders={reminders}
                setReminders={setReminders}
                setIsRemindersChanged={setIsRemindersChanged}
                onFallbackHandler={setFallbackRules}
                relativeToDatetime={dueDay}
                analyticsPrefix={analyticsPrefix}
                reminderForEntityType={TASK_ENTITY}
                canEdit
              />
            </View>
          )}
          <AssignedToField
            style={editorStyles.field}
            careTeamMembers={assigneeOptions}
            assignedTo={assignee}
            setAssignedTo={setAssignee}
            analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.taskAddChangeAssignedTo : ANALYTICS_BUTTON_NAMES.taskEditChangeAssignedTo}
          />
          <DropdownPickerField
            style={editorStyles.field}
            label={STRINGS.status}
            options={taskStatuses.filter((option) => !NOT_OFFERED.status.includes(option))}
            selectedOption={status}
            onSelection={setStatus}
            leftAvatarExtractor={() => null}
            showBorder
            analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.taskAddChangeStatus : ANALYTICS_BUTTON_NAMES.taskEditChangeStatus}
          />
          <DropdownPickerField
            style={editorStyles.field}
            label={STRINGS.priority}
            placeHolder={STRINGS.setPriority}
            options={taskPriorities.filter((option) => !NOT_OFFERED.priority.includes(option))}
            selectedOption={priority}
            onSelection={setPriority}
            leftAvatarExtractor={() => null}
            showBorder
            analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.taskAddChangePriority : ANALYTICS_BUTTON_NAMES.taskEditChangePriority}
          />
          <DropdownPickerField
            style={editorStyles.field}
            label={STRINGS.category}
            placeHolder={STRINGS.setCategory}
            options={taskCategories.filter((option) => !NOT_OFFERED.category.includes(option))}
            selectedOption={category}
            onSelection={setCategory}
            showBorder
            analyticsButtonName={isNew ? ANALYTICS_BUTTON_NAMES.taskAddChangeCategory : ANALYTICS_BUTTON_NAMES.taskEditChangeCategory}
          />
          <TextInputField
            style={editorStyles.field}
            label={STRINGS.description}
            placeholder={STRINGS.addDatedEntityField(STRINGS.task, STRINGS.description)}
            value={description}
            onChangeText={setDescription}
            maxLength={DEFAULTS.taskDescriptionLengthLimit}
            multiline
            height={232}
            textAlignVertical="top"
            autoCorrect
            showBorder
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <EditorSaveFooter label={isNew ? STRINGS.add : STRINGS.done} onPress={checkAndSave} hasBottomInsets={hasBottomInsets} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  reminders: { marginBottom: 8 },
});
