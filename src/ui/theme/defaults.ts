import { Dimensions } from 'react-native';

import { scaleToHeight, scaleToWidth, type WindowSize } from './scaling';

/** The badge that goes with an avatar radius. */
export interface AvatarBadgeSize {
  readonly radiusSize: number;
  readonly logoSize: number;
}

/** Every layout number of the app, for a window of the given size. */
export function createDefaults(window: WindowSize) {
  const { width, height } = window;
  const byWidth = (size: number) => scaleToWidth(size, window);
  const byHeight = (size: number) => scaleToHeight(size, window);
  return {
    // Window and screen classes
    height,
    width,
    heightLimitSmall: 667,
    heightLimitSmallest: 580,
    widthLimitSmallest: 320,
    lineHeightMultiplier: 1.25,

    // Spacing
    mainContainerPadding: 0.1 * width,
    mainContainerPaddingTop: 10,
    headerContainerPaddingTop: 10,

    // Font sizes
    buttonFontSize: 18,
    inputFontSize: 18,
    screenTitleFontSize: 24,
    homeScreenTitleFontSize: 26,
    headerFontSize: 14,
    userProfileImageFontSize: 40,
    smallHeaderFontSize: 14,
    contentFontSize: 16,
    regularHeaderFontSize: 16,
    largeTitleFontSize: 24,
    pickerTitleFontSize: 20,
    titleFontSize: byWidth(24),
    subTitleFontSize: byWidth(16),
    headerButtonFontSize: byWidth(12),
    headerFilterFontSize: byWidth(11),
    collapsibleTitleFontSize: byWidth(14),
    collapsibleSubTitleFontSize: byWidth(12),
    pickerOptionFontSize: byWidth(14),

    // Input length limits
    taskTitleLengthLimit: 150,
    taskDescriptionLengthLimit: 500,
    conversationMessageLengthLimit: 8000,
    conversationSubjectLengthLimit: 85,
    firstName: 30,
    lastName: 30,
    phoneNumber: 15,
    streetAddress: 1024,
    zipCode: 15,
    fileNameLengthLimit: 100,
    locationLengthLimit: 200,
    eventDescriptionLengthLimit: 1024,

    // Buttons and controls
    buttonHeight: 50,
    smallButtonHeight: 40,
    mediumButtonHeight: 48,
    largeButtonHeight: 52,
    extraLargeButtonHeight: 56,
    veryLargeButtonHeight: 60,
    largestButtonHeight: 72,
    smallButtonWidth: 85,
    headerButtonSize: 30,
    headerButtonIconSize: 20,
    tagHeight: byHeight(18),

    // Inputs
    inputHeightOld: 50,
    inputHeight: 52,
    mediumInputHeight: 56,
    mediumLargeInputHeight: 70,
    largeInputHeight: 80,
    extraLargeInputHeight: 95,
    maxInputHeight: 100,
    maxAutogrowInputHeight: 222,
    inputWidth: 278,
    dateInputHeight: 62,

    // Bottom sheets
    bottomSheetPickerSmall: 250,
    bottomSheetPickerRegular: 350,
    bottomSheetPickerLarge: 400,
    bottomSheetPickerExtraLarge: 450,
    bottomSheetPickerSuperLarge: 500,
    bottomSheetPickerMaxHeight: 570,

    // Font-scale caps
    lowFontScaleLimit: 1.2,
    commonFontScaleLimit: 1.4,
    highFontScaleLimit: 2.2,

    // Avatars and their badges
    personAvatarMaxRadius: 50,
    personAvatarLargeRadius: 28,
    personAvatarRegularRadius: 20,
    personAvatarSmallRadius: 13,
    personAvatarBadgeMax: { radiusSize: 15, logoSize: 14 } as AvatarBadgeSize,
    personAvatarBadgeLarge: { radiusSize: 11, logoSize: 12 } as AvatarBadgeSize,
    personAvatarBadgeRegular: { radiusSize: 10, logoSize: 10 } as AvatarBadgeSize,
    personAvatarBadgeSmall: { radiusSize: 7, logoSize: 8 } as AvatarBadgeSize,
    /** The badge of any other radius. */
    personAvatarBadgeCalculated: (radius: number): AvatarBadgeSize => ({ radiusSize: radius / 2, logoSize: radius / 2 }),
  } as const;
}

export type Defaults = ReturnType<typeof createDefaults>;

// Read once when the theme first loads: rotation and resizing do not reach it.
const START_WINDOW: WindowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export const DEFAULTS: Defaults = createDefaults(START_WINDOW);

/** A size scaled to the window's width at start. */
export const scale = (size: number): number => scaleToWidth(size, START_WINDOW);
/** A size scaled to the window's height at start. */
export const verticalScale = (size: number): number => scaleToHeight(size, START_WINDOW);

/** Narrow: width at most 320. */
export function isNarrowWindow(width: number = DEFAULTS.width): boolean {
  return width <= DEFAULTS.widthLimitSmallest;
}

/** Small: height at most 667. */
export function isSmallWindow(height: number = DEFAULTS.height): boolean {
  return height <= DEFAULTS.heightLimitSmall;
}

/** The smallest: height below 580. */
export function isSmallestWindow(height: number = DEFAULTS.height): boolean {
  return height < DEFAULTS.heightLimitSmallest;
}

const SHEET_HEIGHT_BY_COUNT: Readonly<Record<number, number>> = {
  0: DEFAULTS.bottomSheetPickerSmall,
  1: DEFAULTS.bottomSheetPickerSmall,
  2: DEFAULTS.bottomSheetPickerRegular,
  3: DEFAULTS.bottomSheetPickerLarge,
  4: DEFAULTS.bottomSheetPickerExtraLarge,
  5: DEFAULTS.bottomSheetPickerSuperLarge,
};

/** The height of a bottom sheet listing that many rows, capped by the window's height at start. */
export function getBottomSheetHeight(optionCount?: number, windowHeight: number = DEFAULTS.height): number {
  let cap: number = DEFAULTS.bottomSheetPickerMaxHeight;
  if (windowHeight <= 570) cap = DEFAULTS.bottomSheetPickerExtraLarge;
  else if (windowHeight <= 740) cap = DEFAULTS.bottomSheetPickerSuperLarge;
  const forCount = SHEET_HEIGHT_BY_COUNT[optionCount ?? 0] ?? DEFAULTS.bottomSheetPickerMaxHeight;
  return Math.min(cap, forCount);
}

/** The line height of every text: 1.25 × its font size. */
export function lineHeightOf(fontSize: number): number {
  return DEFAULTS.lineHeightMultiplier * fontSize;
}
