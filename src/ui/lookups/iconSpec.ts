import type { StyleProp, TextStyle } from 'react-native';

import type { IconType } from '../icons/iconTypes';

/** One icon: its family and glyph, plus what a caller adds when it draws it. */
export interface IconSpec {
  readonly type: IconType;
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}
