/*
 * Shows the intake answers of the care recipient selected in the store. An effect tied to the
 * selected id fetches that person's submissions, picks one and keeps its answers in state; each
 * drawing then turns them into text or chip blocks. A loading flag, raised when the selection
 * changes and lowered when the load settles, decides between the list under a loader and the empty
 * placeholder. When a load finds nothing and the demo check agrees, a second load runs with the
 * fixed demo care recipient id.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { KEYS } from '../../constants/keys';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { MISSING_CARE_RECIPIENT_PICTURE } from '../../images/careRecipientPictures';
import { logError } from '../../services/analytics';
import { getIntakeSubmissions } from '../../services/api/careRecipients';
import type { AuthContextValue } from '../../services/session';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { BackButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { LoaderModal } from '../../ui/loader';
import { MissingDataPlaceholder } from '../../ui/popups';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, MID_GREY } from '../../ui/theme';
import { noop } from '../../utils/noop';
import { needDemoDataEnrichment } from '../careplan/demoData';
import { answersOf, CHIP_COLORS, chooseSubmission, displayOf, type AnswerDisplay, type IntakeAnswer } from './intakeAnswers';

type Props = ScreenProps<typeof ROUTES.careRecipient>;

/** The chosen submission's answers of a care recipient; none for an empty reply. */
async function loadAnswers(session: AuthContextValue, careRecipientId: number, userId: number | null | undefined) {
  const result = await getIntakeSubmissions(session, careRecipientId);
  // Failures leave by throwing, so the caller's rejection handler can log them.
  if (result.kind === 'failed') throw result.error;
  // Being signed out is not treated as an error: like an empty list, it comes back as undefined.
  // It also means that chooseSubmission below gets at least one submission to choose from.
  if (result.kind === 'signedOut' || result.value.length === 0) return undefined;
  return answersOf(chooseSubmission(result.value, userId));
}

/**
 * Draws one answer under a divider: plain text for the 'text' kind, a wrapping row of chips
 * otherwise. Chip colours repeat by position, so with a palette of four the chip at index 4 would
 * take the colour at index 0 again.
 */
function AnswerBlock({ display }: { readonly display: AnswerDisplay }) {
  return (
    <View style={styles.block}>
      <View style={styles.divider} />
      <Text style={styles.question}>{display.question}</Text>
      {display.kind === 'text' ? (
        <Text style={styles.answer}>{display.text}</Text>
      ) : (
        <View style={styles.chips}>
          {display.chips.map((chip, index) => (
            <View key={index} testID={`chip-${index}`} style={[styles.chip, { backgroundColor: CHIP_COLORS[index % CHIP_COLORS.length] }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
                {chip}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** The selected care recipient's intake answers. */
export function CareRecipientScreen(_props: Props) {
  const session = useContext(AuthContext);
  const careRecipientsStore = useCareRecipients();
  const { selectedCareRecipientId, getSelectedCareRecipient, getCareRecipientFullname } = careRecipientsStore;
  // Starts as true so that the first drawing, made before the effect has run, shows the loader and
  // not the placeholder.
  const [loading, setLoading] = useState(true);
  const [answers, setAnswers] = useState<IntakeAnswer[]>();
  const firstName = getSelectedCareRecipient()?.firstName;
  // A new selection loads again, with the loader up from the drawing that shows it.
  const [loadingFor, setLoadingFor] = useState(selectedCareRecipientId);
  // Setting state while drawing makes React redo this drawing at once, before the children are
  // drawn. The comparison ends the repetition: the second time loadingFor already equals the
  // selection, so neither setter runs.
  if (loadingFor !== selectedCareRecipientId) {
    setLoadingFor(selectedCareRecipientId);
    setLoading(true);
  }

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the selection changes or the
    // screen goes away, so a slow reply for care recipient 1 that arrives after 2 was chosen is
    // dropped instead of replacing the answers of 2.
    let current = true;
    const finish = (found: IntakeAnswer[] | undefined) => {
      if (!current) return;
      setAnswers(found);
      setLoading(false);
    };
    // Nothing is requested without a selection, yet loading still has to end, so finish runs with
    // no answers and the placeholder appears.
    if (selectedCareRecipientId === null) {
      finish(undefined);
      return undefined;
    }
    const userId = session.user?.id;
    loadAnswers(session, selectedCareRecipientId, userId).then(
      (found) => {
        // Only undefined leads to the demo data. An empty array of answers counts as found and is
        // kept as it is.
        if (found !== undefined || !needDemoDataEnrichment(session, { selectedCareRecipientId })) {
          finish(found);
          return;
        }
        // The demo account's own care recipients have no intake: it sees the demo care recipient's.
        loadAnswers(session, KEYS.demoCareRecipientId, userId).then(finish, () => finish(undefined));
      },
      () => {
        // Logged even when this run is no longer current, because that check sits inside finish.
        logError(ANALYTICS_ERRORS.failedSettingIntakeSubmissionAnswers);
        finish(undefined);
      },
    );
    return () => {
      current = false;
    };
    // Again whenever the selection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCareRecipientId]);

  // Worked out on each drawing, so the texts follow the current first name. Answers without a
  // display are dropped, which means the placeholder also appears when answers exist but none of
  // them can be shown. The order number serves as the React key and so has to be unique within a
  // submission.
  const shown = (answers ?? [])
    .map((answer) => ({ key: String(answer.order), display: displayOf(answer, firstName) }))
    .filter((entry): entry is { key: string; display: AnswerDisplay } => entry.display !== undefined);

  // While loading, the list branch is taken even when it is empty, so the placeholder can't flash
  // up before the reply is in.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HeaderBar
        leftComponent={<BackButton />}
        middleComponent={
          <Text accessibilityRole="header" style={styles.title}>
            {getCareRecipientFullname()}
          </Text>
        }
      />
      <Text style={styles.heading}>{STRINGS.intakeAnswers}</Text>
      {!loading && shown.length === 0 ? (
        <View style={styles.empty}>
          <MissingDataPlaceholder
            imageSource={MISSING_CARE_RECIPIENT_PICTURE}
            title={STRINGS.alreadyFilledAnIntake}
            subTitle={STRINGS.intakeAnswersWillShowHereSoon}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map(({ key, display }) => (
            <AnswerBlock key={key} display={display} />
          ))}
        </ScrollView>
      )}
      <LoaderModal name={ROUTES.careRecipient} loading={loading} onRequestClose={noop} />
    </SafeAreaView>
  );
}

/**
 * The chip's maxWidth holds a long text to the width of its row, which gives the single line a
 * limit at which to end in an ellipsis.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { fontSize: DEFAULTS.headerFontSize, color: DARK_GREY, textAlign: 'center' },
  heading: { marginHorizontal: 24, marginTop: 12, fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY },
  empty: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 24, paddingBottom: 70 },
  block: { marginTop: 12 },
  divider: { height: 1, backgroundColor: COLORS.lightGrey100, marginBottom: 12 },
  question: { fontSize: DEFAULTS.smallHeaderFontSize, color: MID_GREY, marginBottom: 6 },
  answer: { fontSize: DEFAULTS.contentFontSize, color: COLORS.black222 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8, maxWidth: '100%' },
  chipText: { fontSize: DEFAULTS.smallHeaderFontSize, color: COLORS.black222 },
});
