/*
 * Shows a newly opened function, waits for a tap, then gives the reward and closes. The update
 * step fills the pop-up and starts the growing, and the tap listener is added when the icon has
 * grown. A tap either flies the icon to the town button or, with no button to fly to, shrinks
 * everything in place. Both endings pay the reward at once, without waiting for the animation.
 */
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { UIImage } from '../../../framework/view/load/UIImage';

import { TouchEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Func } from './Func';
import type { FuncVo } from './FuncVo';
import { FuncGates } from './funcGates';

const FLY_MS = 600;
const HOLD_MS = 200;
const VANISH_MS = 200;
const FLY_FROM_Y = 428;
/** The burst played once behind the new function's icon. */
const OPEN_EFFECT = '576';

/** The pop-up that announces a newly opened function; its icon flies to the function's town button. */
export class FuncOpenUI extends BaseUI {
  static readonly __className = 'FuncOpenUI';

  bg0: Group | null = null;
  bgCon: Group | null = null;
  iconCon: Group | null = null;
  icon: UIImage | null = null;
  txtgroup: Group | null = null;
  nameTxt: Label | null = null;
  eff: MmeEffect | null = null;
  /** The drop given when the pop-up is dismissed; 0 once given. */
  reward = 0;
  funcId = 0;
  /**
   * Set by the first tap, so that taps during the closing animation start nothing twice.
   */
  private tapped = false;

  constructor() {
    super();
    this.skinName = 'FuncOpenSkin';
    this.modalAlpha = 0;
    this.autoClose = false;
    this.layerIndex = 4;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.adaptation = true;
    this.openSound = 'UI_Deblock';
  }

  /**
   * The pop-up may be opened with a function id or with an object holding the FuncVo; an id can be
   * looked up only while Func exists.
   */
  private funcVoOf(params: unknown): FuncVo | undefined {
    if (typeof params === 'number') return Func.in?.getFuncVo(params);
    return (params as { funcVo?: FuncVo } | null)?.funcVo;
  }

  override update(): void {
    const vo = this.funcVoOf(this.vo?.params);
    if (!vo) return;
    this.reward = numOf(vo.cfg.reward);
    this.funcId = vo.funcId;
    // Reset with the reward, so that an instance filled again for another function can take a tap.
    this.tapped = false;
    if (this.icon) this.updateImage(this.icon, Urls.uiicon(`func_${vo.funcId}`));
    if (this.nameTxt) this.nameTxt.text = String(vo.cfg.name ?? '');
    this.addEff(this.eff, OPEN_EFFECT, Urls.uieff(), 'idle');
    for (const g of [this.bgCon, this.iconCon]) g?.scale.set(1);
    if (this.bg0) this.bg0.visible = true;
    // Without a height or a stage this gives 800 / 2 + 28 = 428, the same height the flight starts
    // from.
    if (this.iconCon) this.iconCon.y = Math.floor((this.height || (this.stage?.stageHeight ?? 800)) / 2) + 28;
    this.grow();
  }

  private grow(): void {
    const stageW = this.stage?.stageWidth ?? this.width;
    if (this.iconCon) this.iconCon.x = Math.floor(stageW / 2) - 2;
    const parts = [this.bgCon, this.iconCon, this.txtgroup].filter((g): g is Group => !!g);
    for (const g of parts) {
      // Ends scale tweens left from an earlier showing, which would otherwise work against the new
      // growth.
      Tween.removeTweens(g.scale);
      g.scale.set(0);
      const t = Tween.get(g.scale).to({ x: 1, y: 1 }, this.scaleDuration, Ease.backOut);
      if (g === this.iconCon) t.call(() => this.addL(this.bg0, TouchEvents.touchTap, this.onTap));
    }
    const real = FuncGates.town.get()()?.getRealFuncDis(this.funcId);
    if (real) real.visible = false;
  }

  private onTap(): void {
    if (this.tapped) return;
    this.tapped = true;
    const target = FuncGates.town.get()()?.getFuncDis(this.funcId);
    // A missing group returns before the follow-up is run, which is why the in-place ending closes
    // directly when there is no icon container.
    const shrink = (g: Group | null, then?: () => void) => {
      if (!g) return;
      const t = Tween.get(g.scale).to({ x: 0, y: 0 }, this.scaleDuration, Ease.backIn);
      if (then) t.call(then);
    };
    const iconCon = this.iconCon;
    if (target?.dis && iconCon) {
      const stageW = this.stage?.stageWidth ?? this.width;
      iconCon.x = Math.floor(stageW / 2) - 2;
      iconCon.y = FLY_FROM_Y;
      iconCon.scale.set(1);
      if (target.funcBtn) target.funcBtn.visible = false;
      if (this.bg0) this.bg0.visible = false;
      const dis = target.dis;
      // The button lies in another container, so its origin goes through global coordinates into
      // the pop-up's own.
      const at = this.toLocal(dis.toGlobal({ x: 0, y: 0 }));
      // Aims at the button's middle plus the target's offset: an origin at 100, a width of 80 and
      // an offset of 10 give 150.
      const x = at.x + dis.width / 2 + numOf(target.x);
      const y = at.y + dis.height / 2 + numOf(target.y);
      // Scale and position run as two tweens of equal length. The scale takes 600 + 200 + 200 ms;
      // the position moves for 600 and waits 400, so the button reappears just as the icon has
      // vanished.
      Tween.get(iconCon.scale).to({ x: 0.3, y: 0.3 }, FLY_MS).wait(HOLD_MS).to({ x: 0, y: 0 }, VANISH_MS);
      Tween.get(iconCon)
        .to({ x, y }, FLY_MS)
        .wait(HOLD_MS + VANISH_MS)
        .call(() => {
          if (target.funcBtn) target.funcBtn.visible = true;
          this.close();
        });
      shrink(this.bgCon);
      shrink(this.txtgroup);
    } else {
      shrink(this.bgCon);
      shrink(this.txtgroup);
      shrink(iconCon, () => this.close());
      if (!iconCon) this.close();
    }
    if (this.reward) {
      const items = DropUtils.getAllDropItems(this.reward);
      // Cleared before the window opens, so the same drop cannot be given again.
      this.reward = 0;
      PanelMgr.openUI('SysGetRewardView', { items });
    }
  }
}
