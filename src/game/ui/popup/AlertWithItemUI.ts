/*
 * Shows a message with a list of items, plus a confirm button when the opener asks for one. The
 * list is bound once to a collection the window owns, and each update refills that collection from
 * the params. Confirming runs the opener's callback and then closes the window, while the close
 * button closes it without calling back.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { showRich } from '../widget/text/richText';
import { itemRenderer, paramsOf } from './popupParts';

export interface AlertWithItemParam {
  message?: string;
  itemList?: ItemObject[];
  hasSureBtn?: boolean;
  sureCallback?: (...args: unknown[]) => unknown;
  thisObject?: unknown;
}

/** A message with a list of items and an optional confirm button. */
export class AlertWithItemUI extends BaseUI {
  msgTxt: Label | null = null;
  list: List | null = null;
  closeBtn: Container | null = null;
  sureBtn: Container | null = null;
  line: Container | null = null;
  private readonly col = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'AlertWithItemSkin';
    this.layerIndex = 5;
    this.autoClose = true;
  }

  override initUI(): void {
    itemRenderer(this.list, 'Goods011');
    if (this.list) this.list.dataProvider = this.col;
  }

  override addUI(): void {
    this.addTap(this.closeBtn, this.onClose1);
    this.addTap(this.sureBtn, this.onSure);
  }

  private onClose1(): void {
    this.close();
  }

  override update(): void {
    const p = paramsOf<AlertWithItemParam>(this);
    if (!p) return;
    if (this.msgTxt) showRich(this.msgTxt, String(p.message ?? ''));
    // A missing or malformed list becomes an empty one, so items from an earlier update do not
    // linger.
    this.replace(this.col, Array.isArray(p.itemList) ? p.itemList : []);
    // Nothing but a literal true counts, so an absent flag hides both the button and its line.
    const sure = p.hasSureBtn === true;
    if (this.sureBtn) this.sureBtn.visible = sure;
    if (this.line) this.line.visible = sure;
  }

  private onSure(): void {
    const p = paramsOf<AlertWithItemParam>(this);
    // Without a callback the tap ends here and does not close the window.
    if (typeof p?.sureCallback !== 'function') return;
    // A callback that throws is logged and goes no further, so the close below still happens.
    try {
      p.sureCallback.call(p.thisObject ?? null);
    } catch (e) {
      GameLog.error('AlertWithItemUI: the confirm callback failed', e);
    }
    this.close();
  }
}

registerClass('AlertWithItemUI', AlertWithItemUI);
