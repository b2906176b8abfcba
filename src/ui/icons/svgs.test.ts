/*
 * Checks the markup of the custom icons as text, without rendering it: regular expressions pull
 * out the root's size and the attributes of the drawing elements. The names are compared with the
 * registry, and the size and colour rules run once per icon, so an icon added to `svgs` is covered
 * without a new test. An icon with another size or a colour of its own has to be named in the
 * lists or conditions here.
 */
import { ARRAYS } from '../lookups/displayTables';
import { ICON_TYPES } from './iconTypes';
import { getSvg, svgs } from './svgs';

const PICTURES = ['unlock-account-outline', 'send-email-outline'];
const LARGE = ['medical-info', 'medical-info-outline'];

function rootSize(markup: string) {
  const root = /^<svg ([^>]*)>/.exec(markup)?.[1] ?? '';
  // A missing attribute gives undefined, which then fails the comparison with the expected size.
  const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(root)?.[1];
  return { width: attr('width'), height: attr('height'), viewBox: attr('viewBox') };
}

/** Every drawing element of the markup with its attributes. */
function parts(markup: string) {
  return [...markup.matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*)\/>/g)].map(([, tag, attrs]) => {
    const attributes = Object.fromEntries([...attrs!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    return { tag, attributes };
  });
}

describe('the custom set', () => {
  it('holds exactly the custom glyphs of the registry and the outline of "inbox-notification"', () => {
    // Duplicates stay in the list, so two registry entries with the same custom name would fail
    // the comparison.
    const registered = Object.values(ARRAYS.stringToIcon)
      .filter((spec) => spec!.type === ICON_TYPES.custom)
      .map((spec) => spec!.name);
    expect(Object.keys(svgs).sort()).toEqual([...registered, 'inbox-notification-outline'].sort());
  });

  test.each(['home', 'list', 'calendar', 'tools-all-tabs', 'inbox', 'inbox-notification', 'medical-info'])(
    '"%s" has its outline form for unfocused tabs',
    (name) => {
      expect(getSvg(`${name}-outline`)).toBeDefined();
    },
  );

  test.each(Object.keys(svgs))('"%s" has a square view box of its size, or the pictures\' 150 × 90', (name) => {
    const [width, height] = PICTURES.includes(name) ? ['150', '90'] : LARGE.includes(name) ? ['24', '24'] : ['20', '20'];
    expect(rootSize(svgs[name]!)).toEqual({ width, height, viewBox: `0 0 ${width} ${height}` });
  });

  test.each(Object.keys(svgs))('"%s" is drawn in one colour: unfilled strokes and unstroked fills', (name) => {
    const drawn = parts(svgs[name]!);
    expect(drawn.length).toBeGreaterThan(0);
    for (const { tag, attributes } of drawn) {
      const fill = attributes.fill;
      if (fill === 'none') {
        const width = Number(attributes['stroke-width']);
        // The pictures are 150 units wide and take thicker lines; 1.3 to 1.5 covers the thin trash
        // icon and the 24-unit icons as well as the default 1.4.
        const [low, high] = PICTURES.includes(name) ? [3, 3] : [1.3, 1.5];
        expect({ tag, width, inRange: width >= low && width <= high }).toMatchObject({ inRange: true });
        expect(attributes.stroke).toBeUndefined();
      } else {
        expect(attributes['stroke-width']).toBeUndefined();
        expect(attributes.stroke).toBeUndefined();
        const ownColour = name === 'google-logo-colors' || (name === 'medical-info' && fill === '#FFFFFF');
        // A fill must be present exactly where an own colour is allowed: naming one elsewhere
        // fails, and so does leaving it out in the Google logo.
        expect([name, fill !== undefined]).toEqual([name, ownColour]);
      }
    }
  });

  it('gives the Google logo its own four colours', () => {
    const fills = new Set(parts(svgs['google-logo-colors']!).map(({ attributes }) => attributes.fill));
    expect([...fills].sort()).toEqual(['#34A853', '#4285F4', '#EA4335', '#FBBC05']);
  });

  test.each(['no-such-icon', 'toString', 'constructor', undefined])('has nothing under %p', (name) => {
    expect(getSvg(name)).toBeUndefined();
  });
});
