import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * An icon set whose module (its glyph map is large) loads the first time one
 * of its icons is drawn; until then the icon keeps its room, empty,
 * as a set does while its face loads. A failed load is asked again by the
 * next icon drawn.
 */
export function iconSetOnFirstUse<Set extends ComponentType<any>>(loadSet: () => Promise<Set>) {
  let loaded: Set | undefined;
  let loading: Promise<Set> | undefined;
  const load = () => {
    loading ??= loadSet().then(
      (set) => (loaded = set),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return function IconOnFirstUse(props: ComponentProps<Set> & { readonly size?: number }) {
    const [, setShown] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        () => live && setShown(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    if (!loaded) return <View style={{ width: props.size, height: props.size }} />;
    const Loaded = loaded as ComponentType<ComponentProps<Set>>;
    return <Loaded {...props} />;
  };
}
