/*
 * Renders `Icon` and checks what reaches the screen: a text glyph with font family, size and
 * colour for the icon fonts, an svg element with its props for the custom set. The font cases take
 * the expected character from the glyph map of the set itself, so no code point is written down
 * here. The last cases pin that an unknown custom name draws nothing at all.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

type GlyphMap = Readonly<Record<string, number | string>>;
const glyph = (map: GlyphMap, name: string) => {
  // A numeric entry is a code point whose character the font draws as text; a string entry is that
  // character already.
  const code = map[name]!;
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

describe('font icons', () => {
  test.each([
    ['no family', undefined, 'trophy', Ionicons.glyphMap, 'ionicons'],
    ['an unknown family', 'fontawesome', 'trophy', Ionicons.glyphMap, 'ionicons'],
    ['a family name of the prototype', 'toString', 'add', Ionicons.glyphMap, 'ionicons'],
    ['Material Icons', 'material', 'gavel', MaterialIcons.glyphMap, 'material'],
    ['Octicons', 'octicons', 'check-circle-fill', Octicons.glyphMap, 'octicons'],
    ['Feather', 'feather', 'paperclip', Feather.glyphMap, 'feather'],
  ])('with %s draws the glyph of its font', async (_, type, name, map, fontFamily) => {
    await render(<Icon type={type} name={name} size={22} color="#2C3848" testID="icon" />);
    // Waits for the glyph, because an icon set draws it only once its font has loaded.
    const drawn = await screen.findByText(glyph(map, name));
    expect(drawn).toHaveStyle({ fontFamily, fontSize: 22, color: '#2C3848' });
  });
});

describe('custom icons', () => {
  it('draws the icon in a size × size square with stroke, fill and current colour set to its colour', async () => {
    await render(<Icon type="custom" name="task-outline" size={24} color="#808E9F" testID="icon" />);
    const svg = screen.getByTestId('icon');
    expect(svg.props).toMatchObject({ width: 24, height: 24, color: '#808E9F', fill: '#808E9F', stroke: '#808E9F' });
  });

  it('draws a 150 × 90 picture whole inside the square, keeping its proportions', async () => {
    // The scale is 60 / 150 = 0.4, the smaller of the two ratios, so the picture covers 60 × 36
    // and leaves 12 above and below.
    await render(<Icon type="custom" name="send-email-outline" size={60} testID="picture" />);
    const svg = screen.getByTestId('picture');
    // Centred and scaled to fit ("xMidYMid meet").
    expect(svg.props).toMatchObject({ width: 60, height: 60, vbWidth: 150, vbHeight: 90, align: 'xMidYMid', meetOrSlice: 0 });
  });

  test.each(['no-such-icon', 'toString'])('draws nothing for the unknown name %p', async (name) => {
    const { toJSON } = await render(<Icon type="custom" name={name} size={20} color="red" />);
    expect(toJSON()).toBeNull();
  });
});
