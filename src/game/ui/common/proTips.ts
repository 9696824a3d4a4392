// Point tips of progress rewards and award lists.

import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { numOf } from '../../shell/data/tableTypes';
import { BaseMenu } from '../menu/BaseMenu';
import { itemRenderer } from '../popup/popupParts';
import { showRich } from '../widget/text/richText';

/**
 * One step of progress; a missing field counts as not got, no awards or no progress, so a partial
 * row still draws.
 */
export interface ProRow {
  awards?: { receivedFlag?: unknown }[];
  hasGet?: boolean;
  cur?: number;
  target?: number;
}

export const PRO_GREY = 0xc9c9c9;
export const PRO_GREEN = 0x20f878;

/** A progress row: its awards (received when got) and the progress, grey until reached. */
export class CommonProItem extends BaseItem {
  list: List | null = null;
  proTxt: Label | null = null;
  private readonly col = new ArrayCollection<unknown>();

  override initUI(): void {
    itemRenderer(this.list, 'Goods011');
    if (this.list) this.list.dataProvider = this.col;
  }

  override update(): void {
    const d = (this.data ?? {}) as ProRow;
    const awards = Array.isArray(d.awards) ? d.awards : [];
    // The flag is written into the caller's own award objects before the list gets them, so the
    // renderers find it in place. It is written as true or false, so an award flagged earlier is
    // cleared once its row is no longer got.
    for (const a of awards) if (a && typeof a === 'object') a.receivedFlag = !!d.hasGet;
    this.replace(this.col, awards);
    const cur = numOf(d.cur);
    const target = numOf(d.target);
    if (this.proTxt) {
      // The shown progress is capped at the target while the colour compares the raw values: 12 of
      // 10 reads 10/10 in green, 3 of 10 reads 3/10 in grey, and 0 of 0 is green because 0 is not
      // below 0.
      this.proTxt.text = `${Math.min(cur, target)}/${target}`;
      this.proTxt.textColor = cur < target ? PRO_GREY : PRO_GREEN;
    }
  }
}

/** The progress rewards of a feature: a title and one row per step. */
export class CommonProTip extends BaseMenu {
  titleTxt: Label | null = null;
  list: List | null = null;
  private readonly col = new ArrayCollection<ProRow>();

  constructor() {
    super();
    this.skinName = 'CommonProTipSkin';
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = CommonProItem;
      this.list.dataProvider = this.col;
    }
    // The provider is set first, then the same path as a later data change fills it, so data given
    // before this point is shown too.
    this.onDataChange();
  }

  override addUI(): void {
    this.addL(this.list, UIEvents.resize, this.fit);
  }

  private fit(): void {
    // The tip follows the list's height with 100 px for the rest: a 200 px list gives 300.
    if (this.list) this.height = this.list.height + 100;
  }

  override onDataChange(): void {
    const d = (this.menuData ?? {}) as { title?: string; pros?: ProRow[] };
    if (this.titleTxt) showRich(this.titleTxt, String(d.title ?? ''));
    this.replace(this.col, Array.isArray(d.pros) ? d.pros : []);
  }
}

/** A list of awards under a title; a tap on the list closes it after the item's own tap has run. */
export class CommonProTip1 extends BaseMenu {
  titleTxt: Label | null = null;
  list: List | null = null;
  private readonly col = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'CommonProTip1Skin';
  }

  override initUI(): void {
    itemRenderer(this.list, 'Goods011');
    if (this.list) this.list.dataProvider = this.col;
    this.onDataChange();
  }

  override addUI(): void {
    this.addL(this.list, UIEvents.resize, this.fit);
    this.addL(this.list, `${TouchEvents.touchTap}capture`, this.onListTap);
  }

  private fit(): void {
    // The width grows at 0.8 of the list's plus 38, never under 275: a 400 px list gives 358,
    // while 250 would give 238 and so becomes 275.
    if (this.list) this.width = Math.max(275, 0.8 * this.list.width + 38);
  }

  private onListTap(): void {
    // A capture handler runs ahead of the tapped item's own, so the close is deferred instead of
    // made here. The hash code in the key keeps two open tips apart.
    CallLater.add(`${this.hashCode}CommonProTip1.close`, this.close, this);
  }

  override onDataChange(): void {
    const d = (this.menuData ?? {}) as { zcode?: number; title?: string; items?: unknown[] };
    // A non-zero zcode wins over the title; zero or none falls back to the title.
    if (this.titleTxt) showRich(this.titleTxt, d.zcode ? Msg.msg(d.zcode) : String(d.title ?? ''));
    this.replace(this.col, Array.isArray(d.items) ? d.items : []);
    // Fitted here as well, so the width does not depend on the list reporting a resize.
    this.fit();
  }
}

registerClass('CommonProItem', CommonProItem);
registerClass('CommonProTip', CommonProTip);
registerClass('CommonProTip1', CommonProTip1);
