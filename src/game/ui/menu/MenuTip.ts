import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { PHE } from '../../../framework/net/util/PHE';
import { setRich } from '../../../login/ui/richText';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { BaseMenu } from './BaseMenu';
import './menuSkins';

/**
 * The options that name a property of the tip itself, put on it for one showing (those that place it, `left`,
 * `bottom` and the centres, are the menu's placement and no property to put on it).
 */
const TIP_OPTIONS = ['maxWidth', 'minWidth', 'maxHeight', 'minHeight', 'alpha'] as const;
type TipValues = Partial<Record<(typeof TIP_OPTIONS)[number], number>>;
const ANDROID_CHAR_WIDTH = 0.57;
const PAD_H = 24;

interface Sized {
  width: number;
  height: number;
}

/** A rich-text explanation beside a touched attribute, buff or bar; sized by its text. */
export class MenuTip extends BaseMenu {
  static readonly SKIN = 'MenuTipSkin';

  msgTxt: Label | null = null;
  bg: Sized | null = null;
  /** The tip's own values that the current showing's options replaced. */
  oldParams: TipValues | null = null;

  constructor() {
    super();
    this.skinName = MenuTip.SKIN;
  }

  override addUI(): void {
    this.addL(this.msgTxt, UIEvents.resize, this.onTxtResize);
  }

  override onDataChange(): void {
    const txt = this.msgTxt;
    if (!txt) return;
    this.setTxtMaxWidth();
    setRich(txt, PHE.format(typeof this.menuData === 'string' ? this.menuData : ''));
    txt.validateNow();
  }

  setTxtMaxWidth(): void {
    const txt = this.msgTxt;
    if (!txt) return;
    const given = Number(this.params?.maxWidth);
    const stageW = App.stage?.stageWidth ?? App.desginWidth;
    txt.maxWidth = given > 0 ? given : stageW - 20 - 2 * txt.x;
  }

  /** Placed by its text's size, at every resize of the text and at every new point. */
  override upPos(): void {
    this.onTxtResize();
  }

  private onTxtResize(): void {
    const txt = this.msgTxt;
    if (!txt) return;
    if (DeviceUtils.isAndroid) {
      // some Android fonts measure narrower than they draw
      const est = Math.min(txt.maxWidth, txt.size * txt.text.length * ANDROID_CHAR_WIDTH);
      if (txt.width < est) txt.width = est;
    }
    const w = txt.width + 2 * txt.x;
    const h = txt.height + PAD_H;
    this.width = w;
    this.height = h;
    if (this.bg) {
      this.bg.width = w;
      this.bg.height = h;
    }
    const pos = BaseMenu.place(this.px, this.py, w, h, this.pleft, this.pbottom);
    this.x = pos.x;
    this.y = pos.y;
    this.applyOptions();
  }

  /** Gives back what the previous options replaced, then puts this showing's options on the tip. */
  private applyOptions(): void {
    this.restoreOld();
    const p = this.params;
    if (!p) return;
    const old: TipValues = {};
    for (const key of TIP_OPTIONS) {
      const v = p[key];
      if (typeof v !== 'number') continue;
      old[key] = this[key];
      this[key] = v;
    }
    this.oldParams = old;
  }

  private restoreOld(): void {
    const old = this.oldParams;
    if (!old) return;
    this.oldParams = null;
    Object.assign(this, old);
  }

  override removeUI(): void {
    this.restoreOld();
  }
}

registerClass('MenuTip', MenuTip);
