import { getPosInfo, parseActionData } from '../../../shell/utils/actionData';
import type { ActionEntry, ActionRow } from '../actionRow';

/**
 * An `EffectData` row: the effect's resource, the actions of its two tracks, where the figure puts each track (0 in
 * the figure layer, other kinds on a layer the map chooses) and whether it always faces right.
 */
export interface EffectRow {
  res?: string;
  upper?: string;
  lower?: string;
  utype?: number;
  ltype?: number;
  mirror?: boolean | number;
}

/** One animation track of an effect (upper or lower). */
export class EffectTrack {
  name = '';
  data: ActionEntry | null = null;
  total = 0;
  cur = 0;
  inStopLast = false;
  end = true;

  /** As a new track: no action. */
  reset(): void {
    this.name = '';
    this.data = null;
    this.total = this.cur = 0;
    this.inStopLast = false;
    this.end = true;
  }

  start(name: string | undefined, dic: ActionRow['dic']): boolean {
    this.inStopLast = false;
    if (!name) {
      this.name = '';
      this.data = null;
      this.total = 0;
      this.cur = 0;
      this.end = true;
      return false;
    }
    const data = dic?.[name] ?? null;
    if (data) parseActionData(data);
    this.name = name;
    this.data = data;
    this.total = Math.max(1, Number(data?.total) || 1);
    this.cur = 1;
    this.end = false;
    return true;
  }

  /** One frame on; true when the new frame's events fire. `holds`: play types that hold the last frame. */
  advance(loops: boolean, holds: boolean): boolean {
    if (!this.name) return false;
    let next = this.cur + 1;
    if (next > this.total) {
      if (loops) next = 1;
      else {
        next = this.total;
        if (holds) this.inStopLast = true;
      }
    }
    this.cur = next;
    return !this.inStopLast;
  }

  pos(frame: number): { dx: number; dy: number } | null {
    return this.data ? getPosInfo(this.name, this.data, frame) : null;
  }
}
