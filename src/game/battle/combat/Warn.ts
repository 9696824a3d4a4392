import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';
import type { ActorScene } from '../actor/ActorScene';
import { BattleWarnInfo, type WarnRow } from './BattleWarnInfo';

/** What warnings read of their role. */
export interface WarnOwner {
  readonly scene: ActorScene | null;
}

/**
 * The attack warnings of one role: raised by attacks and bullets, shown after their delay in logic steps, timed by
 * the logic step (also while the room is paused) and cleared with their skill when marked so.
 */
export class Warn {
  owner: WarnOwner | null;
  warns = new Map<number, BattleWarnInfo>();
  delays = new Map<number, BattleWarnInfo>();

  constructor(owner: WarnOwner) {
    this.owner = owner;
  }

  onTrigWarn(warnId: number, skillId: number, right: boolean, x: number, y: number): void {
    const cfg = Data.getItem<WarnRow>('WarnData', warnId);
    if (!cfg) {
      GameLog.error(`WarnData has no row ${warnId}: no warning raised`);
      return;
    }
    const w = ObjectPool.pop(BattleWarnInfo).init(cfg, skillId, right, x, y, Fixed.millisecond(cfg.time ?? 0));
    this.warns.set(w.id, w);
    if (w.delay > 0) this.delays.set(w.id, w);
    else this.show(w);
  }

  private show(w: BattleWarnInfo): void {
    const cfg = w.cfg;
    const scene = this.owner?.scene;
    if (!cfg || !scene) return;
    const sign = w.right ? 1 : -1;
    const look = scene.look.createWarnLook(cfg.guise ?? '', cfg.action ?? '', w.right ? 3 : 7, !!cfg.time);
    if (look) {
      look.place(
        Fixed.add(Fixed.mul(cfg.x ?? 0, sign), w.x),
        Fixed.add(w.y, cfg.y ?? 0),
        Fixed.mul(cfg.r ?? 0, sign),
        cfg.sx ?? 1,
        cfg.sy ?? 1,
      );
      w.guise = look;
    }
    scene.look.dispatchWait('warnInfo', { warnId: w.warnId });
  }

  onEnterFrame(elapsed: number): void {
    // most units have no warning up: no copy to walk
    if (this.warns.size) {
      for (const w of [...this.warns.values()]) {
        if (!w.isvalid) continue;
        if (w.cfg?.time) {
          if (w.time <= 0) {
            this.removeWarn(w);
            continue;
          }
          w.time = Fixed.sub(w.time, elapsed);
        }
        // the look is driven by the logic step; a one-shot warning ends when it has played once
        if (w.guise?.nextFrame() && !w.cfg?.time) this.removeWarn(w);
      }
    }
    if (this.delays.size) {
      for (const w of [...this.delays.values()]) {
        w.delay -= 1;
        if (w.delay <= 0) {
          this.delays.delete(w.id);
          this.show(w);
        }
      }
    }
  }

  private removeWarn(w: BattleWarnInfo): void {
    this.warns.delete(w.id);
    this.delays.delete(w.id);
    w.dispose();
  }

  clearSkillWarn(skillId: number): void {
    for (const w of [...this.warns.values()]) if (w.skillId === skillId && w.cfg?.clear) this.removeWarn(w);
  }

  clearAllWarn(): void {
    for (const w of [...this.warns.values()]) if (w.cfg?.clear) this.removeWarn(w);
  }

  destroy(): void {
    for (const w of [...this.warns.values()]) w.dispose();
    this.warns.clear();
    this.delays.clear();
    this.owner = null;
  }
}
