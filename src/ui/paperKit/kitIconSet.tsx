import { iconSetOnFirstUse } from '../icons/iconSetOnFirstUse';

// The kit's icon set, as the kit asks for it (see metro.config.js): the kit
// loads its set (a 190 KB glyph map) with its provider, and few screens draw
// the kit's icons.
export default iconSetOnFirstUse(() => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default));
