import { App, cmd } from '../../../framework/net/bus/App';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { Tween } from '../../../platform/tween/Tween';
import type { Row } from '../../shell/data/tableTypes';
import type { ServerItem } from '../../shell/drop/ItemUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UICmd } from '../../ui/uiCommands';
import { DrawCmd } from './drawCommands';

/** Events of the component itself. */
export const DrawComEvent = {
  /** "c592": a spin started; data: the spin index. */
  SPIN_START: cmd<number>(592),
  /** "c593": a spin landed; data: the spin index. */
  SPIN_LAND: cmd<number>(593),
  /** "c594": the draw is complete. */
  COMPLETE: cmd(594),
} as const;

/** One prize slot of a ring. */
export interface IDrawData {
  slotId: number;
  itemId: number;
  itemNum: number;
  isNone: boolean;
  cfg: Row | null;
}

export interface IDrawItem {
  move(): void;
  moveOut?(): void;
  gainShow(): void;
  hideMove(): void;
  updateItem(): void;
}

export interface IDrawTarget {
  readonly items: readonly IDrawItem[];
  getDrawSlots(): IDrawData[];
  getItemView(slotId: number): IDrawItem | undefined;
  updateItems(): void;
}

enum Phase {
  UP,
  CRUISE,
  DOWN,
}

interface Step {
  timeIdx: number;
  pos: number;
  left: number;
  phase: Phase;
}

const LAND_WAIT = 50;
const HIDE_AFTER = 500;
const NEXT_AFTER = 1000;

/**
 * Spins a highlight around a prize ring: it speeds up through the step times, cruises at the last one and slows
 * down through them again, once per landed slot, each spin from the same start slot. The pop-up queue stays locked
 * while it spins, so the reward pop-up shows after the last landing.
 */
export class DrawComponent extends EventDispatcher {
  static readonly __className = 'DrawComponent';

  target: IDrawTarget | null = null;
  times: number[] = [500, 200, 100, 50];
  inDraw = false;
  isSkip = false;
  /** Uniform in [0, 1): picks two or three full rounds per spin. */
  random: () => number = Math.random;

  private results: number[] = [];
  private drops: ServerItem[] | null = null;
  private startId = 1;
  private spin = 0;
  private ring: IDrawData[] = [];
  private lit: IDrawItem | null = null;
  private waitingClose = false;
  private locked = false;

  refresh(target: IDrawTarget, times?: number[]): void {
    this.target = target;
    if (times?.length) this.times = [...times];
  }

  startDraw(results: readonly number[], dropItems?: readonly ServerItem[] | null, startId = 1): void {
    this.startId = startId || 1;
    this.results = [...results];
    this.drops = dropItems ? [...dropItems] : null;
    this.spin = 0;
    this.inDraw = true;
    this.hideAll();
    this.cancel();
    this.stopWaiting();
    PanelMgr.uiLock();
    this.locked = true;
    if (this.drops) PlayerResMgr.in.openGetReward(this.drops);
    App.dispatch(DrawCmd.STARTED);
    if (this.isSkip) this.end();
    else this.startSpin();
  }

  private startSpin(): void {
    const ring = this.spinRing();
    if (!ring) {
      this.end();
      return;
    }
    const [from, to] = ring;
    const len = this.ring.length;
    const rounds = this.random() > 0.5 ? 2 : 3;
    const steps = len * rounds + (to >= from ? to - from : to + len - from);
    this.step({ timeIdx: 0, pos: from, left: steps, phase: Phase.UP });
    this.dispatchEventWith(DrawComEvent.SPIN_START, this.spin);
  }

  /** The ring's start and target positions for this spin; none when the spin cannot run. */
  private spinRing(): [number, number] | undefined {
    const t = this.target;
    if (!t || this.spin >= this.results.length) return undefined;
    this.ring = t.getDrawSlots();
    if (this.ring.length < 2) return undefined;
    for (const item of t.items) item.updateItem();
    const to = this.ring.findIndex((s) => s.slotId === this.results[this.spin]);
    if (to < 0) return undefined;
    let from = this.ring.findIndex((s) => s.slotId === this.startId);
    if (from < 0)
      from = Math.max(
        0,
        this.ring.findIndex((s) => s.slotId > this.startId),
      );
    return [from, to];
  }

  private step(s: Step): void {
    const t = this.target;
    if (!t) return;
    s.left -= 1;
    const item = t.getItemView(this.ring[s.pos]!.slotId);
    if (this.lit && this.lit !== item) this.lit.moveOut?.();
    item?.move();
    this.lit = item ?? null;
    const landPos = s.pos;
    s.pos = (s.pos + 1) % this.ring.length;
    if (s.left < 0) {
      this.later(LAND_WAIT, () => this.land(landPos));
      return;
    }
    const n = this.times.length;
    let wait = 0;
    if (s.phase === Phase.UP) {
      if (s.timeIdx < n) wait = this.times[s.timeIdx++]!;
      else s.phase = Phase.CRUISE;
    } else if (s.phase === Phase.CRUISE) {
      wait = this.times[n - 1]!;
      if (s.left < n) {
        s.phase = Phase.DOWN;
        s.timeIdx = n - 1;
      }
    } else {
      wait = this.times[Math.max(0, s.timeIdx)]!;
      s.timeIdx -= 1;
    }
    this.later(wait, () => this.step(s));
  }

  private land(pos: number): void {
    const t = this.target;
    if (!t) return;
    t.getItemView(this.ring[pos]!.slotId)?.gainShow();
    this.dispatchEventWith(DrawComEvent.SPIN_LAND, this.spin);
    if (this.spin + 1 < this.results.length) {
      this.spin += 1;
      this.later(HIDE_AFTER, () => this.hideAll());
      this.later(NEXT_AFTER, () => this.startSpin());
    } else this.end();
  }

  private later(ms: number, fn: () => void): void {
    Tween.get(this).wait(ms).call(fn);
  }

  private cancel(): void {
    Tween.removeTweens(this);
  }

  skip(): void {
    if (this.inDraw) this.end();
  }

  stop(): void {
    this.cancel();
    this.inDraw = false;
  }

  clear(): void {
    this.stop();
    this.target = null;
    this.ring = [];
    this.results = [];
    this.drops = null;
    this.lit = null;
  }

  /** The screen closes: nothing more is drawn, and the pop-up queue runs again. */
  removeUI(): void {
    this.stop();
    this.unlock();
    this.stopWaiting();
  }

  private end(): void {
    this.lit = null;
    this.inDraw = false;
    this.unlock();
    this.cancel();
    if (this.drops?.length) {
      this.waitingClose = true;
      App.addL(UICmd.LINES_IDLE, this.onIdle, this);
    } else this.complete();
  }

  private onIdle(): void {
    this.complete();
  }

  private complete(): void {
    this.target?.updateItems();
    this.stopWaiting();
    this.hideAll();
    this.dispatchEventWith(DrawComEvent.COMPLETE);
  }

  private unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    PanelMgr.unUiLock();
    // the release leaves the queue waiting: the reward pop-up held back during the spin shows now
    PanelMgr.openPupup();
  }

  private stopWaiting(): void {
    if (!this.waitingClose) return;
    this.waitingClose = false;
    App.removeL(UICmd.LINES_IDLE, this.onIdle, this);
  }

  private hideAll(): void {
    for (const item of this.target?.items ?? []) item.hideMove();
  }

  get waitsForPopup(): boolean {
    return this.waitingClose;
  }
}
