/*
 * Opens a full-screen window, links its tab bar, page switcher and top bar, and delays its close
 * until two animations have ended. `initUI` makes the links, `onOpen` hands page data from the
 * parameters to the switcher, and `update` picks the tab. For closing, `closeBefore` stores the
 * callback, `onBgClosed` and `onHideComplete` each set a flag, and `checkClosed` runs the callback
 * when both flags are set.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils, type RiskArea } from '../../../framework/net/host/DeviceUtils';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { runHook } from '../../../framework/view/base/ViewMixin';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { List } from '../../../platform/kit/List';
import { AniUtils } from '../../shell/effect/AniUtils';
import { NotchUtils } from '../../shell/utils/NotchUtils';
import { markPanel } from '../tipbase/playerHoldings';
import { chooseTab } from './chooseTab';
import type { TabSwitch } from './TabSwitch';
import { paramsOf, type TabSwitchOwner } from './TabSwitchOwner';
import { installTabRenderer } from './tabRenderers';

/** The top bar of a screen (the UI kit's `PanelTopView`): its buttons act on its owner. */
export interface PanelTopLike {
  owner: unknown;
  updateInfo?(): void;
}

/** A window whose full-screen background opens and closes with it. */
export interface PanelBgOwner {
  bgImg: Container | null;
  bgAnimation: boolean;
}

/**
 * A full-screen window with a tab bar and a page switcher declared in its skin, a top bar and an animated
 * background; it opens on the tab its panel or parameters name.
 */
export class CommonView extends BaseUI implements PanelBgOwner, TabSwitchOwner {
  /**
   * When true, `initUI` installs no item renderer on the tab bar.
   */
  specialTab = false;
  isNotchTab = true;
  /**
   * Extra factor for the background, used by `layout` only when the scale is above 1.
   */
  bgScale = 1;
  bgImgDone = false;
  hideAniDone = false;
  tabBar: List | null = null;
  tabSwitch: TabSwitch | null = null;
  panel: PanelTopLike | null = null;
  bgImg: (Container & { scale: { set(x: number, y?: number): void } }) | null = null;
  closeBtn: Container | null = null;
  leftGrp: Container | null = null;
  /**
   * The callback of a close in progress, null when none is waiting.
   */
  private closeDone: (() => void) | null = null;

  constructor() {
    super();
    this.modalAlpha = 0;
    this.layerIndex = 2;
    this.fullScreen = true;
    this.adaptation = DeviceUtils.isFH;
  }

  override onOpen(): void {
    // the skin's parts exist before the window first reaches its layer
    this.$initialize();
    super.onOpen();
    const ts = this.tabSwitch;
    if (!ts) return;
    const p = paramsOf(this.vo);
    // The list goes in first, then the entries of `viewDataMap` one by one. Object keys are
    // strings, so an entry under "2" is set at index 2.
    ts.setData(Array.isArray(p?.viewData) ? p.viewData : []);
    if (p?.viewDataMap && typeof p.viewDataMap === 'object') {
      for (const [k, v] of Object.entries(p.viewDataMap)) ts.setDatumByIndex(v, Number(k));
    }
  }

  override initUI(): void {
    if (this.tabBar && !this.specialTab) installTabRenderer(this.tabBar, this.isNotchTab);
    if (this.tabSwitch) {
      this.tabSwitch.tabBar = this.tabBar;
      this.tabSwitch.owner = this;
    }
    if (this.panel) this.panel.owner = this;
    if (this.bgAnimation) AniUtils.addFullBgMask(this.bgImg, this);
  }

  override addUI(): void {
    this.addTap(this.closeBtn, this.onBtnCloseTap);
    // A completed close leaves both flags true, so they are reset for a window that opens again.
    this.bgImgDone = false;
    this.hideAniDone = false;
    this.initAniItem();
    this.mark();
  }

  override update(): void {
    // A negative index means that no tab was chosen; the switcher then keeps its selection.
    const index = chooseTab(paramsOf(this.vo), this.tabBar, true);
    if (this.tabSwitch && index >= 0) this.tabSwitch.selectIndex = index;
    this.updateTitle();
    this.panel?.updateInfo?.();
  }

  override updateLater(): void {
    super.updateLater();
    const opened = () => UI.setModelAlphaOnce(this, 0);
    if (this.bgAnimation) AniUtils.fullBgMaskOpen(this.bgImg, this.aniDuration, opened);
    else opened();
    this.showAniItem();
  }

  /** Waits for both the background and the item animations, whichever ends last. */
  override closeBefore(done: () => void): void {
    // The callback and the cleared flags must be in place before either animation starts: without
    // a background, `onBgClosed` runs inside this very call, and a flag cleared later would lose
    // that report.
    this.closeDone = done;
    this.bgImgDone = false;
    this.hideAniDone = false;
    this.hideAniItem();
    if (this.bgImg) {
      UI.setModelAlphaOnce(this, 0);
      if (this.bgAnimation) AniUtils.fullBgMaskClose(this.bgImg, this.aniDuration, this.onBgClosed, this);
      else this.onBgClosed();
    } else this.onBgClosed();
    // The current page is told that it is hidden without waiting for the animations.
    const cur = this.tabSwitch?.curView;
    if (cur) runHook(cur, 'onHide', cur.onHide);
  }

  override onHideComplete(): void {
    this.hideAniDone = true;
    this.checkClosed();
  }

  private onBgClosed(): void {
    this.bgImgDone = true;
    this.checkClosed();
  }

  private checkClosed(): void {
    // The two reports may come in either order; the first one stops here and the second goes on.
    if (!this.bgImgDone || !this.hideAniDone) return;
    const done = this.closeDone;
    // Emptied before the call, so a repeated report finds null and `done` runs once per close.
    this.closeDone = null;
    done?.();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.bgAnimation) AniUtils.rmFullBgMask(this.bgImg);
  }

  override layout(_area: RiskArea, scale: number): void {
    if (this.bgImg) {
      // With `bgScale` 1.2, a scale of 1.5 gives 1.8, while a scale of 0.8 stays 0.8.
      const s = scale > 1 ? scale * this.bgScale : scale;
      this.bgImg.scale.set(s, s);
    }
    if (this.isNotchTab) {
      if (this.leftGrp) NotchUtils.adjustItemProp(this.leftGrp, 'width', 1);
      if (this.tabSwitch) NotchUtils.adjustItemProp(this.tabSwitch, 'left', 1);
    }
  }

  onBtnBackTap(): void {
    this.close();
  }

  onBtnCloseTap(): void {
    this.close();
  }

  onBtnIntroTap(): void {}

  onTabSwitchChange(_index: number): void {
    this.panel?.updateInfo?.();
  }

  updateTitle(): void {}

  getTabIdx(): number {
    // Without a tab bar the answer is -1, the same as for no selection.
    return this.tabBar ? this.tabBar.selectedIndex : -1;
  }

  clear(): void {
    this.removeL(this.closeBtn, 'pointertap', this.onBtnCloseTap);
  }

  mark(): void {
    const pid = paramsOf(this.vo)?.pid;
    if (pid !== undefined) markPanel(pid);
  }
}

registerClass('CommonView', CommonView);
