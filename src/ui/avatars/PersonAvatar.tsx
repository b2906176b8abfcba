/*
 * Draws a person's round avatar with an optional product badge at its lower right corner. The
 * radius fixes the geometry: it sizes the face and its border, and picks the badge's size and
 * offset from a table, or has the size calculated when the table has no entry. The face is then
 * one of three, tried in order: picture, initial, icon. An effect reports radii that the table
 * lacks.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { OBJECTS } from '../../constants/standInRecords';
import { logError } from '../../services/analytics';
import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { Text } from '../Text';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS, lineHeightOf, type AvatarBadgeSize } from '../theme/defaults';
import { getUserBackgroundColor } from './avatarColors';
import { OrlavoBadge } from './OrlavoBadge';

export interface PersonAvatarProps {
  readonly imageUrl?: string | null;
  readonly name?: string | null;
  /** 20 when missing or 0. */
  readonly radiusSize?: number;
  /** The initial's and the placeholder icon's size; 18 when missing or 0. */
  readonly textSize?: number;
  readonly textColor?: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** The round face's style. */
  readonly style?: StyleProp<ViewStyle>;
  readonly showBorder?: boolean;
  readonly showOrlavoBadge?: boolean;
  readonly testID?: string;
}

const DEFAULT_TEXT_SIZE = 18;
/**
 * Negative, so as a bottom and right inset it pushes the badge 5 beyond the face's box; the
 * largest avatar uses 0 and keeps its badge flush.
 */
const OVERHANG = -5;

interface BadgePlacement extends AvatarBadgeSize {
  readonly offset: number;
}

/**
 * Keys must equal the radius exactly: one between two entries finds nothing and is not rounded to
 * a neighbour.
 */
const BADGE_BY_RADIUS: ReadonlyMap<number, BadgePlacement> = new Map([
  [DEFAULTS.personAvatarMaxRadius, { ...DEFAULTS.personAvatarBadgeMax, offset: 0 }],
  [DEFAULTS.personAvatarLargeRadius, { ...DEFAULTS.personAvatarBadgeLarge, offset: OVERHANG }],
  [DEFAULTS.personAvatarRegularRadius, { ...DEFAULTS.personAvatarBadgeRegular, offset: OVERHANG }],
  [DEFAULTS.personAvatarSmallRadius, { ...DEFAULTS.personAvatarBadgeSmall, offset: OVERHANG }],
]);

/** The first character (a whole code point) in upper case. */
function initialOf(name: string): string {
  // A character outside the basic plane, such as an emoji, stays whole where charAt would give
  // half a surrogate pair. The name must not be empty, which the caller ensures. Upper case can be
  // longer: "ß" becomes "SS".
  return String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
}

/** A person's round avatar: the picture, else the name's initial on its colour, else a person icon. */
export function PersonAvatar({
  imageUrl,
  name,
  radiusSize,
  textSize,
  textColor,
  containerStyle,
  style,
  showBorder,
  showOrlavoBadge,
  testID,
}: PersonAvatarProps) {
  const r = radiusSize || DEFAULTS.personAvatarRegularRadius;
  const size = textSize || DEFAULT_TEXT_SIZE;
  const known = BADGE_BY_RADIUS.get(r);
  const badge: BadgePlacement = known ?? { ...DEFAULTS.personAvatarBadgeCalculated(r), offset: OVERHANG };

  // Logged on every drawing with an unusual radius, badge or not.
  useEffect(() => {
    if (known) return;
    logError(ANALYTICS_ERRORS.avatarRadiusNotFound('dimensions', r));
    logError(ANALYTICS_ERRORS.avatarRadiusNotFound('position', r));
  });

  const square = { width: 2 * r, height: 2 * r, borderRadius: r };
  // Scales with the radius: 20 gives a border 3.2 wide, drawn inside the square, so the avatar's
  // outer size stays the same.
  const border = showBorder ? { borderWidth: 0.16 * r, borderColor: COLORS.white } : undefined;
  // An empty name and the not-assigned record's name both count as none, so they get the icon, not
  // an initial.
  const usableName = !!name && name !== OBJECTS.notAssigned.userName ? name : undefined;

  let face;
  if (imageUrl) {
    face = (
      <Image
        testID={testID && `${testID}-picture`}
        accessibilityRole="image"
        accessibilityLabel={name ?? undefined}
        source={{ uri: imageUrl }}
        style={[style as never, square, border]}
      />
    );
  } else if (usableName) {
    // The style may be a nested array, so it is flattened to find a background; the caller's
    // colour wins over the one derived from the name.
    const fill = StyleSheet.flatten(style)?.backgroundColor ?? getUserBackgroundColor(usableName);
    face = (
      <View
        testID={testID && `${testID}-initial`}
        accessibilityRole="image"
        accessibilityLabel={usableName}
        style={[styles.centred, square, { backgroundColor: fill }, showBorder && [border, styles.softShadow], style]}
      >
        <Text
          allowFontScaling={false}
          style={{ fontSize: size, lineHeight: lineHeightOf(size), marginBottom: 2, color: textColor ?? DARK_GREY }}
        >
          {initialOf(usableName)}
        </Text>
      </View>
    );
  } else {
    // The style comes first here, so the size and the grey fill win over the caller's; the
    // initial's face puts it last.
    face = (
      <View
        testID={testID && `${testID}-placeholder`}
        accessibilityRole="image"
        accessibilityLabel={name ?? undefined}
        style={[style, styles.centred, square, { backgroundColor: COLORS.lightGrey100 }]}
      >
        <Icon {...ARRAYS.stringToIcon.orlavoPersonOutline} size={size} color={DARK_GREY} />
      </View>
    );
  }

  // The inner view is exactly as large as the face, so the badge's offsets count from the face's
  // edges even when containerStyle makes the outer view larger.
  return (
    <View testID={testID} style={[styles.centred, containerStyle]}>
      <View style={{ width: 2 * r, height: 2 * r }}>
        {face}
        {showOrlavoBadge === true && (
          <OrlavoBadge
            testID={testID && `${testID}-badge`}
            radiusSize={badge.radiusSize}
            logoSize={badge.logoSize}
            style={{ position: 'absolute', bottom: badge.offset, right: badge.offset }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  softShadow: {
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 10,
  },
});
