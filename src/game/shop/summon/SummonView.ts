/*
 * Puts the two summon pages into one tabbed window and draws the cost label used for summon
 * prices. Each tab carries its summon type as data, and that number drives the rest: whether the
 * tab is enabled, which pool's background and currencies appear, and what is announced on closing.
 * Pool state is read from SummonCon at each call and not kept here, so the tabs are checked again
 * when a summon command arrives. The cost label works apart from the window and redraws whenever
 * its data is assigned.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { CronUtils } from '../../shell/cron/CronUtils';
import { numOf } from '../../shell/data/tableTypes';
import { Func } from '../../town/func/Func';
import { costText } from '../../ui/common/CostView';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import { heldCount } from '../../ui/tipbase/playerHoldings';
import { UICmd } from '../../ui/uiCommands';
import { SummonCon } from './SummonCon';
import { SummonPetView, setImage } from './SummonPetView';
import { SummonWishView } from './SummonWishView';
import { SummonCmd } from './summonCommands';
import { SummonTab } from './summonSmallViews';

const WISH_TYPE = 4;
const WISH_SEEN = 13013;

/** The summon window: the guard page and the wish page as tabs, with the money bar of the selected pool. */
export class SummonView extends Panel1 {
  static readonly __className = 'SummonView';
  bg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'SummonViewSkin';
    this.fullScreen = true;
    this.modal = false;
  }

  override get commands(): readonly string[] {
    return [SummonCmd.CHANGED, SummonCmd.SYNCED];
  }

  /**
   * Both commands lead to the same tab refresh, so neither the name nor the payload is looked at.
   */
  override command(): void {
    this.updateTabCol();
  }

  override initUI(): void {
    super.initUI();
    // The data value is the summon type that checkTabEnable, setIndex and removeUI read back from
    // the tab, so it must match the type SummonCon knows.
    this.addPanels([
      { id: 53, view: SummonPetView, data: 1, redId: 13001, url: '' },
      { id: 1018, view: SummonWishView, data: WISH_TYPE, redId: 13012, url: '' },
    ]);
    // the tabs name their pools in words
    const labels: Record<number, string> = { 1: '守护唤灵', 4: '许愿唤灵' };
    for (const tab of this._panels) tab.label = labels[numOf(tab.data)] ?? '';
    // the wish pool's tab shows its time left
    if (this.tabBar) this.tabBar.itemRenderer = SummonTab;
  }

  /**
   * Without player state for the type the tab is off. The function check applies only when the
   * type row names a function and Func exists. The wish tab then passes without a look at its
   * pool, while another type needs a pool with no cycles or with one that has time left.
   */
  override checkTabEnable(tab: PanelTab): boolean {
    const type = numOf(tab.data);
    const sc = SummonCon.in;
    const info = sc?.getCurTypeInfo(type);
    if (!info) return false;
    const row = sc?.getSummonTypeStaticVo(type);
    const fId = numOf(row?.cfg.fId);
    const func = Func.in;
    if (row && fId && func && !func.isShow(fId)) return false;
    if (type === WISH_TYPE) return true;
    const pool = info.staticVo;
    if (!pool) return false;
    // Asks for the time left now, since the info's cycleId is worked out only when its id is
    // assigned. Cycles with 0 and 5000 left enable the tab.
    return pool.cId.length === 0 || pool.cId.some((c) => CronUtils.getRemainTime(c) > 0);
  }

  /**
   * _tabVo is read after the base class has handled the position, so that the background and
   * currencies follow the new selection.
   */
  override setIndex(position: number | null | undefined): void {
    super.setIndex(position);
    const type = numOf(this._tabVo?.data);
    const pool = this._tabVo ? SummonCon.in?.getCurTypeInfo(type)?.staticVo : undefined;
    const money = this.topMoneyView instanceof TopMoneyView ? this.topMoneyView : null;
    const moneys: unknown[] = [];
    if (pool) {
      setImage(this, this.bg, type === 1 ? 'summon_bg0' : 'summon_bg1');
      // The cost item goes in front of entry 2, which any pool gets. With no pool the list stays
      // empty, so the bar does not keep the previous tab's entries.
      if (pool.itemId && pool.cstNum1 > 0) moneys.push(pool.itemId);
      moneys.push(2);
    }
    money?.setMoneys(moneys);
  }

  override removeUI(): void {
    // Sent only when the window closes with the wish tab selected; the tab is read before the base
    // class takes the view down.
    if (numOf(this._tabVo?.data) === WISH_TYPE) App.dispatch(UICmd.VIEW_SEEN, WISH_SEEN);
    super.removeUI();
    SummonCon.in?.reqUnRegSummonLog();
  }
}

/** What a summon cost view shows; a `formatter` (enough;short) replaces the "X" count form. */
export interface SummonCost {
  id: number;
  num: number;
  /**
   * Read only together with a formatter; the plain "X" form asks heldCount itself.
   */
  haveNum?: number;
  formatter?: string;
}

/** A held-count cost view: "X" then the needed count, red when the bag holds too few. */
export class SummonCostView extends BaseView {
  static readonly __className = 'SummonCostView';
  numTF: Label | null = null;
  iconImg: Container | null = null;
  private _data: SummonCost | null = null;

  constructor() {
    super();
    this.skinName = 'SummonCostViewSkin';
  }

  get data(): SummonCost | null {
    return this._data;
  }
  /**
   * The value is stored even while the label does not exist yet, and childrenCreated assigns it
   * again to draw it. Null clears the text.
   */
  set data(v: SummonCost | null) {
    this._data = v;
    if (!this.numTF) return;
    if (!v) {
      this.numTF.text = '';
      return;
    }
    if (v.formatter) {
      // a currency price reads as an amount of that currency, not as a count of items to hand in
      this.numTF.textFlow = StringUtils.rich(costText(v, v.haveNum ?? heldCount(v.id), v.num)) ?? [];
      return;
    }
    // Holding exactly the needed number is enough: for 10, a count of 10 shows white and 9 shows
    // red.
    const enough = heldCount(v.id) >= v.num;
    this.numTF.text = `X${v.num}`;
    this.numTF.textColor = enough ? 0xffffff : 0xec4f3c;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.data = this._data;
  }
}
