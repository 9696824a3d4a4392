import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, type PropertyEvent, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { rich } from '../../shell/uiutils/texts';
import { TabBarItem1 } from '../../ui/tabs/TabBarItem1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { TriGiftCmd } from '../gift/giftCommands';
import { TRI_RED, TriGiftCon, type TriGiftInfoVo, type TriGiftVo } from './TriGiftCon';
import { buyGift } from './TriGiftView';

type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string; textFlow?: unknown };
type Scrolled = Container & { scrollV: number; scrollH: number };
type ScrollerPart = Container & { stopAnimation?(): void; viewport?: unknown };

/** A page entry of "TRI_PAGE": its page number, its order and what its tab shows. */
export interface TriPage {
  page: number;
  sort: number;
  label?: unknown;
  url?: unknown;
  url0?: unknown;
  url1?: unknown;
}

/** The pages of the held offers with time left, ordered by their entries' `sort`, then by page number. */
export function buildPages(offers: readonly TriGiftInfoVo[]): {
  tabs: TriPage[];
  byPage: Map<number, TriGiftInfoVo[]>;
} {
  const byPage = new Map<number, TriGiftInfoVo[]>();
  for (const o of offers) {
    const page = numOf(o.cfg?.page);
    const list = byPage.get(page);
    if (list) list.push(o);
    else byPage.set(page, [o]);
  }
  const tabs: TriPage[] = [];
  for (const page of [...byPage.keys()].sort((a, b) => a - b)) {
    const entry = Data.getSysValueItem<Row>('TRI_PAGE', page);
    // a page the system value does not describe still gets a tab, named by its number
    const e = isRecord(entry) ? entry : { label: String(page) };
    tabs.push({ ...e, page, sort: numOf(e.sort) });
  }
  tabs.sort((a, b) => a.sort - b.sort || a.page - b.page);
  return { tabs, byPage };
}

/** A page's offers with time left: the nearest end first, then by id. */
export function pageOffers(list: readonly TriGiftInfoVo[] | undefined): TriGiftInfoVo[] {
  return (list ?? [])
    .filter((o) => o.getLastTime() > 0)
    .sort((a, b) => a.getLastTime() - b.getLastTime() || a.id - b.id);
}

/**
 * The list of held trigger gifts with time left, by page with a tab each; the bonus labels lie over the offer
 * cells and scroll with them.
 */
export class TriGiftMainView extends BaseTip {
  static readonly __className: string = 'TriGiftMainView';
  tabbar: List | null = null;
  tabScro: Scrolled | null = null;
  itemList: List | null = null;
  scroller: ScrollerPart | null = null;
  labelList: List | null = null;
  labelScro: ScrollerPart | null = null;

  readonly tabs = new ArrayCollection<TriPage>();
  readonly offers = new ArrayCollection<TriGiftInfoVo>();
  byPage = new Map<number, TriGiftInfoVo[]>();
  cur: TriPage | null = null;

  constructor() {
    super();
    this.skinName = 'TriGiftMainViewSkin';
  }

  override get commands(): readonly string[] {
    return [TriGiftCmd.ADDED, TriGiftCmd.CHANGED];
  }

  override command(): void {
    this.updateAll();
  }

  override initUI(): void {
    super.initUI();
    if (this.tabbar) {
      this.tabbar.itemRenderer = TabBarItem1;
      this.tabbar.dataProvider = this.tabs;
    }
    if (this.itemList) {
      this.itemList.itemRenderer = TriItem;
      this.itemList.dataProvider = this.offers;
    }
    if (this.labelList) {
      this.labelList.itemRenderer = TriLabel;
      this.labelList.dataProvider = this.offers;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabbar, UIEvents.itemTap, this.onTab);
    this.addCycle(1000, () => {
      this.updateAll();
      return true;
    });
    this.addL(this.itemList, UIEvents.propertyChange, this.onScroll);
    App.dispatch(UICmd.VIEW_SEEN, TRI_RED);
  }

  override update(): void {
    super.update?.();
    for (const l of [this.tabbar, this.itemList]) if (l) l.scrollH = l.scrollV = 0;
    this.build();
    if (this.tabs.length) this.selectPage(this.tabs.getItemAt(0)!.page);
    this.follow();
  }

  build(): void {
    const { tabs, byPage } = buildPages(TriGiftCon.in?.getShowInfos() ?? []);
    this.byPage = byPage;
    this.tabs.replaceAll(tabs);
  }

  updateAll(): void {
    this.build();
    if (!this.tabs.length) {
      this.close();
      return;
    }
    const still = this.cur ? this.tabs.source.find((t) => t.page === this.cur!.page) : undefined;
    this.selectPage(still ? still.page : this.tabs.getItemAt(0)!.page);
  }

  selectPage(page: number): void {
    let at = this.tabs.source.findIndex((t) => t.page === page);
    if (at < 0) at = 0;
    const tab = this.tabs.getItemAt(at);
    if (!tab) return;
    if (this.tabbar) this.tabbar.selectedIndex = at;
    this.cur = tab;
    this.offers.replaceAll(pageOffers(this.byPage.get(tab.page)));
    // the cells show their countdown anew on every refresh
    this.offers.refresh();
  }

  onTab(e: ItemTapEvent): void {
    const tab = e.item as TriPage | null;
    if (!tab) return;
    const changed = tab.page !== this.cur?.page;
    this.selectPage(tab.page);
    if (changed && this.itemList) this.itemList.scrollV = 0;
  }

  onScroll(e: PropertyEvent): void {
    if (e?.property === 'scrollV') this.follow();
  }

  /** The labels take the offer cells' scroll position. */
  follow(): void {
    const from = this.itemList;
    const to = this.labelList;
    if (from && to) to.scrollV = from.scrollV;
  }
}

/** One offer of the list: the first gift's name, contents, price and countdown, and its buy button. */
export class TriItem extends BaseItem {
  static readonly __className = 'TriItem';
  nameTF: TextPart | null = null;
  list: List | null = null;
  buyBtn: (Container & { label?: string }) | null = null;
  timeTF: TextPart | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.buyBtn, this.buy);
  }

  get offer(): TriGiftInfoVo | null {
    return (this.data as TriGiftInfoVo | null) ?? null;
  }

  get gift(): TriGiftVo | undefined {
    return this.offer?.getFirstGift();
  }

  override update(): void {
    const g = this.gift;
    if (this.nameTF) this.nameTF.text = String(g?.cfg?.name ?? '');
    this.items.replaceAll(g?.getAwards() ?? []);
    if (this.buyBtn) this.buyBtn.label = g?.getCostDes() ?? '';
    if (this.timeTF) {
      const left = Math.max(0, Math.floor(this.offer?.getLastTime() ?? 0));
      this.timeTF.text = DateUtils.formatDigitTimespan(left);
    }
  }

  buy(): void {
    const o = this.offer;
    const g = this.gift;
    if (o && g) buyGift(o, g);
  }
}

/** The bonus label over an offer cell: the first gift's `add` with a smaller percent sign, hidden without one. */
export class TriLabel extends BaseItem {
  static readonly __className = 'TriLabel';
  con: Shown | null = null;
  labelTF: TextPart | null = null;

  override update(): void {
    const add = numOf((this.data as TriGiftInfoVo | null)?.getFirstGift()?.cfg?.add);
    if (this.con) this.con.visible = add !== 0;
    if (add && this.labelTF) this.labelTF.textFlow = rich(`${add}{size: 20}%{/size}`);
  }
}

/** A tab of a gift pack: its first cost written together, in the first tab's look or the others'. */
export class TriGiftTab extends BaseItem {
  static readonly __className = 'TriGiftTab';
  labelDisplay0: TextPart | null = null;
  labelDisplay1: TextPart | null = null;
  con0: Shown | null = null;
  con1: Shown | null = null;

  override update(): void {
    const d = this.data as { index?: number; data?: TriGiftVo } | null;
    const first = parseAllToItems(d?.data?.getCost())[0];
    const text = first ? `${first.num}${first.name ?? ''}` : '';
    for (const l of [this.labelDisplay0, this.labelDisplay1]) if (l) l.text = text;
    if (this.con0) this.con0.visible = numOf(d?.index) === 0;
    if (this.con1) this.con1.visible = numOf(d?.index) !== 0;
  }
}

/** A tab of a table row: its `tab` text. */
export class TriGiftTab2 extends BaseItem {
  static readonly __className = 'TriGiftTab2';
  labelDisplay: TextPart | null = null;

  override update(): void {
    const cfg = (this.data as { cfg?: Row } | null)?.cfg;
    if (this.labelDisplay) this.labelDisplay.text = String(cfg?.tab ?? '');
  }
}
