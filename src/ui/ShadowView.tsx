import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Shadow } from 'react-native-shadow-2';

import type { ShadowPreset } from './theme/shadows';

interface ShadowViewProps {
  readonly preset: ShadowPreset;
  /** The child takes the container's whole width. */
  readonly stretch?: boolean;
  /** The style of the container around shadow and child (margins). */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A soft shadow around its child, drawn from one of the theme's presets. */
export function ShadowView({ preset, stretch, containerStyle, style, children }: ShadowViewProps) {
  return (
    <Shadow
      distance={preset.distance}
      startColor={preset.startColor}
      endColor={preset.endColor}
      offset={preset.offset ? [preset.offset[0], preset.offset[1]] : undefined}
      stretch={stretch}
      containerStyle={containerStyle}
      style={style}
    >
      {children}
    </Shadow>
  );
}
