/*
 * Draws persons as overlapping avatars in a row of given width, optionally followed by a round
 * action button and a control at the end. The row knows nothing about the person type: the
 * extractor functions supply the key, name, picture and style. `avatarsRowGap` works out one
 * negative margin for the whole row, and each item after the first takes it on its left, the
 * action button included, so that the button overlaps like one more avatar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { PersonAvatar } from '../../../ui/avatars';
import { IconButton } from '../../../ui/buttons';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { COLORS, DARK_GREY, DROP_SHADOW } from '../../../ui/theme';

export interface AvatarsRowActionButton {
  /** An icon registry key. */
  readonly name: string;
  /**
   * Divides the avatar radius to give the icon size, so a larger ratio means a smaller icon:
   * radius 24 with ratio 1.2 gives 20.
   */
  readonly radiusToIconSizeRatio: number;
  readonly onPress: () => void;
  readonly accessibilityLabel?: string;
}

export interface PersonsAvatarsRowProps<T> {
  readonly persons: readonly T[];
  /**
   * Must be unique within `persons`, since it becomes both the React key and part of the avatar's
   * test id.
   */
  readonly keyExtractor: (person: T) => string | number;
  readonly nameExtractor: (person: T) => string | null | undefined;
  readonly imageUrlExtractor?: (person: T) => string | null | undefined;
  readonly radiusSize: number;
  readonly textSize: number;
  /**
   * Sets the row's width and also feeds the gap calculation. A width in `listContainerStyle` would
   * override only the first of these.
   */
  readonly width: number;
  readonly listContainerStyle?: StyleProp<ViewStyle>;
  readonly avatarStyleExtractor?: (person: T) => StyleProp<ViewStyle> | undefined;
  /** With it, the persons it rejects get the muted initial colour. */
  readonly isActiveUser?: (person: T) => boolean;
  readonly rightComponentRenderer?: () => ReactNode;
  readonly listActionButtonProps?: AvatarsRowActionButton;
  readonly testID?: string;
}

/**
 * Divides the radius to give the button's `buttonSize`: radius 24 gives about 41.2, while the
 * style passed next to it sets the full diameter of 48.
 */
const TOUCH_RADIUS_FACTOR = 0.583;

/**
 * The gap between neighbouring avatars of a row: negative, so they overlap,
 * and more so when they do not all fit the usable width.
 */
export function avatarsRowGap(
  personCount: number,
  hasActionButton: boolean,
  width: number,
  radius: number,
  hasRightComponent: boolean,
  hasActiveUserRule: boolean,
): number {
  const count = personCount + (hasActionButton ? 1 : 0);
  // Budgets two thirds of the width for the avatars when a control follows them: a width of 360
  // leaves 240.
  const usable = hasRightComponent ? (width * 6) / 9 : width;
  // The smallest overlap allowed, used whenever there is room to spare.
  const widest = hasActiveUserRule ? -24 : -16;
  // A single item has no neighbour, and the division below would be by zero.
  if (count < 2) return widest;
  // The quotient is the gap at which the items exactly fill the usable width, and the minimum
  // picks the stronger overlap. With width 300 and radius 24, 4 items give (300 - 192) / 3 = 36,
  // so -16 is used; 10 items give (300 - 480) / 9 = -20, which is used as it is.
  return Math.min((usable - 2 * radius * count) / (count - 1), widest);
}

/** A row of overlapping avatars with an optional action button and a control at its end. */
export function PersonsAvatarsRow<T>({
  persons,
  keyExtractor,
  nameExtractor,
  imageUrlExtractor,
  radiusSize,
  textSize,
  width,
  listContainerStyle,
  avatarStyleExtractor,
  isActiveUser,
  rightComponentRenderer,
  listActionButtonProps,
  testID,
}: PersonsAvatarsRowProps<T>) {
  const gap = avatarsRowGap(persons.length, !!listActionButtonProps, width, radiusSize, !!rightComponentRenderer, !!isActiveUser);
  const action = listActionButtonProps;
  // A name without an entry in the table gives undefined, and the button is then left out.
  const actionIcon = action ? ARRAYS.stringToIcon[action.name] : undefined;
  return (
    <View testID={testID} style={[styles.row, { width }, listContainerStyle]}>
      <View style={styles.avatars}>
        {persons.map((person, index) => (
          <PersonAvatar
            key={String(keyExtractor(person))}
            testID={`person-${String(keyExtractor(person))}`}
            name={nameExtractor(person)}
            imageUrl={imageUrlExtractor?.(person)}
            radiusSize={radiusSize}
            textSize={textSize}
            textColor={isActiveUser && !isActiveUser(person) ? COLORS.deepBlue150 : undefined}
            style={avatarStyleExtractor?.(person)}
            containerStyle={index > 0 ? { marginLeft: gap } : undefined}
          />
        ))}
        {!!action && !!actionIcon && (
          <ShadowView preset={DROP_SHADOW.button} containerStyle={persons.length > 0 ? { marginLeft: gap } : undefined}>
            <IconButton
              {...actionIcon}
              iconSize={radiusSize / action.radiusToIconSizeRatio}
              buttonSize={radiusSize / TOUCH_RADIUS_FACTOR}
              color={DARK_GREY}
              buttonStyle={[styles.actionButton, { width: 2 * radiusSize, height: 2 * radiusSize, borderRadius: radiusSize }]}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.careTeamMembersAdminEditCategory}
              accessibilityLabel={action.accessibilityLabel}
              onPress={action.onPress}
            />
          </ShadowView>
        )}
      </View>
      {!!rightComponentRenderer && <View style={styles.right}>{rightComponentRenderer()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', marginVertical: 8 },
  avatars: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actionButton: { backgroundColor: COLORS.white },
  right: { justifyContent: 'center', marginLeft: 8 },
});
