/**
 * The app's own icons, drawn for it. Line icons sit on a 20-point grid;
 * outline parts are unfilled strokes, solid parts are unstroked fills, and no
 * part names a colour, so the colour `Icon` gives as stroke and fill paints
 * the whole icon. Two exceptions: the white plus of "medical-info" and the
 * Google logo's own colours.
 */

type Part = string;

const LINE = 1.4;

/**
 * Rounds to two decimals to keep computed path data short: 16.0104 becomes "16.01", and 18.5 stays
 * "18.5".
 */
const fmt = (n: number): string => String(Math.round(n * 100) / 100);

/** An outline part: a stroke, no fill. */
const line = (d: string, width: number = LINE): Part =>
  `<path d="${d}" fill="none" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** A solid part: a fill, no stroke. */
const solid = (d: string): Part => `<path d="${d}"/>`;
/**
 * `r` runs to the middle of the stroke, so the painted edge lies half a width further out: radius
 * 7.5 with the default line reaches 8.2 from the centre.
 */
const ring = (cx: number, cy: number, r: number, width: number = LINE): Part =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke-width="${width}"/>`;
const dot = (cx: number, cy: number, r: number): Part => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * The sides describe the middle of the stroke. The width comes last, so a box with its own line
 * width must give its corner radius too, as in `box(20, 40, 46, 38, 6, 3)`.
 */
const box = (x: number, y: number, w: number, h: number, rx = 0, width: number = LINE): Part =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke-width="${width}"/>`;
/**
 * An `rx` of half the height rounds the ends fully: the list bars are 2.2 high with `rx` 1.1, and
 * y = 3.9 puts the middle of the first at 5, level with its dot.
 */
const block = (x: number, y: number, w: number, h: number, rx = 0): Part =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/>`;

/**
 * Size and view box agree, so a `size` given to `Icon` changes only the scale. Parts are joined in
 * order and later ones paint over earlier ones, which is why the white plus of "medical-info" must
 * follow the solid shape under it.
 */
const svg = (width: number, height: number, parts: readonly Part[]): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
/**
 * Takes parts as separate arguments, so shared groups held in arrays must be spread into the call,
 * while shared single parts are passed as they are.
 */
const icon = (...parts: Part[]) => svg(20, 20, parts);

// Shapes several icons share.
const calendarFrame = [box(2.5, 4, 15, 13.5, 2), line('M2.5 8h15M6.5 2.5v3M13.5 2.5v3')];
/**
 * The top right corner is cut from (11.5, 2.5) to (15, 6), and the second line joins the same two
 * points through (11.5, 6) to show the fold. The marks of the file icons go below it.
 */
const page = [line('M5 2.5h6.5L15 6v11.5H5Z'), line('M11.5 2.5V6H15')];
/**
 * The board's outline is left open at the top between x = 7 and x = 13, exactly where the clip box
 * sits; unfilled shapes hide nothing, so a closed outline would show through the clip.
 */
const clipboard = [
  line('M7 3.5H5.5a1 1 0 0 0-1 1V17a1 1 0 0 0 1 1h9a1 1 0 0 0 1-1V4.5a1 1 0 0 0-1-1H13'),
  box(7, 2, 6, 3, 1),
];
const personOutline = [ring(10, 6.5, 3.2), line('M3.8 17.5c.6-3.4 3.2-5.5 6.2-5.5s5.6 2.1 6.2 5.5')];
/**
 * Smaller than `envelope` and set towards the upper left, so that a status circle or a pencil has
 * room at the lower right.
 */
const smallEnvelope = [box(2.5, 4.5, 12, 9, 1.2), line('M3 5.3l6 4.5 6-4.5')];
const envelope = [box(2.5, 4.5, 15, 11, 1.5), line('M3 5.5l7 5.5 7-5.5')];
/**
 * Body and tail are one path. The body spans x 3 to 17 and y 3 to 14, so its centre is (10, 8.5),
 * where the plus of "start-new-conversation" crosses; the tail ends at (4, 17.5).
 */
const speechBubble = line(
  'M3 4.5A1.5 1.5 0 0 1 4.5 3h11A1.5 1.5 0 0 1 17 4.5v8a1.5 1.5 0 0 1-1.5 1.5H8l-4 3.5V14h.5A1.5 1.5 0 0 1 3 12.5Z',
);
/**
 * After `Z` the pen is back at the start (10, 5.5), so `m0 0v11.7` draws the spine from there to
 * (10, 17.2), the point where the two lower page edges meet.
 */
const openBook = line(
  'M10 5.5C8.3 4 5.8 3.5 2.5 3.8v11.7c3.3-.3 5.8.2 7.5 1.7 1.7-1.5 4.2-2 7.5-1.7V3.8C14.2 3.5 11.7 4 10 5.5Zm0 0v11.7',
);
const headset = [
  ring(10, 8, 3.3),
  line('M4 18c.6-2.9 3-4.7 6-4.7s5.4 1.8 6 4.7'),
  line('M5.5 8.5v-.7a4.5 4.5 0 0 1 9 0v.7m0 0v1a2 2 0 0 1-2 2h-1'),
];
/**
 * Path data only, not a finished part, so "favorite" can stroke it and "favorite-on" can fill it;
 * both states share one contour and the heart keeps its place when toggled.
 */
const heart =
  'M10 16.8C5.9 13.9 2.5 11.2 2.5 7.6a3.8 3.8 0 0 1 3.8-3.8c1.6 0 2.9.8 3.7 2.1.8-1.3 2.1-2.1 3.7-2.1a3.8 3.8 0 0 1 3.8 3.8c0 3.6-3.4 6.3-7.5 9.2Z';
const circleFrame = ring(10, 10, 7.5);
/**
 * The seam joins the midpoints of the two straight sides, (6.7, 9.2) and (11.3, 13.8). Each end
 * spans 4.6 × √2 ≈ 6.51, a little more than twice the radius 3.2, so the renderer enlarges the arc
 * to a half circle.
 */
const capsule = [line('M4.2 11.7l5-5a3.2 3.2 0 0 1 4.6 4.6l-5 5a3.2 3.2 0 0 1-4.6-4.6Z'), line('M6.7 9.2l4.6 4.6')];
/**
 * `right` is the x of the right edge; the left edge and the slopes stay fixed and the horizontal
 * runs stretch. With 17.5 the top run is 10 long, with 15 it is 7.5, which makes room for the
 * notification dot. `right` has to exceed 12.5, or the floor of the slot loses its length.
 */
const inboxTray = (right: number) => [
  line(`M2.5 11.5 5 4.5h${right - 7.5}l2.5 7V16a1 1 0 0 1-1 1h-${right - 4.5}a1 1 0 0 1-1-1Z`),
  line(`M2.5 11.5h4l1 2h${right - 12.5}l1-2h4`),
];
/**
 * Two separate shapes whose facing edges lie 1.4 apart, 9.9 to 11.3 at the sides and 11.9 to 13.3
 * in the slot, because fills of one colour would merge if they touched. `right` works as in
 * `inboxTray` but must exceed 13.2, or the upper shape's tab, from 7.9 to `right - 5.3`, turns
 * inside out.
 */
const solidTray = (right: number) => [
  solid(`M4.4 3.5h${right - 6.4}l2 6.4h-4.3l-1 2H7.9l-1-2H2.4Z`),
  solid(`M2 11.3h4.1l1 2h${right - 10.2}l1-2H${right}V16a1.5 1.5 0 0 1-1.5 1.5h-${right - 5}A1.5 1.5 0 0 1 2 16Z`),
];

/** An annular sector around (10, 10), angles in degrees clockwise from the right. */
function sector(from: number, to: number, outer = 8.5, inner = 5): string {
  // SVG's y axis points down, so growing angles go clockwise. At radius 8.5, 0 degrees gives "18.5
  // 10" and 45 degrees gives "16.01 16.01".
  const at = (r: number, deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${fmt(10 + r * Math.cos(rad))} ${fmt(10 + r * Math.sin(rad))}`;
  };
  // An arc between two points can go the short or the long way round; the flag picks the long one
  // above 180 degrees. The logo's spans of 115, 65, 90 and 45 degrees all take 0.
  const large = to - from > 180 ? 1 : 0;
  // Outer arc clockwise, straight line inwards, inner arc back, then close. `sector(0, 45)` gives
  // "M18.5 10A8.5 8.5 0 0 1 16.01 16.01L13.54 13.54A5 5 0 0 0 15 10Z". `from` must be smaller than
  // `to` and the span under 360, because an arc with equal ends is not drawn.
  return `M${at(outer, from)}A${outer} ${outer} 0 ${large} 1 ${at(outer, to)}L${at(inner, to)}A${inner} ${inner} 0 ${large} 0 ${at(inner, from)}Z`;
}
/**
 * A fill on the element itself wins over the one inherited from the root, so these parts keep
 * their fill whatever colour `Icon` is given.
 */
const coloured = (d: string, fill: string): Part => `<path d="${d}" fill="${fill}"/>`;

/**
 * The strings are built once, when the module loads, so the constants used here have to be defined
 * above. The keys are the names `getSvg` looks up, and a test compares them with the custom names
 * of the registry, so an icon is added or renamed in both places. Of a tab icon's pair, the plain
 * name is the solid form.
 */
export const svgs: Readonly<Record<string, string>> = {
  home: icon(solid('M10 2.2 2.2 8.6V17a1 1 0 0 0 1 1h4.6v-5.2h4.4V18h4.6a1 1 0 0 0 1-1V8.6Z')),
  'home-outline': icon(line('M3 8.8 10 3l7 5.8V17h-4.8v-4.8H7.8V17H3Z')),
  list: icon(
    dot(4, 5, 1.6),
    block(7.5, 3.9, 10, 2.2, 1.1),
    dot(4, 10, 1.6),
    block(7.5, 8.9, 10, 2.2, 1.1),
    dot(4, 15, 1.6),
    block(7.5, 13.9, 10, 2.2, 1.1),
  ),
  'list-outline': icon(line('M7.5 5h10M7.5 10h10M7.5 15h10'), ring(4, 5, 1.2), ring(4, 10, 1.2), ring(4, 15, 1.2)),
  'medical-info': svg(24, 24, [
    solid('M8 3h8v2h2.5A1.5 1.5 0 0 1 20 6.5v14a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 20.5v-14A1.5 1.5 0 0 1 5.5 5H8Z'),
    coloured('M10.5 8.6h3v3.1h3.1v3h-3.1v3.1h-3v-3.1H7.4v-3h3.1Z', '#FFFFFF'),
  ]),
  'medical-info-outline': svg(24, 24, [
    line('M8.5 4.5H6A1.5 1.5 0 0 0 4.5 6v14A1.5 1.5 0 0 0 6 21.5h12a1.5 1.5 0 0 0 1.5-1.5V6A1.5 1.5 0 0 0 18 4.5h-2.5', 1.5),
    box(8.5, 2.5, 7, 3.5, 1, 1.5),
    line('M12 10v7M8.5 13.5h7', 1.5),
  ]),
  'caregiver-support': icon(
    line('M10 7.6c-1-1.8-4-1.6-4 .8 0 1.9 2.4 3.3 4 4.6 1.6-1.3 4-2.7 4-4.6 0-2.4-3-2.6-4-.8Z'),
    line('M2.5 13.5l3 3.2c.5.5 1.1.8 1.8.8h5.4c.7 0 1.3-.3 1.8-.8l3-3.2'),
  ),
  'end-of-life-planning': icon(line('M4 16C4 8 9 4 16.5 3.5 16 11 12 16 4 16Zm0 0 7-7')),
  'household-management': icon(line('M3 9 10 3.5 17 9v8H3Z'), line('M7.2 12.3l2 2 3.8-3.8')),
  'info-tech-and-security-management': icon(
    line('M10 2.5 16 5v4.5c0 4-2.6 6.8-6 8-3.4-1.2-6-4-6-8V5Z'),
    box(7.5, 9.5, 5, 3.8, 0.8),
    line('M8.5 9.5V8.3a1.5 1.5 0 0 1 3 0v1.2'),
  ),
  'assigned-to': icon(
    ring(8, 6.5, 3),
    line('M2.5 17c.5-3.2 2.8-5 5.5-5 1.3 0 2.5.4 3.4 1.1'),
    line('M13 15.5h5M16 13l2.5 2.5L16 18'),
  ),
  calendar: icon(
    solid('M4.5 3.5h11a2 2 0 0 1 2 2v1.8h-15V5.5a2 2 0 0 1 2-2Z'),
    solid('M2.5 8.7h15v6.8a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2Z'),
    block(5.8, 1.8, 1.4, 3, 0.7),
    block(12.8, 1.8, 1.4, 3, 0.7),
  ),
  'calendar-outline': icon(...calendarFrame),
  'calendar-today': icon(...calendarFrame, block(6, 10.5, 4, 3.5, 0.8)),
  'calendar-scheduling-page': icon(...calendarFrame, line('M7 12.8l2 2 4-4')),
  'time-outline': icon(circleFrame, line('M10 5.8V10l3 2')),
  'event-outline': icon(...calendarFrame, line('M6 11.5h2m1 0h2m1 0h2M6 14.5h2m1 0h2')),
  'task-outline': icon(...clipboard, line('M7 11.2l2 2 4-4')),
  'insight-outline': icon(line('M7 14.5h6m-5.2 2.7h4.4M10 2.5a5.5 5.5 0 0 0-3.2 10v2h6.4v-2A5.5 5.5 0 0 0 10 2.5Z')),
  'no-events-outline': icon(...calendarFrame, line('M7.8 10.8l4.4 4.4m0-4.4-4.4 4.4')),
  'feather-trash-thin': icon(
    line('M3 5.5h14M8 5.5v-2h4v2M5 5.5l.8 11a1.2 1.2 0 0 0 1.2 1h6a1.2 1.2 0 0 0 1.2-1l.8-11M8.5 9v5.5m3-5.5v5.5', 1.3),
  ),
  'service-outline': icon(line('M3 15h14M4.5 15a5.5 5.5 0 0 1 11 0M10 9.5V7.5M8.5 7.5h3M2.5 17.5h15')),
  'first-name': icon(
    box(2.5, 4, 15, 12, 1.5),
    ring(7, 9, 1.8),
    line('M4.6 13.6c.5-1.3 1.4-2 2.4-2s1.9.7 2.4 2M11.5 8.5h4m-4 3h3'),
  ),
  'last-name': icon(box(2.5, 4, 15, 12, 1.5), line('M5 8h10M5 11h10M5 14h6')),
  'inbox-outline': icon(...inboxTray(17.5)),
  'languages-outline': icon(
    circleFrame,
    line('M2.5 10h15M10 2.5c2.2 2.1 3.2 4.6 3.2 7.5s-1 5.4-3.2 7.5c-2.2-2.1-3.2-4.6-3.2-7.5s1-5.4 3.2-7.5Z'),
  ),
  'person-outline': icon(...personOutline),
  'employer-outline': icon(box(2.5, 6, 15, 11, 1.5), line('M7 6V4.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1V6M2.5 10.5h15M10 9.5v2')),
  'unlock-outline': icon(box(4, 9, 12, 8.5, 1.5), line('M7 9V6a3 3 0 0 1 5.8-1.1M10 12.2v2')),
  'unlock-account-outline': svg(150, 90, [
    box(20, 40, 46, 38, 6, 3),
    line('M31 40V27a12 12 0 0 1 23.5-3.4M43 54v10', 3),
    ring(106, 30, 12, 3),
    line('M82 78c2-14 12-23 24-23s22 9 24 23', 3),
  ]),
  'send-email-outline': svg(150, 90, [
    box(38, 18, 80, 54, 6, 3),
    line('M41 22l37 27 37-27M8 34h20M2 48h26M12 62h16', 3),
  ]),
  'person-add-outline': icon(
    ring(8.5, 6.5, 3),
    line('M2.5 17c.5-3.2 2.9-5.2 6-5.2 1.3 0 2.5.3 3.5 1M15.5 10.5v6m-3-3h6'),
  ),
  'resend-invitation': icon(
    box(2.5, 4.5, 11, 8.5, 1.2),
    line('M3 5.2l5.5 4.3 5.5-4.3'),
    line('M17.5 14a3.5 3.5 0 1 1-1-2.5m1-2.3v2.3h-2.3'),
  ),
  'invitation-received': icon(line('M2.5 9.5V17h15V9.5m-15 0 7.5 5 7.5-5M10 2.5v7M7.5 7 10 9.5 12.5 7')),
  'invitation-mail-failed': icon(...smallEnvelope, ring(15, 14.5, 3.3), line('M13.8 13.3l2.4 2.4m0-2.4-2.4 2.4')),
  'request-mail-succeeded': icon(...smallEnvelope, ring(15, 14.5, 3.3), line('M13.5 14.6l1.1 1.1 2.1-2.2')),
  'no-internet': icon(
    line('M2.5 7.8a11 11 0 0 1 15 0M5 10.6a7.3 7.3 0 0 1 10 0m-7.4 2.7a3.6 3.6 0 0 1 4.8 0M3.5 3.5l13 13'),
    dot(10, 16, 1.1),
  ),
  'start-new-conversation': icon(speechBubble, line('M10 5.8v5.4M7.3 8.5h5.4')),
  profile: icon(dot(10, 6, 3.6), solid('M3 18c.4-3.9 3.3-6.4 7-6.4s6.6 2.5 7 6.4Z')),
  'inbox-notification': icon(...solidTray(15.5), dot(16.5, 3.8, 2.6)),
  'inbox-notification-outline': icon(...inboxTray(15), dot(16.5, 3.8, 2.4)),
  inbox: icon(...solidTray(18)),
  'bookmark-on': icon(solid('M5 2.5h10a1 1 0 0 1 1 1V18l-6-4-6 4V3.5a1 1 0 0 1 1-1Z')),
  'reading-room': icon(openBook),
  'care-coordinator': icon(...headset),
  'orlavo-logo-short': icon(
    '<path fill-rule="evenodd" d="M10 1.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17Zm0 2.3a6.2 6.2 0 1 1 0 12.4 6.2 6.2 0 0 1 0-12.4Z"/>',
    solid('M10 14c-1.9-1.4-3.6-2.7-3.6-4.5 0-1.2.9-2.1 2-2.1.7 0 1.3.3 1.6.9.3-.6.9-.9 1.6-.9 1.1 0 2 .9 2 2.1 0 1.8-1.7 3.1-3.6 4.5Z'),
  ),
  'calendar-tools': icon(...calendarFrame, dot(7, 11.5, 1), dot(10, 11.5, 1), dot(13, 11.5, 1), dot(7, 14.5, 1)),
  'care-coordinator-tools': icon(...headset, line('M14.5 2.5h3v2.5h-2l-1 1Z')),
  'care-plan-tools': icon(line('M8.5 5h9m-9 5h9m-9 5h9M2.5 5l1.2 1.2L6 4M2.5 10l1.2 1.2L6 9m-3.5 6 1.2 1.2L6 14')),
  'care-recipient-tools': icon(
    ring(7, 6.5, 2.7),
    line('M2 16.5c.4-2.8 2.4-4.6 5-4.6s4.6 1.8 5 4.6'),
    ring(14, 7.5, 2.2),
    line('M13.2 12.1c2.3-.3 4.3 1.2 4.8 4'),
  ),
  'inbox-tools': icon(...envelope),
  'invite-member-tools': icon(ring(8, 6.5, 3), line('M2.5 17c.5-3.2 2.8-5 5.5-5M12 13.5l6-2.5-2.5 6-1-2.5Z')),
  'reading-room-tools': icon(openBook, line('M12.8 4.4v4l1.2-.9 1.2.9V3.9')),
  'the-vault-tools': icon(
    box(2.5, 3.5, 15, 13, 1.5),
    ring(10, 10, 3),
    line('M10 6.2v.8m0 6v.8M6.2 10H7m6 0h.8M5 16.5V18m10-1.5V18'),
  ),
  'get-started-tools': icon(line('M4.5 18V3m0 .5h10l-2 3.5 2 3.5h-10')),
  'medication-plan-tools': icon(...clipboard, line('M7.6 14.2l2.6-2.6a1.4 1.4 0 0 1 2 2l-2.6 2.6a1.4 1.4 0 0 1-2-2Zm1.3-1.3 2 2')),
  'intake-tools': icon(...clipboard, line('M7 9h6m-6 3h6m-6 3h4')),
  favorite: icon(line(heart)),
  'favorite-on': icon(solid(heart)),
  'tools-all-tabs': icon(
    block(2.5, 2.5, 6.5, 6.5, 1.5),
    block(11, 2.5, 6.5, 6.5, 1.5),
    block(2.5, 11, 6.5, 6.5, 1.5),
    block(11, 11, 6.5, 6.5, 1.5),
  ),
  'tools-all-tabs-outline': icon(
    box(2.5, 2.5, 6.5, 6.5, 1.5),
    box(11, 2.5, 6.5, 6.5, 1.5),
    box(2.5, 11, 6.5, 6.5, 1.5),
    box(11, 11, 6.5, 6.5, 1.5),
  ),
  'validation-rule-valid': icon(circleFrame, line('M6.5 10.2l2.4 2.4 4.6-4.8')),
  'validation-rule-not-valid': icon(circleFrame, line('M7.3 7.3l5.4 5.4m0-5.4-5.4 5.4')),
  'validation-rule': icon(circleFrame),
  'word-file': icon(...page, line('M6.8 9.5l1.1 5 1.6-3.6 1.6 3.6 1.1-5')),
  'pdf-file': icon(...page, block(3.5, 10.5, 9, 5, 1)),
  'image-file': icon(...page, ring(8, 8.8, 1.2), line('M5 15l3-3 2 2 2-2.5 3 3.5')),
  'excel-file': icon(...page, line('M7 9.5h6v6H7Zm0 3h6m-3-3v6')),
  'text-file': icon(...page, line('M7 9h6m-6 2.5h6M7 14h4')),
  // The plain page, for files of no known kind.
  'generic-file': icon(...page),
  'powerpoint-file': icon(...page, line('M10 9.2v3.3h3.3A3.3 3.3 0 1 1 10 9.2Z')),
  rename: icon(line('M12.5 3.5l3 3L7 15l-3.8.8L4 12Zm-2 14h7')),
  'scan-outline': icon(
    line('M2.5 6.5v-2a2 2 0 0 1 2-2h2m7 0h2a2 2 0 0 1 2 2v2m0 7v2a2 2 0 0 1-2 2h-2m-7 0h-2a2 2 0 0 1-2-2v-2M2.5 10h15'),
  ),
  'double-check': icon(line('M1.8 10.5l3.4 3.4 7-7.4m-2.7 6.9.5.5 7-7.4')),
  age: icon(
    line('M3 17.5h14M4 17.5v-6A1.5 1.5 0 0 1 5.5 10h9a1.5 1.5 0 0 1 1.5 1.5v6M4 13.5c1.5 1 3 1 4 0 1 1 3 1 4 0 1 1 2.5 1 4 0M10 10V7.8'),
    solid('M10 2.5c1.2 1.3 1.6 2.2 1.6 3a1.6 1.6 0 0 1-3.2 0c0-.8.4-1.7 1.6-3Z'),
  ),
  'fill-intake': icon(...page, line('M7 9h4m-4 3h3M16 9.5l1.8 1.8-5 5-2.3.5.5-2.3Z')),
  'explore-orlavo-app': icon(circleFrame, line('M12.8 7.2l-1.5 4.1-4.1 1.5 1.5-4.1Z')),
  'caregiver-marketplace': icon(
    line('M2.5 7.5 4 3h12l1.5 4.5h-15a2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0 2.5 2.5 0 0 0 5 0M3.8 9.8V17h12.4V9.8M8 17v-4h4v4'),
  ),
  'google-logo-colors': icon(
    coloured(sector(200, 315), '#EA4335'),
    coloured(sector(135, 200), '#FBBC05'),
    coloured(sector(45, 135), '#34A853'),
    coloured(sector(0, 45), '#4285F4'),
    coloured('M10 8.5h8.5v3H10Z', '#4285F4'),
  ),
  'forgot-password': icon(
    box(4, 9, 12, 8.5, 1.5),
    line('M7 9V6.5a3 3 0 0 1 6 0V9M8.6 12.3a1.4 1.4 0 1 1 1.9 1.3c-.4.2-.5.5-.5.9'),
    dot(10, 16, 0.8),
  ),
  'medication-type-pill': icon(ring(10, 10, 7), line('M5 15 15 5')),
  'medication-type-capsule': icon(...capsule),
  'medication-type-injection': icon(
    line('M13.5 2.5l4 4m-2-2-9 9-3 .5.5-3 9-9M11 6l3 3M8.5 8.5l1 1m-3 1 1 1m-5 6 2-2'),
  ),
  'medication-type-liquid': icon(line('M6.5 2.5h7m-6 0v3L5 9v7.5a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V9l-2.5-3.5v-3M5 11.5h10')),
  'medication-type-inhaler': icon(line('M6 3h5l1 6v8.5H5V9Zm6 8h3.5a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1H12')),
  'medication-type-powder': icon(
    line('M2.5 16.5C4 12.5 7 10 10 10s6 2.5 7.5 6.5Z'),
    dot(7, 6, 0.8),
    dot(10, 4, 0.8),
    dot(13, 6.5, 0.8),
  ),
  'medication-type-spray': icon(
    line('M8 3h4v2H8Zm-1 2h6l1 2.5V17a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V7.5Z'),
    dot(15.5, 2.5, 0.7),
    dot(16.5, 4.5, 0.7),
    dot(15.5, 6.5, 0.7),
  ),
  'medication-type-cream/ointment': icon(line('M5.5 3.5h9L13 16H7Zm3 12.5v1.5h3V16M5.5 6.5h9')),
  'medication-type-granules': icon(
    dot(6, 6, 1.4),
    dot(10.5, 5, 1.4),
    dot(14.5, 7, 1.4),
    dot(7.5, 10.5, 1.4),
    dot(12, 10, 1.4),
    dot(5, 14.5, 1.4),
    dot(10, 14.5, 1.4),
    dot(14.5, 13.5, 1.4),
  ),
  'medication-type-patch': icon(
    line('M3.3 12.9 12.9 3.3a2.4 2.4 0 0 1 3.4 0l.4.4a2.4 2.4 0 0 1 0 3.4l-9.6 9.6a2.4 2.4 0 0 1-3.4 0l-.4-.4a2.4 2.4 0 0 1 0-3.4Z'),
    dot(9, 9, 0.7),
    dot(11, 11, 0.7),
    dot(9, 11, 0.7),
    dot(11, 9, 0.7),
  ),
  'medication-type-gum': icon(box(2.5, 5.5, 6.5, 9, 1.5), box(11, 5.5, 6.5, 9, 1.5)),
  'medication-type-other': icon(
    line('M5.5 6.5h9V17a1 1 0 0 1-1 1h-7a1 1 0 0 1-1-1Z'),
    box(4.5, 2.5, 11, 4, 1),
    line('M10 9.5v5M7.5 12h5'),
  ),
  'chevron-expand-outline': icon(line('M6 7.5l4-4 4 4m-8 5 4 4 4-4')),
  'chevron-collapse-outline': icon(line('M6 3.5l4 4 4-4m-8 13 4-4 4 4')),
  'update-email-address': icon(...smallEnvelope, line('M16 10.5l1.8 1.8-4.3 4.3-2.3.5.5-2.3Z')),
  'feedback-outline': icon(speechBubble, line('M6.5 7h7m-7 3H11')),
};

/** The markup of a custom icon, or nothing for a name the set does not hold. */
export function getSvg(name: string | undefined): string | undefined {
  // The own-property check keeps a name such as "toString" from returning a function inherited
  // from `Object.prototype`, which `Icon` would take for markup.
  return name !== undefined && Object.prototype.hasOwnProperty.call(svgs, name) ? svgs[name] : undefined;
}
