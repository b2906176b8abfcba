/*
 * Draws reminder rules as rows and, for an editing user, adds delete buttons and a control that
 * opens a modal presets picker. The component holds no state of its own: whether the picker is
 * open, whether a post is running and what a delete or a finished choice does all come from
 * useReminderRulesEditor. The rows are read from the reminders the caller passes in, not from the
 * hook, so the list shows what the parent supplies. The same options object feeds both the hook
 * and the drawing.
 */
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { BaseButton, IconButton, TrackedTouchable } from '../../../ui/buttons';
import { Icon } from '../../../ui/icons';
import { AppModal } from '../../../ui/modals/AppModal';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { prefixedAnalyticsName } from '../analyticsPrefix';
import { ReminderPresetsPicker } from './ReminderPresetsPicker';
import { getReminderRowText, getReminderRuleText } from './reminderRules';
import {
  useReminderRulesEditor,
  type ReminderEntity,
  type ReminderRulesEditorOptions,
} from './useReminderRulesEditor';

/**
 * The props declared here affect drawing only. The component takes them out by name and hands the
 * rest to the hook as its options, so a new display prop must be taken out there too or it ends up
 * among the hook's options.
 */
export interface ReminderRulesEditorProps<E extends ReminderEntity> extends ReminderRulesEditorOptions<E> {
  /** Shows a delete button on each rule and the add control. */
  readonly canEdit?: boolean;
  /**
   * Colours the bell and the delete icon as well as the rule text; DARK_GREY when left out. The
   * add control doesn't use it.
   */
  readonly remindersListTextColor?: string;
  /** The add control as a link-styled text instead of a full-width button. */
  readonly editButtonAsLink?: boolean;
}

const BELL = ARRAYS.stringToIcon.notifications;
const DELETE = ARRAYS.stringToIcon.delete;
const PLUS = ARRAYS.stringToIcon.plus;

/**
 * The reminder rules of a task, an event or a medication, one row each, with
 * delete and add when the user may edit. It draws no title of its own.
 */
export function ReminderRulesEditor<E extends ReminderEntity>({
  canEdit = false,
  remindersListTextColor = DARK_GREY,
  editButtonAsLink = false,
  ...options
}: ReminderRulesEditorProps<E>) {
  // Called before any branching and also when canEdit is false, since React needs hooks to run in
  // the same order on each render.
  const editor = useReminderRulesEditor(options);
  const { reminders, analyticsPrefix } = options;
  // Missing rules count as an empty list: no rows are drawn, while the add control still follows
  // canEdit.
  const rules = reminders.remindersRules ?? [];
  const addName = prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.addReminder);

  // deleteAt receives the row's position, so the mapped list must keep the order of
  // remindersRules; sorting or filtering it here would pass the position of a different rule.
  // Delete and add are both disabled while isPosting. A changed presetsOpening gives the picker a
  // new key, so React mounts it afresh and drops the local state of the earlier one.
  return (
    <View>
      {rules.map((rule, index) => (
        // Rules have no identity of their own: equal rules may stand side by side.
        <View key={index} style={styles.row}>
          <Icon type={BELL.type} name={BELL.name} size={18} color={remindersListTextColor} />
          <Text style={[styles.ruleText, { color: remindersListTextColor }]}>
            {getReminderRowText(rule, reminders.entityType)}
          </Text>
          {canEdit && (
            <IconButton
              type={DELETE.type}
              name={DELETE.name}
              iconSize={20}
              color={remindersListTextColor}
              showShadow={false}
              accessibilityLabel={`${STRINGS.delete} ${getReminderRowText(rule, reminders.entityType)}`}
              disabled={editor.isPosting}
              analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.deleteReminder)}
              onPress={() => editor.deleteAt(index)}
            />
          )}
        </View>
      ))}
      {canEdit &&
        (editButtonAsLink ? (
          <TrackedTouchable accessibilityRole="button" analyticsButtonName={addName} disabled={editor.isPosting} onPress={editor.openAdd}>
            <Text style={styles.link}>{STRINGS.addAReminder}</Text>
          </TrackedTouchable>
        ) : (
          <BaseButton
            leftIcon={PLUS}
            showBorder
            showShadow={false}
            height={DEFAULTS.mediumButtonHeight}
            analyticsButtonName={addName}
            disabled={editor.isPosting}
            onPress={editor.openAdd}
          >
            {STRINGS.addAReminder}
          </BaseButton>
        ))}
      <AppModal
        isVisible={editor.isPresetsOpen}
        onBackdropPress={editor.closePresets}
        onBackButtonPress={editor.closePresets}
        placement="center"
        onHide={editor.onModalHidden}
        accessibilityLabel={STRINGS.setAReminder}
        testID="reminder-presets"
      >
        <ReminderPresetsPicker
          key={editor.presetsOpening}
          minutesBefore={editor.defaultMinutesBefore}
          displayStringBuilder={getReminderRuleText}
          onGoToCustomize={editor.registerAnswerListener}
          onDone={editor.onPresetDone}
          onClose={editor.closePresets}
          analyticsPrefix={analyticsPrefix}
        />
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', minHeight: 36 },
  ruleText: { flex: 1, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize, marginLeft: 10 },
  link: {
    color: COLORS.blue100Link,
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.contentFontSize,
    paddingVertical: 8,
  },
});
