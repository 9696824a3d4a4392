/*
 * Frames a window by stretching over its parent and passing its settings on to the parts, which
 * are null until they have been supplied. The title and the tab width are kept in private fields,
 * so they may be set early: a setter forwards the value at once if its part exists, and `initUI`
 * or `addUI` applies it otherwise. `hasTabBar` and `moneys` are plain fields that take effect when
 * `initUI` reads them, so set them before the panel is put on the stage.
 */
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { List } from '../../../platform/kit/List';
import type { PanelTopView } from './PanelTopView';
import type { TopMoneyView } from './TopMoneyView';

/** The common frame of a full-screen window: top bar, vertical tab bar and currency bar. */
export class CommonPanel extends BaseView {
  panel: PanelTopView | null = null;
  tabBar: List | null = null;
  topMoneyView: TopMoneyView | null = null;
  hasTabBar = true;
  /** Empty: no currencies; "d": the default ones; otherwise item ids separated by ",". */
  moneys = '';
  private _titleUrl = '';
  private _tabWidth = 240;

  constructor() {
    super();
    this.skinName = 'CommonPanelSkin';
    this.left = this.right = this.top = this.bottom = 0;
    this.touchEnabled = false;
  }

  get titleUrl(): string {
    return this._titleUrl;
  }

  set titleUrl(v: string) {
    this._titleUrl = v ?? '';
    if (this.panel) this.panel.titleUrl = this._titleUrl;
  }

  get tabWidth(): number {
    return this._tabWidth;
  }

  set tabWidth(v: number) {
    this._tabWidth = v;
    if (this.tabBar) this.tabBar.width = v;
  }

  override initUI(): void {
    if (this.tabBar) this.tabBar.visible = this.hasTabBar;
    if (this.panel && this._titleUrl) this.panel.titleUrl = this._titleUrl;
    const bar = this.topMoneyView;
    if (!bar) return;
    // The empty text needs its own branch, because `''.split(',')` gives `['']`, one blank entry,
    // not an empty list. "5,8" becomes `['5', '8']`, still as texts; null makes the bar use its
    // default list.
    if (this.moneys === 'd') bar.setMoneys(null);
    else bar.setMoneys(this.moneys ? this.moneys.split(',') : []);
  }

  override addUI(): void {
    if (this.tabBar) this.tabBar.width = this._tabWidth + DeviceUtils.riskArea.left;
  }
}

registerClass('CommonPanel', CommonPanel);
