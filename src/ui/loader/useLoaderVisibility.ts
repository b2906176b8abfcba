import { useState } from 'react';

export interface LoaderVisibility {
  /** False while another modal of the screen is showing. */
  readonly canShow: boolean;
  /** True for the time of a long operation. */
  readonly shouldShow: boolean;
  readonly setCanShow: (canShow: boolean) => void;
  readonly setShouldShow: (shouldShow: boolean) => void;
  /** What the loader's `loading` takes: it never opens over another modal. */
  readonly show: boolean;
}

/** The pair of flags that decides when a screen may show its loader; screens start with (true, false). */
export function useLoaderVisibility(initialCanShow: boolean, initialShouldShow: boolean): LoaderVisibility {
  const [canShow, setCanShow] = useState(initialCanShow);
  const [shouldShow, setShouldShow] = useState(initialShouldShow);
  return { canShow, shouldShow, setCanShow, setShouldShow, show: canShow && shouldShow };
}
