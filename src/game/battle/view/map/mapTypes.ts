import type { Texture } from 'pixi.js';
import { RES } from '../../../../platform/res/RES';
import { Urls } from '../../../shell/utils/Urls';
import { type Pixels, readPixels } from './opaqueArea';

/** One map item's tile set, as its description file gives it. */
export interface MapDescription {
  mapId: number;
  column: number;
  row: number;
  w: number;
  h: number;
}

export interface MapItemRow {
  guise: string;
  w?: number;
  h?: number;
  y?: number;
}

export interface MapRow {
  w?: number;
  h?: number;
  scale?: number;
  /** Folder of the map's tiles. */
  guise?: string;
  layer?: ({ speed?: number; item?: number[] } | null)[];
  /** The point the camera starts on when nothing is followed. */
  cx?: number;
  cy?: number;
}

export interface CameraRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a map view needs of its scene. */
export interface MapScene {
  readonly camera: CameraRect;
  readonly mapCfg: MapRow | null;
  /** Height of the scene in view pixels. */
  readonly height: number;
  getLayerSpeedx(index: number): number;
  getLayerSpeedy(index: number): number;
  getLayerItems(index: number): readonly number[];
  /** A row of the map item table, or none. */
  getMapItemRow(id: number): MapItemRow | null;
}

/** How a map view gets its files; the scene may give another, tests give one in memory. */
export interface MapLoader {
  image(url: string, lazy: boolean): Promise<Texture | null>;
  json(url: string): Promise<unknown>;
  /** A loaded tile's pixels, so its fully transparent margins are not drawn; null draws it whole. */
  pixels(texture: Texture): Pixels | null;
}

/** Map files live under the resource root. */
export const resLoader: MapLoader = {
  image: async (url) => ((await RES.getResByUrl(Urls.res() + url, null, null, 'image')) as Texture | null) ?? null,
  json: (url) => RES.getResByUrl(Urls.res() + url, null, null, 'json'),
  pixels: readPixels,
};

export const TILE = 512;
export const THUMB_SCALE = 10;

/** A description is only trusted when every field is a positive integer and a tile fits 512 pixels. */
export function readDescription(data: unknown): MapDescription | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const ok = (v: unknown, max = Number.MAX_SAFE_INTEGER) =>
    Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max;
  if (!ok(d.mapId) || !ok(d.column) || !ok(d.row) || !ok(d.w, TILE) || !ok(d.h, TILE)) return null;
  return {
    mapId: d.mapId as number,
    column: d.column as number,
    row: d.row as number,
    w: d.w as number,
    h: d.h as number,
  };
}

/** Tile key: row-major index, in decimal. */
export function makeKey(row: number, column: number, columnCount: number): string {
  return String(columnCount * row + column);
}

/** Rows and columns of tiles to keep for a view window, one tile of margin on each side. */
export function tileWindow(
  left: number,
  top: number,
  width: number,
  height: number,
  rows: number,
  columns: number,
): { r0: number; r1: number; c0: number; c1: number } {
  return {
    r0: Math.max(0, Math.trunc(top / TILE) - 1),
    r1: Math.min(rows - 1, Math.trunc((top + height) / TILE) + 1),
    c0: Math.max(0, Math.trunc(left / TILE) - 1),
    c1: Math.min(columns - 1, Math.trunc((left + width) / TILE) + 1),
  };
}
