import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import { ConstD } from '../../../shell/utils/ConstD';
import { Urls } from '../../../shell/utils/Urls';
import { HudCmd } from '../hudCommands';
import { HudPart } from './HudPart';
import './hudPanelSkins';

interface RaceRoom {
  getRaceDistance?(): number;
  readonly prepareTime?: number;
  readonly stepTotal?: number;
}

const STEPS_PER_SECOND = 60;

/** The race score of the guild-war race room. */
export class BattleItemRace1 extends HudPart<RaceRoom> {
  bgImg: Image | null = null;
  raceTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemRace1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.OVER, HudCmd.TIME_OUT];
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uiicon('battle_pw_4') ?? null;
    this.addCycle(100, this.onRaceTick, this.taskKey('BattleItemRace1.tick'));
    this.onRaceTick();
  }

  override command(): void {
    this.removeTask(this.taskKey('BattleItemRace1.tick'));
    this.onRaceTick();
  }

  private onRaceTick(): void {
    const d = Number(this.room?.getRaceDistance?.()) || 0;
    if (this.raceTxt) this.raceTxt.text = String(ConstD.transRaceScore(d));
  }
}

const RACE_TASK = 'BattleItemRace2.onTimeTick2';

/** Seconds left of the race room's start countdown. */
export function raceSecondsLeft(prepareTime: number, stepTotal: number): number {
  return Math.ceil((prepareTime - stepTotal) / STEPS_PER_SECOND);
}

/** The race's start countdown: 3, 2, 1 growing, then 0 shrinking to the top, and the tip. */
export class BattleItemRace2 extends HudPart<RaceRoom> {
  timeTxt2: Label | null = null;
  tipGrp: Container | null = null;
  goImg: (Container & { text?: string }) | null = null;
  remainTime = -1;

  constructor() {
    super();
    this.skinName = 'BattleItemRace2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.PREPARE];
  }

  protected override onAdded(): void {
    if (this.tipGrp) this.tipGrp.visible = false;
    if (this.timeTxt2) this.timeTxt2.visible = false;
    if (this.goImg) this.goImg.text = '0';
    this.remainTime = -1;
  }

  private get secondsLeft(): number {
    return raceSecondsLeft(this.room?.prepareTime ?? 0, this.room?.stepTotal ?? 0);
  }

  override update(): void {
    const left = this.secondsLeft;
    if (left > 0) {
      if (this.timeTxt2) this.timeTxt2.visible = true;
      if (this.tipGrp) this.tipGrp.visible = false;
      this.addCycle(500, this.onTimeTick2, RACE_TASK);
      this.showTime(left);
    } else {
      if (this.timeTxt2) this.timeTxt2.visible = false;
      if (this.tipGrp) this.tipGrp.visible = true;
      this.removeTask(RACE_TASK);
    }
  }

  override command(): void {
    this.update();
  }

  onTimeTick2(): void {
    const left = this.secondsLeft;
    if (left < 0) this.removeTask(RACE_TASK);
    this.showTime(Math.max(0, left));
  }

  showTime(t: number): void {
    const label = this.timeTxt2 as (Label & { top?: number; horizontalCenter?: number }) | null;
    if (!label) return;
    if (t > 3) {
      label.text = '';
      return;
    }
    label.text = String(t);
    label.horizontalCenter = 0;
    if (t === this.remainTime) return;
    this.remainTime = t;
    label.top = 250;
    if (t > 0) {
      label.scale.set(1);
      this.gt(label.scale).to({ x: 2, y: 2 }, 500, Ease.quartOut);
      return;
    }
    label.scale.set(2);
    this.gt(label.scale).to({ x: 1, y: 1 }, 500, Ease.quartOut);
    this.gt(label)
      .to({ top: 91 }, 500, Ease.quartOut)
      .call(() => {
        label.visible = false;
        if (this.tipGrp) this.tipGrp.visible = true;
      });
  }
}

registerClass('BattleItemRace1', BattleItemRace1);
registerClass('BattleItemRace2', BattleItemRace2);
