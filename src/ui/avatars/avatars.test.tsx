/*
 * Checks avatars, their colours and badges, and the small tag components by rendering them and
 * reading back styles, text and logged errors. Two tables call the colour and role functions
 * directly; the rest draws components and finds their parts by test ID. An avatar shows one of
 * three things: a picture, an initial or a person icon, and the tests tell them apart by the
 * suffix of the test ID.
 */
import { render, screen } from '@testing-library/react-native';

import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { CardTagLabel } from '../tags/CardTagLabel';
import { TypeIconBadge } from '../tags/TypeIconBadge';
import { DEFAULTS } from '../theme/defaults';
import { getUserBackgroundColor, shouldShowOrlavoBadge } from './avatarColors';
import { PersonAvatar } from './PersonAvatar';

/**
 * A test below expects an empty error list right after one that logged four, so the record has to
 * start anew for each test.
 */
const analytics = recordAnalyticsInEachTest();

describe('avatar colour of a name', () => {
  // The colour depends on the case of the first letter: "Bob" and "bob" differ. An empty or absent
  // name has no colour at all, which leaves the caller to choose one.
  test.each([
    ['Anna Smith', '#FFF9D8'],
    ['Bob', '#EAE5DF'],
    ['Maria Lopez', '#E1F6E1'],
    // Lower case changes the first code unit: 98 × 3 = 294.
    ['bob', '#E1E2FF'],
    ['', undefined],
    [undefined, undefined],
  ])('%p gets %p', (name, colour) => {
    expect(getUserBackgroundColor(name)).toBe(colour);
  });
});

// The whole role has to match: "ADMIN" gets no badge although "ORLAVO_ADMIN" does, and an absent
// role counts as no badge.
test.each([
  ['CARE_COORDINATOR', true],
  ['ORLAVO_ADMIN', true],
  ['ADMIN', false],
  ['STANDARD', false],
  [undefined, false],
])('the role %p carries the product badge: %p', (role, shown) => {
  expect(shouldShowOrlavoBadge(role)).toBe(shown);
});

describe('PersonAvatar', () => {
  it('draws the picture when it has an address, whatever the name', async () => {
    // Sizes follow from the radius: 28 gives a box of 2 × 28 = 56 and a border of 0.16 × 28 =
    // 4.48.
    await render(<PersonAvatar testID="avatar" imageUrl="https://example.test/a.png" name="Anna Smith" radiusSize={28} showBorder />);
    const picture = screen.getByTestId('avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'https://example.test/a.png' });
    expect(picture).toHaveStyle({ width: 56, height: 56, borderRadius: 28, borderWidth: 0.16 * 28, borderColor: '#ffffff' });
    expect(screen.queryByText('A')).toBeNull();
  });

  // An empty, undefined or null address counts as no picture. The initial is upper-cased but the
  // colour comes from the name as written, so "bob" shows "B" on the fill of lower-case "b". The
  // last row asks the colour function for its expected fill, so it checks that the avatar agrees
  // with that function.
  test.each([
    ['', 'Anna Smith', 'A', '#FFF9D8'],
    [undefined, 'bob', 'B', '#E1E2FF'],
    [null, 'Élodie', 'É', getUserBackgroundColor('Élodie')],
  ])('with the picture address %p draws the initial of %p', async (imageUrl, name, initial, fill) => {
    await render(<PersonAvatar testID="avatar" imageUrl={imageUrl} name={name} />);
    expect(screen.getByTestId('avatar-initial')).toHaveStyle({ backgroundColor: fill, width: 40, height: 40 });
    // The line height is 1.25 times the font size: 18 × 1.25 = 22.5.
    expect(screen.getByText(initial)).toHaveStyle({ fontSize: 18, lineHeight: 22.5, color: '#2C3848' });
  });

  it("lets the style's fill win over the name's colour", async () => {
    await render(<PersonAvatar testID="avatar" name="Bob" style={{ backgroundColor: '#2C3848' }} textColor="#ffffff" />);
    expect(screen.getByTestId('avatar-initial')).toHaveStyle({ backgroundColor: '#2C3848' });
    expect(screen.getByText('B')).toHaveStyle({ color: '#ffffff' });
  });

  // "Not Assigned" is treated as no name, so it must not show an "N".
  test.each([['Not Assigned'], [''], [undefined]])('for the name %p draws the person icon on light grey', async (name) => {
    await render(<PersonAvatar testID="avatar" name={name} radiusSize={13} />);
    expect(screen.getByTestId('avatar-placeholder')).toHaveStyle({ backgroundColor: '#EDF1F5', width: 26 });
    expect(screen.queryByText('N')).toBeNull();
  });

  // The badge is a circle, 2 × 15 = 30 wide for radius 50. A negative offset moves it 5 points
  // past the corner of the avatar. Radius 16 is the unusual one of the next test, and still gets a
  // badge.
  test.each([
    // [radius, badge radius, logo size, offset]
    [50, 15, 14, 0],
    [28, 11, 12, -5],
    [20, 10, 10, -5],
    [13, 7, 8, -5],
    [16, 8, 8, -5],
  ])('an avatar of radius %p has a badge of %p with a %p logo at %p', async (radius, badgeRadius, _logo, offset) => {
    await render(<PersonAvatar testID="avatar" name="Lee" radiusSize={radius} showOrlavoBadge />);
    expect(screen.getByTestId('avatar-badge')).toHaveStyle({
      width: 2 * badgeRadius,
      borderRadius: badgeRadius,
      bottom: offset,
      right: offset,
      position: 'absolute',
    });
  });

  it('logs both analytics errors for an unusual radius on every drawing, badge or not', async () => {
    const { rerender } = await render(<PersonAvatar name="Lee" radiusSize={16} />);
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
    expect(analytics.errors()).toEqual([
      'badge-dimensions-not-found-for-avatar-radius-16',
      'badge-position-not-found-for-avatar-radius-16',
    ]);
    // A second drawing adds the same two errors again, 2 + 2 = 4, so they are not limited to one
    // per radius.
    await rerender(<PersonAvatar name="Lea" radiusSize={16} />);
    expect(analytics.errors()).toHaveLength(4);
  });

  // Zero counts as not given, for the radius and the text size alike: they become 20 and 18.
  test.each([[0], [undefined], [20]])('a radius of %p draws a 40-point avatar and logs nothing', async (radius) => {
    await render(<PersonAvatar testID="avatar" name="Lee" radiusSize={radius} textSize={0} />);
    expect(screen.getByTestId('avatar-initial')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.getByText('L')).toHaveStyle({ fontSize: 18 });
    expect(analytics.errors()).toEqual([]);
  });
});

describe('tags', () => {
  it('a tag label stays on one line, cut at half the window', async () => {
    await render(<CardTagLabel label="Home Safety & Modifications and more" backgroundColor="#FFE9D4" />);
    const label = screen.getByText('Home Safety & Modifications and more');
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', allowFontScaling: false });
    expect(label).toHaveStyle({ maxWidth: DEFAULTS.width / 2, fontSize: 14, lineHeight: 17.5, color: '#5A6777' });
  });

  // The fill comes from its own property. Without one the badge is fully transparent, and the red
  // of the style does not show through.
  test.each([
    ['#E1F6E1', { backgroundColor: 'red' }, '#E1F6E1'],
    [undefined, { backgroundColor: 'red' }, '#00000000'],
  ])('a type badge with the fill %p and the style %j is filled %p', async (backgroundColor, style, expected) => {
    await render(<TypeIconBadge testID="badge" iconName="eventOutline" backgroundColor={backgroundColor} style={style} />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: expected, borderRadius: 8, minHeight: 32 });
  });

  // An unknown icon name must not break the badge: it is drawn empty, just as without a name.
  test.each([[undefined], ['noSuchIcon']])('a type badge for the icon %p is drawn without one', async (iconName) => {
    await render(<TypeIconBadge testID="badge" iconName={iconName} color="#CDE0ED" />);
    expect(screen.getByTestId('badge').children).toHaveLength(0);
  });
});
