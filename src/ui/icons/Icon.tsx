import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { StyleProp, TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ICON_TYPES, type IconType } from './iconTypes';
import { getSvg } from './svgs';

export interface IconProps {
  /** The family; anything else than the five, or none, draws the Ionicons glyph. */
  readonly type?: IconType | (string & {});
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One glyph of an icon font, or one of the app's own icons in a `size` × `size` square. */
export function Icon({ type, name, size, color, style, testID }: IconProps) {
  if (type === ICON_TYPES.custom) {
    const markup = getSvg(name);
    if (!markup) return null;
    // Stroke, fill and the current colour all take the icon's colour; an
    // icon with colours of its own is given none.
    return (
      <SvgXml
        xml={markup}
        width={size}
        height={size}
        color={color}
        fill={color}
        stroke={color}
        style={style as never}
        testID={testID}
      />
    );
  }
  // The fonts type their glyph names; names here come from the registry and callers.
  const glyph = { name: name as never, size, color, style, testID };
  switch (type) {
    case ICON_TYPES.material:
      return <MaterialIcons {...glyph} />;
    case ICON_TYPES.feather:
      return <Feather {...glyph} />;
    case ICON_TYPES.octicons:
      return <Octicons {...glyph} />;
    default:
      return <Ionicons {...glyph} />;
  }
}
