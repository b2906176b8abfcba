/** A window's size in points. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The window on which scaled sizes come out unchanged. */
export const BASE_WINDOW: WindowSize = { width: 375, height: 812 };

/** A size in proportion to the window's width against the base window. */
export function scaleToWidth(size: number, window: WindowSize): number {
  return (window.width / BASE_WINDOW.width) * size;
}

/** A size in proportion to the window's height against the base window. */
export function scaleToHeight(size: number, window: WindowSize): number {
  return (window.height / BASE_WINDOW.height) * size;
}
