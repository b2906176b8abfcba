// The getting-started tour's pictures: a phone screen sketch of each area of
// the app, drawn for the app at 251 by 202.

const frame = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 251 202">
  <rect x="40" y="8" width="171" height="186" rx="14" fill="#ffffff" stroke="#A7B6C8" stroke-width="2"/>
  <rect x="40" y="8" width="171" height="28" rx="14" fill="#EAF7FF"/>
  ${inner}
</svg>`;

/**
 * Returns markup for a bar that stands in for text. The radius of 3 is half the fixed height of 6,
 * so the ends are fully round. Coordinates are absolute in the 251 by 202 view box, not relative
 * to a card.
 */
const line = (x: number, y: number, width: number, color = '#CCD6E2') =>
  `<rect x="${x}" y="${y}" width="${width}" height="6" rx="3" fill="${color}"/>`;

/**
 * Everything hangs off `y`, the top edge: `card(114, …)` spans 114 to 144, centres its dot at 129
 * and puts its bars at 122 and 132. Callers stack cards 36 apart, which leaves a gap of 6.
 */
const card = (y: number, accent: string) =>
  `<rect x="52" y="${y}" width="147" height="30" rx="6" fill="#F5F8FB" stroke="#E1E8F0"/>` +
  `<circle cx="66" cy="${y + 15}" r="7" fill="${accent}"/>` +
  line(80, y + 8, 80) +
  line(80, y + 18, 50);

/**
 * Fixed at the lower right, covering y 164 to 188. SVG paints in document order, so append it
 * after any card that reaches below 164, or the card hides it.
 */
const plusButton = `<circle cx="190" cy="176" r="12" fill="#4A5867"/><path d="M190 170v12M184 176h12" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * The last circle sits exactly where `plusButton` would, but holds a question mark; it must follow
 * the second card, which reaches down to 180.
 */
export const gettingStartedOne = frame(
  `<circle cx="58" cy="22" r="7" fill="#3C7EAB"/>${line(110, 19, 40, '#808E9F')}` +
    `<rect x="52" y="46" width="147" height="60" rx="8" fill="#FDE3C8"/>${line(62, 60, 90, '#F28E50')}${line(62, 74, 60, '#F28E50')}` +
    card(114, '#25B449') +
    card(150, '#3C7EAB') +
    `<circle cx="190" cy="176" r="12" fill="#4A5867"/><text x="186" y="181" font-size="14" fill="#ffffff">?</text>`,
);

export const gettingStartedTwo = frame(
  `${line(100, 19, 50, '#808E9F')}` +
    `<circle cx="80" cy="66" r="16" fill="#CDE0ED"/><circle cx="125" cy="66" r="16" fill="#A4EBA4"/><circle cx="170" cy="66" r="16" fill="#FDE3C8"/>` +
    `<rect x="72" y="100" width="107" height="26" rx="13" fill="#4A5867"/>${line(96, 110, 60, '#ffffff')}` +
    `<rect x="40" y="166" width="171" height="28" fill="#F5F8FB"/>` +
    `<rect x="150" y="172" width="16" height="16" rx="3" fill="none" stroke="#4A5867" stroke-width="2"/>`,
);

/**
 * The third card ends at 174 and runs under the button, so `plusButton` stays last.
 */
export const gettingStartedThree = frame(
  `${line(100, 19, 50, '#808E9F')}` +
    `<rect x="52" y="44" width="70" height="18" rx="4" fill="none" stroke="#A7B6C8"/>${line(58, 50, 40, '#808E9F')}` +
    card(72, '#F28E50') +
    card(108, '#F28E50') +
    card(144, '#3C7EAB') +
    plusButton,
);

/**
 * Each bar is centred in its 34-high box by starting 14 below the box's top: 80 gives 94, 122
 * gives 136.
 */
export const gettingStartedFour = frame(
  `${line(90, 19, 70, '#808E9F')}` +
    `${line(52, 48, 120, '#4A5867')}${line(52, 62, 90)}` +
    `<rect x="52" y="80" width="147" height="34" rx="8" fill="#EAF7FF" stroke="#3C7EAB"/>${line(62, 94, 90, '#3C7EAB')}` +
    `<rect x="52" y="122" width="147" height="34" rx="8" fill="#EAF7FF" stroke="#3C7EAB"/>${line(62, 136, 70, '#3C7EAB')}` +
    `<rect x="70" y="166" width="111" height="20" rx="10" fill="#4A5867"/>`,
);

/**
 * Draws 4 rows of 7 cells, 21 by 22 apart, ending at y 156, above the button. Every fifth cell
 * counted across rows is tinted: row 1, column 3 is cell 10, so it is. Both `join('')` calls
 * matter, since turning an array into a string directly would put commas in the markup.
 */
export const gettingStartedFive = frame(
  `${line(100, 19, 50, '#808E9F')}` +
    `<rect x="52" y="44" width="100" height="20" rx="4" fill="none" stroke="#A7B6C8"/>${line(60, 51, 60, '#808E9F')}` +
    Array.from({ length: 4 }, (_, row) =>
      Array.from(
        { length: 7 },
        (_, col) => `<rect x="${54 + col * 21}" y="${74 + row * 22}" width="16" height="16" rx="3" fill="${(row * 7 + col) % 5 === 0 ? '#CDE0ED' : '#F5F8FB'}"/>`,
      ).join(''),
    ).join('') +
    plusButton,
);

export const gettingStartedSix = frame(
  `${line(105, 19, 40, '#808E9F')}` + card(46, '#A4EBA4') + card(82, '#CDE0ED') + card(118, '#FDE3C8') + plusButton,
);

/**
 * The bookmark path comes last because it lies on the first tile, which would otherwise cover it.
 */
export const gettingStartedSeven = frame(
  `${line(95, 19, 60, '#808E9F')}` +
    `<rect x="52" y="44" width="147" height="16" rx="8" fill="#F5F8FB" stroke="#E1E8F0"/>` +
    `<rect x="52" y="70" width="68" height="54" rx="6" fill="#FDE3C8"/><rect x="131" y="70" width="68" height="54" rx="6" fill="#CDE0ED"/>` +
    `<rect x="52" y="132" width="68" height="54" rx="6" fill="#A4EBA4"/><rect x="131" y="132" width="68" height="54" rx="6" fill="#EAF7FF"/>` +
    `<path d="M108 74h8v14l-4-3-4 3z" fill="#4A5867"/>`,
);

export const gettingStartedEight = frame(
  `${line(100, 19, 50, '#808E9F')}` +
    `<rect x="52" y="44" width="147" height="16" rx="8" fill="#F5F8FB" stroke="#E1E8F0"/>` +
    card(68, '#F28E8E') +
    card(104, '#3C7EAB') +
    card(140, '#25B449') +
    plusButton,
);

/** A small round portrait of a person, for the tour's care-coordinator badge. */
export const realPersonAvatarImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="20" fill="#CDE0ED"/>
  <circle cx="20" cy="16" r="7" fill="#F6C9A8"/>
  <path d="M13 13c1-6 12-7 14 0-4-2-10-2-14 0z" fill="#5A4636"/>
  <path d="M7 35c2-8 8-11 13-11s11 3 13 11a20 20 0 0 1-26 0z" fill="#3C7EAB"/>
</svg>`;
