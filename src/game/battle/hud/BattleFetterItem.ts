import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Urls } from '../../shell/utils/Urls';
import './hudSkins';

/** What a guard fetter shows when it fires: its name and icon. Pooled; disposed once. */
export class BattleFetterInfo {
  isvalid = false;
  name = '';
  icon = '';

  static create(name: string, icon: string): BattleFetterInfo {
    const info = ObjectPool.pop(BattleFetterInfo, 'BattleFetterInfo');
    info.isvalid = true;
    info.name = name ?? '';
    info.icon = icon ?? '';
    return info;
  }

  /** The pop-up's own record of a fired fetter: the sender's pooled one when it made one, else a pooled copy. */
  static of(fired: { readonly name: string; readonly icon: string }): BattleFetterInfo {
    return fired instanceof BattleFetterInfo ? fired : BattleFetterInfo.create(fired.name, fired.icon);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.name = '';
    this.icon = '';
    ObjectPool.push(this);
  }
}

/** The pop-up of a fired fetter: its icon and name with a looping effect, slid in by the common controls. */
export class BattleFetterItem extends BaseView {
  iconImg: Image | null = null;
  nameTxt: Label | null = null;
  eff: MmeEffect | null = null;
  info: BattleFetterInfo | null = null;

  constructor() {
    super();
    this.skinName = 'BattleFetterItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.top = 260;
    this.right = -240;
  }

  showFetterTip(info: BattleFetterInfo): void {
    this.info = info;
    this.right = -240;
    this.alpha = 1;
    this.visible = true;
    this.showInfo();
  }

  /** Applied again once the skin's parts exist (a new pop-up gets its skin on the stage). */
  override initUI(): void {
    this.showInfo();
  }

  private showInfo(): void {
    const info = this.info;
    if (!info) return;
    if (this.iconImg) this.iconImg.source = info.icon ? `icon/${info.icon}.png` : null;
    if (this.nameTxt) this.nameTxt.text = info.name;
    if (this.eff) this.addEff(this.eff, '577', Urls.uieff(), 'idle', 0, true);
  }

  dispose(): void {
    Tween.removeTweens(this);
    this.info?.dispose();
    this.info = null;
    this.visible = false;
    this.removeFromParent();
    ObjectPool.push(this);
  }
}

registerClass('BattleFetterInfo', BattleFetterInfo);
registerClass('BattleFetterItem', BattleFetterItem);
