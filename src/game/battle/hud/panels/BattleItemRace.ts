/*
 * Shows a race's running score and its start countdown. The score part polls the relay's distance
 * through a repeating task and converts it, until an OVER or TIME_OUT command stops the polling.
 * The countdown part leaves the work to PrepareCountdown, and both update and the PREPARE command
 * start it.
 */
import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { ConstD } from '../../../shell/utils/ConstD';
import { Urls } from '../../../shell/utils/Urls';
import { HudCmd } from '../hudCommands';
import { PrepareCountdown, prepareSecondsLeft } from './countdown';
import { HudPart } from './HudPart';
import './hudPanelSkins';

/** The race score of the guild-war race room. */
export class BattleItemRace1 extends HudPart {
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
    // Writes the score at once, so the label does not wait for the first tick.
    this.onRaceTick();
  }

  override command(): void {
    // Polling stops first, then one last read leaves the final score on the label. The command
    // type is not checked, as both listed commands mean the end.
    this.removeTask(this.taskKey('BattleItemRace1.tick'));
    this.onRaceTick();
  }

  private onRaceTick(): void {
    // Without a relay the distance counts as 0.
    const d = this.relay?.getRaceDistance() ?? 0;
    if (this.raceTxt) this.raceTxt.text = String(ConstD.transRaceScore(d));
  }
}

const RACE_TASK = 'BattleItemRace2.onTimeTick2';

/** Seconds left of the race room's start countdown. */
export const raceSecondsLeft = prepareSecondsLeft;

/** The race's start countdown: 3, 2, 1 growing, then 0 shrinking to the top, and the tip. */
export class BattleItemRace2 extends HudPart {
  timeTxt2: Label | null = null;
  tipGrp: Container | null = null;
  goImg: (Container & { text?: string }) | null = null;
  /**
   * Takes getters instead of values, because the label and the tip are still null when this field
   * is initialised.
   */
  private readonly countdown = new PrepareCountdown(
    this,
    () => this.relay,
    () => this.timeTxt2,
    () => this.tipGrp,
    RACE_TASK,
  );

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
    // Set back on adding, so a panel added again does not carry over the value of an earlier
    // countdown.
    this.countdown.last = -1;
  }

  override update(): void {
    this.countdown.start();
  }

  override command(): void {
    this.update();
  }
}

registerClass('BattleItemRace1', BattleItemRace1);
registerClass('BattleItemRace2', BattleItemRace2);
