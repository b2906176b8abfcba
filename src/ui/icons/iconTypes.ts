/** The icon families: four published icon fonts and the app's own set. */
export const ICON_TYPES = {
  ionicons: 'ionicons',
  material: 'material',
  feather: 'feather',
  octicons: 'octicons',
  custom: 'custom',
} as const;

export type IconType = (typeof ICON_TYPES)[keyof typeof ICON_TYPES];
