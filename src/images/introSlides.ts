// The intro slides' pictures, drawn for the app in the palette's colours,
// on transparent backgrounds so each slide's colour shows through.

/** Two people side by side, one with a hand on the other's shoulder. */
export const sliderNewOneTransparent = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <ellipse cx="120" cy="186" rx="92" ry="10" fill="#000000" fill-opacity="0.08"/>
  <circle cx="86" cy="62" r="24" fill="#F6C9A8"/>
  <path d="M62 56c2-20 16-30 30-28 14 1 22 12 20 26-8-10-26-12-50 2z" fill="#5A4636"/>
  <path d="M46 182c0-44 18-76 40-76s40 32 40 76z" fill="#3C7EAB"/>
  <circle cx="158" cy="76" r="22" fill="#E8B48E"/>
  <path d="M136 70c0-16 12-26 24-24 12 1 20 10 18 22-10-6-26-8-42 2z" fill="#C9CFD6"/>
  <path d="M118 182c0-40 16-68 40-68s40 28 40 68z" fill="#F28E50"/>
  <path d="M104 124c14-6 26-6 40 2" stroke="#F6C9A8" stroke-width="10" stroke-linecap="round" fill="none"/>
  <path d="M196 30l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill="#ffffff" fill-opacity="0.8"/>
</svg>`;

/** A person under a pile of lists, notes and a clock. */
export const sliderNewTwoTransparent = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <ellipse cx="120" cy="188" rx="90" ry="9" fill="#000000" fill-opacity="0.15"/>
  <rect x="40" y="26" width="52" height="64" rx="6" fill="#ffffff" transform="rotate(-10 66 58)"/>
  <rect x="50" y="40" width="30" height="4" rx="2" fill="#A7B6C8" transform="rotate(-10 66 58)"/>
  <rect x="50" y="52" width="24" height="4" rx="2" fill="#A7B6C8" transform="rotate(-10 66 58)"/>
  <rect x="50" y="64" width="28" height="4" rx="2" fill="#A7B6C8" transform="rotate(-10 66 58)"/>
  <rect x="150" y="20" width="50" height="60" rx="6" fill="#FDE3C8" transform="rotate(12 175 50)"/>
  <rect x="160" y="36" width="28" height="4" rx="2" fill="#F28E50" transform="rotate(12 175 50)"/>
  <rect x="160" y="48" width="22" height="4" rx="2" fill="#F28E50" transform="rotate(12 175 50)"/>
  <circle cx="120" cy="40" r="20" fill="#ffffff"/>
  <path d="M120 28v12l8 6" stroke="#3C7EAB" stroke-width="4" stroke-linecap="round" fill="none"/>
  <circle cx="120" cy="110" r="22" fill="#F6C9A8"/>
  <path d="M80 186c0-36 18-58 40-58s40 22 40 58z" fill="#A4EBA4"/>
  <path d="M100 104c2-4 6-4 8 0M132 104c2-4 6-4 8 0" stroke="#5A4636" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M112 120c5-3 11-3 16 0" stroke="#5A4636" stroke-width="3" stroke-linecap="round" fill="none"/>
</svg>`;

/** A phone with a checked list and a heart, held up by a helping hand. */
export const sliderNewThreeTransparent = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <ellipse cx="120" cy="188" rx="88" ry="9" fill="#000000" fill-opacity="0.08"/>
  <rect x="84" y="16" width="72" height="140" rx="12" fill="#ffffff" stroke="#3C7EAB" stroke-width="4"/>
  <rect x="108" y="24" width="24" height="4" rx="2" fill="#A7B6C8"/>
  <circle cx="102" cy="56" r="6" fill="#25B449"/>
  <rect x="114" y="52" width="32" height="7" rx="3.5" fill="#CCD6E2"/>
  <circle cx="102" cy="82" r="6" fill="#25B449"/>
  <rect x="114" y="78" width="26" height="7" rx="3.5" fill="#CCD6E2"/>
  <circle cx="102" cy="108" r="6" fill="#25B449"/>
  <rect x="114" y="104" width="30" height="7" rx="3.5" fill="#CCD6E2"/>
  <path d="M120 146c-10-8-16-12-16-19 0-4 3-7 7-7 4 0 7 3 9 6 2-3 5-6 9-6 4 0 7 3 7 7 0 7-6 11-16 19z" fill="#F28E8E"/>
  <path d="M40 170c20-10 40-14 60-12l24 6c6 2 6 10 0 12l-30 2" fill="#F6C9A8"/>
  <path d="M20 150l24 40" stroke="#3C7EAB" stroke-width="16" stroke-linecap="round"/>
</svg>`;
