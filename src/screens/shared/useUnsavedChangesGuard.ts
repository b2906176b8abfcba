import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { STRINGS } from '../../constants/strings';
import { dialog } from '../../platform/dialog';
import { pageLeave } from '../../platform/pageLeave';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export interface GuardedNavigation {
  addListener(event: 'beforeRemove', callback: (event: BeforeRemove) => void): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * While the form holds unsaved changes, every way of leaving the screen (the
 * header back, the system back, a gesture, the browser's back) asks first,
 * and so does reloading or closing the browser's page. `leaveWithoutAsking`
 * runs a navigation that must not ask (after a save, or once the user chose
 * to discard). `onLeave` lets a screen say how its own header back leaves,
 * where that differs from the question (a draft kept instead).
 */
export function useUnsavedChangesGuard(navigation: GuardedNavigation, hasUnsavedChanges: boolean) {
  const leaving = useRef(false);
  const unsaved = useRef(hasUnsavedChanges);
  useEffect(() => {
    unsaved.current = hasUnsavedChanges;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !unsaved.current) return;
        event.preventDefault();
        dialog.alert(STRINGS.unsavedChanges, STRINGS.confirmLeavingWithUnsavedChanges, [
          {
            text: STRINGS.leave,
            style: 'destructive',
            onPress: () => {
              leaving.current = true;
              navigation.dispatch(event.data.action);
            },
          },
          { text: STRINGS.stay, style: 'cancel' },
        ]);
      }),
    [navigation],
  );

  useEffect(() => (hasUnsavedChanges ? pageLeave.askBeforeLeaving() : undefined), [hasUnsavedChanges]);

  const leaveWithoutAsking = useCallback((go: () => void) => {
    leaving.current = true;
    go();
  }, []);

  return { leaveWithoutAsking };
}
