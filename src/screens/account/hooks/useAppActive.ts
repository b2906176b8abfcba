import { useContext } from 'react';

import { IsAppActiveContext, type IsAppActiveContextValue } from '../../../stores/appActive';

/** The foreground state with its device-request queue; only inside its provider. */
export function useAppActive(): IsAppActiveContextValue {
  const value = useContext(IsAppActiveContext);
  if (!value) throw new Error('useAppActive is used outside IsAppActiveContextProvider');
  return value;
}
