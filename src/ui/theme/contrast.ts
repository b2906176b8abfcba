/** The contrast text needs against its background to be read at its size (WCAG AA, normal text). */
export const TEXT_CONTRAST = 4.5;

function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color)?.[1];
  if (!hex) throw new Error(`Not a "#RRGGBB" colour: ${color}`);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white), as the accessibility checkers measure it. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl(color: string): [number, number, number] {
  const [r, g, b] = channels(color);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue = (max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4) / 6;
  return [hue, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: [number, number, number]): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue * 12) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/**
 * The colour itself when text in it can be read on `background`, else the
 * lightest shade of its hue that can: type colours stay recognisable in the
 * small texts drawn in them.
 */
export function readableOn(color: string, background: string, minimum: number = TEXT_CONTRAST): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const [hue, saturation, lightness] = toHsl(color);
  for (let l = lightness; l > 0; l -= 0.005) {
    const shade = fromHsl([hue, saturation, l]);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return '#000000';
}
