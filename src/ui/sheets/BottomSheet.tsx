/*
 * Lays out a sheet of a given height inside BottomModal: a title row, a content area and, unless a
 * choice closes it, a "Done" button. It keeps no state of its own. Whether it shows depends on
 * isVisible, and the close icon, "Done" and the backdrop merely call the owner's handlers, so the
 * sheet stays until the owner sets isVisible to false. The children get whatever height is left
 * after the title row and the "Done" band.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { BaseButton } from '../buttons/BaseButton';
import { IconButton } from '../buttons/IconButton';
import { ICON_TYPES } from '../icons/iconTypes';
import { Text } from '../Text';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { BottomModal } from './BottomModal';
import { SHEET_METRICS } from './sheetMetrics';

export interface BottomSheetProps {
  readonly isVisible: boolean;
  readonly title?: string;
  /**
   * The whole sheet's height, with the title row and any "Done" band included.
   */
  readonly height: number;
  readonly children?: ReactNode;
  readonly onBackButtonPress?: () => void;
  /** Also the close icon's press, and "Done"'s when it has no handler of its own. */
  readonly onBackdropPress?: () => void;
  /**
   * Replaces onBackdropPress for "Done", so a handler given here has to close the sheet itself if
   * it should close.
   */
  readonly onDoneButtonPress?: () => void;
  readonly doneButtonText?: string;
  /** No "Done": a choice closes the sheet. */
  readonly closeOnSelection?: boolean;
  readonly padHorizontally?: boolean;
  readonly onHide?: () => void;
  readonly testID?: string;
}

/**
 * A fixed figure, not a measured one: a change to the title row's padding or line height has to be
 * matched here.
 */
const TITLE_ROW = 60;
/**
 * Goes with doneBand's offset: the band ends 72 below the content area, which leaves 16 of the 88
 * under it.
 */
const DONE_BAND = 88;

/** The white sheet at the bottom edge: close icon, title, a content area of fixed height and, unless a choice closes it, "Done". */
export function BottomSheet({
  isVisible,
  title,
  height,
  children,
  onBackButtonPress,
  onBackdropPress,
  onDoneButtonPress,
  doneButtonText = STRINGS.done,
  closeOnSelection = false,
  padHorizontally = true,
  onHide,
  testID,
}: BottomSheetProps) {
  // A height of 400 leaves 400 - 60 - 88 = 252 with "Done" and 340 without. With "Done", the
  // height must exceed 148 to leave any content area.
  const contentHeight = height - TITLE_ROW - (closeOnSelection ? 0 : DONE_BAND);
  return (
    <BottomModal
      isVisible={isVisible}
      onBackButtonPress={onBackButtonPress}
      onBackdropPress={onBackdropPress}
      onHide={onHide}
      accessibilityLabel={title}
    >
      <View testID={testID} style={[styles.sheet, { height, maxHeight: height }]}>
        <View style={styles.titleRow}>
          <IconButton
            type={ICON_TYPES.ionicons}
            name="close-outline"
            iconSize={24}
            color={COLORS.deepBlue100}
            onPress={onBackdropPress}
            accessibilityLabel={STRINGS.close}
          />
          <Text
            accessibilityRole="header"
            maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
            style={[styles.title, { paddingEnd: SHEET_METRICS.titleEndPadding }]}
          >
            {title}
          </Text>
        </View>
        <View
          testID={testID && `${testID}-content`}
          style={[styles.content, { height: contentHeight }, !padHorizontally && styles.unpadded]}
        >
          {children}
          {!closeOnSelection && (
            <View style={styles.doneBand}>
              <BaseButton
                height={DEFAULTS.extraLargeButtonHeight}
                backgroundColor={DARK_GREY}
                textColor={COLORS.white}
                textSize={16}
                onPress={onDoneButtonPress ?? onBackdropPress}
              >
                {doneButtonText}
              </BaseButton>
            </View>
          )}
        </View>
      </View>
    </BottomModal>
  );
}

/**
 * In a style array later entries win, which is how unpadded's 0 overrides content's 16 at the
 * sides.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: 25,
    color: DARK_GREY,
    letterSpacing: 0.6,
  },
  content: { paddingVertical: 16, paddingHorizontal: 16 },
  unpadded: { paddingHorizontal: 0 },
  // Its bottom sits 72 below the content area's bottom edge.
  doneBand: { position: 'absolute', left: 0, bottom: -72, width: DEFAULTS.width, padding: 16 },
});
