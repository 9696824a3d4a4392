import { GameLog } from '../../net/GameLog';
import { Fixed } from '../../net/num/Fixed';
import { ObjectPool } from '../../net/util/ObjectPool';
import { MmePosInfo } from './MmePosInfo';
import { MmeRenderInfo } from './MmeRenderInfo';
import type { MmeActionData, MmeLayerKey, MmePosKey } from './MmeTypes';

/** No action of ours comes near this; a key claiming more frames is bad data and would stall the frame loop. */
const MAX_SPAN = 100000;

const STORED_DIR = [0, 1, 2, 3, 4, 5, 4, 3, 2];

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The frames a key covers, or null for a key that is not one (logged once per preparation by the caller). */
function span(start: unknown, count: unknown): [number, number] | null {
  if (typeof start !== 'number' || !Number.isInteger(start) || typeof count !== 'number' || !Number.isInteger(count))
    return null;
  if (count > MAX_SPAN || start < 0 || start > MAX_SPAN) return null;
  return [start, start + count - 1];
}

/** Interpolation of the format: (next − this) × (f − start) ÷ count + this, in the battle's fixed-point chain. */
function tween(from: number, to: number, offset: number, count: number): number {
  return Fixed.value(to).sub(from).mul(offset).div(count).add(from).value;
}

/**
 * The readers of the MME format: direction correction and mirroring, the one-time preparation of an action record
 * and the per-frame lookups, each cached inside the action record (shared by every player of the same file).
 */
export class MmeUtils {
  /** The stored direction code: 6, 7 and 8 are drawn as the mirror of 4, 3 and 2. */
  static correctDir(direction: number): number {
    return direction >= 1 && direction <= 8 && Number.isInteger(direction) ? STORED_DIR[direction]! : direction;
  }

  static checkDirMirror(direction: number): boolean {
    return direction === 6 || direction === 7 || direction === 8;
  }

  /** The action's frame count in a direction: its "labels" entry at the stored code, 1 when absent or 0. */
  static getTotalFrame(action: MmeActionData, direction: number): number {
    const labels = action.labels;
    const n = labels ? labels[MmeUtils.correctDir(direction)] : undefined;
    return typeof n === 'number' && n > 0 ? n : 1;
  }

  static initActionData(action: MmeActionData): void {
    if (action.initialized) return;
    action.initialized = true;
    let bad = 0;
    if (action.layer !== undefined) {
      const tracks = Array.isArray(action.layer) ? action.layer : [];
      if (tracks !== action.layer) bad++;
      const layers: MmeLayerKey[][] = [];
      for (let t = 0; t < tracks.length; t++) {
        const map: MmeLayerKey[] = [];
        layers[t] = map;
        const track = tracks[t];
        if (!Array.isArray(track)) {
          bad++;
          continue;
        }
        for (const key of track) {
          const s = Array.isArray(key) ? span(key[1], key[2]) : null;
          if (!s) {
            bad++;
            continue;
          }
          for (let f = s[0]; f <= s[1]; f++) map[f] = key;
        }
      }
      action.layers = layers;
      action.renders = [];
    }
    bad += MmeUtils.spread(action.pos) + MmeUtils.spread(action.aps);
    if (bad) GameLog.error(`MME action has ${bad} malformed track(s) or key(s); they draw nothing`);
  }

  /** Every frame a key covers points at the key, so a lookup is one index. */
  private static spread(map: Record<number, MmePosKey> | undefined): number {
    if (!map || typeof map !== 'object') return 0;
    let bad = 0;
    for (const [k, entry] of Object.entries(map)) {
      const s = Array.isArray(entry) ? span(entry[0], entry[1]) : null;
      if (!s) {
        bad++;
        Reflect.deleteProperty(map, k);
        continue;
      }
      for (let f = s[0] + 1; f <= s[1]; f++) map[f] = entry;
    }
    return bad;
  }

  static getFrameRenderInfo(
    _actionName: string | undefined,
    action: MmeActionData,
    layerIndex: number,
    frame: number,
  ): MmeRenderInfo | null {
    if (!action.initialized) MmeUtils.initActionData(action);
    const k = action.layers?.[layerIndex]?.[frame];
    if (!k?.[0] || typeof k[0] !== 'string') return null;
    const renders = action.renders!;
    let row = renders[layerIndex];
    if (!row) renders[layerIndex] = row = [];
    const cached = row[frame];
    if (cached) return cached;
    const info = ObjectPool.pop(MmeRenderInfo, 'MmeRenderInfo');
    row[frame] = info;

    const start = k[1];
    const count = k[2];
    let x = num(k[3], 0);
    let y = num(k[4], 0);
    let sx = num(k[7], 1);
    let sy = num(k[8], 1);
    let r = num(k[10], 0);
    let a = num(k[9], 1);
    if (k[11] === true && count > 1) {
      const n = action.layers![layerIndex]![start + count];
      if (n && n[0] === k[0]) {
        const o = frame - start;
        x = tween(x, num(n[3], 0), o, count);
        y = tween(y, num(n[4], 0), o, count);
        sx = tween(sx, num(n[7], 1), o, count);
        sy = tween(sy, num(n[8], 1), o, count);
        r = tween(r, num(n[10], 0), o, count);
        a = tween(a, num(n[9], 1), o, count);
      }
    }
    // only a scaled or rotated layer turns about its anchor; otherwise the anchor fields mean nothing
    const transformed = sx !== 1 || sy !== 1 || r !== 0;
    const ax = transformed ? num(k[5], 0) : 0;
    const ay = transformed ? num(k[6], 0) : 0;
    info.res = k[0];
    info.blendMode = typeof k[12] === 'string' && k[12] ? k[12] : 'normal';
    info.anchorOffsetX = ax;
    info.anchorOffsetY = ay;
    info.da = a;
    info.dr = r;
    info.dsx = sx;
    info.dsy = sy;
    info.dx = Fixed.add(x, ax);
    info.dy = Fixed.add(y, ay);
    return info;
  }

  static getPosInfo(_actionName: string | undefined, action: MmeActionData, frame: number): MmePosInfo | null {
    if (!action.pos) return null;
    if (!action.initialized) MmeUtils.initActionData(action);
    return MmeUtils.lookUp(action.pos, (action.posInfos ??= []), frame, 0);
  }

  static getApInfo(_actionName: string | undefined, action: MmeActionData, frame: number): MmePosInfo | null {
    if (!action.aps) return null;
    if (!action.initialized) MmeUtils.initActionData(action);
    return MmeUtils.lookUp(action.aps, (action.apInfos ??= []), frame, undefined);
  }

  /** `missing` is what an absent dx or dy reads as: 0 for root offsets, the stored value for attack points. */
  private static lookUp(
    map: Record<number, MmePosKey>,
    cache: MmePosInfo[],
    frame: number,
    missing: number | undefined,
  ): MmePosInfo | null {
    const e = map[frame];
    if (!e) return null;
    const cached = cache[frame];
    if (cached) return cached;
    const info = ObjectPool.pop(MmePosInfo, 'MmePosInfo');
    cache[frame] = info;
    let dx = e[2] as number;
    let dy = e[3] as number;
    const start = e[0];
    const count = e[1];
    if (e[4] === true && count > 1) {
      const n = map[start + count];
      if (n) {
        dx = tween(num(dx, 0), num(n[2], 0), frame - start, count);
        dy = tween(num(dy, 0), num(n[3], 0), frame - start, count);
      }
    }
    info.dx = missing === undefined ? dx : num(dx, missing);
    info.dy = missing === undefined ? dy : num(dy, missing);
    return info;
  }
}
