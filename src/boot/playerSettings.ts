import type { Orientation, ScaleMode } from '../platform/engine/Stage';

/** What the engine takes from the page's player element before it starts. */
export interface PlayerSettings {
  /** Registered name of the entry object's class. */
  entryClass: string;
  designWidth: number;
  designHeight: number;
  frameRate: number;
  maxTouches: number;
  orientation: Orientation;
  scaleMode: ScaleMode;
}

export const DEFAULT_PLAYER: Readonly<PlayerSettings> = {
  entryClass: 'Main',
  designWidth: 1422,
  designHeight: 800,
  frameRate: 60,
  maxTouches: 2,
  orientation: 'landscape',
  scaleMode: 'fixedHeight',
};

const ORIENTATIONS: readonly Orientation[] = ['auto', 'portrait', 'landscape', 'landscapeFlipped'];
const SCALE_MODES: readonly ScaleMode[] = ['noScale', 'showAll', 'noBorder', 'exactFit', 'fixedWidth', 'fixedHeight'];

function count(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

function oneOf<T extends string>(text: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.includes(text as T) ? (text as T) : fallback;
}

/** The settings of the player element's `data-` attributes; a missing or unusable one keeps its default. */
export function readPlayerSettings(el: { dataset: DOMStringMap } | null): PlayerSettings {
  const d = el?.dataset ?? {};
  const D = DEFAULT_PLAYER;
  return {
    entryClass: d.entryClass || D.entryClass,
    designWidth: count(d.designWidth, D.designWidth),
    designHeight: count(d.designHeight, D.designHeight),
    frameRate: count(d.frameRate, D.frameRate),
    maxTouches: count(d.maxTouches, D.maxTouches),
    orientation: oneOf(d.orientation, ORIENTATIONS, D.orientation),
    scaleMode: oneOf(d.scaleMode, SCALE_MODES, D.scaleMode),
  };
}
