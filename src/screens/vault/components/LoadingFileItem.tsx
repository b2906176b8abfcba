/*
 * Draws one file transfer as a tinted row and, once the row is pressed, as a centred modal with
 * the same state in more detail. Byte counts and status arrive as props; usable counts are copied
 * into local state and turned into one whole percentage, which feeds the row's text, both progress
 * bars and the virus scan line. When the status is not loading, the row offers removal and a
 * retry, and the modal a retry. The component does not run or stop a transfer itself: those
 * presses go to the parent's callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { LOAD_STATUSES, LOAD_TYPES, type LoadType, type VaultLoadEntry } from '../../../stores/vault';
import { BaseButton } from '../../../ui/buttons/BaseButton';
import { IconButton } from '../../../ui/buttons/IconButton';
import { OutlinedButton } from '../../../ui/buttons/OutlinedButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { AppModal } from '../../../ui/modals/AppModal';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { fromBytesToDisplayString } from '../../../utils/fileHelpers';
import { asInitialCase } from '../../../utils/stringCase';
import { modalCardStyles } from './modalCardStyles';

export interface LoadingFileItemProps {
  readonly status: VaultLoadEntry['status'];
  readonly loadType: LoadType;
  readonly name: string;
  readonly extension: string;
  /**
   * Bytes so far. A pair with a negative count here or a total of 0 is not taken over, and the
   * last accepted pair stays on screen.
   */
  readonly dataLoaded: number;
  readonly dataTotal: number;
  /**
   * Called by both retry buttons, which are drawn when the status is not loading; without it a
   * press just closes the modal.
   */
  readonly onRetry?: () => void;
  readonly onDelete?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** From 95% on, an upload is in the backend's virus scan. */
const VIRUS_SCAN_FROM_PERCENT = 95;

/** A whole percentage of loaded over total, 0 while the total is unknown. */
export function loadPercentage(loaded: number, total: number): number {
  // A zero total is tested first because 0 / 0 would give NaN. Rounding down keeps 100 for a
  // complete transfer: 199 of 200 is 99.5 and shows as 99. The result is not capped here; the bar
  // limits its own width.
  return total === 0 ? 0 : Math.floor((100 * loaded) / total);
}

/**
 * Removes the whitespace inside each size, so that the only blanks in the modal's line are those
 * around the slash, as in 1.2MB / 3.4MB.
 */
const compactSize = (bytes: number) => fromBytesToDisplayString(bytes).replace(/\s/g, '');

/**
 * The fill's width is the percentage held between 0 and 100, so a count beyond the total still
 * draws a full bar. The caller's style comes after the base style and can therefore replace the
 * track's colour or stretch the bar.
 */
function ProgressBar({ percentage, label, style }: { readonly percentage: number; readonly label: string; readonly style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="load-progress"
      style={[styles.bar, style]}
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <View style={[styles.barFill, { width: `${Math.min(100, Math.max(0, percentage))}%` }]} />
    </View>
  );
}

/** One running or failed transfer, with its progress modal. */
export function LoadingFileItem({ status, loadType, name, extension, dataLoaded, dataTotal, onRetry, onDelete, style }: LoadingFileItemProps) {
  // A report of 0 in all (a restart, a failure) keeps the last progress shown.
  const [progress, setProgress] = useState({ loaded: 0, total: 0 });
  // State is set during render, so React renders again at once with the new counts instead of
  // first showing the old ones. The comparison ends the cycle: after the update, state and props
  // are equal. With 40 of 100 stored, a report of 0 of 0 fails the total check and 40% stays,
  // while 0 of 100 passes and moves the bar back to 0%.
  if ((dataLoaded !== progress.loaded || dataTotal !== progress.total) && dataLoaded >= 0 && dataTotal > 0) {
    // Both counts are stored together, so a percentage never mixes the loaded bytes of one report
    // with the total of another.
    setProgress({ loaded: dataLoaded, total: dataTotal });
  }
  // Separate from the status, so the modal stays open when a running transfer fails; its content
  // then changes to the failure text and gains the retry button.
  const [modalOpen, setModalOpen] = useState(false);

  // The drawing knows two cases: a status other than loading gets the failure look, so a further
  // status would land there too.
  const loading = status === LOAD_STATUSES.loading;
  const kind = asInitialCase(loadType);
  // Taken from the stored progress and not from the props; otherwise a report without a total
  // would drop the display to 0%.
  const percentage = loadPercentage(progress.loaded, progress.total);
  const title = `${name}.${extension}`;
  // Shared by the row and the modal. Closing is harmless when the modal is not open, and it
  // happens before the parent is told.
  const retry = () => {
    setModalOpen(false);
    onRetry?.();
  };

  // The modal is a sibling of the row, not its child, so presses inside it are not nested in the
  // row's press area. The scan line needs a running upload at 95% or more; a download at 99% does
  // not show it. The modal leaves the sizes out until a total is known, and its Cancel button
  // closes the modal without touching the transfer.
  return (
    <>
      <TrackedTouchable
        testID={`loading-file-${loadType}-${title}`}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.vaultShowLoadingFileProgress}
        dismissKeyboardOnPress={false}
        style={[styles.row, { backgroundColor: loading ? COLORS.lightBlue50 : COLORS.red50 }, style]}
        onPress={() => setModalOpen(true)}
      >
        <Icon {...ARRAYS.stringToIcon[loadType === LOAD_TYPES.upload ? 'uploadCloudOutline' : 'downloadCloudOutline']} size={20} color={DARK_GREY} />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
            {!loading && (
              <IconButton
                {...ARRAYS.stringToIcon.delete}
                accessibilityLabel={`${STRINGS.delete}: ${title}`}
                iconSize={20}
                buttonSize={30}
                color={COLORS.red100}
                dismissKeyboardOnPress={false}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultLoadingItemDeleteFailed}
                onPress={onDelete}
              />
            )}
          </View>
          {loading ? (
            <View style={styles.line}>
              <Text style={styles.status}>{STRINGS.fileLoading(kind, percentage)}</Text>
              <ProgressBar percentage={percentage} label={title} style={styles.rowBar} />
            </View>
          ) : (
            <View style={styles.line}>
              <Text style={styles.status}>{STRINGS.failedLoading(loadType.toLowerCase())}</Text>
              <BaseButton
                backgroundColor={COLORS.transparent}
                showShadow={false}
                textColor={COLORS.blue100Link}
                textFont={FONT_FAMILY.latoItalic}
                textSize={14}
                dismissKeyboardOnPress={false}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultLoadingItemRetry}
                onPress={retry}
              >
                {STRINGS.tryAgain}
              </BaseButton>
            </View>
          )}
          {loading && loadType === LOAD_TYPES.upload && percentage >= VIRUS_SCAN_FROM_PERCENT && (
            <Text style={styles.status}>{STRINGS.scanningForViruses}</Text>
          )}
        </View>
      </TrackedTouchable>
      <AppModal
        isVisible={modalOpen}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackButtonPress={() => setModalOpen(false)}
        onBackdropPress={() => setModalOpen(false)}
      >
        <View style={modalCardStyles.card}>
          <Text accessibilityRole="header" style={modalCardStyles.title}>
            {STRINGS.loadingYourFile(kind)}
          </Text>
          {loading ? (
            <>
              <Text style={styles.modalName}>{title}</Text>
              <ProgressBar percentage={percentage} label={title} style={styles.modalBar} />
              {progress.total > 0 && (
                <Text style={styles.sizes}>{`${compactSize(progress.loaded)} / ${compactSize(progress.total)}`}</Text>
              )}
            </>
          ) : (
            <View style={styles.failure}>
              <Icon {...ARRAYS.stringToIcon.circledX} size={16} color={COLORS.red100} />
              <Text style={styles.failureText}>{STRINGS.failedLoading(kind)}</Text>
            </View>
          )}
          <View style={modalCardStyles.buttons}>
            <OutlinedButton
              style={styles.modalButton}
              height={DEFAULTS.extraLargeButtonHeight}
              textSize={16}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultLoadingItemModalCancel}
              onPress={() => setModalOpen(false)}
            >
              {STRINGS.cancel}
            </OutlinedButton>
            {!loading && (
              <PrimaryButton
                style={styles.modalButton}
                height={DEFAULTS.extraLargeButtonHeight}
                textSize={16}
                analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultLoadingItemModalRetry}
                onPress={retry}
              >
                {STRINGS.tryAgain}
              </PrimaryButton>
            )}
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The bar hides its overflow so that the fill follows the rounded ends. The line's minimum height
 * of 30 equals the delete button's size, so the title line does not grow when that button appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 98, borderRadius: 10, padding: 16 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  title: {
    flex: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
  status: { fontSize: 14, lineHeight: lineHeightOf(14), color: DARK_GREY, marginRight: 12 },
  bar: { height: 6, borderRadius: 3, backgroundColor: COLORS.white, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: COLORS.blue100Link },
  rowBar: { flex: 1 },
  modalName: { fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: DARK_GREY, textAlign: 'center' },
  modalBar: { marginVertical: 16, backgroundColor: COLORS.deepBlue50 },
  sizes: { fontSize: 14, lineHeight: lineHeightOf(14), color: DARK_GREY, textAlign: 'center' },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  failureText: { marginLeft: 6, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), color: COLORS.red100 },
  modalButton: { width: 116, maxWidth: 116 },
});
