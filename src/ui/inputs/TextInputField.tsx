/*
 * Draws a text box whose text the caller owns, and decides for each change whether to pass it on
 * whole, cut it to the limit or leave the held text as it is. Changes travel from the platform
 * input through changeText, which may set a short-lived message and then calls onChangeText. That
 * message, the caller's two error props and the focus state together give hasError, from which the
 * border, the colours, the shadow and the line below the box follow. One inner ref serves both the
 * delayed Android focus and the handle given out through inputRef.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputEndEditingEvent,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ERRORS } from '../../constants/errors';
import { Icon } from '../icons/Icon';
import type { IconSpec } from '../lookups/iconSpec';
import { ShadowView } from '../ShadowView';
import { Text } from '../Text';
import { TextInput, type TextInputHandle } from '../TextInput';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DROP_SHADOW } from '../theme/shadows';
import { fittedToLimit } from './lengthLimit';

/** How long the field's own over-limit message stays. */
export const INTERNAL_MESSAGE_MS = 1000;
const ANDROID_AUTOFOCUS_DELAY_MS = 500;
/** The band kept under a field without an error, so forms do not jump. */
export const ERROR_MARGIN_HEIGHT = 31;
/**
 * Twice the box's own paddingHorizontal of 14; change the two together, or a field with a fixed
 * width gets a wrong text width.
 */
const TEXT_HORIZONTAL_PADDING = 28;
/**
 * Room for one icon: its size of 20 plus the margin of 10 on the side that faces the text.
 */
const ICON_SPACE = 30;

type EndEditingEvent = TextInputEndEditingEvent;

export interface TextInputFieldProps {
  readonly label?: string;
  readonly placeholder?: string;
  /**
   * The field keeps no copy of the text, so an accepted change stays only if the caller passes it
   * back here.
   */
  readonly value?: string;
  readonly onChangeText?: (text: string) => void;
  /** Fired when editing ends; in the browser, which has no such event, on blur. */
  readonly onEndEditing?: (event: EndEditingEvent) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly onSubmitEditing?: NativeTextInputProps['onSubmitEditing'];
  readonly onSelectionChange?: NativeTextInputProps['onSelectionChange'];
  readonly onComponentLayout?: (event: LayoutChangeEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Counted in UTF-16 code units, as string length is, so a character outside the basic plane
   * takes two.
   */
  readonly maxLength?: number;
  readonly errorMessage?: string;
  /**
   * Affects errorMessage alone: with the default of true that error disappears while the field has
   * focus and returns on blur.
   */
  readonly hideErrorOnFocus?: boolean;
  /** The caller keeps its own limit and shows this message while it holds. */
  readonly externalMaxLengthErrorMessage?: string;
  /**
   * Runs on each change that goes over maxLength, also when the held text stays as it was.
   */
  readonly onShowInternalError?: () => void;
  readonly forceErrorMessageMargin?: boolean;
  readonly disabled?: boolean;
  /**
   * The shadow appears only while the field has focus and shows no error, even when this is true.
   */
  readonly showShadow?: boolean;
  /** A border, only when exactly true. */
  readonly showBorder?: boolean;
  readonly width?: number;
  /**
   * Limits the text inside the box, not the box itself.
   */
  readonly maxWidth?: number;
  readonly height?: number;
  readonly applyAutogrowBehavior?: boolean;
  /**
   * Drops all the height rules, so height and applyAutogrowBehavior have no effect beside it.
   */
  readonly autofill?: boolean;
  readonly inputFontSize?: number;
  readonly leftIcon?: IconSpec;
  readonly rightIcon?: IconSpec;
  /** A control drawn inside the box at its end, after the text (a password's eye). */
  readonly rightAccessory?: ReactNode;
  readonly multiline?: boolean;
  readonly textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  readonly autoComplete?: NativeTextInputProps['autoComplete'];
  readonly autoCorrect?: boolean;
  readonly blurOnSubmit?: boolean;
  readonly secureTextEntry?: boolean;
  readonly selectTextOnFocus?: boolean;
  readonly autoFocus?: boolean;
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number;
  /** The platform input's own length limit, when the caller sets one of its own (the date field does). */
  readonly inputMaxLength?: number;
  readonly inputRef?: Ref<TextInputHandle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const DARK_GREY = getThemeColors('dark').grey;

/** The app's labelled text input: a rounded box with icons, focus and error looks, and its own over-limit message. */
export function TextInputField({
  label,
  placeholder,
  value,
  onChangeText,
  onEndEditing,
  onFocus = () => {},
  onBlur = () => {},
  onSubmitEditing,
  onSelectionChange,
  onComponentLayout,
  style,
  maxLength,
  errorMessage,
  hideErrorOnFocus = true,
  externalMaxLengthErrorMessage = '',
  onShowInternalError,
  forceErrorMessageMargin = true,
  disabled,
  showShadow = true,
  showBorder,
  width,
  maxWidth,
  height,
  applyAutogrowBehavior,
  autofill,
  inputFontSize,
  leftIcon,
  rightIcon,
  rightAccessory,
  multiline,
  textAlignVertical,
  keyboardType = 'default',
  returnKeyType,
  autoCapitalize = 'sentences',
  autoComplete,
  autoCorrect = false,
  blurOnSubmit,
  secureTextEntry,
  selectTextOnFocus = true,
  autoFocus,
  allowFontScaling,
  maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit,
  inputMaxLength,
  inputRef,
  accessibilityLabel,
  testID,
}: TextInputFieldProps) {
  // Kept here because both the look and the choice of error to show depend on focus.
  const [isFocused, setIsFocused] = useState(false);
  const [internalMessage, setInternalMessage] = useState(externalMaxLengthErrorMessage);
  const [followedExternal, setFollowedExternal] = useState(externalMaxLengthErrorMessage);
  // Adjusts state during render when the prop changes, so the old message is never committed to
  // the screen. Recording the followed value is what ends the repeat: the next pass finds both
  // equal. A prop that goes back to an empty string clears the message too.
  if (followedExternal !== externalMaxLengthErrorMessage) {
    setFollowedExternal(externalMaxLengthErrorMessage);
    setInternalMessage(externalMaxLengthErrorMessage);
  }

  // The own message goes a second after it appears; the same message again
  // keeps its timer, a different one starts a new one.
  useEffect(() => {
    // While the caller supplies its own message no timer runs, so that message stays until the
    // caller takes it away.
    if (!internalMessage || externalMaxLengthErrorMessage) return undefined;
    const timer = setTimeout(() => setInternalMessage(''), INTERNAL_MESSAGE_MS);
    // Cancels the timer on unmount and before a different message starts its own; otherwise the
    // older timer would clear the newer message early.
    return () => clearTimeout(timer);
  }, [internalMessage, externalMaxLengthErrorMessage]);

  const ownRef = useRef<TextInputHandle | null>(null);
  // Splits autofocus into two paths that exclude each other: Android focuses through the timer
  // below, and the other platforms through the input's autoFocus prop.
  const androidAutoFocus = !!autoFocus && Platform.OS === 'android';
  useEffect(() => {
    if (!androidAutoFocus) return undefined;
    const timer = setTimeout(() => ownRef.current?.focus(), ANDROID_AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [androidAutoFocus]);

  // React attaches the child's ref before it runs this, so ownRef is already filled when the
  // handle is read. It is needed because the input has room for one ref, and the Android focus
  // uses that one.
  useImperativeHandle(inputRef, () => ownRef.current as TextInputHandle, []);

  // With maxLength 5, typing "!" after "hello" gives six characters, which are fitted back to
  // "hello": the message shows but nothing is reported. Pasting "XYZ" after "abc" is fitted to
  // "abcXY", which is reported.
  const changeText = (text: string) => {
    // A caller that shows its own limit message also takes over the limit: the text then goes
    // through uncut, however long it is.
    if (maxLength !== undefined && !externalMaxLengthErrorMessage) {
      if (text.length > maxLength) {
        // A paste keeps what fits, and the message says why the rest is gone;
        // a keystroke on a full field changes nothing.
        const held = value ?? '';
        const fitted = fittedToLimit(held, text, maxLength);
        setInternalMessage(ERRORS.maximumCharactersReached(maxLength));
        onShowInternalError?.();
        // Compared with the held text so that a refused keystroke does not reach the caller as a
        // change.
        if (fitted !== held) onChangeText?.(fitted);
        return;
      }
      // A change that fits removes the message at once, without waiting for the timer.
      setInternalMessage('');
    } else if (maxLength !== undefined) {
      // The caller's message does not depend on this state: errorLine falls back to the prop
      // itself.
      setInternalMessage('');
    }
    onChangeText?.(text);
  };

  // The caller's errorMessage gives way to focus unless told otherwise, the field's own message
  // needs focus, and the external limit message holds in both states.
  const hasError =
    (!!errorMessage && (!hideErrorOnFocus || !isFocused)) ||
    (!!internalMessage && isFocused) ||
    !!externalMaxLengthErrorMessage;
  // Empty strings fall through to the next source; the result is drawn only when hasError is true.
  const errorLine = errorMessage || internalMessage || externalMaxLengthErrorMessage;
  const focusLook = isFocused && !hasError;

  const fontSize = inputFontSize ?? DEFAULTS.contentFontSize;
  const boxHeight = height ?? DEFAULTS.inputHeight;
  // With a height of 50, a single-line box gets 50 as minimum and as height, and 60 as maximum. A
  // multiline one has no fixed height, so it can grow from 50 to 60.
  const heightRule: ViewStyle = autofill
    ? {}
    : applyAutogrowBehavior
      ? { maxHeight: DEFAULTS.maxAutogrowInputHeight }
      : { minHeight: boxHeight, ...(multiline ? {} : { height: boxHeight }), maxHeight: 1.2 * boxHeight };
  // Elsewhere a single-line input keeps its natural height, and the row centres it in the box.
  const textHeightRule = Platform.OS === 'android' || multiline ? heightRule : {};
  const iconColor = hasError ? COLORS.red200 : DARK_GREY;
  // A width of 200 with one icon leaves 200 - 28 - 30 = 142 for the text. Without a width the flex
  // style decides.
  const textWidth =
    width === undefined ? undefined : width - TEXT_HORIZONTAL_PADDING - ICON_SPACE * (Number(!!leftIcon) + Number(!!rightIcon));

  // Later entries override earlier ones, so the order is the priority: a disabled field keeps the
  // disabled border and background even when it has an error.
  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    autofill ? styles.stretchRow : null,
    { borderWidth: showBorder === true ? 1 : 0, width },
    heightRule,
    focusLook ? { borderColor: COLORS.deepBlue100 } : null,
    hasError ? styles.errorBox : null,
    disabled ? styles.disabledBox : null,
  ];
  // The same order rule holds here: the disabled text colour comes last and wins over the error
  // red.
  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    { fontSize, lineHeight: lineHeightOf(fontSize), marginTop: textAlignVertical === 'top' ? 10 : -3 },
    textWidth !== undefined ? { width: textWidth } : null,
    maxWidth !== undefined ? { maxWidth } : null,
    textHeightRule as TextStyle,
    hasError ? { color: COLORS.red200 } : null,
    disabled ? { color: COLORS.deepBlue100 } : null,
  ];

  return (
    <View style={style} onLayout={onComponentLayout}>
      {!!label && (
        <Text style={styles.label} allowFontScaling={allowFontScaling} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {label}
        </Text>
      )}
      <ShadowView preset={focusLook && showShadow ? DROP_SHADOW.input() : DROP_SHADOW.none} stretch={width === undefined}>
        <View style={boxStyle}>
          {!!leftIcon && <Icon {...leftIcon} size={20} color={iconColor} style={[styles.leftIcon, leftIcon.style]} />}
          <TextInput
            ref={ownRef}
            style={textStyle}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={hasError ? COLORS.red200Transparent50 : COLORS.deepBlue100}
            onChangeText={changeText}
            onFocus={() => {
              setIsFocused(true);
              onFocus();
            }}
            onBlur={(event) => {
              // Losing focus can bring back an errorMessage that focus had hidden. In the browser
              // the caller hears onBlur first and onEndEditing after it.
              setIsFocused(false);
              onBlur();
              // The browser's input has no end-of-editing event: leaving the field ends it.
              if (Platform.OS === 'web') onEndEditing?.(event as unknown as EndEditingEvent);
            }}
            onEndEditing={Platform.OS === 'web' ? undefined : onEndEditing}
            onSubmitEditing={onSubmitEditing}
            onSelectionChange={onSelectionChange}
            // One character over the limit reaches the field's own check, which cuts a paste to the limit.
            maxLength={inputMaxLength ?? (maxLength === undefined ? undefined : maxLength + 1)}
            editable={!disabled}
            // Screen readers, and contrast checks, take a read-only field for a disabled one.
            aria-disabled={disabled ? true : undefined}
            selectTextOnFocus={!disabled && selectTextOnFocus}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            autoCapitalize={autoCapitalize}
            autoComplete={autoComplete}
            autoCorrect={autoCorrect}
            blurOnSubmit={blurOnSubmit}
            secureTextEntry={secureTextEntry}
            autoFocus={!!autoFocus && !androidAutoFocus}
            multiline={multiline}
            textAlignVertical={textAlignVertical}
            allowFontScaling={allowFontScaling}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
            testID={testID}
          />
          {!!rightIcon && <Icon {...rightIcon} size={20} color={iconColor} style={[styles.rightIcon, rightIcon.style]} />}
          {rightAccessory}
        </View>
      </ShadowView>
      {hasError ? (
        <Text style={styles.errorLine} allowFontScaling={allowFontScaling} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {errorLine}
        </Text>
      ) : (
        forceErrorMessageMargin && <View style={styles.errorMargin} testID={testID ? `${testID}-error-margin` : undefined} />
      )}
    </View>
  );
}

/**
 * The border colours here show only when showBorder is true, since the component otherwise sets
 * the border width to 0.
 */
const styles = StyleSheet.create({
  label: {
    paddingVertical: 10,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: getThemeColors('mid').grey,
    fontFamily: FONT_FAMILY.latoRegular,
    marginBottom: 4,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderColor: COLORS.inputBorderColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 16,
  },
  stretchRow: { alignItems: 'stretch' },
  errorBox: { borderColor: COLORS.red200Transparent50, backgroundColor: COLORS.red100Transparent10 },
  disabledBox: { backgroundColor: COLORS.lightGrey100, borderColor: COLORS.deepBlue50 },
  text: {
    flex: 1,
    // A browser's input is as wide as its default size otherwise, past a narrow box (and its focus ring over the next field).
    minWidth: 0,
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoRegular,
    paddingVertical: 0,
  },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
  errorLine: {
    paddingVertical: 5,
    marginTop: 4,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: COLORS.red200,
    fontFamily: FONT_FAMILY.latoRegular,
  },
  errorMargin: { height: ERROR_MARGIN_HEIGHT },
});
