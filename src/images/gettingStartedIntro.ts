// The start guide's picture: a phone showing a checklist beside a pointing
// star, in the palette's blues and greens. Drawn for the app.
export const GETTING_STARTED_INTRO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 110">
  <circle cx="80" cy="58" r="50" fill="#EAF7FF"/>
  <rect x="56" y="14" width="48" height="86" rx="8" fill="#ffffff" stroke="#3C7EAB" stroke-width="3"/>
  <rect x="72" y="20" width="16" height="3" rx="1.5" fill="#A7B6C8"/>
  <circle cx="67" cy="40" r="4" fill="#25B449"/>
  <rect x="75" y="38" width="22" height="4" rx="2" fill="#CCD6E2"/>
  <circle cx="67" cy="56" r="4" fill="#25B449"/>
  <rect x="75" y="54" width="18" height="4" rx="2" fill="#CCD6E2"/>
  <circle cx="67" cy="72" r="4" fill="none" stroke="#808E9F" stroke-width="2"/>
  <rect x="75" y="70" width="20" height="4" rx="2" fill="#CCD6E2"/>
  <path d="M124 24l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#A4EBA4" stroke="#25B449" stroke-width="1.5"/>
  <path d="M28 70l3 6 6 1-5 4 1 6-5-3-5 3 1-6-5-4 6-1z" fill="#CDE0ED"/>
</svg>`;
