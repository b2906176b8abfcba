/*
 * Shows the doses logged in a date range, grouped by day, and lets the user print them as a
 * report. The medication list is built from the store first, then an effect fetches the log for
 * that list and range, and a successful reply fills the days and adds the missed counts to the
 * list. A new range or a new list starts the request again, and a reply that has been overtaken is
 * dropped. The days and their collapse flags are two arrays joined by index, so they are replaced
 * together. The print button appears once a reply has brought summaries and the list is not empty.
 */
import { useContext, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS, MEDICATION_EVENTS } from '../../constants/analyticsNames';
import { ERRORS } from '../../constants/errors';
import { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError, logMedicationEvent } from '../../services/analytics';
import { failureReason } from '../../services/api/failureReason';
import { getMedicationLog } from '../../services/api/medications';
import { AuthContext } from '../../stores/auth';
import { useCareRecipients } from '../../stores/careRecipients';
import { useMedications } from '../../stores/medications';
import { BackButton, BaseButton, HeaderIconButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/headers';
import { DatePickerField } from '../../ui/inputs';
import { LoaderModal } from '../../ui/loader';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, getThemeColors, MID_GREY, readableOn } from '../../ui/theme';
import { DB_DATE_FORMAT, toDateString } from '../../utils/dateHelpers';
import { MedicationLogDaySection } from './components/MedicationLogDaySection';
import { MedicationLogMedicationCard } from './components/MedicationLogMedicationCard';
import { endsMonth, logByDay, logMedications, monthBefore, reportRows, startsMonth, withSummaries, type LogDay, type LogMedication } from './medicationRules';
import { exportMedicationLogPdf } from './report/exportMedicationLogPdf';
import { monthBannerLabel } from './report/medicationLogReport';

// The dark turquoise, as dark as its text needs to read on the screen's light surfaces.
const TURQUOISE = readableOn(getThemeColors('dark').turqoise ?? DARK_GREY, COLORS.lightGrey100);

/**
 * hasSummary becomes true only with a successful reply that has content, and it gates the print
 * button. medications stays undefined until the list is built, which keeps the count off the show
 * and hide button; an empty list shows "(0)".
 */
interface LogEntries {
  readonly hasSummary: boolean;
  readonly medications?: readonly LogMedication[];
}

/** The doses taken and skipped in a date range, by day, with the medications' missed counts; printable as a report. */
export function MedicationLogScreen({ navigation, route }: ScreenProps<typeof ROUTES.medicationLog>) {
  // Null stands for the whole plan, and a number limits both the list and the request to one
  // medication.
  const medicationId = route.params?.medicationId ?? null;
  const { plan, medications } = useMedications();
  const { getCareRecipientFullname } = useCareRecipients();
  const careRecipientId = plan?.careRecipientId ?? null;

  // Computed once, on the first render, so the range doesn't move while the screen stays open.
  // Opened on 31 March 2026 it starts on 28 February.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { from: monthBefore(now), to: now };
  });
  const [entries, setEntries] = useState<LogEntries>({ hasSummary: false });
  const [days, setDays] = useState<readonly LogDay[]>([]);
  // One flag per entry of days, at the same index. A missing flag counts as expanded.
  const [collapsed, setCollapsed] = useState<readonly boolean[] | undefined>(undefined);
  // Decides the word and icon of the expand and collapse button, and how the days of the next
  // reply start out.
  const [allCollapsed, setAllCollapsed] = useState(false);
  const [isLogLoaded, setIsLogLoaded] = useState(false);
  const [isExporting, setIsExporting] = useState(false);
  const [showMedications, setShowMedications] = useState(false);

  // The list is built for a medication and a plan's care recipient; a reload of the store does not rebuild it.
  const listKey = careRecipientId === null ? undefined : `${medicationId ?? 'all'}|${careRecipientId}`;
  // The key the current list was built for, such as "all|1" or "802|1". The effect below waits for
  // it, so no request goes out before there is a list to receive the summaries.
  const [builtFor, setBuiltFor] = useState<string | undefined>(undefined);
  // State is set during rendering here, which React allows as long as it settles. Recording the
  // key first makes the next pass skip this block; without that comparison the screen would render
  // without end. A plan that goes missing leaves the last list in place.
  if (listKey !== undefined && listKey !== builtFor) {
    setBuiltFor(listKey);
    setEntries({ hasSummary: false, medications: logMedications(medications, medicationId) });
    setIsLogLoaded(false);
  }

  const session = useContext(AuthContext);
  const allCollapsedNow = allCollapsed;
  useEffect(() => {
    if (builtFor === undefined || careRecipientId === null) return;
    // Belongs to this one run of the effect. The cleanup clears it when the list or range changes
    // or the screen closes, so a slow reply for an earlier range can't overwrite a later one.
    let current = true;
    // Both arrays are emptied together, so no flag outlives its day.
    const emptyDays = () => {
      setDays([]);
      setCollapsed([]);
    };
    void getMedicationLog(session, { careRecipientId, from: range.from, to: range.to, medicationId }).then((result) => {
      // Comes before the loaded flag is set: a dropped reply must not take down the loader of the
      // request that replaced it.
      if (!current) return;
      // Set for each outcome, failures included, since otherwise the loader would stay up over the
      // screen.
      setIsLogLoaded(true);
      if (result.kind === 'signedOut') {
        // The re-login alert is up: no data, and nothing more.
        emptyDays();
      } else if (result.kind === 'failed') {
        // The days of the previous range go too, so a failed request doesn't leave doses on screen
        // that lie outside the dates shown.
        emptyDays();
        logError(ANALYTICS_ERRORS.medicationTrackingLogStatusFetchFailed(medicationId ?? undefined));
        dialog.alert(ERRORS.failedFetchingObjectTitle(STRINGS.medicationLogDetails), ERRORS.failedFetchingObjectDescription(failureReason(result.error)));
      } else if (result.value === null) {
        // An empty reply is no error for the user: the no-data text appears without an alert, and
        // only an analytics event is recorded.
        emptyDays();
        logMedicationEvent(MEDICATION_EVENTS.emptyResponseToMedicationLogReport(medicationId ?? undefined));
      } else {
        const report = result.value;
        const byDay = logByDay(report.medicationTrackingLogs ?? []);
        setDays(byDay);
        // After "Collapse All", a new range arrives collapsed as well, in keeping with the
        // button's label.
        setCollapsed(byDay.map(() => allCollapsedNow));
        // Works on the latest list rather than the one this effect closed over. The order and the
        // medications stay as built; the reply supplies the summaries.
        setEntries((previous) => ({ hasSummary: true, medications: withSummaries(previous.medications ?? [], report.medicationsSummaries) }));
      }
    });
    return () => {
      current = false;
    };
    // Asked again for a new list or a new range only; the collapse flag and the session are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [builtFor, range]);

  // Either end may be missing, and the missing one keeps its value. The result is a new object
  // each time, so the effect runs even when the dates are unchanged. Clearing hasSummary removes
  // the print button until the new reply is in, while the cards stay.
  const changeRange = ({ startDate, endDate }: { startDate?: Date; endDate?: Date }) => {
    setEntries((previous) => ({ ...previous, hasSummary: false }));
    setIsLogLoaded(false);
    setRange((previous) => ({ from: startDate ?? previous.from, to: endDate ?? previous.to }));
  };

  // The button state and the flags are set to the same value; individually opened or closed days
  // lose their own state.
  const toggleAll = () => {
    const next = !allCollapsed;
    setAllCollapsed(next);
    setCollapsed(days.map(() => next));
  };

  // The flags are rebuilt over days, so they end up with one entry per day even if some were
  // missing. With three collapsed days, opening the middle one turns true, true, true into true,
  // false, true. Opening clears the collapse-all state, but closing leaves it alone.
  const onDayToggled = (index: number, expanded: boolean) => {
    setCollapsed((flags) => days.map((_, i) => (i === index ? !expanded : (flags?.[i] ?? false))));
    if (expanded) setAllCollapsed(false);
  };

  const list = entries.medications ?? [];
  const print = () => {
    const rangeText = `${toDateString(range.from, DB_DATE_FORMAT)} - ${toDateString(range.to, DB_DATE_FORMAT)}`;
    // Each day is a pair of its date and its doses. Flattening keeps the order on screen, newest
    // day first and earliest dose first within it.
    const records = days.flatMap(([, doses]) => doses);
    // The export receives the setter for the exporting state, which also drives the loader.
    void exportMedicationLogPdf(reportRows(list), records, rangeText, getCareRecipientFullname(), setIsExporting);
  };

  const showHideWord = showMedications ? 'Hide' : 'Show';
  const expandWord = allCollapsed ? 'Expand' : 'Collapse';
  const eyeOff = ARRAYS.stringToIcon.passwordShown;
  const expandIcon = allCollapsed ? ARRAYS.stringToIcon.expandAll : ARRAYS.stringToIcon.collapseAll;
  // Without a plan there is nothing to ask for, so no loader is shown and the no-data text appears
  // instead.
  const isRequesting = careRecipientId !== null && !isLogLoaded;

  // The day list and the no-data text are held back while a request runs, so "no data" is never
  // shown before the answer. Within the list, a month banner precedes the first day of each month,
  // and the last day of a month is marked for its section.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="medication-log-screen">
      <LoaderModal name={ROUTES.medicationLog} loading={isRequesting || isExporting} onRequestClose={() => {}} />
      <HeaderBar
        leftComponent={<BackButton onPress={() => navigation.goBack()} />}
        middleComponent={
          <Text role="heading" style={styles.title}>
            {STRINGS.medicationLog}
          </Text>
        }
        rightComponent={
          entries.hasSummary && list.length > 0 ? (
            <HeaderIconButton iconName="print" iconSize={18} accessibilityLabel={STRINGS.printMedicationLog} onPress={print} testID="medication-log-print" />
          ) : undefined
        }
      />
      <View style={styles.panel}>
        <DatePickerField
          mode="range"
          date={range.from}
          endRangeDate={range.to}
          validEndDate={new Date()}
          analyticsPrefix={ANALYTICS_BUTTON_NAMES.medicationLog}
          onChangeDate={changeRange}
        />
        <BaseButton
          backgroundColor={COLORS.transparent}
          showShadow={false}
          textColor={COLORS.blue100Link}
          textSize={DEFAULTS.contentFontSize}
          leftIcon={showMedications ? { ...eyeOff, size: 18, color: COLORS.blue100Link } : undefined}
          marginStyle={styles.showHide}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationLogShowHideMedications(showMedications ? 'hide' : 'show')}
          onPress={() => setShowMedications((shown) => !shown)}
        >
          {STRINGS.showHideMedicationsInLog(showHideWord) + (entries.medications ? ` (${list.length})` : '')}
        </BaseButton>
        {showMedications && (
          <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent} nestedScrollEnabled>
            {list.map((entry, index) => (
              <MedicationLogMedicationCard key={entry.id ?? index} entry={entry} index={index} isFirst={index === 0} />
            ))}
          </ScrollView>
        )}
      </View>
      {!isRequesting &&
        (days.length === 0 ? (
          <Text style={styles.noData}>{STRINGS.noMedicationLogDataToDisplay}</Text>
        ) : (
          <FlatList
            data={days}
            keyExtractor={([day]) => day}
            contentContainerStyle={styles.days}
            ListHeaderComponent={
              <BaseButton
                backgroundColor={COLORS.transparent}
                showShadow={false}
                textColor={COLORS.blue100Link}
                textSize={DEFAULTS.contentFontSize}
                leftIcon={{ ...expandIcon, size: 18, color: COLORS.blue100Link }}
                marginStyle={styles.expandAll}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.medicationLogExpandCollapseAll(allCollapsed ? 'expand' : 'collapse')}
                onPress={toggleAll}
              >
                {STRINGS.expandCollapseAll(expandWord)}
              </BaseButton>
            }
            renderItem={({ item, index }) => (
              <View>
                {startsMonth(days, index) && (
                  <Text style={[styles.banner, index > 0 && styles.laterBanner]}>{monthBannerLabel(item[0])}</Text>
                )}
                <MedicationLogDaySection
                  day={item}
                  shouldExpand={!(collapsed?.[index] ?? false)}
                  isLast={endsMonth(days, index)}
                  onExpandStateChanged={(expanded) => onDayToggled(index, expanded)}
                />
              </View>
            )}
            testID="medication-log-days"
          />
        ))}
    </SafeAreaView>
  );
}

/**
 * The panel's height is capped, so a long list of cards scrolls inside it and leaves room for the
 * days below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.regularHeaderFontSize, textAlign: 'center' },
  panel: { maxHeight: DEFAULTS.height * 0.55, backgroundColor: COLORS.lightGrey100, paddingHorizontal: 20, paddingVertical: 16 },
  showHide: { marginTop: 12, alignSelf: 'flex-start' },
  cards: { marginTop: 12 },
  cardsContent: { paddingBottom: 12, paddingHorizontal: 2 },
  noData: { marginTop: 40, marginHorizontal: 20, color: MID_GREY, fontFamily: FONT_FAMILY.latoItalic, fontSize: DEFAULTS.contentFontSize, textAlign: 'center' },
  days: { paddingHorizontal: 20, paddingBottom: 60 },
  expandAll: { marginTop: 12, alignSelf: 'flex-end' },
  banner: {
    marginTop: 12,
    color: TURQUOISE,
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.smallHeaderFontSize,
    letterSpacing: 0.6,
  },
  laterBanner: { marginTop: 30 },
});
