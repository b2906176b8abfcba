import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../../utils/loadOnce';

/**
 * An icon set whose module (its glyph map is large) loads the first time one
 * of its icons is drawn; until then the icon keeps its room, empty,
 * as a set does while its face loads. A failed load is asked again by the
 * next icon drawn.
 */
export function iconSetOnFirstUse<Set extends ComponentType<any>>(loadSet: () => Promise<Set>) {
  const set = loadOnce(loadSet);

  return function IconOnFirstUse(props: ComponentProps<Set> & { readonly size?: number }) {
    const [, setShown] = useState(set.current() !== undefined);
    useEffect(() => {
      if (set.current()) return;
      let live = true;
      set.request().then(
        () => live && setShown(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = set.current() as ComponentType<ComponentProps<Set>> | undefined;
    if (!Loaded) return <View style={{ width: props.size, height: props.size }} />;
    return <Loaded {...props} />;
  };
}
