import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

// The kit's icon set, as the kit asks for it (see metro.config.js), loaded
// the first time the kit draws an icon: its glyph map is some 190 KB, the
// kit loads it with its provider, and few screens draw the kit's icons.
type IconSet = typeof MaterialCommunityIcons;

/** An icon set that loads on first use; until then an icon keeps its room, empty. */
export function iconSetOnFirstUse(loadSet: () => Promise<IconSet>) {
  let loaded: IconSet | undefined;
  let loading: Promise<IconSet> | undefined;
  const load = () => {
    loading ??= loadSet().then(
      (set) => (loaded = set),
      (error: unknown) => {
        // The next icon drawn asks again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return function IconOnFirstUse(props: ComponentProps<IconSet>) {
    const [, setLoaded] = useState(loaded);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (set) => live && setLoaded(() => set),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    if (!loaded) return <View style={{ width: props.size, height: props.size }} />;
    const Set = loaded;
    return <Set {...props} />;
  };
}

export default iconSetOnFirstUse(() => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default));
