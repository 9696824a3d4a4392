/*
 * Drives the top bar of a window through its owner: the owner's ids decide whether the description
 * button shows, and taps come back as calls on the owner. Title, owner and background flag may be
 * set before the parts exist; `update` then applies them all, while later changes go through the
 * setters. `getConfigDesc` is the one source for both the button's visibility and the text that
 * `onIntro` opens, so the two stay in step.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { UIButton } from '../../../framework/view/control/UIButton';
import { UI } from '../../../framework/view/ui/UI';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../panel/PanelMgr';

/** The window a frame serves: its optional hooks and its panel id. */
export interface FrameOwner {
  close(): void;
  onBtnBack?(): void;
  onBtnIntro?(): void;
  removeTween?(): void;
  pid?: unknown;
  vo?: { className?: unknown } | null;
  getTabIdx?(): number;
  getCurTabView?(): { pid?: unknown } | null | undefined;
}

const DESC_PANEL = 116;

/** The top bar of a full-screen window: back (with the title picture), home and the rule description. */
export class PanelTopView extends BaseView {
  btnBack: (UIButton & { icon?: unknown }) | null = null;
  btnHome: Container | null = null;
  btnIntro: Container | null = null;
  bg: Container | null = null;
  private _owner: FrameOwner | null = null;
  private _titleUrl = '';
  private _bgshow = true;

  constructor() {
    super();
    this.left = 0;
    this.top = 0;
    this.touchEnabled = false;
  }

  get owner(): FrameOwner | null {
    return this._owner;
  }

  set owner(v: FrameOwner | null) {
    this._owner = (v as FrameOwner | null) ?? null;
    if (this.isReady) this.updateInfo();
    if (this.isReady) this.registerNames();
  }

  get titleUrl(): string {
    return this._titleUrl;
  }

  set titleUrl(v: string) {
    this._titleUrl = v ?? '';
    if (this.isCreated) this.applyTitle();
  }

  get bgshow(): boolean {
    return this._bgshow;
  }

  set bgshow(v: boolean) {
    this._bgshow = !!v;
    if (this.bg) this.bg.visible = this._bgshow;
  }

  override addUI(): void {
    this.addTap(this.btnBack, this.onBack);
    this.addTap(this.btnHome, this.onHome);
    this.addTap(this.btnIntro, this.onIntro);
    // Other platforms keep the positions the skin gave.
    if (!DeviceUtils.isIOS) return;
    const l = DeviceUtils.riskArea.leftTop;
    // A negative inset counts as 0. With an inset of 44 the three buttons go to x 48, 273 and 435,
    // so their spacing stays the same.
    const base = Math.max(l, 0);
    if (this.btnBack) this.btnBack.x = base + 4;
    if (this.btnHome) this.btnHome.x = base + 229;
    if (this.btnIntro) this.btnIntro.x = base + 391;
  }

  override update(): void {
    this.applyTitle();
    this.updateInfo();
    this.registerNames();
    this.bgshow = this._bgshow;
  }

  private applyTitle(): void {
    // An empty address is not applied, so the button keeps the icon it has.
    if (this._titleUrl && this.btnBack) this.btnBack.icon = this._titleUrl;
  }

  /** Whether the description button shows; windows call it when their tab changes. */
  updateInfo(): void {
    if (this.btnIntro) this.btnIntro.visible = this.getConfigDesc() !== '';
  }

  getConfigDesc(): string {
    const o = this._owner;
    if (!o) return '';
    const tab = typeof o.getCurTabView === 'function' ? o.getCurTabView() : undefined;
    // The current tab's panel id goes before the window's own, so the text can differ from tab to
    // tab.
    const pid = tab?.pid ?? o.pid;
    if (pid !== undefined && pid !== null) {
      const row = Data.getItem<{ desc?: unknown }>('PanelData', pid);
      // A row that is found settles the answer, even with no text: the result is then '' and the
      // button hides. The UI configuration below is asked only when there is no id or no row for
      // it.
      if (row) return row.desc ? String(row.desc) : '';
    }
    const row = Data.getUIConfig(o);
    return row?.desc ? String(row.desc) : '';
  }

  private registerNames(): void {
    const o = this._owner;
    if (!o) return;
    const id = Data.getUIConfig(o, false).id;
    // Without a configured id the names would not be unique to a window, so none are given.
    if (id === undefined) return;
    this.addName(this.btnBack, `PanelTopView.btnBack:${id}`);
    this.addName(this.btnHome, `PanelTopView.btnHome:${id}`);
  }

  private onBack(): void {
    const o = this._owner;
    if (!o) return;
    // The window is closed first and `onBtnBack` runs after it, so the hook must not count on an
    // open window. Unlike in the pop-up frame, it adds to `close` and does not replace it.
    o.close();
    o.onBtnBack?.();
  }

  private onHome(): void {
    const o = this._owner;
    if (!o) return;
    o.removeTween?.();
    UI.closeOpenedUI(true);
    // The scene manager is looked up by name at tap time; when none is registered, the tap only
    // closes the windows.
    if (definition('SceneMgr')) definition('SceneMgr')?.goHome();
  }

  private onIntro(): void {
    const o = this._owner;
    if (!o) return;
    // An owner's own hook takes the place of the description panel.
    if (typeof o.onBtnIntro === 'function') {
      o.onBtnIntro();
      return;
    }
    const desc = this.getConfigDesc();
    if (desc) PanelMgr.open(DESC_PANEL, { desc });
  }
}

registerClass('PanelTopView', PanelTopView);
