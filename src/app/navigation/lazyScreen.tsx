import { useEffect, useState, type ComponentType } from 'react';

import { ScreenSpinner } from '../../ui/loader';
import { loadOnce } from '../../utils/loadOnce';
import { noop } from '../../utils/noop';
import { NoConnectionView } from '../noConnection/NoConnectionView';

/** Loads a screen's code: on the web export each `import()` is a script of its own. */
export type ScreenLoader<P extends object> = () => Promise<ComponentType<P>>;

/** A screen on demand that can also be asked for ahead, when it is likely to open soon. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading its code; a failure is left for the screen to show when it opens. */
  readonly preload: () => void;
};

/**
 * A screen whose code loads when it first opens: the quiet spinner until it
 * arrives, the no-connection page if it fails, whose Refresh asks again. Once
 * loaded it is drawn at once, on every later opening too.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  // Screens opened together share one request; a failed one is forgotten so Refresh asks again.
  const code = loadOnce(load);

  function LazyScreen(props: P) {
    // A function in state is taken for an updater: the screen is kept wrapped.
    const [screen, setScreen] = useState(() => {
      const loaded = code.current();
      return loaded ? { Screen: loaded } : undefined;
    });
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen || failed) return;
      let live = true;
      code.request().then(
        (Screen) => live && setScreen({ Screen }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);

    if (screen) return <screen.Screen {...props} />;
    if (failed) return <NoConnectionView onRetry={() => setFailed(false)} />;
    return <ScreenSpinner />;
  }
  return Object.assign(LazyScreen, { preload: () => void code.request().catch(noop) });
}
