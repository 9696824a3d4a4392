// Small views that skins place by class name.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UIButton } from '../../../framework/view/control/UIButton';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';

/** A claim box: the looping effect while something can be claimed, the plain button otherwise. */
export class CommonBox extends BaseView {
  eff: MmeEffect | null = null;
  btn: Container | null = null;
  private can = false;

  setCan(flag: boolean): void {
    this.can = !!flag;
    if (!this.isCreated) return;
    if (!this.can) this.rmEff(this.eff);
    else this.addEff(this.eff, '39', Urls.uieff(), 'idle', 0, true);
    if (this.eff) this.eff.visible = this.can;
    if (this.btn) this.btn.visible = !this.can;
  }

  override initUI(): void {
    this.setCan(this.can);
  }
}

/** A go button that opens a window by name. */
export class GoView extends BaseView {
  btnGo: Container | null = null;
  uiConst = '';
  uiParam: unknown = null;

  setData(uiConst: string, uiParam?: unknown): void {
    this.uiConst = uiConst ?? '';
    this.uiParam = uiParam ?? null;
  }

  override addUI(): void {
    this.addTap(this.btnGo, this.onGo);
  }

  private onGo(): void {
    if (this.uiConst) UI.open(this.uiConst, this.uiParam);
  }
}

/** A title picture placed by a skin. */
export class LevelTwoView extends BaseView {
  titleImg: Image | null = null;
  private _titleUrl = '';

  get titleUrl(): string {
    return this._titleUrl;
  }

  set titleUrl(v: string) {
    this._titleUrl = v ?? '';
    if (this.titleImg) this.titleImg.source = this._titleUrl || null;
  }

  override initUI(): void {
    if (this._titleUrl) this.titleUrl = this._titleUrl;
  }
}

export class LevelThreeView extends LevelTwoView {}

/** A reward entrance button showing the icon of its entry. */
export class CommonEntranceItem extends UIButton {
  iconImg: Image | null = null;
  entranceId = 0;

  update(): void {
    const icon = Data.getEntranceIcon<string>(this.entranceId);
    if (icon && this.iconImg) this.iconImg.source = Urls.icon(icon);
  }
}

registerClass('CommonBox', CommonBox);
registerClass('GoView', GoView);
registerClass('LevelTwoView', LevelTwoView);
registerClass('LevelThreeView', LevelThreeView);
registerClass('CommonEntranceItem', CommonEntranceItem);
