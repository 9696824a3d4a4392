import { App, AppEvent, type BusEvent } from '../../../../framework/net/bus/App';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI, type UIShowData } from '../../../../framework/view/ui/UI';
import { type ClassMap, type PublishedInstance, registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Tween } from '../../../../platform/tween/Tween';
import { Player } from '../../../player/Player';
import { Data } from '../../../shell/data/Data';
import { finalLevel } from './resultRules';
import './resultSkins';

/** A level notice the player entity keeps for the result, as it keeps it. */
type LvNotice =
  PublishedInstance<ClassMap['Player']>['battleShowLvMap'] extends ReadonlyMap<number, infer N> ? N : never;

/** The experience a level needs to be left; 0 when the level has no row. */
export function upExp(level: number): number {
  return Number(Data.getItem<{ exp?: number }>('PlayerLevelData', level)?.exp) || 0;
}

/** The largest level of the level table. */
export function maxLevel(): number {
  let max = 0;
  const table = Data.getData('PlayerLevelData');
  const rows = Array.isArray(table) ? table : [];
  for (const row of rows) max = Math.max(max, Number((row as { id?: unknown } | null)?.id) || 0);
  return max;
}

export const LV_EXP_COMPLETE = 'complete';

/**
 * The level and experience bar of the result windows: one fill per level gained, the "+N" counter adding up across
 * them, then the level notices of the battle, and "complete" once all is shown.
 */
export class ResultLvExp extends BaseView {
  expBar: ProgressBar | null = null;
  addImg: Image | null = null;
  addExpTxt: Label | null = null;
  lvTF: Label | null = null;
  _level0 = 0;
  _exp0 = 0;
  gained = 0;
  finalLv = 0;
  finalExp = 0;
  curLevel = 0;
  target = 0;
  pour = 0;
  counter = 0;
  private _playing = false;
  private hasPlayer = false;
  private notice: LvNotice | null = null;
  private noticeStep = 0;
  /** The token the automatic start waits on. */
  private readonly autoStart = {};

  constructor() {
    super();
    this.skinName = 'ResultLvExpSkin';
  }

  get playing(): boolean {
    return this._playing;
  }

  /** The local player's entity; before it exists the bar is empty. */
  private get player(): Player | null {
    return Player.in;
  }

  override initUI(): void {
    if (this.expBar) this.expBar.slideDuration = 0;
  }

  onUpdate(ownerStarts: boolean, delay: number, gained: number): void {
    this.stopFill();
    const p = this.player;
    this.hasPlayer = p !== null;
    // no entity, no level: an empty bar rather than a made-up level 1 that reads as the player's
    const before = p ? p.battleBeforeData : { level: 0, exp: 0 };
    this._level0 = before.level;
    this._exp0 = before.exp;
    this.gained = p ? Math.max(0, Number(gained) || 0) : 0;
    const fin = finalLevel(this._level0, this._exp0, this.gained, maxLevel(), upExp);
    this.finalLv = fin.level;
    this.finalExp = fin.exp;
    // the level notice is kept on the entity for this bar to show, and the shown level moves on now
    p?.changeLevel(this.finalLv, true);
    if (this.addExpTxt) {
      this.addExpTxt.text = '';
      this.addExpTxt.visible = false;
    }
    if (this.addImg) this.addImg.visible = false;
    if (this.lvTF) this.lvTF.text = p ? String(this._level0) : '';
    if (ownerStarts) {
      this.setBar(upExp(this._level0), this._exp0);
      return;
    }
    this.gt(this.autoStart)
      .wait(delay + 50)
      .call(() => this.tweenExp());
  }

  /** Whether the display already stands at the final level and experience. */
  get isDone(): boolean {
    return this._level0 === this.finalLv && this._exp0 === this.finalExp && !this._playing;
  }

  private setBar(max: number, value: number): void {
    if (!this.expBar) return;
    this.expBar.maximum = max;
    this.expBar.value = value;
  }

  tweenExp(): void {
    if (this._playing) return;
    if (!this.hasPlayer) {
      this.complete();
      return;
    }
    if (this._level0 === this.finalLv && this._exp0 === this.finalExp && this.gained > 0) return;
    RenderUtils.soundManager?.playUISound?.('UI_LevelUp', this.hashCode);
    const need = upExp(this._level0);
    this.setBar(need, this._exp0);
    if (!(this.gained > 0 && need > 0 && need > this._exp0)) {
      if (this.addImg) this.addImg.visible = false;
      if (this.addExpTxt) this.addExpTxt.visible = false;
      this.complete();
      return;
    }
    this.curLevel = this._level0;
    this.pour = this._exp0 + this.gained;
    this.target = Math.min(this.pour, need);
    this._playing = true;
    if (this.addExpTxt) {
      this.addExpTxt.text = '';
      this.addExpTxt.visible = true;
    }
    if (this.addImg) this.addImg.visible = true;
    this.counter = 0;
    this.fill(this._exp0, this.target, Math.max(this.target - this._exp0, 0), need);
  }

  /** One fill: the bar and the counter glide together over the share of the level they cover. */
  private fill(from: number, to: number, counterTo: number, need: number): void {
    const span = to - from;
    const ms = need > 0 ? (span / need) * 1000 : 0;
    const state = { v: from, c: this.counter };
    const show = () => {
      if (this.expBar) this.expBar.value = state.v;
      this.counter = state.c;
      if (this.addExpTxt) this.addExpTxt.text = `+${Math.floor(state.c)}`;
    };
    this.gt(state, { onChange: show })
      .to({ v: to, c: counterTo }, ms)
      .call(() => {
        show();
        this.fillEnd();
      });
  }

  private fillEnd(): void {
    this.pour -= this.target;
    if (this.expBar) this.expBar.value = this.target;
    if (this.pour > 0 && upExp(this.curLevel + 1) > 0) {
      this.curLevel += 1;
      const req = upExp(this.curLevel);
      this.setBar(req, 0);
      this.target = Math.min(this.pour, req);
      if (this.lvTF) this.lvTF.text = String(this.curLevel);
      this.fill(0, this.target, this.counter + this.target, req);
      return;
    }
    this.finish();
  }

  private finish(): void {
    this._level0 = this.curLevel;
    this._exp0 = this.target;
    const map = this.player?.battleShowLvMap;
    const n = map?.get(this.finalLv) ?? null;
    if (n) map?.delete(this.finalLv);
    if (!n?.levelObj) {
      this.complete();
      return;
    }
    this.notice = n;
    this.noticeStep = 1;
    App.addL(AppEvent.UI_HIDE, this.onUIHide, this);
    // a notice that cannot open never hides: go on as if it had, or the window would never become closable
    if (!UI.open('ScuessAlert', n.levelObj)) this.showAbility();
  }

  private onUIHide(e: BusEvent<UIShowData>): void {
    const name = e.data?.vo?.className;
    if (this.noticeStep === 1 && name === 'ScuessAlert') this.showAbility();
    else if (this.noticeStep === 2 && name === 'MainAbilityTip') this.complete();
  }

  private showAbility(): void {
    const ability = this.notice?.abilityObj;
    if (!ability) {
      this.complete();
      return;
    }
    this.noticeStep = 2;
    if (!UI.open('MainAbilityTip', ability)) this.complete();
  }

  private complete(): void {
    this._playing = false;
    this.noticeStep = 0;
    this.notice = null;
    App.removeL(AppEvent.UI_HIDE, this.onUIHide, this);
    this._level0 = this.finalLv;
    this._exp0 = this.finalExp;
    this.player?.changeLevel(this.finalLv, false);
    this.emit(LV_EXP_COMPLETE);
  }

  private stopFill(): void {
    Tween.removeTweens(this.autoStart);
    this._playing = false;
    this.noticeStep = 0;
    App.removeL(AppEvent.UI_HIDE, this.onUIHide, this);
  }

  override removeUI(): void {
    this.stopFill();
    UI.close('MainAbilityTip');
    UI.close('ScuessAlert');
  }
}

registerClass('ResultLvExp', ResultLvExp);
