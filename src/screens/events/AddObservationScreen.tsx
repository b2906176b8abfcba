/*
 * Renders the form for one observation whose title is typed or dictated, and saves it for a care
 * recipient. Recogniser events arrive through handlers set on focus. They update the title, the
 * recording state and two timestamps: one drives the automatic stop, the other becomes the
 * observation's start time. Pressing the microphone plays a cue where there is one, then starts or
 * stops the recogniser, and stopping goes through the shared release step. Saving runs through the
 * write hook and leaves past the unsaved-changes guard. Handlers must be set again on each focus,
 * because losing focus removes the listeners.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { newObservationSiriActivityType } from '../../constants/keys';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareRecipientRecord } from '../../model/people';
import type { UserMessage } from '../../navigation/params/careplan';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { keyboard } from '../../platform/keyboard';
import { siriShortcuts } from '../../platform/siriShortcuts';
import type { SiriShortcutRecord } from '../../platform/siriShortcuts/types';
import { soundPlayer } from '../../platform/sound';
import type { LoadedSound } from '../../platform/sound/types';
import { speechRecognition } from '../../platform/speechRecognition';
import { logError } from '../../services/analytics';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { IsAppActiveContext } from '../../stores/appActive';
import { useCareRecipients } from '../../stores/careRecipients';
import { useEvents } from '../../stores/events';
import { BackButton, IconButton } from '../../ui/buttons';
import { HeaderBar, MainHeader } from '../../ui/headers';
import { TextInputField } from '../../ui/inputs';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { Toast, TOAST_TYPES } from '../../ui/toast';
import { COLORS, DARK_GREEN, DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';
import { DETAILED_DATETIME_FORMAT_OPTIONS } from '../../utils/dateHelpers';
import { useUnsavedChangesGuard } from '../shared/useUnsavedChangesGuard';
import { useWrite } from '../shared/useWrite';
import { AddToSiriButton } from './components/AddToSiriButton';
import { FooterActions } from './components/FooterActions';
import { EMPTY_OBSERVATION_FORM, withTitle, type ObservationForm } from './observationForm';

type Props = ScreenProps<typeof ROUTES.addObservation>;

/**
 * Serves twice: as the route the props are typed for, and as the suffix that ties a queued device
 * request's name to this screen.
 */
const SCREEN = ROUTES.addObservation;
const LANGUAGE = 'en-US';
// The recognisers' code for a dictation that heard nothing.
const NO_SPEECH = 'no-speech';
/** Dictation on iOS ends this long after the last report of speech. */
export const AUTO_STOP_AFTER_MS = 3000;
// Android has its own start sound and the browser none: the beep is iOS's.
const BEEP_ASSET = require('../../../assets/sounds/beep.wav');

/** The shortcut the app offers to Siri. */
export function newObservationShortcut(): SiriShortcutRecord {
  // The same value is both activity type and persistent identifier. The check on mount compares
  // added shortcuts with this function's result, so a shortcut built with another type would go on
  // being offered after the user had added it.
  const activityType = newObservationSiriActivityType();
  return {
    activityType,
    title: STRINGS.newObservationShortcutTitle,
    userInfo: {},
    requiredUserInfoKeys: [],
    keywords: [],
    persistentIdentifier: activityType,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
    suggestedInvocationPhrase: STRINGS.newObservationShortcutPhrase,
    needsSave: true,
  };
}

// Set up once, when the screen is first shown, so the beep is ready by the
// first press; loaded only where the recogniser wants a cue. A failed load
// leaves it unloaded.
let isSoundSetUp = false;
/**
 * Lives in the module, not in the component, so a second visit to the screen reuses the loaded
 * sound instead of loading it again.
 */
let beep: LoadedSound | undefined;
function cueSound(): LoadedSound | undefined {
  // The flag is set before the call, so the playback category is requested once per app run even
  // if that request fails; a rejection is swallowed because dictation can go on without it.
  if (!isSoundSetUp) {
    isSoundSetUp = true;
    soundPlayer.setPlaybackCategory().catch(() => undefined);
  }
  if (!speechRecognition.wantsCueSounds) return undefined;
  // Assigned only while still undefined, so later calls return the same sound. Loading may not
  // have finished when this returns, which is why afterCue asks isLoaded before playing.
  beep ??= soundPlayer.load(BEEP_ASSET, () => undefined);
  return beep;
}

/** Plays the cue, where there is one, and then runs the step. */
function afterCue(step: () => void): void {
  // The step is handed to play as its callback instead of being run beside it, so the recogniser
  // is not started or stopped ahead of the cue. Without a loaded sound the step runs at once, so a
  // missing beep cannot block dictation.
  const sound = cueSound();
  if (sound?.isLoaded()) sound.play(step);
  else step();
}

/**
 * The record's id is converted to a number before the strict comparison. A null list or an unknown
 * id gives undefined, and a null id matches nothing because Number never returns null.
 */
const sameCareRecipient = (list: readonly CareRecipientRecord[] | null, id: number | null) =>
  list?.find((careRecipient) => Number(careRecipient.id) === id);

/** A quick observation about the care recipient, typed or dictated. */
export function AddObservationScreen({ navigation, route }: Props) {
  const { shouldStartSpeechToText } = route.params;
  const appActive = useContext(IsAppActiveContext);
  const { careRecipients, selectedCareRecipientId, setSelectedCareRecipientId } = useCareRecipients();
  const { createObservation } = useEvents();
  // One observation per save: a second press while the first is sent would make two.
  const { run, pending } = useWrite();

  const [form, setForm] = useState<ObservationForm>(EMPTY_OBSERVATION_FORM);
  // Turned on by the recogniser's start event and not by the press, so the button changes to
  // "stop" only once listening has really begun.
  const [started, setStarted] = useState(false);
  // Time of the last sign of speech. Null means no automatic stop is due; each new value restarts
  // the countdown.
  const [lastVoiceRecognitionTimestamp, setLastVoiceRecognitionTimestamp] = useState<number | null>(null);
  // Time at which the last dictation ended. It is shown under the title and used as the
  // observation's start; null means nothing was dictated, and saving then takes the current time.
  const [lastVoiceRecordedTimestamp, setLastVoiceRecordedTimestamp] = useState<number | null>(null);
  const [speechAvailable, setSpeechAvailable] = useState(false);
  const [showAddToSiri, setShowAddToSiri] = useState(false);
  const [toast, setToast] = useState<UserMessage>({ text: '', type: TOAST_TYPES.information });
  const [isToastVisible, setIsToastVisible] = useState(false);

  // The observation's care recipient: the selected one, until the header's picker chooses another.
  const [careRecipient, setCareRecipient] = useState(() => sameCareRecipient(careRecipients, selectedCareRecipientId));
  // Holds the store values the current choice was based on. Comparing them during render resets
  // the choice as soon as the list or the selection changes, without first painting the former
  // care recipient as an effect would. Storing the new pair first is what ends the re-render loop.
  // A choice made in the header lasts until one of the two changes.
  const [followed, setFollowed] = useState({ careRecipients, selectedCareRecipientId });
  if (followed.careRecipients !== careRecipients || followed.selectedCareRecipientId !== selectedCareRecipientId) {
    setFollowed({ careRecipients, selectedCareRecipientId });
    setCareRecipient(sameCareRecipient(careRecipients, selectedCareRecipientId));
  }

  // The queue as it is at each call: a new foreground state must not make the focus handlers run again.
  const latestAppActive = useRef(appActive);
  // Has no dependency list, so it runs after each render and the ref holds the newest context
  // value by the time a handler or the focus effect reads it.
  useEffect(() => {
    latestAppActive.current = appActive;
  });
  // The empty dependency list keeps this function's identity fixed. startDictation depends on it
  // and the focus effect depends on startDictation, so a changing identity would tear down the
  // handlers and start dictation again in the middle of a visit. With no context value the
  // operation runs directly.
  const queue = useCallback((name: string, operation: () => Promise<unknown>) => {
    const active = latestAppActive.current;
    if (active) active.addActiveDeviceRequest(name + SCREEN, operation);
    else void operation();
  }, []);

  // Shared clean-up for stopping, errors, blur and unmount. `reset` also clears the recording
  // state, and with it the pending automatic stop; `releaseAll` also removes the listeners, after
  // which no event reaches the screen until the next focus sets handlers again. Failures of
  // destroy are swallowed so that the later steps still run.
  const release = useCallback(async ({ reset, releaseAll }: { reset: boolean; releaseAll: boolean }) => {
    await speechRecognition.destroy().catch(() => undefined);
    if (reset) {
      setStarted(false);
      setLastVoiceRecognitionTimestamp(null);
    }
    if (releaseAll) {
      await speechRecognition.destroy().catch(() => undefined);
      speechRecognition.removeAllListeners();
    }
  }, []);

  // The recogniser could not listen (none in this browser, or refused): the
  // user is told, or a press of the microphone would seem to do nothing.
  const tellVoiceInputUnavailable = useCallback(() => {
    setToast({ text: STRINGS.voiceInputUnavailable, type: TOAST_TYPES.information });
    setIsToastVisible(true);
  }, []);

  // Used both as the recogniser's own end event and as the last step of a manual stop. If both
  // happen for one dictation the state ends up the same, with the later time kept.
  const onSpeechEnd = useCallback(() => {
    setStarted(false);
    setLastVoiceRecognitionTimestamp(null);
    setLastVoiceRecordedTimestamp(Date.now());
  }, []);

  const startDictation = useCallback(() => {
    // Takes a copy of the title before any result can arrive. Dictated texts later go through
    // withTitle together with the form that carries this copy, so it has to be set before the
    // recogniser starts.
    setForm((old) => ({ ...old, titlePrefix: old.title }));
    afterCue(() =>
      queue(DEVICE_REQUESTS_TYPES.voiceStartRecordingPermissionsRequest, () =>
        speechRecognition.start(LANGUAGE).catch(tellVoiceInputUnavailable),
      ),
    );
  }, [queue, tellVoiceInputUnavailable]);

  const stopDictation = useCallback(() => {
    afterCue(() => {
      void (async () => {
        // A failed stop is swallowed so that the release and onSpeechEnd still follow; otherwise
        // the button would stay in its recording state.
        await speechRecognition.stop().catch(() => undefined);
        await release({ reset: true, releaseAll: false });
        onSpeechEnd();
      })();
    });
  }, [release, onSpeechEnd]);

  // When first shown: the beep, whether there is a recogniser, and whether the user has added the shortcut yet.
  useEffect(() => {
    cueSound();
    queue(DEVICE_REQUESTS_TYPES.voiceIsAvailablePermissionsCheck, async () => {
      try {
        if (await speechRecognition.isAvailable()) setSpeechAvailable(true);
      } catch {
        // No record button then.
      }
    });
    if (siriShortcuts.supportsAddToSiri) {
      const type = newObservationSiriActivityType();
      // The try catches only a call that throws at once. A promise that rejects later goes to the
      // second callback, and both ways leave the Siri button hidden.
      try {
        siriShortcuts.getAddedShortcuts().then(
          (added) => setShowAddToSiri(!added.some((shortcut) => shortcut.activityType === type)),
          () => setShowAddToSiri(false),
        );
      } catch {
        // Not offered then: it stays false.
        logError(ANALYTICS_ERRORS.failedGettingSiriShortcuts);
      }
    }
    return () => {
      // No state is reset here because the component is going away; only the recogniser and its
      // listeners are let go.
      void release({ reset: false, releaseAll: true });
    };
    // Once: the queue and the release keep working with what they were made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every time the screen gains focus it listens, and dictates at once when asked to.
  useFocusEffect(
    useCallback(() => {
      // Set on each focus because the clean-up below removes all listeners. Both the manual stop
      // and an error keep them, so a further dictation in the same visit still reports here.
      speechRecognition.setHandlers({
        onSpeechStart: () => {
          setStarted(true);
          setLastVoiceRecognitionTimestamp(Date.now());
        },
        onSpeechRecognized: () => setLastVoiceRecognitionTimestamp(Date.now()),
        onSpeechEnd,
        // Only the first text is used, and an empty list leaves the title as it was.
        onSpeechResults: (texts) => {
          if (texts.length > 0) setForm((old) => withTitle(old, texts[0], true));
        },
        // Partial texts are used only where the recogniser is marked as followed by them; an empty
        // first text is skipped so it cannot wipe what is already in the field.
        onSpeechPartialResults: (texts) => {
          if (speechRecognition.followsPartialResults && texts[0]) setForm((old) => withTitle(old, texts[0], true));
        },
        onSpeechError: (error) => {
          void release({ reset: true, releaseAll: false });
          // Hearing nothing is no failure of the recogniser.
          if (error.code !== NO_SPEECH) tellVoiceInputUnavailable();
        },
      });
      if (shouldStartSpeechToText) startDictation();
      return () => {
        void speechRecognition.stop().catch(() => undefined);
        void release({ reset: true, releaseAll: true });
      };
    }, [shouldStartSpeechToText, startDictation, release, onSpeechEnd, tellVoiceInputUnavailable]),
  );

  // iOS listens until stopped: dictation ends a while after the last report of speech.
  const latestStop = useRef(stopDictation);
  useEffect(() => {
    latestStop.current = stopDictation;
  });
  // Each report of speech clears the old timer and starts a new one. With reports at 0 ms and 2000
  // ms, the stop comes at 5000 ms and not at 3000 ms. A recogniser that ends speech by itself gets
  // no timer, and neither does a null timestamp. The timer calls through a ref, so it uses the
  // newest stop function without restarting when that function changes.
  useEffect(() => {
    if (speechRecognition.endsSpeechByItself || lastVoiceRecognitionTimestamp === null) return;
    const timer = setTimeout(() => latestStop.current(), AUTO_STOP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [lastVoiceRecognitionTimestamp]);

  // Every way out asks first while there is a title; saving leaves without asking.
  const { leaveWithoutAsking } = useUnsavedChangesGuard(navigation, form.isTitleChanged);

  // Without a care recipient the user is alerted and nothing is sent. Otherwise the form stays as
  // it is until the write succeeds, so a failure shows its reason and leaves the title ready to be
  // saved again.
  const create = () => {
    const careRecipientId = careRecipient?.id;
    if (careRecipientId === undefined || careRecipientId === null) {
      logError(ANALYTICS_ERRORS.failedCreatingObservationNoCareRecipient);
      dialog.alert(
        ERRORS.failedCreatingObjectTitle(STRINGS.observation),
        ERRORS.failedCreatingObjectDescription(STRINGS.couldNotFindCareRecipient),
      );
      return;
    }
    const start = lastVoiceRecordedTimestamp ?? Date.now();
    const isSelected = careRecipientId === selectedCareRecipientId;
    // For another care recipient the store reloads once that one is selected.
    void run(() => createObservation(careRecipientId, form.title, start, isSelected ? true : null), {
      done: () => {
        // The selection moves only after the save succeeded, so a failed save for another care
        // recipient does not switch the rest of the app to them.
        if (!isSelected) setSelectedCareRecipientId(careRecipientId);
        leaveWithoutAsking(() => navigation.popTo(ROUTES.allTabs));
      },
      failed: (reason) =>
        dialog.alert(ERRORS.failedCreatingObjectTitle(STRINGS.observation), ERRORS.failedCreatingObjectDescription(reason)),
    });
  };

  // Also resets isTitleChanged, so the guard no longer asks on leaving, and both error messages,
  // so the confirm button is not left disabled for the next title.
  const clear = () =>
    setForm((old) => ({ ...old, title: '', titlePrefix: '', titleErrorMessage: '', maxLengthTitleErrorMessage: '', isTitleChanged: false }));

  const addToSiri = () => {
    siriShortcuts.presentAddToSiri(newObservationShortcut()).then(
      (status) => {
        // Any other status, such as a cancelled sheet, leaves the button in place so the user can
        // try again.
        if (status !== 'added') return;
        setShowAddToSiri(false);
        setToast({ text: STRINGS.siriAdded, type: TOAST_TYPES.information });
        setIsToastVisible(true);
      },
      () => undefined,
    );
  };

  const hasTitle = form.title !== '';
  const isConfirmDisabled = form.titleErrorMessage !== '' || form.maxLengthTitleErrorMessage !== '';
  // The picker appears only when the screen was opened to dictate and there is more than one care
  // recipient; a list that is still null counts as 0 and gives the plain header.
  const showsCareRecipientChoice = shouldStartSpeechToText && (careRecipients?.length ?? 0) > 1;
  const recordIcon = ARRAYS.stringToIcon.startRecording;
  // The microphone needs a recogniser, while confirm and clear need a title and no running
  // dictation, so a title that is still being dictated cannot be saved or cleared. With no
  // recogniser and an empty title the footer gets an empty list.
  const actions = [
    ...(speechAvailable
      ? [
          <IconButton
            key="record"
            type={recordIcon.type}
            name={recordIcon.name}
            iconSize={24}
            color={COLORS.white}
            buttonStyle={[styles.round, { backgroundColor: started ? COLORS.red : DARK_GREEN }]}
            accessibilityLabel={started ? STRINGS.stopRecording : STRINGS.startRecording}
            analyticsButtonName={
              started ? ANALYTICS_BUTTON_NAMES.observationAddStopRecording : ANALYTICS_BUTTON_NAMES.observationAddStartRecording
            }
            onPress={started ? stopDictation : startDictation}
          />,
        ]
      : []),
    ...(hasTitle && !started
      ? [
          <IconButton
            key="confirm"
            {...ARRAYS.stringToIcon.checkmark}
            iconSize={24}
            color={COLORS.white}
            colorDisabled={COLORS.deepBlue100}
            buttonStyle={[styles.round, { backgroundColor: DARK_GREY }]}
            buttonStyleDisabled={[styles.round, styles.confirmDisabled]}
            disabled={isConfirmDisabled || pending}
            accessibilityLabel={STRINGS.add}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.observationAddConfirm}
            onPress={create}
          />,
          <IconButton
            key="clear"
            {...ARRAYS.stringToIcon.circledX}
            iconSize={24}
            color={MID_GREY}
            buttonStyle={[styles.round, { backgroundColor: COLORS.deepBlue50 }]}
            accessibilityLabel={STRINGS.clearTitle}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.observationAddClearTitle}
            onPress={clear}
          />,
        ]
      : []),
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="add-observation-screen">
      {showsCareRecipientChoice ? (
        <MainHeader
          leftComponent={<BackButton onPress={() => navigation.goBack()} />}
          showCareRecipientsIcon={false}
          showUserDetailsIcon={false}
          navigateToMyCareRecipients={false}
          selectedCareRecipient={careRecipient}
          onCareRecipientChanged={setCareRecipient}
          disabled={started}
        />
      ) : (
        <HeaderBar
          leftComponent={<BackButton onPress={() => navigation.goBack()} />}
          middleComponent={
            <Text role="heading" style={styles.headerTitle}>
              {STRINGS.addObservation}
            </Text>
          }
        />
      )}
      <Toast type={toast.type} text={toast.text} visible={isToastVisible} onDismiss={() => setIsToastVisible(false)} />
      <KeyboardAvoidingView
        style={styles.area}
        behavior="padding"
        keyboardVerticalOffset={keyboard.formPadsForKeyboard ? 22 : 0}
      >
        <TextInputField
          style={styles.input}
          inputFontSize={32}
          allowFontScaling={false}
          autofill
          showShadow={false}
          showBorder={false}
          multiline
          textAlignVertical="top"
          autoCorrect
          returnKeyType="done"
          blurOnSubmit
          value={form.title}
          errorMessage={form.titleErrorMessage}
          externalMaxLengthErrorMessage={form.maxLengthTitleErrorMessage}
          placeholder={speechAvailable ? STRINGS.observationPlaceholderWithSpeech : STRINGS.observationPlaceholder}
          onChangeText={(text) => setForm((old) => withTitle(old, text, false))}
          onEndEditing={() =>
            setForm((old) => ({ ...old, titleErrorMessage: old.title ? '' : ERRORS.fieldEmpty(STRINGS.entityName(STRINGS.observation)) }))
          }
          testID="observation-input"
        />
        {!started && hasTitle && lastVoiceRecordedTimestamp !== null && (
          <Text style={styles.recordedAt}>
            {new Date(lastVoiceRecordedTimestamp).toLocaleString('en-US', DETAILED_DATETIME_FORMAT_OPTIONS)}
          </Text>
        )}
      </KeyboardAvoidingView>
      {!started && !hasTitle && showAddToSiri && (
        <View style={styles.siri}>
          <AddToSiriButton onPress={addToSiri} />
        </View>
      )}
      <FooterActions actions={actions} />
    </SafeAreaView>
  );
}

/**
 * Both round buttons use a radius of half their width: 56 with 28, and 52 with 26. The disabled
 * style comes second in its array, so its size and border win over those of `round`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerTitle: { fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, color: DARK_GREY },
  area: { flex: 1, paddingHorizontal: 20 },
  input: { flex: 1 },
  recordedAt: { color: MID_GREY, fontFamily: FONT_FAMILY.latoItalic, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  siri: { alignItems: 'center', marginBottom: 16 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  confirmDisabled: { width: 52, height: 52, borderRadius: 26, backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.deepBlue75 },
});
