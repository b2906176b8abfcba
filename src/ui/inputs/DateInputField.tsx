/*
 * Draws a typed US date and keeps the text in local state, with a calendar picker as a second way
 * to fill it. Each edit goes through typeDate, which compares old and new text and returns the
 * text to show, a message and possibly a date to report. Leaving the field checks the whole text
 * again with typedDate. Typing, clearing, end of editing and the picker all hand results to the
 * caller through one report step, which also drops the field's own message. The caller's date only
 * seeds the text, so the text is the source of truth afterwards.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';
import { IconButton } from '../buttons/IconButton';
import { ICON_TYPES } from '../icons/iconTypes';
import { ShadowView } from '../ShadowView';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DROP_SHADOW } from '../theme/shadows';
import { dateInputMaxLength, typeDate, typedDate, type Selection } from './dateTyping';
import { DatePickerModalOnDemand } from './DatePickerModalOnDemand';
import { DATE_PICKER_ICONS, DATE_PICKER_LOCALE, FieldLabel } from './fieldParts';
import { ERROR_MARGIN_HEIGHT } from './TextInputField';

export interface DateInputFieldProps {
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Without a width the shadow stretches and the text box relies on flex alone.
   */
  readonly width?: number;
  readonly height?: number;
  /** A border, only when exactly true. */
  readonly showBorder?: boolean;
  /**
   * Keeps an empty band under the box while there is no error, so the layout below has room
   * reserved for the message.
   */
  readonly forceErrorMessageMargin?: boolean;
  /** The starting date; later changes do not reach the typed text. */
  readonly date?: Date;
  /**
   * The caller's own message. It is hidden while the field has focus and wins over the field's
   * message when both are set.
   */
  readonly errorMessage?: string;
  /** A date, or undefined when cleared. */
  readonly onChangeDate?: (date: Date | undefined) => void;
  /**
   * Called with the messages this field finds itself, never with errorMessage.
   */
  readonly onError?: (message: string) => void;
  /**
   * Called after onChangeDate on every report, so a cleared field counts as valid too.
   */
  readonly onValid?: () => void;
  readonly analyticsPrefix?: string;
}

/**
 * Read once when the module loads, with the dark theme's name fixed.
 */
const DARK_GREY = getThemeColors('dark').grey;
/**
 * Twice the box's padding of 14, so a width of 200 leaves 172 for the text input.
 */
const TEXT_HORIZONTAL_PADDING = 28;

/** A typed date in "MM/DD/YYYY" with its slashes added, its own messages, a clear button and a calendar picker. */
export function DateInputField({
  label,
  style,
  width,
  height = DEFAULTS.inputHeight,
  showBorder,
  forceErrorMessageMargin = true,
  date,
  errorMessage,
  onChangeDate = () => {},
  onError = () => {},
  onValid = () => {},
  analyticsPrefix,
}: DateInputFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Kept up to date from the input's events because dateInputMaxLength needs the selection as well
  // as the text.
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  // Where the caret goes after a slash was added for the user: behind it, at the end.
  const [pinnedCaret, setPinnedCaret] = useState<number | undefined>(undefined);
  const [internalError, setInternalError] = useState('');
  // The function form runs on the first render only. The fallback keeps the value a string when
  // there is no date to format.
  const [text, setText] = useState(() => toDateString(date, US_DATE_FORMAT) ?? '');
  const [pickerVisible, setPickerVisible] = useState(false);

  // The message is cleared here, so a caller that sets one and then reports ends with no message.
  const report = (next: Date | undefined) => {
    onChangeDate(next);
    setInternalError('');
    onValid();
  };

  // The order matters: the message is set first, and a report that follows wipes it again.
  const changeText = (typed: string) => {
    // An event that repeats the shown text must not report or raise an error a second time.
    if (typed === text) return;
    const typing = typeDate(text, typed);
    setText(typing.text);
    // The text was altered, so the caret has to be placed by hand. If typeDate turned "12" into
    // "12/", the caret would be pinned at 3, and the selection is moved along so the next
    // maxLength is worked out from the same spot.
    if (typing.text !== typed) {
      setPinnedCaret(typing.text.length);
      setSelection({ start: typing.text.length, end: typing.text.length });
    } else {
      // A browser reports no caret move where the text it shows was kept (a slash taken as the added one).
      setPinnedCaret(undefined);
    }
    setInternalError(typing.internalError);
    if (typing.internalError) onError(typing.internalError);
    // Null means the date was cleared and is passed on as undefined. An undefined report means
    // there is nothing to tell the caller yet.
    if (typing.report === null) report(undefined);
    else if (typing.report) report(typing.report);
  };

  // An empty field is a valid end and reports undefined. A full date is reported even if typing
  // already did so, which means callers can receive the same date twice. Whatever else is left
  // gets the format message, and onChangeDate is not called.
  const endEditing = () => {
    if (!text) return report(undefined);
    const typed = typedDate(text);
    if (typed) return report(typed);
    setInternalError(ERRORS.invalidDateFormat);
    onError(ERRORS.invalidDateFormat);
  };

  const clear = () => {
    setText('');
    report(undefined);
  };

  // The two messages follow different rules: the caller's waits until focus is gone, while the
  // field's own shows during typing but not over an empty text.
  const hasError = (!!errorMessage && !isFocused) || (!!internalError && !!text);
  const strong = hasError ? COLORS.red200 : DARK_GREY;
  // Without a prefix the buttons get no analytics name at all. With "trip" the name becomes
  // "trip-" followed by the button's name.
  const prefixed = (name: string) => (analyticsPrefix ? `${analyticsPrefix}-${name}` : undefined);

  return (
    <View style={style}>
      {!!label && <FieldLabel text={label} />}
      <ShadowView preset={isFocused && !hasError ? DROP_SHADOW.input() : DROP_SHADOW.none} stretch={width === undefined}>
        <View
          style={[
            styles.box,
            { height, maxHeight: height, width, borderWidth: showBorder === true ? 1 : 0 },
            isFocused && !hasError ? { borderColor: COLORS.deepBlue150 } : null,
            hasError ? styles.errorBox : null,
          ]}
        >
          <TextInput
            style={[styles.text, { color: strong }, width === undefined ? null : { width: width - TEXT_HORIZONTAL_PADDING }]}
            value={text}
            placeholder={US_DATE_FORMAT}
            placeholderTextColor={hasError ? COLORS.red200Transparent50 : COLORS.deepBlue100}
            keyboardType="number-pad"
            autoCapitalize="none"
            blurOnSubmit
            multiline={false}
            numberOfLines={1}
            maxLength={dateInputMaxLength(text, selection)}
            selection={pinnedCaret === undefined ? undefined : { start: pinnedCaret, end: pinnedCaret }}
            onSelectionChange={({ nativeEvent }) => {
              // Once the input reports a selection the pin is released. Left in place, it would
              // hold the caret at one spot and the user could not move it.
              setSelection(nativeEvent.selection);
              setPinnedCaret(undefined);
            }}
            onChangeText={changeText}
            onFocus={() => setIsFocused(true)}
            onBlur={() => {
              // Losing focus also lets the caller's message appear again, as hasError hides it
              // during focus.
              setIsFocused(false);
              // The browser's input has no end-of-editing event: leaving the field ends it.
              if (Platform.OS === 'web') endEditing();
            }}
            onEndEditing={Platform.OS === 'web' ? undefined : endEditing}
            accessibilityLabel={label ?? US_DATE_FORMAT}
          />
          {!!text && (
            <IconButton
              type={ICON_TYPES.feather}
              name="x-circle"
              iconSize={20}
              color={strong}
              buttonMarginStyle={styles.clear}
              analyticsButtonName={prefixed(ANALYTICS_BUTTON_NAMES.clearDate)}
              onPress={clear}
              accessibilityLabel="Clear date"
            />
          )}
          <IconButton
            type={ICON_TYPES.feather}
            name="calendar"
            iconSize={20}
            color={strong}
            buttonMarginStyle={styles.calendar}
            dismissKeyboardOnPress
            analyticsButtonName={prefixed(ANALYTICS_BUTTON_NAMES.selectDateFromCalendar)}
            onPress={() => setPickerVisible(true)}
            accessibilityLabel="Choose date from calendar"
          />
        </View>
      </ShadowView>
      {hasError ? (
        <Text style={styles.errorLine}>{errorMessage || internalError}</Text>
      ) : (
        forceErrorMessageMargin && <View style={styles.errorMargin} />
      )}
      <DatePickerModalOnDemand
        locale={DATE_PICKER_LOCALE}
        mode="single"
        visible={pickerVisible}
        date={typedDate(text)}
        uppercase={false}
        {...DATE_PICKER_ICONS}
        onDismiss={() => setPickerVisible(false)}
        onConfirm={({ date: chosen }) => {
          setPickerVisible(false);
          // Confirming without a date closes the picker and leaves the typed text as it was.
          if (!chosen) return;
          // Setting the text here bypasses changeText, so the chosen date has to be reported
          // explicitly on the next line.
          setText(toDateString(chosen, US_DATE_FORMAT) ?? '');
          report(chosen);
        }}
      />
    </View>
  );
}

/**
 * The box has a border colour but no width. The component sets a width of 1 only for showBorder,
 * so the focus and error border colours are visible only then.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderColor: COLORS.inputBorderColor,
    borderRadius: 10,
    padding: 14,
  },
  errorBox: { borderColor: COLORS.red200Transparent50, backgroundColor: COLORS.red100Transparent10 },
  text: {
    flex: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    fontFamily: FONT_FAMILY.latoRegular,
    paddingVertical: 0,
  },
  clear: { marginRight: 4, marginTop: -1 },
  calendar: { marginLeft: 10 },
  errorLine: {
    marginTop: 10,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: COLORS.red200,
    fontFamily: FONT_FAMILY.latoRegular,
  },
  errorMargin: { height: ERROR_MARGIN_HEIGHT },
});
