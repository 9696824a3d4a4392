import type { MmePosInfo } from './MmePosInfo';
import type { MmeRenderInfo } from './MmeRenderInfo';

/**
 * One layer key: region, start frame, frame count, x, y, anchor x, anchor y, scale x, scale y, alpha, rotation in
 * degrees, tween flag, blend mode name. Frames count from 1.
 */
export type MmeLayerKey = [
  res: string,
  start: number,
  count: number,
  x: number,
  y: number,
  anchorX: number,
  anchorY: number,
  scaleX: number,
  scaleY: number,
  alpha: number,
  rotation: number,
  tween?: boolean,
  blendMode?: string,
];

/** A root-offset or attack-point key: start frame, frame count, dx, dy, tween flag. */
export type MmePosKey = [start: number, count: number, dx?: number, dy?: number, tween?: boolean];

/** One frame event: name and parameter, raised in list order. */
export type MmeFrameEvent = [name: string, param?: unknown];

/** An action of the data file, with the caches that the preparation adds (never stored in files). */
export interface MmeActionData {
  labels?: Record<string, number>;
  group?: string;
  layer?: MmeLayerKey[][];
  pos?: Record<number, MmePosKey>;
  aps?: Record<number, MmePosKey>;
  events?: Record<number, MmeFrameEvent[]>;
  initialized?: boolean;
  /** Track index → frame → the key covering that frame. */
  layers?: MmeLayerKey[][];
  /** Track index → frame → the render info computed for it. */
  renders?: MmeRenderInfo[][];
  posInfos?: MmePosInfo[];
  apInfos?: MmePosInfo[];
}

/** A tint set: the 24-bit tint and, for every region that takes it, the region name with a true value. */
export interface MmeTintSet {
  color: number;
  [region: string]: unknown;
}

/** The data file of one MME resource. Any other key is a reference point [x, y]. */
export interface MmeData {
  frameRate?: number;
  group?: string[];
  mc?: Record<string, MmeActionData>;
  res?: Record<string, [number, number, number, number]>;
  flags?: Record<string, number | string>;
  colors?: Record<string, MmeTintSet>;
  [key: string]: unknown;
}

export type MmeFlag = number | string;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The data file as it arrived, or null when it is not an object with actions (logged by the caller). */
export function asMmeData(raw: unknown): MmeData | null {
  if (!isRecord(raw)) return null;
  if (raw.mc !== undefined && !isRecord(raw.mc)) return null;
  return raw as MmeData;
}
