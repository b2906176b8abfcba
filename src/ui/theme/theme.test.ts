/*
 * Checks the theme's constants and the functions that work on them, from palette lookup and
 * contrast to scaling, sheet heights and text defaults. Nothing is rendered, and no test leaves
 * state for another. Cases that depend on a window pass its size in, so they do not rest on the
 * one `DEFAULTS` read at import.
 */
import { COLORS, DARK_GREY, MID_GREY, THEME_HUES, getThemeColors, type ThemeColors } from './colors';
import { contrastRatio, readableOn } from './contrast';
import {
  DEFAULTS,
  createDefaults,
  getBottomSheetHeight,
  isNarrowWindow,
  isSmallWindow,
  isSmallestWindow,
} from './defaults';
import { DROP_SHADOW } from './shadows';
import { withTextDefaults } from './typography';

describe('colours', () => {
  it('are hex colours with or without alpha, or the one colour name', () => {
    for (const [key, value] of Object.entries(COLORS)) {
      // The key is compared along with the value so that a failure names the colour at fault.
      expect([key, value]).toEqual([key, expect.stringMatching(/^(#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?|red)$/)]);
    }
  });

  test.each([
    ['ultralight', 10],
    ['light', 10],
    ['mid', 9],
    ['dark', 9],
  ])('the %s level lists its hues in palette order', (level, count) => {
    const hues = Object.keys(getThemeColors(level));
    expect(hues).toHaveLength(count);
    // Filtering `THEME_HUES` yields the level's hues in palette order, so a swapped key or a hue
    // missing from the list breaks the match.
    expect(hues).toEqual(THEME_HUES.filter((hue) => hues.includes(hue)));
  });

  it('has no light purple in the mid and dark levels', () => {
    // The cast is needed because the type of the mid record has no `lightPurple` to read.
    expect((getThemeColors('mid') as ThemeColors).lightPurple).toBeUndefined();
    expect(getThemeColors('dark')).not.toHaveProperty('lightPurple');
    expect(getThemeColors('light').lightPurple).toBe('#E8D0FC');
  });

  it('gives the same record for a level on every call, and an empty one for an unknown level', () => {
    // `toBe` compares identity: a fresh copy with equal colours would fail.
    expect(getThemeColors('dark')).toBe(getThemeColors('dark'));
    expect(getThemeColors('dark').grey).toBe('#2C3848');
    expect(getThemeColors('medium')).toEqual({});
    // `toString` is inherited by every plain object; it counts as unknown because the lookup
    // accepts only the palette's own keys.
    expect(getThemeColors('toString')).toEqual({});
    expect(getThemeColors('').grey).toBeUndefined();
  });
});

describe('contrast', () => {
  // The first two rows swap the pair and expect one result, as the lighter colour is put on top
  // whichever comes first: (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#808E9F', '#FFFFFF', 3.34],
    ['#5A6777', '#EDF1F5', 5.08],
    ['#A7B6C8', '#A7B6C8', 1],
  ])('of %s on %s is %p', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 2);
  });

  const surfaces = [COLORS.white, COLORS.lightGrey100, COLORS.lightBlue50];
  it.each([
    ['main text', DARK_GREY],
    ['secondary text', MID_GREY],
    ['muted text and inactive tabs', COLORS.deepBlue150],
    ['links', COLORS.blue100Link],
    ['participants and dates', COLORS.blue200],
  ])('%s can be read on white, the grey cards and the light blue fills', (_role, color) => {
    // Collecting the failing surfaces, instead of asserting on each, makes the failure message
    // list them.
    const unreadable = surfaces.filter((surface) => contrastRatio(color, surface) < 4.5);
    expect(unreadable).toEqual([]);
  });

  it.each([
    ['a light grey on white', '#A7B6C8', '#FFFFFF'],
    ['dark orange on light orange', '#CB8E32', '#FFE9D4'],
    ['dark turquoise on the grey card', '#529F9C', '#EDF1F5'],
  ])('darkens %s just enough to be read, keeping its hue', (_case, color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // The upper bound proves "just enough": lightness falls in steps of 0.005, so the first shade
    // to pass lands only slightly above 4.5. Returning black would fail here.
    expect(contrastRatio(shade, background)).toBeLessThan(4.8);
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
    const [sr, sg, sb] = [1, 3, 5].map((at) => parseInt(shade.slice(at, at + 2), 16));
    // The channels keep their order: the same hue, darker.
    expect([sr > sg, sg > sb, sr > sb]).toEqual([r > g, g > b, r > b]);
  });

  it('keeps a colour that can already be read', () => {
    expect(readableOn(DARK_GREY, COLORS.white)).toBe(DARK_GREY);
  });
});

describe('shadow presets', () => {
  // Zero counts as not given, so it reaches 20 and not 0.
  test.each([
    [undefined, 20],
    [0, 20],
    [5, 5],
    [6, 6],
  ])('input(%p) reaches %p', (distance, expected) => {
    expect(DROP_SHADOW.input(distance)).toEqual({
      distance: expected,
      startColor: COLORS.dropShadowBox2ColorStart,
      endColor: COLORS.dropShadowBox2ColorEnd,
    });
  });

  it('gives attached items and medication cards one preset', () => {
    // Compares contents, so two separate but equal presets would pass as well.
    expect(DROP_SHADOW.medicationCards).toEqual(DROP_SHADOW.msgConnectedEntity);
    expect(DROP_SHADOW.msgConnectedEntity).toEqual({
      distance: 12,
      offset: [0, 4],
      startColor: '#B4C1D438',
      endColor: '#B4C1D400',
    });
    expect(DROP_SHADOW.footer.offset).toEqual([0, -5]);
  });
});

describe('layout numbers', () => {
  it('scales by width or height against the base window, and keeps the plain numbers', () => {
    const base = createDefaults({ width: 375, height: 812 });
    expect([base.titleFontSize, base.subTitleFontSize, base.tagHeight, base.mainContainerPadding]).toEqual([
      24, 16, 18, 37.5,
    ]);
    // Width doubles and height halves, which shows the axis each size follows: 24 × 2 = 48 by
    // width, 18 × 0.5 = 9 by height. Padding is a tenth of the width, 75.
    const wide = createDefaults({ width: 750, height: 406 });
    expect([wide.titleFontSize, wide.pickerOptionFontSize, wide.tagHeight, wide.mainContainerPadding]).toEqual([
      48, 28, 9, 75,
    ]);
    expect([wide.contentFontSize, wide.taskTitleLengthLimit, wide.conversationMessageLengthLimit]).toEqual([
      16, 150, 8000,
    ]);
  });

  test.each([
    [16, { radiusSize: 8, logoSize: 8 }],
    [30, { radiusSize: 15, logoSize: 15 }],
  ])('the badge of radius %p', (radius, badge) => {
    expect(DEFAULTS.personAvatarBadgeCalculated(radius)).toEqual(badge);
  });
});

describe('window classes', () => {
  test.each([
    [319, true],
    [320, true],
    [321, false],
  ])('a window %p wide is narrow: %p', (width, narrow) => {
    expect(isNarrowWindow(width)).toBe(narrow);
  });

  // The two limits differ at the edge: 667 still counts as small, while 580 no longer counts as
  // smallest.
  test.each([
    [579, true, true],
    [580, true, false],
    [667, true, false],
    [668, false, false],
  ])('a window %p high is small: %p, smallest: %p', (height, small, smallest) => {
    expect(isSmallWindow(height)).toBe(small);
    expect(isSmallestWindow(height)).toBe(smallest);
  });
});

describe('bottom-sheet height', () => {
  // The result is the lower of a cap set by the window and a height set by the count. At 560 with
  // 5 options the cap is 450 and the count asks for 500, giving 450. Counts outside the table,
  // such as 7, -1 or 2.5, ask for 570; a missing count is treated as 0.
  test.each([
    // [window height, option count, height]
    [800, 3, 400],
    [700, 6, 500],
    [560, 5, 450],
    [570, 6, 450],
    [740, 6, 500],
    [741, 6, 570],
    [741, 7, 570],
    [741, undefined, 250],
    [500, 0, 250],
    [900, 1, 250],
    [900, 2, 350],
    [900, 4, 450],
    [900, 5, 500],
    [900, -1, 570],
    [900, 2.5, 570],
  ])('a window %p high with %p options gives %p', (windowHeight, count, expected) => {
    // The function takes the count first, the reverse of the rows' order.
    expect(getBottomSheetHeight(count, windowHeight)).toBe(expected);
  });
});

describe('text defaults', () => {
  // A missing line height becomes 1.25 × the font size, 16 giving 20, while a given one stays.
  // Without a font size there is nothing to derive it from. In a style array the pieces are merged
  // first, so the size of one and the face of another both count.
  test.each([
    [{ fontSize: 16 }, { fontFamily: 'Lato-Regular', fontSize: 16, lineHeight: 20 }],
    [{ fontSize: 14, lineHeight: 19 }, { fontFamily: 'Lato-Regular', fontSize: 14, lineHeight: 19 }],
    [[{ fontSize: 20 }, { fontFamily: 'Lato-Bold' }], { fontFamily: 'Lato-Bold', fontSize: 20, lineHeight: 25 }],
    [undefined, { fontFamily: 'Lato-Regular' }],
  ])('%j becomes %j', (style, expected) => {
    expect(withTextDefaults(style)).toEqual(expected);
  });
});
