/*
 * Draws one vault file as a row whose large press area opens the file, with an optional column
 * holding a more button and a bookmark toggle. File details come in as props, but the bookmark
 * state is read from and changed in the vault store by id, so the row must be rendered where that
 * store is available. Opening the file and showing more actions are left to the parent's
 * callbacks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { useVault } from '../../../stores/vault';
import { IconButton } from '../../../ui/buttons/IconButton';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { Icon } from '../../../ui/icons/Icon';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';
import { noop } from '../../../utils/noop';
import { asInitialCase } from '../../../utils/stringCase';
import { documentDateText, mimeTypeIconKey } from '../vaultRules';

export interface VaultFileItemProps {
  /**
   * Identifies the file in the bookmark store, in the call to onShowMore and in the test ids.
   */
  readonly id: number;
  /** Without the extension. */
  readonly name: string;
  /** The name with the search matches highlighted, shown instead of `name`. */
  readonly nameComponent?: ReactElement;
  /**
   * Used for nothing but the choice of the type icon, and may be missing.
   */
  readonly mimeType?: string | null;
  /** "YYYY-MM-DD" */
  readonly documentDate?: string | null;
  /**
   * Shown in initial case, so ELEANOR reads Eleanor. A missing or empty name draws no chip.
   */
  readonly careRecipientFirstName?: string;
  readonly isFileNew?: boolean;
  /** The more button and the bookmark toggle. */
  readonly isFullItemDisplay?: boolean;
  /**
   * Belongs to the press area alone; the more button and the bookmark do not trigger it.
   */
  readonly onPress?: () => void;
  readonly onShowMore?: (id: number) => void;
  /**
   * Logged for a press on the row. The two buttons log fixed names of their own, so a list that
   * reuses the row for another purpose changes just this one.
   */
  readonly analyticsButtonName?: string;
  /**
   * Applied after the row's own style and so wins where both set the same property.
   */
  readonly itemContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by the icon and the width of its box, so the names of stacked rows start at the same
 * distance from the left.
 */
const TYPE_ICON_SIZE = 20;

/** One vault file in a list: type, name, "new", document date, care recipient and, in full, the more button and bookmark. */
export function VaultFileItem({
  id,
  name,
  nameComponent,
  mimeType,
  documentDate,
  careRecipientFirstName,
  isFileNew = false,
  isFullItemDisplay = true,
  onPress = noop,
  onShowMore = noop,
  analyticsButtonName = ANALYTICS_BUTTON_NAMES.vaultGoToFileDetails,
  itemContainerStyle,
}: VaultFileItemProps) {
  // The toggle keeps no local copy, so what is drawn follows the store after updateBookmarks.
  const { isBookmarked, updateBookmarks } = useVault();
  const typeIcon = mimeTypeIconKey(mimeType);
  // Drives the icon, its colour and the accessibility label together, so they cannot disagree. The
  // label tells the present state: a marked file reads "Bookmarked: Medicare card".
  const bookmarked = isBookmarked(id);
  const bookmarkIcon = ARRAYS.stringToIcon[bookmarked ? 'bookmarkOn' : 'bookmark'];

  // The row's press area and its two buttons sit side by side: a button inside another is none to a screen reader.
  return (
    <View style={[styles.row, itemContainerStyle]}>
      <TrackedTouchable
        testID={`vault-file-${id}`}
        style={styles.pressArea}
        analyticsButtonName={analyticsButtonName}
        dismissKeyboardOnPress={false}
        onPress={onPress}
      >
        <View style={styles.typeIcon}>
          <Icon {...ARRAYS.stringToIcon[typeIcon]} size={TYPE_ICON_SIZE} color={DARK_GREY} />
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {nameComponent ?? name}
            </Text>
            {isFileNew && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{STRINGS.new.toLowerCase()}</Text>
              </View>
            )}
          </View>
          <View style={styles.line}>
            <Text style={styles.date}>{documentDateText(documentDate)}</Text>
            <View style={styles.spacer} />
            {!!careRecipientFirstName && (
              <View style={styles.chip}>
                <Icon {...ARRAYS.stringToIcon.profile} size={14} color={DARK_GREY} />
                <Text numberOfLines={1} allowFontScaling={false} style={styles.chipText}>
                  {asInitialCase(careRecipientFirstName)}
                </Text>
              </View>
            )}
          </View>
        </View>
      </TrackedTouchable>
      {isFullItemDisplay && (
        <View style={styles.buttons}>
          <IconButton
            {...ARRAYS.stringToIcon.moreVertical}
            testID={`vault-file-more-${id}`}
            accessibilityLabel={`${STRINGS.fileActions}: ${name}`}
            iconSize={20}
            buttonSize={30}
            color={DARK_GREY}
            dismissKeyboardOnPress={false}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultOpenItemMenu}
            onPress={() => onShowMore(id)}
          />
          <IconButton
            {...bookmarkIcon}
            testID={`vault-file-bookmark-${id}`}
            accessibilityLabel={`${bookmarked ? STRINGS.bookmarked : STRINGS.bookmark}: ${name}`}
            iconSize={18}
            buttonSize={30}
            color={bookmarked ? COLORS.blue100Link : COLORS.deepBlue150}
            dismissKeyboardOnPress={false}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.theVaultBookmarkUpdate}
            onPress={() => updateBookmarks(id)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The name shrinks but does not grow: a short one keeps the badge right beside it, and a long one
 * is cut with an ellipsis before it pushes the badge out. The spacer takes the free width and so
 * moves the chip to the right end. The row stretches its children, which lets the button column
 * put the more button at the top and the bookmark at the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 12, paddingLeft: 4, minHeight: 68 },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  buttons: { justifyContent: 'space-between', marginLeft: 4 },
  typeIcon: { width: TYPE_ICON_SIZE, height: 30, justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  name: {
    flexShrink: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
  },
  badge: { marginLeft: 8, paddingHorizontal: 6, borderRadius: 8, backgroundColor: COLORS.blue100Link },
  badgeText: { fontSize: 12, lineHeight: 16, color: COLORS.white, fontFamily: FONT_FAMILY.latoBold },
  spacer: { flex: 1 },
  date: { fontSize: 14, lineHeight: lineHeightOf(14), color: COLORS.deepBlue150 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 140,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    borderRadius: 12,
    backgroundColor: COLORS.lightBlue50,
  },
  chipText: { marginLeft: 4, fontSize: 12, lineHeight: 16, color: DARK_GREY },
});
