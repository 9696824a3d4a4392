import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { KitHeardCmd } from '../tipbase/heardCommands';
import { playerField } from '../tipbase/playerHoldings';
import { SkinTimeline } from './SkinTimeline';

/** The player's level changed. */
const LEVEL_CHANGED = KitHeardCmd.LEVEL;
const WINDOW = 'LevelUpUI';
const PLAIN_SHOW_MS = 2000;

/** The level-up banner: the new level, the skin's animation once, then it closes itself. */
export class LevelUpAlert extends BaseUI {
  txt_lv: Label | null = null;
  tweengp: SkinTimeline | null = null;
  playing = false;

  constructor() {
    super();
    this.skinName = 'LevelUpAlertSKin';
    this.layerIndex = 9;
    this.modal = false;
  }

  override get commands(): readonly string[] {
    return [LEVEL_CHANGED];
  }

  override command(): void {
    this.showLevel();
  }

  override addUI(): void {
    this.addL(this.tweengp, SkinTimeline.ITEM_COMPLETE, this.onDone);
  }

  override update(): void {
    this.showLevel();
    if (this.playing) return;
    this.playing = true;
    if (this.tweengp) this.tweengp.play(0);
    // a skin without its timeline still lets the banner go, after the time the timeline would take
    else this.gt(this.hold).wait(PLAIN_SHOW_MS).call(this.onDone, this);
  }

  private readonly hold = {};

  private showLevel(): void {
    if (this.txt_lv) this.txt_lv.text = `${numOf(playerField('level'))}${Msg.msg(547)}`;
  }

  onDone(): void {
    this.playing = false;
    UI.close(WINDOW);
  }

  override removeUI(): void {
    this.tweengp?.stop();
    this.playing = false;
  }
}

registerClass('LevelUpAlert', LevelUpAlert);
