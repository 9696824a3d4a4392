/*
 * Draws the battle clock in three forms, each of which polls the room's remaining seconds and
 * turns them into text, an icon or visibility. `update` reads the room and may start a repeating
 * tick; the tick reads the room again and removes itself once the time is 0. Commands stop that
 * tick and write a closing value, except a round start, which runs `update` again, and a kill,
 * which only recounts. Adding and removing must use the same task key, or a finished clock would
 * go on ticking.
 */
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import { Data } from '../../../shell/data/Data';
import type { BattleStep } from '../../room/BattleStep';
import { HudCmd } from '../hudCommands';
import { HudPart } from './HudPart';
import { clockText, shortDigits } from './panelText';
import './hudPanelSkins';

/** The battle seconds left of a room (they stand while the clock does). */
function remainOf(room: BattleStep | null): number {
  return room?.remainTime ?? 0;
}

/** Kills of a side: the sum over the side's participants. */
export function sideKills(room: BattleStep | null, side: number): number {
  return (room?.getAgentInfoList(side) ?? []).reduce((n, a) => n + a.killNum, 0);
}

/** The battle clock with its icon: time left, or the time-over icon at 0. */
export class BattleItemTime1 extends HudPart {
  timeImg: Image | null = null;
  timeTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemTime1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.ROUND_START, HudCmd.OVER, HudCmd.TIME_OUT];
  }

  override update(): void {
    const t = remainOf(this.room);
    // The tick needs both time left and a room with a `timeout`. Otherwise one left from an
    // earlier update is removed, and the time is written just once.
    if (t > 0 && this.room?.timeout) this.addCycle(500, this.onClockTick, this.taskKey('tick'));
    else this.removeTask(this.taskKey('tick'));
    this.showTime(t);
  }

  override command(type: string): void {
    if (type === HudCmd.ROUND_START) this.update();
    else {
      this.removeTask(this.taskKey('tick'));
      // The battle's end freezes the clock at the time left, say 42. A time-out writes 0 without
      // asking the room, which also switches the icon.
      this.showTime(type === HudCmd.OVER ? remainOf(this.room) : 0);
    }
  }

  private onClockTick(): void {
    const t = remainOf(this.room);
    if (t === 0) this.removeTask(this.taskKey('tick'));
    this.showTime(t);
  }

  showTime(t: number): void {
    if (this.timeImg) this.timeImg.source = t !== 0 ? 'battle_time' : 'battle_timeOver';
    if (this.timeTxt) this.timeTxt.text = clockText(t);
  }
}

/** The big countdown of the last seconds: each new second pops in. */
export class BattleItemTime2 extends HudPart {
  timeTxt: Label | null = null;
  threshold = 0;
  lastTime = 0;

  constructor() {
    super();
    this.skinName = 'BattleItemTime2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.OVER, HudCmd.TIME_OUT];
  }

  protected override onAdded(): void {
    // A missing or non-numeric setting becomes 0, and no time passes the range test of `showTime`
    // with that threshold, so the countdown stays hidden.
    this.threshold = Number(Data.getSysValue('BATTLE_REMAIN_TIME_TIP')) || 0;
    this.lastTime = 0;
  }

  override update(): void {
    if (!this.room?.timeout) {
      this.showTime(0);
      return;
    }
    const t = remainOf(this.room);
    if (t > 0) this.addCycle(1000, this.onClockTick, this.taskKey('tick'));
    this.showTime(t);
  }

  override command(type: string): void {
    this.removeTask(this.taskKey('tick'));
    if (type === HudCmd.TIME_OUT) this.showTime(0);
    else if (this.room?.timeout) this.showTime(remainOf(this.room));
  }

  private onClockTick(): void {
    const t = remainOf(this.room);
    if (t === 0) this.removeTask(this.taskKey('tick'));
    this.showTime(t);
  }

  showTime(t: number): void {
    const label = this.timeTxt;
    // With a threshold of 10, a time of 11 is hidden, 10 down to 1 show, and 0 hides the countdown
    // again; callers pass 0 for just that.
    if (!(t > 0 && t <= this.threshold)) {
      this.visible = false;
      return;
    }
    this.visible = true;
    if (label) label.text = String(t);
    // A second that is already on show keeps its running or finished pop; only a changed number
    // starts another.
    if (t === this.lastTime) return;
    this.lastTime = t;
    if (!label) return;
    // The number starts at double size and settles within 800 ms, before the next tick is due at
    // 1000 ms.
    label.scale.set(2);
    this.gt(label.scale).to({ x: 1, y: 1 }, 800, Ease.quartOut);
  }
}

/** The two sides' kill totals and the clock of a team fight. */
export class BattleItemScore extends HudPart {
  killNum1: Label | null = null;
  killNum2: Label | null = null;
  timeTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemScoreSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.KILL, HudCmd.OVER];
  }

  override update(): void {
    this.updateKills();
    if (remainOf(this.room) > 0) this.addCycle(500, this.onClockTick, this.taskKey('tick'));
    this.showTime(remainOf(this.room));
  }

  override command(type: string): void {
    // A kill rewrites the totals and leaves the tick running; the battle's end stops it and lets
    // the last time stand.
    if (type === HudCmd.KILL) this.updateKills();
    else {
      this.removeTask(this.taskKey('tick'));
      this.showTime(remainOf(this.room));
    }
  }

  private updateKills(): void {
    if (this.killNum1) this.killNum1.text = String(sideKills(this.room, 1));
    if (this.killNum2) this.killNum2.text = String(sideKills(this.room, 2));
  }

  private onClockTick(): void {
    const t = remainOf(this.room);
    if (t === 0) this.removeTask(this.taskKey('tick'));
    this.showTime(t);
  }

  private showTime(t: number): void {
    if (this.timeTxt) this.timeTxt.text = shortDigits(t);
  }
}

registerClass('BattleItemTime1', BattleItemTime1);
registerClass('BattleItemTime2', BattleItemTime2);
registerClass('BattleItemScore', BattleItemScore);
