import { COLORS } from './colors';

/** A preset of the shadow view: how far the shadow reaches, its colours next to the child and at its edge, and how it is moved. */
export interface ShadowPreset {
  readonly distance: number;
  readonly startColor: string;
  readonly endColor: string;
  readonly offset?: readonly [x: number, y: number];
}

const INPUT_DISTANCE = 20;

const connectedEntity: ShadowPreset = {
  distance: 12,
  offset: [0, 4],
  startColor: COLORS.dropShadowBox2ColorStart,
  endColor: COLORS.dropShadowBox2ColorEnd,
};

export const DROP_SHADOW = {
  none: { distance: 0, startColor: COLORS.transparent, endColor: COLORS.transparent },
  button: { distance: 15, startColor: COLORS.dropShadowBox1ColorStart, endColor: COLORS.dropShadowBox1ColorEnd },
  /** Text inputs and shadowed icon buttons; 20 when no distance (or 0) is given. */
  input: (distance?: number): ShadowPreset => ({
    distance: distance || INPUT_DISTANCE,
    startColor: COLORS.dropShadowBox2ColorStart,
    endColor: COLORS.dropShadowBox2ColorEnd,
  }),
  msgConnectedEntity: connectedEntity,
  medicationCards: connectedEntity,
  /** The button bar at the bottom of a screen: the shadow falls upwards. */
  footer: {
    distance: 20,
    offset: [0, -5],
    startColor: COLORS.dropShadowColorAllTabsFooterStart,
    endColor: COLORS.dropShadowColorAllTabsFooterEnd,
  },
} as const satisfies Record<string, ShadowPreset | ((distance?: number) => ShadowPreset)>;
