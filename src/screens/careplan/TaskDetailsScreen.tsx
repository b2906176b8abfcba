/*
 * Shows one care plan task from the route parameters and lets a user with a selected care
 * recipient complete, delete or edit it. The route's task seeds local copies of the status,
 * reminders and toast, because these can change while the screen stays open. On mount, two
 * requests fill in the how-to actions and the stored reminders; parameters that later come back
 * from the editor are compared during render and copied into the same state. Completing and
 * deleting go through one shared write runner, and the editor is opened with the local values
 * merged over the route's task.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { Reminders } from '../../model/events';
import type { TaskAction } from '../../model/taskActions';
import type { TaskParam, UserMessage } from '../../navigation/params/careplan';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logButtonClick } from '../../services/analytics';
import { getReminders } from '../../services/api/reminders';
import { getTaskActions } from '../../services/api/tasks';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useTasks } from '../../stores/tasks';
import { BackButton, HeaderIconButton } from '../../ui/buttons';
import { useCopyToClipboard } from '../../ui/clipboard';
import { DetailValueBlock, EntityTypeTag } from '../../ui/details';
import { HeaderBar } from '../../ui/headers';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { Toast, TOAST_TYPES } from '../../ui/toast';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, lineHeightOf, MID_GREY } from '../../ui/theme';
import { fromTimelessDbDateString, SHORT_DETAILED_DATE_FORMAT_OPTIONS } from '../../utils/dateHelpers';
import { ReminderRulesEditor } from '../shared/reminders/ReminderRulesEditor';
import { useWrite } from '../shared/useWrite';
import { TaskActionItem } from './components/TaskActionItem';

/**
 * Both palettes are read once when the module loads, since the style sheet at the bottom needs
 * `ultralight` outside the component.
 */
const ultralight = getThemeColors('ultralight');
const dark = getThemeColors('dark');
/**
 * The same entity type goes into the empty reminders, the reminders request and the rules editor,
 * so the three always refer to the same kind of record.
 */
const TASK_ENTITY = STRINGS.reminderEntityTypeTask;

/**
 * Gives the screen a complete reminders object before any reply arrives, so the render can read
 * `remindersRules.length` without a null check. An undefined id becomes null.
 */
const emptyReminders = (taskId: number | null | undefined): Reminders => ({
  entityType: TASK_ENTITY,
  entityId: taskId ?? null,
  remindersRules: [],
});

/** "Tue, Mar 5, 2024": the due day at 00:00 in the device's time zone. */
function dueDateText(dueDate: string | null | undefined): string | undefined {
  // When no date comes back, the optional call gives undefined and the screen leaves out the due
  // date block.
  return fromTimelessDbDateString(dueDate)?.toLocaleDateString('en-US', SHORT_DETAILED_DATE_FORMAT_OPTIONS);
}

function assigneeOf(task: TaskParam) {
  // Tested against undefined and null instead of by truthiness, so a user id of 0 would still
  // count as an assignee.
  if (task.assigneeUserId === undefined || task.assigneeUserId === null) return OBJECTS.notAssigned;
  // A missing name becomes an empty string here, which the `||` in the render then replaces with
  // the "Not Assigned" text while the user id is kept.
  return { userId: task.assigneeUserId, userName: task.assigneeUserName ?? '', imageUrl: task.assigneeImageUrl };
}

/** One task with its how-to actions and reminders: mark it completed, delete it or open it for editing. */
export function TaskDetailsScreen({ navigation, route }: ScreenProps<typeof ROUTES.taskDetails>) {
  const { task, userMessage } = route.params;
  const session = useContext(AuthContext);
  const { isCareRecipientsExist, selectedCareRecipientId } = useCareRecipients();
  const { refreshAndGet, updateTaskStatus, deleteTask } = useTasks();
  const copy = useCopyToClipboard();
  // Completing and deleting are one write at a time: a second press sends nothing.
  const { run } = useWrite();

  const [actions, setActions] = useState<readonly TaskAction[]>([]);
  // The initializer function runs on the first render only. Reminders carried by the route show at
  // once; otherwise the empty object hides the section until the request answers.
  const [reminders, setReminders] = useState<Reminders>(() => task.reminders ?? emptyReminders(task.id));
  // Kept apart from `task.status` because completing the task here changes the status without
  // touching the route parameters.
  const [status, setStatus] = useState(task.status);
  const [toast, setToast] = useState<UserMessage | undefined>(userMessage);
  // Starts visible if the screen was opened with a message, so the first render already shows it.
  const [isToastVisible, setIsToastVisible] = useState(!!userMessage);

  // Guards the header buttons and is also passed to the reminder editor as `canEdit`. The explicit
  // null and undefined checks let a care recipient id of 0 pass.
  const mayEdit = !!isCareRecipientsExist && selectedCareRecipientId !== null && selectedCareRecipientId !== undefined;
  const assignee = assigneeOf(task);

  // The editor's save comes back through new parameters while this screen
  // stays in the stack: a new message, reminders or status replaces the shown one.
  const [followed, setFollowed] = useState({ userMessage, reminders: task.reminders, status: task.status });
  // State is set during render, so React renders again before showing the outdated values.
  // `userMessage` and `reminders` are compared by reference: a new object with equal content
  // counts as a change.
  if (followed.userMessage !== userMessage || followed.reminders !== task.reminders || followed.status !== task.status) {
    // Must record the new values whenever the condition above holds; otherwise it would stay true
    // and the component would render in an endless loop.
    setFollowed({ userMessage, reminders: task.reminders, status: task.status });
    // Parameters without a message leave a visible toast alone, and the same message object is not
    // shown twice.
    if (userMessage && userMessage !== followed.userMessage) {
      setToast(userMessage);
      setIsToastVisible(true);
    }
    // Absent reminders do not clear the list, which may have been loaded by the request below.
    if (task.reminders && task.reminders !== followed.reminders) setReminders(task.reminders);
    if (task.status !== followed.status) setStatus(task.status);
  }

  // Reminders handed in by the editor are newer than a reply requested before them.
  const handedReminders = useRef(0);
  // This effect has to stay above the loading one. Effects run in order, so on mount the counter
  // goes from 0 to 1 before the loader reads it; the other way round the loader would keep 0, find
  // 1 on reply and drop a valid answer.
  useEffect(() => {
    handedReminders.current += 1;
  }, [task.reminders]);

  useEffect(() => {
    const taskId = task.id;
    if (taskId === undefined || taskId === null) return;
    // Failures are not reported to the user: without actions the section is simply not rendered.
    void getTaskActions(session, taskId).then((result) => {
      if (result.kind === 'done' && result.value.length > 0) setActions(result.value);
    });
    // Read before the request starts. If it is 1 here and the editor hands in reminders meanwhile,
    // the counter becomes 2, the comparison below fails and the late reply is ignored.
    const handedAtStart = handedReminders.current;
    void getReminders(session, TASK_ENTITY, taskId).then((result) => {
      if (result.kind === 'done' && result.value && handedAtStart === handedReminders.current) setReminders(result.value);
    });
    // Loaded again only for another task; a new session value is not a new task.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task.id]);

  const markCompleted = () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.taskDetailsMarkCompleted);
    // The toast and the new status are set in `done`, so a failed update leaves the status and the
    // complete button as they were.
    void run(() => updateTaskStatus(task, STRINGS.taskStatusCompleted), {
      done: () => {
        setToast({ text: STRINGS.taskCompleted, type: TOAST_TYPES.success });
        setIsToastVisible(true);
        // Hides the complete button. The route's status is unchanged and still equals
        // `followed.status`, so the check during render does not set the old status back.
        setStatus(STRINGS.taskStatusCompleted);
      },
      failed: (reason) =>
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.task), ERRORS.failedUpdatingObjectDescription(reason)),
    });
  };

  // Once the task is cancelled it is gone, whatever the clearing of its reminders gives.
  const deleteConfirmed = () => {
    // Passes the local reminders, not `task.reminders`, because they may have been loaded or
    // edited since the screen opened.
    void run(() => deleteTask(task, reminders), {
      done: () => navigation.goBack(),
      failed: (reason) =>
        dialog.alert(ERRORS.failedDeletingObjectTitle(STRINGS.task), ERRORS.failedDeletingObjectDescription(reason)),
    });
  };

  const confirmDelete = () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.taskDetailsDelete);
    // Nothing is deleted at this point; the write starts from the alert's destructive button.
    dialog.alert(STRINGS.objectDeletionConfirmationTitle(STRINGS.task.toLowerCase()), STRINGS.changeCannotBeUndone, [
      { text: STRINGS.delete, style: 'destructive', onPress: deleteConfirmed },
      { text: STRINGS.cancel, style: 'cancel' },
    ]);
  };

  const openEditor = () => {
    logButtonClick(ANALYTICS_BUTTON_NAMES.taskDetailsEdit);
    // `reminders` and `status` come after the spread so they override the route's older values. A
    // task completed here therefore opens in the editor as completed.
    navigation.navigate(ROUTES.addOrEditTask, {
      task: { ...task, reminders, status },
      careRecipientId: task.careRecipientId,
    });
  };

  // Without edit rights the header gets no right component at all. The complete button also
  // disappears once the status is completed.
  const headerButtons = mayEdit ? (
    <View style={styles.headerButtons}>
      <HeaderIconButton iconName="delete" accessibilityLabel={STRINGS.delete} onPress={confirmDelete} />
      {status !== STRINGS.taskStatusCompleted && (
        <HeaderIconButton iconName="checkmarkCircle" accessibilityLabel={STRINGS.taskStatusCompleted} onPress={markCompleted} />
      )}
      <HeaderIconButton iconName="edit" accessibilityLabel={STRINGS.editTask} onPress={openEditor} />
    </View>
  ) : undefined;

  const dueDate = dueDateText(task.dueDate);

  // The reminders block needs at least one rule, so removing the last one through `setReminders`
  // takes the editor off the screen too. Dismissing the toast changes its visibility alone and
  // keeps its text and type.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="task-details-screen">
      <HeaderBar leftComponent={<BackButton onPress={() => navigation.goBack()} />} rightComponent={headerButtons} />
      <Toast
        type={toast?.type}
        text={toast?.text}
        visible={isToastVisible}
        timeToDismiss={2000}
        onDismiss={() => setIsToastVisible(false)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title} onLongPress={() => copy(task.title)}>
          {task.title ?? ''}
        </Text>
        <View style={styles.chips}>
          {[task.priority, status].map((chip, index) => (
            // The two chips stand in a fixed order.
            <View key={index === 0 ? 'priority' : 'status'} style={styles.chip}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
                {chip ?? ''}
              </Text>
            </View>
          ))}
        </View>
        <EntityTypeTag
          title={STRINGS.task}
          tag={task.category ?? ''}
          color={dark.orange}
          backgroundColor={ultralight.orange}
          style={styles.block}
        />
        {!!dueDate && <DetailValueBlock iconProps={iconOf('calendarOutline')} values={dueDate} style={styles.block} />}
        <DetailValueBlock iconProps={iconOf('assignee')} values={assignee.userName || STRINGS.notAssigned} style={styles.block} />
        {!!task.description && (
          <DetailValueBlock iconProps={iconOf('description')} values={task.description} maxLines={4} style={styles.block} />
        )}
        {actions.length > 0 && (
          <View style={styles.actions} testID="task-actions">
            <Text style={styles.actionsTitle}>{STRINGS.actions}</Text>
            {actions.map((action, index) => (
              <View key={action.id ?? index} style={index > 0 && styles.separator}>
                <TaskActionItem taskAction={action} index={index} />
              </View>
            ))}
          </View>
        )}
        {reminders.remindersRules.length > 0 && (
          <View style={styles.block}>
            <ReminderRulesEditor
              entity={{ ...task }}
              reminders={reminders}
              setReminders={setReminders}
              reminderRuleType={STRINGS.relativeToEndTime}
              reminderForEntityType={TASK_ENTITY}
              updateBackendOnAdd
              updateBackendOnDelete
              refreshContext={() => void refreshAndGet()}
              editButtonAsLink
              canEdit={mayEdit}
              remindersListTextColor={MID_GREY}
            />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function iconOf(key: 'calendarOutline' | 'assignee' | 'description') {
  // Size and colour follow the spread, so they win over any values in the lookup table.
  return { ...ARRAYS.stringToIcon[key], size: 20, color: DARK_GREY };
}

/**
 * `overflow: 'hidden'` on `actions` clips the rows to the rounded border, and `separator` is
 * applied from the second action on, so no line is drawn directly under the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontSize: DEFAULTS.screenTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.screenTitleFontSize),
    fontFamily: FONT_FAMILY.latoBold,
    color: DARK_GREY,
    marginTop: 12,
  },
  chips: { flexDirection: 'row', marginTop: 12 },
  chip: {
    flexShrink: 1,
    marginRight: 8,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: COLORS.lightBlue50,
  },
  chipText: { fontSize: 12, lineHeight: 14.4, letterSpacing: 0.6, color: MID_GREY },
  block: { marginTop: 16 },
  actions: { marginTop: 20, borderWidth: 3, borderColor: ultralight.orange, borderRadius: 10, overflow: 'hidden' },
  actionsTitle: { textAlign: 'center', paddingVertical: 10, fontFamily: FONT_FAMILY.latoBold, color: DARK_GREY },
  separator: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
});
