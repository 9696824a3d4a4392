/*
 * Shows the notices it is given as data, one tab for each notice marked to be shown, with the
 * title and body of the chosen one. Each new set of data goes through update, which filters it,
 * fills the tab list and puts the first notice on show; a tap on a tab ends in the same setItem.
 * Closing is left to the owner, which may be absent.
 */
import { PHE } from '../../framework/net/util/PHE';
import { BaseItem } from '../../framework/view/base/BaseItem';
import { registerClass } from '../../platform/engine/classRegistry';
import { ArrayCollection } from '../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../platform/kit/events';
import type { Label } from '../../platform/kit/Label';
import type { List } from '../../platform/kit/List';
import type { Scroller } from '../../platform/kit/Scroller';
import { ADTab } from './ADTab';
import type { NoticeRecord } from './loginLinks';
import { setRich } from './richText';

/** What the notice board asks of the window it sits in. */
export interface NoticeOwner {
  onNoticeCloseTap(): void;
}

/** The login notice board: a tab per shown notice, the chosen notice's title and body. */
export class ADView extends BaseItem {
  adTab: List | null = null;
  subTitle: Label | null = null;
  noticeTxt: Label | null = null;
  scro: Scroller | null = null;
  readonly owner: NoticeOwner | null;
  /** The notice on show. */
  current: NoticeRecord | null = null;

  constructor(owner: NoticeOwner | null = null) {
    super();
    this.owner = owner;
    this.skinName = 'ADViewSkin';
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
  }

  override addUI(): void {
    if (this.adTab) {
      this.adTab.itemRenderer = ADTab;
      this.addL(this.adTab, UIEvents.itemTap, this.onItemClick);
    }
    this.scrollTop();
  }

  override update(): void {
    const all = Array.isArray(this.data) ? (this.data as NoticeRecord[]) : [];
    // Null entries, non-objects and notices with a falsy show are dropped, so [null, {show: 0},
    // {show: 1}] leaves one tab.
    const shown = all.filter((n) => n && typeof n === 'object' && n.show);
    const rows = new ArrayCollection<NoticeRecord>(shown);
    // ADTab compares its own data with this value by identity to hide the last separator, so it
    // must be the same object as the last row; with no rows it is undefined.
    rows.extra = shown[shown.length - 1];
    if (this.adTab) {
      this.adTab.dataProvider = rows;
      this.adTab.selectedIndex = shown.length ? 0 : -1;
    }
    if (shown.length) this.setItem(shown[0]!);
    else {
      this.current = null;
      if (this.subTitle) this.subTitle.text = '';
      setRich(this.noticeTxt, '');
    }
  }

  setItem(notice: NoticeRecord): void {
    this.current = notice;
    if (this.subTitle) this.subTitle.text = String(notice.title || notice.lable || '');
    // the body is the server's own markup
    setRich(this.noticeTxt, PHE.format(String(notice.content ?? '')));
    this.scrollTop();
  }

  onItemClick(e: ItemTapEvent): void {
    const n = e.item as NoticeRecord | null;
    if (n) this.setItem(n);
  }

  onClose(): void {
    this.owner?.onNoticeCloseTap();
  }

  private scrollTop(): void {
    const s = this.scro;
    if (!s) return;
    // Stopped before the reset, so that a scroll still running cannot carry the new text away from
    // its top.
    s.stopAnimation();
    if (s.viewport) s.viewport.scrollV = 0;
  }
}

registerClass('login.ADView', ADView);
