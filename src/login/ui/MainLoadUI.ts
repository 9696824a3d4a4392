/*
 * Draws loading progress as a bar, a percentage and a tip, from real counts or from timers that
 * imitate them. Callers reach the one window through `in`, and the loader reports through the
 * replaceable onProgress handler. The show methods each set up one phase: background, bar group,
 * message and source of progress. Both timer cycles belong to this window and are stopped before a
 * new imitation starts and when the window is removed.
 */
import { GameConfig } from '../../framework/net/GameConfig';
import { DeviceUtils, type RiskArea } from '../../framework/net/host/DeviceUtils';
import { StringUtils } from '../../framework/net/util/StringUtils';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIBitmapLabel } from '../../framework/view/control/UIBitmapLabel';
import type { UIImage } from '../../framework/view/load/UIImage';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { UI } from '../../framework/view/ui/UI';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Group } from '../../platform/kit/Group';
import type { Label } from '../../platform/kit/Label';
import type { ProgressReporter } from '../../platform/res/RES';
import { Msg } from '../msg/Msg';
import { callLogin } from './loginLinks';
import type { MainLoadBar } from './MainLoadBar';
import { richOrPlain } from './richText';

const FAKE_TICK_MS = 30;
const WINDOW_NAME = 'MainLoadUI';

/** The loading screen: start-up, theme, game scripts and tables, re-login, and the host's resource updates. */
export class MainLoadUI extends BaseUI implements ProgressReporter {
  private static _ins: MainLoadUI | null = null;

  bg: UIImage | null = null;
  totalBar: MainLoadBar | null = null;
  totalTxt: UIBitmapLabel | Label | null = null;
  verTxt: Label | null = null;
  progressTxt: Label | null = null;
  tipTxt: Label | null = null;
  eff: unknown = null;
  loadGrp: Group | null = null;

  /** The current message. */
  msg = '正在登录游戏，请稍候...';
  /**
   * Separate keys let closeFakeProgress() end one cycle and leave the other running.
   */
  private readonly curKey = `${this.hashCode}fakeCur`;
  private readonly totalKey = `${this.hashCode}fakeTotal`;
  private curCount = 0;
  private totalCount = 0;
  /** Where the loader's group progress goes. */
  onProgress: (current: number, total: number) => void = (c, t) => this.onTotalProgress(c, t);

  constructor() {
    super();
    this.skinName = 'MainLoadSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.soundEnabled = false;
    this.layerIndex = 11;
    this.modal = !DeviceUtils.isMobileNative;
  }

  /** The one instance; the first use opens the window. */
  static get in(): MainLoadUI {
    let w = MainLoadUI._ins;
    // A destroyed window counts as none. An already known window is preferred to opening another,
    // and if neither yields a MainLoadUI a bare instance is made, so callers get an object in each
    // case.
    if (!w || w.destroyed) {
      const opened = UI.getUI(WINDOW_NAME) ?? UI.open(WINDOW_NAME);
      w = opened instanceof MainLoadUI ? opened : new MainLoadUI();
      MainLoadUI._ins = w;
    }
    return w;
  }

  /** Forgets the instance (tests and a full restart). */
  static reset(): void {
    MainLoadUI._ins?.stopTimers();
    MainLoadUI._ins = null;
  }

  override initUI(): void {
    if (this.bg) callLogin('setLoadBgSource', this.bg);
    // Inside the native mobile host the background starts hidden; showEnterProgress() and
    // showReloginProgress() turn it on.
    if (this.bg) this.bg.visible = !DeviceUtils.isMobileNative;
    if (this.loadGrp) this.loadGrp.visible = false;
    if (this.tipTxt) this.tipTxt.text = '';
    if (this.verTxt) {
      this.verTxt.text = Msg.getVersionMsg('versionMsg');
      this.verTxt.visible = false;
    }
    this.msg = '正在登录游戏，请稍候...';
    this.onTotalProgress(0, 100);
  }

  override addUI(): void {
    const eff = this.totalBar?.eff;
    if (eff) this.addEff(eff, 'jdthy', `${GameConfig.RES}uieff/ktx/`, 'idle', 0, true, false);
  }

  override removeUI(): void {
    this.stopTimers();
  }

  onTotalProgress(current: number, total: number): void {
    const c = Number(current) || 0;
    const t = Number(total) || 0;
    const bar = this.totalBar;
    if (bar) {
      bar.maximum = t;
      bar.value = c;
    }
    // The floor keeps 100% from showing early: 37 of 120 is 30.8 and reads 30%, 199 of 200 reads
    // 99%. A total of 0 reads 0% instead of dividing by zero, and a count above the total stops at
    // 100%.
    const pct = t > 0 ? Math.min(100, Math.floor((100 * c) / t)) : 0;
    if (this.totalTxt) this.totalTxt.text = `${pct}%`;
  }

  onCurProgress(_current: number, _total: number): void {}
  onEnterProgress(_current: number, _total: number): void {}

  private stopTimers(): void {
    this.closeFakeProgress(true, true);
  }

  /**
   * Called without arguments it ends only the imitated total and leaves the current cycle running.
   */
  closeFakeProgress(stopCurrent = false, stopTotal = true): void {
    if (stopCurrent) this.removeTask(this.curKey);
    if (stopTotal) this.removeTask(this.totalKey);
  }

  fakeCurProgress(message: string): void {
    // Ends both cycles, so a total left over from an earlier fakeAllProgress() cannot keep moving
    // the bar.
    this.stopTimers();
    // The message is only kept here while the text field is emptied; showMessage() is what draws
    // it.
    this.msg = message;
    if (this.progressTxt) this.progressTxt.text = '';
    this.showTipMsg();
    this.curCount = 0;
    this.addCycle(FAKE_TICK_MS, this.curTick, this.curKey);
  }

  fakeAllProgress(message: string): void {
    // Must come before the total cycle is added, because it stops both cycles and would remove the
    // new one.
    this.fakeCurProgress(message);
    this.totalCount = 0;
    this.addCycle(FAKE_TICK_MS, this.totalTick, this.totalKey);
  }

  private curTick(): void {
    this.curCount += 10;
    // Runs 10, 20 up to 100, then 0 and round again, since 110 is over the limit.
    if (this.curCount > 100) this.curCount = 0;
    this.onCurProgress(this.curCount, 100);
  }

  private totalTick(): void {
    // One percent per 30 ms tick reaches 100 after about three seconds and then stays there until
    // the cycle is removed.
    this.totalCount = Math.min(100, this.totalCount + 1);
    this.onTotalProgress(this.totalCount, 100);
  }

  switchProgressVisible(shown: boolean): void {
    if (this.loadGrp) this.loadGrp.visible = !!shown;
  }

  private setBg(shown: boolean): void {
    if (this.bg) this.bg.visible = shown;
  }

  private attach(): void {
    // A window that already has a parent is left where it is, so repeated calls do not add it to
    // the layer again.
    if (!this.parent) LayerManager.addLayer(11, this);
  }

  private openIfHidden(): void {
    if (!this.isShow) UI.open(WINDOW_NAME);
  }

  private showMessage(): void {
    if (this.progressTxt) this.progressTxt.textFlow = richOrPlain(this.msg);
  }

  showEnterProgress(steps: number): void {
    this.setBg(true);
    this.switchProgressVisible(true);
    // From here on the loader's reports go to onEnterProgress() and no longer move the total bar.
    // No method of this class sets the first handler back.
    this.onProgress = (c, t) => this.onEnterProgress(c, t);
    this.fakeCurProgress(Msg.phe(505));
    // Sets the bar to 0 of `steps`, with no imitated total running; later onTotalProgress() calls
    // move it.
    this.onTotalProgress(0, steps);
    this.attach();
  }

  showReloginProgress(): void {
    this.setBg(true);
    this.switchProgressVisible(true);
    this.onProgress = (c, t) => this.onEnterProgress(c, t);
    // Here the total is imitated as well, so no step count is needed.
    this.fakeAllProgress(Msg.phe(505));
    this.attach();
  }

  showNativeDialog(): void {
    this.openIfHidden();
    this.setBg(false);
    this.switchProgressVisible(false);
    this.showTipMsg();
  }

  showNativeTwoProgress(cur: number, curTotal: number, all: number, allTotal: number, speed: string): void {
    // The native progress calls may arrive while the window is closed, so each of them opens it
    // first if needed.
    this.openIfHidden();
    this.setBg(false);
    this.switchProgressVisible(true);
    this.msg = `游戏资源更新中,请稍候... 下载速度：${speed}`;
    this.showMessage();
    this.onCurProgress(cur, curTotal);
    this.onTotalProgress(all, allTotal);
  }

  showNativeCheckProgress(cur: number, total: number): void {
    this.openIfHidden();
    this.setBg(false);
    this.switchProgressVisible(true);
    this.msg = '正在校验更新文件,请稍候...(本进度条不会产生流量)';
    this.showMessage();
    this.onTotalProgress(cur, total);
  }

  showNativeFixProgress(cur: number, total: number, count: number): void {
    this.openIfHidden();
    this.setBg(false);
    this.switchProgressVisible(true);
    this.msg = '检测到#个文件错误,正在为您修复...'.replace('#', String(count));
    this.showMessage();
    this.onTotalProgress(cur, total);
  }

  showTipMsg(): void {
    const tip = callLogin('getTipMsg');
    // A missing tip becomes an empty string, so the field is cleared and does not read "null" or
    // "undefined".
    if (this.tipTxt) this.tipTxt.textFlow = richOrPlain(StringUtils.trim(String(tip ?? '')));
  }

  override layout(_risk: RiskArea, scale: number): void {
    this.bg?.scale.set(scale);
  }
}

registerClass('login.MainLoadUI', MainLoadUI);
registerClass(WINDOW_NAME, MainLoadUI);
