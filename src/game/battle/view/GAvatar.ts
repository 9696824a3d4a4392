import { GRole } from './GRole';
import { currentSubAction } from './guiseOwner';

/** The x-sign of a 16-way direction: right for 1 to 4 and 14 to 16, left for 6 to 12, else none. */
export function directionSignX(dir: number): -1 | 0 | 1 {
  if ((dir >= 1 && dir <= 4) || (dir >= 14 && dir <= 16)) return 1;
  if (dir >= 6 && dir <= 12) return -1;
  return 0;
}

interface MultiDirectionAttack {
  readonly attackInfo?: { readonly mca?: boolean | number; readonly origAction?: string } | null;
}

/** A hero. */
export class GAvatar extends GRole {
  static override readonly __className: string = 'GAvatar';

  override nameColours(): readonly [number, number, number] {
    return [0x00ffff, 0xffd234, 0xff5f32];
  }

  /** A multi-direction attack plays its variant for the stick: with the facing (1), against it (-1) or none (0). */
  override playBodyAction(): void {
    const body = this.body;
    const o = this.owner as (typeof this.owner & { touchDir?: number; multiply?: number }) | null;
    const sub = currentSubAction(o) as (ReturnType<typeof currentSubAction> & MultiDirectionAttack) | null;
    const info = sub?.attackInfo;
    if (body && o && sub && info?.mca && info.origAction) {
      const sign = directionSignX(o.touchDir ?? 0) * (o.multiply ?? 1);
      body.gotoAction(`${info.origAction}_${sign === 0 ? 0 : sign}`, o.direction, sub.totalFrame, sub.curFrame);
      body.afterEnterFrame();
      return;
    }
    super.playBodyAction();
  }
}
