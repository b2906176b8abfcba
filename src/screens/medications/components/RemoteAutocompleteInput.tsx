/*
 * Shows a text field with a drop-down of brand names looked up for the typed text. Two texts are
 * kept apart: the one shown, which changes with each key, and the owner's `value`, which follows
 * once typing pauses. A timer reconciles them in whichever direction changed, and the change of
 * `value` in turn starts the lookup. Replies fill the suggestions, and choosing one hands it to
 * the owner at once. Whether the list is visible is derived on each render from focus, typing, the
 * replies and the owner's error.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { logAutocompleteTruncatedEvent, logError } from '../../../services/analytics';
import { getMedicationByBrandName } from '../../../services/drugLabelService';
import { IconButton, TrackedTouchable } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons';
import { TextInputField } from '../../../ui/inputs';
import { ShadowView } from '../../../ui/ShadowView';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, DROP_SHADOW } from '../../../ui/theme';

export interface RemoteAutocompleteInputProps {
  /** The owner's committed text. */
  readonly value: string;
  /**
   * Called from the debounce timer after typing, and directly when a suggestion is chosen.
   */
  readonly onChangeText: (text: string) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly onEndEditing?: () => void;
  /**
   * Becomes part of the analytics names for clearing, choosing, truncating and failed lookups.
   */
  readonly inputNameForAnalytics: string;
  /**
   * Adds a "no results" row when a lookup has answered with an empty list; off by default.
   */
  readonly displayNoResultsFound?: boolean;
  /** While set, no suggestions show. */
  readonly errorMessage?: string;
  readonly label?: string;
  readonly placeholder?: string;
  /**
   * Also the limit to which a chosen suggestion is cut. Left out, names are handed over whole.
   */
  readonly maxLength?: number;
  readonly multiline?: boolean;
  readonly applyAutogrowBehavior?: boolean;
  readonly showBorder?: boolean;
  readonly blurOnSubmit?: boolean;
  readonly additionalStyle?: StyleProp<ViewStyle>;
}

/** The pause in typing after which the owner gets the text and a lookup starts. */
export const AUTOCOMPLETE_DEBOUNCE_MS = 350;
const MIN_LOOKUP_LENGTH = 3;
const ELLIPSIS = '...';

/** A name cut to fit the field, with an ellipsis in place of its last characters. */
export function fitToLength(name: string, maxLength: number | undefined): string {
  if (maxLength === undefined || name.length <= maxLength) return name;
  // The ellipsis counts towards the limit: "Zyrtec" with a limit of 5 keeps 5 - 3 = 2 characters
  // and gives "Zy...".
  return name.slice(0, maxLength - ELLIPSIS.length) + ELLIPSIS;
}

/**
 * A text field that offers the drug-label service's brand names for what is
 * typed. The owner gets the text once typing pauses, and a lookup runs only
 * for texts of three characters or more.
 */
export function RemoteAutocompleteInput({
  value,
  onChangeText,
  onFocus,
  onBlur,
  onEndEditing,
  inputNameForAnalytics,
  displayNoResultsFound = false,
  errorMessage,
  label,
  placeholder,
  maxLength,
  multiline,
  applyAutogrowBehavior,
  showBorder,
  blurOnSubmit,
  additionalStyle,
}: RemoteAutocompleteInputProps) {
  // `current` is the text in the field, `previous` the one last settled with the owner. When they
  // differ, the user has changed something that the timer still has to process.
  const [text, setText] = useState({ current: value ?? '', previous: value ?? '' });
  const [loading, setLoading] = useState(false);
  // Says that the list may open; `showsList` below decides whether there is something to show.
  const [isListShown, setIsListShown] = useState(false);
  // Undefined means that there is no answer to show, an empty array that a lookup found nothing.
  // The "no results" row depends on this difference.
  const [suggestions, setSuggestions] = useState<string[] | undefined>(undefined);
  const [fieldHeight, setFieldHeight] = useState(0);

  // Lets the timer and the lookup read the newest values without listing them as dependencies,
  // which would restart the timer on every render. The effect that refreshes it must stay above
  // the effects that read it, because effects run in order of declaration.
  const latest = useRef({ text, value, onChangeText });
  useEffect(() => {
    latest.current = { text, value, onChangeText };
  });

  // Replies are kept only for the newest lookup, and none once the widget has gone.
  const lookupNumber = useRef(0);
  // Lookup numbers start at 1, so no pending reply matches -1 after unmounting.
  useEffect(() => () => void (lookupNumber.current = -1), []);

  /** A new shown text: a lookup is expected for it, and a short one drops the suggestions. */
  const showText = (shown: string, previous?: string) => {
    // Without `previous` the old one is kept, which marks the text as not yet settled. Passing it
    // equal to `shown` marks the text as settled, so the timer won't hand it back.
    setText((old) => ({ current: shown, previous: previous ?? old.previous }));
    if (shown) {
      setLoading(true);
      if (shown.length < MIN_LOOKUP_LENGTH) setSuggestions(undefined);
    }
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      const { text: now, value: owner, onChangeText: hand } = latest.current;
      // A difference here means the user's text wins: it is marked as settled and handed over,
      // unless the owner already holds it, as after choosing a suggestion.
      if (now.current !== now.previous) {
        setText({ current: now.current, previous: now.current });
        if (owner !== now.current) hand(now.current);
      } else if (owner !== now.current) {
        // The user changed nothing but the owner's value differs, for example after a reset from
        // outside, so the field takes over the owner's text.
        showText(owner, owner);
      }
    }, AUTOCOMPLETE_DEBOUNCE_MS);
    // Each new key or owner value cancels the running timer, so four quick keys lead to one
    // hand-over.
    return () => clearTimeout(timer);
  }, [text.current, value]); // eslint-disable-line react-hooks/exhaustive-deps -- restarts on either text only

  useEffect(() => {
    if (!value || value.length < MIN_LOOKUP_LENGTH) return;
    // Counting up from -1 would give 0 and bring the counter back to life after unmounting.
    if (lookupNumber.current < 0) return;
    const number = ++lookupNumber.current;
    // A failure is logged and leaves `loading` set, so a failed lookup isn't presented as one
    // without results.
    getMedicationByBrandName(latest.current.text.current).then(
      (names) => {
        // Replies may arrive out of order: if lookup 2 has started, the late answer of lookup 1 is
        // dropped here.
        if (number !== lookupNumber.current) return;
        setLoading(false);
        setSuggestions(names);
      },
      () => logError(ANALYTICS_ERRORS.remoteAutoCompleteInputFetchFailed(inputNameForAnalytics)),
    );
  }, [value, inputNameForAnalytics]);

  const changeText = (typed: string) => {
    showText(typed);
    // Typing opens the list, and emptying the field while it is open closes it.
    if (!isListShown) setIsListShown(true);
    else if (!typed) setIsListShown(false);
  };

  const choose = (name: string) => {
    const fitted = fitToLength(name, maxLength);
    if (fitted !== name) logAutocompleteTruncatedEvent(inputNameForAnalytics);
    // The owner gets the name at once, without the debounce. The timer started by the new text
    // then finds both sides equal and hands nothing over a second time.
    onChangeText(fitted);
    showText(fitted);
    setIsListShown(false);
  };

  const noResults = !!value && !loading && suggestions !== undefined && suggestions.length === 0;
  // The owner's error outranks everything else. After that the list needs permission to open and
  // either a suggestion or the requested "no results" row.
  const showsList = !errorMessage && isListShown && ((suggestions?.length ?? 0) > 0 || (displayNoResultsFound && noResults));

  // The list is positioned absolutely at the measured height of the field, so it covers what lies
  // below and doesn't push it down. Row keys join index and name, which keeps them unique even if
  // a name came twice.
  return (
    <View style={[styles.holder, Platform.OS === 'ios' && styles.above, additionalStyle]}>
      <View style={styles.row}>
        <TextInputField
          style={styles.field}
          label={label}
          placeholder={placeholder}
          value={text.current}
          onChangeText={changeText}
          onFocus={() => {
            onFocus?.();
            // Returning to a field that has text brings back the suggestions still held from
            // before.
            if (text.current) setIsListShown(true);
          }}
          onBlur={() => {
            onBlur?.();
            setIsListShown(false);
          }}
          onEndEditing={() => onEndEditing?.()}
          onShowInternalError={() => setIsListShown(false)}
          onComponentLayout={(event) => setFieldHeight(event.nativeEvent.layout.height)}
          errorMessage={errorMessage}
          maxLength={maxLength}
          multiline={multiline}
          applyAutogrowBehavior={applyAutogrowBehavior}
          showBorder={showBorder}
          blurOnSubmit={blurOnSubmit}
          autoCorrect={false}
          selectTextOnFocus={false}
          returnKeyType="done"
        />
        {!!text.current && (
          <IconButton
            type={ICON_TYPES.ionicons}
            name="close-outline"
            iconSize={20}
            buttonSize={DEFAULTS.mediumButtonHeight}
            showShadow={false}
            dismissKeyboardOnPress={false}
            accessibilityLabel={STRINGS.clearText}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.remoteAutocompleteInputCleared(inputNameForAnalytics)}
            buttonMarginStyle={[styles.clear, !!label && styles.clearBelowLabel]}
            onPress={() => {
              // Empties the shown text just locally; the owner receives the empty string from the
              // timer, and an empty value starts no lookup.
              showText('');
              setIsListShown(false);
            }}
          />
        )}
      </View>
      {showsList && (
        <ShadowView preset={DROP_SHADOW.input()} style={[styles.list, { top: fieldHeight }]}>
          <View {...keepsFieldFocused}>
            <ScrollView
              style={styles.scroll}
              nestedScrollEnabled
              persistentScrollbar
              keyboardShouldPersistTaps="always"
            >
              {suggestions && suggestions.length > 0 ? (
                suggestions.map((name, index) => (
                  <TrackedTouchable
                    key={`${index}-${name}`}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    dismissKeyboardOnPress
                    analyticsButtonName={ANALYTICS_BUTTON_NAMES.remoteAutoCompleteInputSelected(inputNameForAnalytics)}
                    onPress={() => choose(name)}
                    style={[
                      styles.suggestion,
                      index === 0 && styles.first,
                      index === suggestions.length - 1 && styles.last,
                      index > 0 && styles.separated,
                    ]}
                  >
                    <Text numberOfLines={2} style={styles.suggestionText}>
                      {name}
                    </Text>
                  </TrackedTouchable>
                ))
              ) : (
                <View style={styles.suggestion}>
                  <Text style={styles.noResults}>{STRINGS.noResultsFound}</Text>
                </View>
              )}
            </ScrollView>
          </View>
        </ShadowView>
      )}
    </View>
  );
}

// In a browser a press on a suggestion would first blur the field, which hides
// the list before the press lands; the field keeps its focus instead.
const keepsFieldFocused =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } : {};

/**
 * Shared by the list and by its first and last rows, whose white backgrounds would otherwise poke
 * out of the rounded corners.
 */
const RADIUS = 10;

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  above: { zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { width: '90%' },
  clear: { marginLeft: 'auto' },
  clearBelowLabel: { marginTop: 38 },
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.deepBlue75,
    borderRadius: RADIUS,
    maxHeight: DEFAULTS.height * 0.25,
  },
  scroll: { maxHeight: DEFAULTS.height * 0.25 },
  suggestion: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: COLORS.white },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
  suggestionText: { color: DARK_GREY, fontSize: DEFAULTS.contentFontSize },
  noResults: { color: DARK_GREY, fontStyle: 'italic', textAlign: 'center', fontSize: DEFAULTS.contentFontSize },
});
