// The one place that draws React Native's text: React 19 ignores
// `Text.defaultProps`, so the app's face, line height and font-scale cap are
// applied here.
import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { DEFAULTS } from './theme/defaults';
import { withTextDefaults } from './theme/typography';

export type TextProps = ComponentProps<typeof NativeText>;

/** Text in Lato, with a line height of 1.25 × its size and the common font-scale cap unless given others. */
export function Text({ style, maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit, ...rest }: TextProps) {
  return <NativeText {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={withTextDefaults(style)} />;
}
