/*
 * Serves as the shared border of pop-up windows and turns taps on its buttons into calls on the
 * owner. Taps are bound by `bind`, which runs from `addUI` and again when the owner changes on a
 * ready view; the handlers read the owner at tap time, so they follow a later change. The frame
 * can also borrow a tab control from another container, remembering parent and index so that it
 * can be put back.
 */
import type { Container } from 'pixi.js';
import { BaseView } from '../../../framework/view/base/BaseView';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';

/** The window a pop-up frame serves; each hook is optional. */
export interface PopupOwner {
  close(): void;
  onBtnIntroTap?(e: unknown): void;
  onBtnCloseTap?(e: unknown): void;
  onBtnBackTap?(e: unknown): void;
  closeSound?: string | null;
}

type Button = Container & { soundEnabled?: boolean };

/** The frame of a pop-up window: a title and close, back and description buttons that ask the owner first. */
export class PanelBgView extends BaseView {
  btnIntro: Button | null = null;
  btnClose: Button | null = null;
  btnBack: Button | null = null;
  titleDisplay: Label | null = null;
  tabSwitchParent: Container | null = null;
  tabSwitchIndex = 0;
  private _owner: PopupOwner | null = null;
  private _title = '';
  private _tabSwitch: Container | null = null;
  private bound = false;

  get owner(): PopupOwner | null {
    return this._owner;
  }

  set owner(v: PopupOwner | null) {
    // Setting the same owner again stops here, so `bind` does not run a second time for it.
    if (v === this._owner) return;
    this._owner = v ?? null;
    if (this.isReady) this.bind();
  }

  get title(): string {
    return this._title;
  }

  set title(v: string) {
    this._title = v ?? '';
    if (this.titleDisplay) this.titleDisplay.text = this._title;
  }

  get tabSwitch(): Container | null {
    return this._tabSwitch;
  }

  /** Adopts a tab control below the close and back buttons; the one adopted before goes back where it was. */
  set tabSwitch(v: Container | null) {
    if (v === this._tabSwitch) return;
    const old = this._tabSwitch;
    if (old && this.tabSwitchParent) {
      // The old parent may have lost children in the meantime, and `addChildAt` throws past the
      // end. With a remembered index of 3 and 2 children left, the control goes back at 2.
      const at = Math.min(this.tabSwitchIndex, this.tabSwitchParent.children.length);
      this.tabSwitchParent.addChildAt(old, at);
    }
    this._tabSwitch = v ?? null;
    this.tabSwitchParent = null;
    this.tabSwitchIndex = 0;
    if (!v) return;
    const from = v.parent;
    if (!from) return;
    this.tabSwitchParent = from;
    this.tabSwitchIndex = from.getChildIndex(v);
    // A control that already sits in this frame keeps its place in the drawing order.
    if (from === this) return;
    // Only buttons that are direct children have an index here. With close at 4 and back at 5 the
    // control goes in at 4 and pushes them to 5 and 6, so they draw over it; with neither button
    // it goes on top.
    const marks = [this.btnClose, this.btnBack].filter((b) => b?.parent === this).map((b) => this.getChildIndex(b!));
    const at = marks.length ? Math.min(...marks) : this.children.length;
    this.addChildAt(v, at);
  }

  override addUI(): void {
    this.bind();
  }

  private bind(): void {
    const o = this._owner;
    if (o) {
      this.addTap(this.btnIntro, this.onIntro);
      this.addTap(this.btnClose, this.onClose);
      this.addTap(this.btnBack, this.onBack);
      // The owner decides the closing sound through `closeSound`, which `onClose` plays, so the
      // button's own is switched off.
      if (this.btnClose) this.btnClose.soundEnabled = false;
      this.bound = true;
    } else if (this.bound) {
      this.removeL(this.btnIntro, 'pointertap', this.onIntro);
      this.removeL(this.btnClose, 'pointertap', this.onClose);
      this.removeL(this.btnBack, 'pointertap', this.onBack);
      this.bound = false;
    }
    if (this.titleDisplay) this.titleDisplay.text = this._title;
  }

  private onIntro(e: unknown): void {
    this._owner?.onBtnIntroTap?.(e);
  }

  private onClose(e: unknown): void {
    const o = this._owner;
    if (!o) return;
    if (o.closeSound) RenderUtils.soundManager?.playUISound?.(o.closeSound, this.hashCode);
    // The hook replaces `close`: an owner that defines it must close itself if it wants to.
    if (typeof o.onBtnCloseTap === 'function') o.onBtnCloseTap(e);
    else o.close();
  }

  private onBack(e: unknown): void {
    const o = this._owner;
    if (!o) return;
    if (typeof o.onBtnBackTap === 'function') o.onBtnBackTap(e);
    else o.close();
  }
}

registerClass('PanelBgView', PanelBgView);
