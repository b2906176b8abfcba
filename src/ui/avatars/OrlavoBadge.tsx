/*
 * Draws a round disc with the short logo centred in it, sized by the caller and placed through the
 * caller's style.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS, DARK_GREY } from '../theme/colors';

export interface OrlavoBadgeProps {
  /**
   * Half the disc's side: 10 gives a 20 by 20 view with corners of 10, hence a circle.
   */
  readonly radiusSize: number;
  readonly logoSize: number;
  readonly logoColor?: string;
  readonly backgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The small product badge of care-service staff: the short logo on a round disc. */
export function OrlavoBadge({ radiusSize, logoSize, logoColor = DARK_GREY, backgroundColor = COLORS.white, style, testID }: OrlavoBadgeProps) {
  // The caller's style comes last, so it can add a position, as PersonAvatar does, or override the
  // disc's own values.
  return (
    <View
      testID={testID}
      style={[
        {
          width: radiusSize * 2,
          height: radiusSize * 2,
          borderRadius: radiusSize,
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon {...ARRAYS.stringToIcon.orlavoLogoShort} size={logoSize} color={logoColor} />
    </View>
  );
}
