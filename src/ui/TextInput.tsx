// The one place that draws React Native's text input, for the same reason as Text.tsx.
import type { ComponentProps, ComponentRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { DEFAULTS } from './theme/defaults';
import { withTextDefaults } from './theme/typography';

export type TextInputProps = ComponentProps<typeof NativeTextInput>;
/** What a ref to the input holds (focus, blur, clear). */
export type TextInputHandle = ComponentRef<typeof NativeTextInput>;

/** A text input in Lato, with a line height of 1.25 × its size and the common font-scale cap unless given others. */
export function TextInput({ style, maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={withTextDefaults(style)} />;
}
