import { View } from 'react-native';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

/**
 * The app's root view. Nothing drawn in the browser uses the gesture library,
 * whose root there is a plain view too, so the browser build leaves the
 * library out of its first script.
 */
export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
