/*
 * Shows the shops that share one window as tabs, with the selected shop's slots in a list beside
 * its refresh button, refresh price and currencies. Opening builds the tabs from the shop table,
 * and `setIndex` then fetches the shop from the controller and has `refreshCurTab` redraw
 * everything that depends on it. The view changes no shop data itself: taps become controller
 * requests, and the commands it listens to bring the outcome back. A purchase updates the cells in
 * place, a change of open shops rebuilds the tabs, and the other commands re-sort the list in a
 * deferred call.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { ListOps } from '../../../framework/view/list/ListOps';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import type { TweenGroup } from '../../ui/tween/TweenGroup';
import { ShopCon } from './ShopCon';
import { ShopItem } from './ShopItem';
import type { ShopSlotVo } from './ShopSlotVo';
import { firstCost } from './ShopSlotVo';
import type { ShopTypeVo } from './ShopTypeVo';
import { ShopCmd } from './shopCommands';

const RED_SHOP_TAB = 19001;
const TAB_IN_MS = 200;
const COVER_MS = 150;
const LIST_IN_MS = 200;

/**
 * A part can be null, so each use checks for it first.
 */
type Part = (Container & { width: number; x: number; alpha: number }) | null;

/** What the refresh button and the money bar show for a shop. */
export function refreshLabel(shop: ShopTypeVo): { shown: boolean; label: string } {
  // A limit of 0 means unlimited: the button shows with an empty label. With a limit of 3 and one
  // refresh made the label is " 2/3"; at 3 made the button hides, and `Math.max` keeps the count
  // from going below 0.
  const m = shop.mLmt;
  const shown = !!numOf(shop.cfg.re) && (m === 0 || m > shop.times);
  return { shown, label: m ? ` ${Math.max(m - shop.times, 0)}/${m}` : '' };
}

/**
 * The shops of one window class as tabs, the selected shop's slots as cells, its manual refresh with price and
 * count left, and its currencies in the money bar.
 */
export class ShopBaseView extends Panel1 {
  shopList: List | null = null;
  listScroller: Scroller | null = null;
  rightGrp: Part = null;
  cover: Part = null;
  refreshBtn: Button | null = null;
  priceGrp: Part = null;
  priceIcon: Image | null = null;
  priceTF: Label | null = null;
  timeGrp: Part = null;
  timeTF: Label | null = null;
  bottomBar: Container | null = null;

  readonly tabs = new ArrayCollection<PanelTab>();
  /**
   * The list is bound to this one collection in `initUI`, so its content is replaced and the
   * object itself stays.
   */
  readonly slots = new ArrayCollection<ShopSlotVo>();
  /**
   * Undefined until a tab is selected and again after the window closes; `refreshCurTab` then
   * empties the screen.
   */
  shop: ShopTypeVo | undefined = undefined;
  /** The refresh price's display item. */
  refreshItem: unknown = undefined;
  /**
   * Nothing resets this, so the tab column slides in once per view instance and not on every tab
   * change.
   */
  private tabsShown = false;

  constructor() {
    super();
    this.skinName = 'ShopView1Skin';
  }

  override get commands(): readonly string[] {
    return [ShopCmd.REFRESHED, ShopCmd.SYNCED, PlayerCmd.LEVEL, ShopCmd.BOUGHT, ShopCmd.OPEN_CHANGED];
  }

  /**
   * The `hashCode` in the key gives each window its own pending refresh, so several commands in a
   * row share one re-sort. `removeUI` cancels by the same key, and the two strings must stay
   * equal.
   */
  override command(name: string, _data: unknown): void {
    if (name === ShopCmd.BOUGHT) this.refreshCurTab(false);
    else if (name === ShopCmd.OPEN_CHANGED) this.refreshTabAndView();
    else CallLater.add(`ShopBaseView.refresh:${this.hashCode}`, this.refreshCurTab, this, [true]);
  }

  override initUI(): void {
    super.initUI();
    if (this.shopList) {
      this.shopList.itemRenderer = ShopItem;
      this.shopList.dataProvider = this.slots;
    }
  }

  /**
   * The panel id in the open parameters decides the window class, with the view's own class name
   * as fallback. Shops are matched by that class name and not by panel id: pid 1071 resolves to
   * ShopView1 and so gathers the shops of panels 1008 and 1009 as well.
   */
  override addUI(): void {
    const pid = numOf((this.vo?.params as { pid?: unknown } | null | undefined)?.pid);
    const windowName = PanelMgr.getClassName(pid) || String(this.vo?.className ?? '');
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = `vname_${windowName}`;
    const tabs = Data.getData('ShopCaptionData')
      .filter((r) => PanelMgr.getClassName(numOf(r.panel)) === windowName)
      .map((r) => ({
        id: numOf(r.panel),
        data: numOf(r.id),
        redId: RedMgr.getId(RED_SHOP_TAB, numOf(r.id)),
        uiName: `ShopView.tab:${numOf(r.id)}`,
      }));
    this.addPanels(tabs);
    // the tab shows its shop's name
    for (const tab of this._panels) tab.label = Data.getItem('ShopCaptionData', numOf(tab.data))?.name ?? '';
    super.addUI();
    this.addTap(this.refreshBtn, this.onRefresh);
  }

  /**
   * A refresh still waiting must not run on a closed window, so it is cancelled before the
   * teardown.
   */
  override removeUI(): void {
    CallLater.remove(`ShopBaseView.refresh:${this.hashCode}`);
    super.removeUI();
    this.shop = undefined;
  }

  /**
   * Without a controller no shop counts as open, and no tab is enabled.
   */
  override checkTabEnable(tab: PanelTab): boolean {
    return super.checkTabEnable(tab) && !!ShopCon.in?.checkOpen(numOf(tab.data));
  }

  /**
   * The base call comes first because `_tabVo` and `_curIndex` are read from its result. The list
   * goes back to the top, since the old scroll position belongs to another shop.
   */
  override setIndex(position: number | null | undefined): void {
    super.setIndex(position);
    const tab = this._tabVo;
    this.shop = tab ? ShopCon.in?.getType(numOf(tab.data)) : undefined;
    if (this.listScroller?.viewport) this.listScroller.viewport.scrollV = 0;
    this.refreshCurTab();
    const at = this._curIndex ?? -1;
    // the tab column brings the selected tab into view
    const column = this.tabBar?.parent;
    if (at >= 0 && column instanceof Scroller) {
      // The column needs its current layout before a scroll offset can be worked out from the
      // tab's position.
      column.validateNow();
      ListOps.scrollToIndex(column, at, 'V');
    }
  }

  private onRefresh(): void {
    if (this.shop) ShopCon.in?.reqRefreshShopInfo(this.shop.id);
  }

  /**
   * With `resort` false the cells redraw where they are, so a slot that has just sold out does not
   * jump down the list after a purchase. It moves, or disappears if it should no longer show, at
   * the next full refresh.
   */
  refreshCurTab(resort = true): void {
    const shop = this.shop;
    if (!shop) {
      this.slots.replaceAll([]);
      for (const p of [this.refreshBtn, this.priceGrp, this.timeGrp]) if (p) p.visible = false;
      this.layoutBar();
      return;
    }
    if (resort) this.slots.replaceAll(shop.getSortShowSlots());
    else this.slots.refresh();
    const r = refreshLabel(shop);
    if (this.refreshBtn) {
      this.refreshBtn.visible = r.shown;
      this.refreshBtn.label = r.label;
    }
    // There is no cost once the refreshes are used up or when the limit is 0, and the whole price
    // group hides then.
    const cost = firstCost(shop.getRefreshCost());
    this.refreshItem = cost ? ItemUtils.getShowItem(cost.id, cost.num) : undefined;
    if (this.priceGrp) this.priceGrp.visible = !!cost;
    if (cost) {
      if (this.priceIcon) this.priceIcon.source = ItemUtils.getItemUrl(cost.id) ?? null;
      if (this.priceTF) this.priceTF.text = String(cost.num);
    }
    const refreshId = numOf(shop.cfg.refreshId);
    if (this.timeGrp) this.timeGrp.visible = !!refreshId;
    if (this.timeTF) this.timeTF.text = refreshId ? Msg.phe(refreshId) : '';
    // A shop without a currency list gets an empty money bar rather than keeping the previous
    // shop's currencies.
    const res = Array.isArray(shop.cfg.res) ? shop.cfg.res : [];
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(res);
    this.layoutBar();
  }

  /** Hidden children of the bottom bar leave no gap. */
  private layoutBar(): void {
    for (const c of this.bottomBar?.children ?? []) {
      (c as { includeInLayout?: boolean }).includeInLayout = c.visible;
    }
  }

  override _addTween(): void {
    const g = this._mainGroup as TweenGroup | null;
    if (!g) return;
    // Drops the tweens of the previous tab so that they do not run together with the new ones.
    g.clear();
    const bar = this.tabBar as Part;
    if (!this.tabsShown && bar) {
      this.tabsShown = true;
      g.fromTween(bar, 'x', bar.x - bar.width, TAB_IN_MS);
    }
    // the cover rests transparent: it fades from opaque as a tab first shows
    if (this.cover) g.fromTween(this.cover, 'alpha', 1, COVER_MS);
    const right = this.rightGrp;
    // Starts one width to the right of its resting place and slides back, mirroring the tab
    // column, which enters from the left.
    if (right) g.fromTween(right, 'x', right.x + right.width, LIST_IN_MS);
  }
}

/** The main shop window. */
export class ShopView1 extends ShopBaseView {
  static readonly __className = 'ShopView1';
}
