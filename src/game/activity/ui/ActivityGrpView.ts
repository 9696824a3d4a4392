/*
 * Shows an activity group as one window with a tab for each member that may be seen. update()
 * builds the tabs from the group's children, lets checkTabEnable() filter them and then jumps to
 * one; choosing a tab ends in setIndex(), which gives the page its panel number and the money bar
 * its currencies. Opens, closes and resized tab icons are handled through named frame tasks rather
 * than at once. The same slide code moves the window's bars in and out.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import type { StackViewBase } from '../../ui/tabs/StackViewBase';
import { TabBarItem1 } from '../../ui/tabs/TabBarItem1';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { markPanel } from '../../ui/tipbase/playerHoldings';
import { ActivityMgr } from '../ActivityMgr';
import { ActivityCmd, TAB_ICON_RESIZED } from '../activityCommands';
import { ActivityPorts } from '../activityPorts';
import { pageClass } from './hubPages';

const DEFAULT_MONEYS = [3, 2, 1] as const;
const DEFAULT_MONEY_TYPES = new Set([2301, 2201, 2001, 2101, 5]);
const SHOP_TYPE = 11;
/**
 * Names of the two frame tasks; each handler removes its own by name as it starts, so it does not
 * run again on later frames.
 */
const REFILTER = 'grp-refilter';
const RESIZE = 'grp-resize';
const MOVE_MS = 200;
const BARS_WAIT_MS = 300;
/**
 * Where the money bar rests, as its distance from the right edge.
 */
const MONEY_RIGHT = 57;

type Placed = Container & { top: number; left: number; right: number; width: number };

interface GroupParams {
  id?: number;
  mgrId?: number;
  grpId?: number;
  isOpen?: boolean;
  pid?: number;
  index?: number;
}

/** One member of a group as a tab. */
export interface GroupTab extends PanelTab {
  id: number;
  data: Row;
  index: number;
  url: string;
}

interface ShopInfo {
  costId?: unknown;
}

/** The member tabs of a group, in its `childs` order. */
export function groupTabs(grpId: number): GroupTab[] {
  const m = ActivityMgr.in;
  if (!m) return [];
  return m.getGrpChilds(grpId).map((row, index) => {
    // A member without a manager record gets panel number 0, which setIndex() does not mark. The
    // index below counts all children, including those the filter later hides.
    const pid = m.getMgrVo(numOf(row.id))?.pid ?? 0;
    return {
      id: pid,
      view: pageClass(pid),
      data: row,
      redId: m.getRed(row),
      index,
      url: String(row.tab ?? ''),
    };
  });
}

/** The currencies the money bar shows for a member: the defaults, the shop's cost currency, or the row's own. */
export function memberMoneys(row: Row, cfgType: number, shop?: ShopInfo): number[] {
  // Tested first, so for these types the row's own currencies are ignored. A copy is returned,
  // which keeps callers from changing the shared defaults.
  if (DEFAULT_MONEY_TYPES.has(cfgType)) return [...DEFAULT_MONEYS];
  if (cfgType === SHOP_TYPE) {
    const cost = numOf(shop?.costId);
    // A shop without a cost currency, or whose info is not there yet, shows no currency at all.
    return cost ? [cost] : [];
  }
  const own = listOf(row.moneys).map(numOf);
  if (!own.length) return [];
  // A leading 0 in the row asks for the defaults: [0, 7] becomes [3, 2, 1], while [5, 7] stays as
  // it is.
  return own[0] === 0 ? [...DEFAULT_MONEYS] : own;
}

/** A group entry's window: one tab per open member, closing itself when the last one closes. */
export class ActivityGrpBaseView extends Panel1 {
  static readonly __className: string = 'ActivityGrpBaseView';

  titleImg: (Container & { source?: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'ActivityGrpViewSkin';
  }

  get params(): GroupParams {
    // Falls back to an empty object, so readers can take a field without checking whether
    // parameters were given.
    return (paramsOf(this.vo) ?? {}) as GroupParams;
  }

  override get commands(): readonly string[] {
    return [ActivityCmd.OPEN, ActivityCmd.CLOSE, TAB_ICON_RESIZED];
  }

  override command(name: string): void {
    if (name === TAB_ICON_RESIZED) this.addFrame(this.fitTabIcons, RESIZE);
    else this.addFrame(this.refilter, REFILTER);
  }

  override initUI(): void {
    super.initUI();
    // the group windows take the theme gifts' tab
    const bar = this.tabBar;
    if (bar) {
      bar.itemRenderer = ActivityPorts.themeTab.get();
      bar.itemRendererSkinName = 'MThemeTabSkin';
    }
  }

  override addUI(): void {
    // Clears what an earlier opening left before the base class sets up, so a window opened for
    // another group does not start with the old tabs and pages.
    this._panels = [];
    this._curIndex = undefined;
    this._tabCol.removeAll();
    this.tabSwitch1?.updateViewClass([]);
    super.addUI();
  }

  override update(): void {
    const grpId = numOf(this.params.grpId);
    const group = ActivityMgr.in?.getMgrVo(grpId)?.cfg;
    if (this.titleImg) this.titleImg.source = group?.titleUrl ? Urls.uiicon(String(group.titleUrl)) : null;
    this.addPanels(groupTabs(grpId), false, false);
    this._curIndex = undefined;
    // Held only while the tabs are refilled and lowered before jump() below, which then makes the
    // one choice of tab for this update.
    this._stopJump = true;
    this.updateTabCol();
    this._stopJump = false;
    this.fitTabIcons();
    this.jump();
  }

  override checkTabEnable(tab: PanelTab): boolean {
    const row = (tab as GroupTab).data;
    const p = this.params;
    // The member named in the opening parameters keeps its tab when isOpen is set, even if the
    // manager reports it closed; the others depend on isOpenSub().
    if (p.isOpen && numOf(row.id) === numOf(p.mgrId)) return true;
    return !!ActivityMgr.in?.isOpenSub(row);
  }

  override updateViewDatas(): void {
    // Taken from the filtered collection, so the rows line up with the visible tabs and not with
    // the group's full list.
    this.tabSwitch1?.setData(this._tabCol.source.map((t) => (t as GroupTab).data));
  }

  /** Once a frame after opens and closes: the tabs again, and the window gone with its last member. */
  refilter(): void {
    this.removeTask(REFILTER);
    this.updateTabCol();
    // Checked after the refill; with no tab left the icons need no fitting, so it returns straight
    // after closing.
    if (this._tabCol.length === 0) {
      this.close();
      return;
    }
    this.fitTabIcons();
  }

  /** Every tab's icon box as wide as the widest icon. */
  fitTabIcons(): void {
    this.removeTask(RESIZE);
    const bar = this.tabBar;
    if (!bar) return;
    const cons = bar.children.map((c) => (c instanceof TabBarItem1 ? c.iconCon1 : null)).filter((c) => !!c);
    const wide = cons.reduce((w, c) => Math.max(w, c.width), 0);
    // Icons 60, 84 and 72 wide all become 84. While no icon has a width yet nothing is set, since
    // a width of 0 would collapse the boxes.
    if (wide > 0) for (const c of cons) c.width = wide;
  }

  override _addTween(): void {
    this.slide(false);
  }

  override _removeTween(): void {
    this.slide(true);
  }

  /** The title bar drops in, the tab bar comes from the left and the money bar from the right; closing reverses. */
  private slide(out: boolean): void {
    const w = this.stage?.stageWidth ?? App.desginWidth;
    const bar = this.tabBar as Placed | null;
    // Each row holds the part, the property to move, its place off screen, its resting place and
    // the wait before it comes in. On a stage 1280 wide the money bar goes from right -1280 to 57.
    const moves: [Placed | null, 'top' | 'left' | 'right', number, number, number][] = [
      [this.panelTopView as Placed | null, 'top', -120, 0, BARS_WAIT_MS],
      [bar, 'left', -(bar?.width ?? 0), 0, 0],
      [this.topMoneyView as Placed | null, 'right', -w, MONEY_RIGHT, BARS_WAIT_MS],
    ];
    for (const [part, prop, from, to, wait] of moves) {
      if (!part) continue;
      // Placed at the start at once, before any wait, so a bar that comes in late is already off
      // screen meanwhile. On closing the waits are skipped and all bars leave together.
      part[prop] = out ? to : from;
      const t = this.gt(part);
      if (!out && wait) t.wait(wait);
      t.to({ [prop]: out ? from : to }, MOVE_MS);
    }
  }

  override setIndex(position: number | null | undefined): void {
    // Has to come first: the tab and page read below are those the base class has just selected.
    super.setIndex(position);
    const tab = this._tabVo as GroupTab | null;
    const page = this.getCurTabView() as (StackViewBase & { pid: number }) | undefined;
    if (!tab) return;
    if (page) page.pid = tab.id;
    this.panelTopView?.updateInfo?.();
    const m = ActivityMgr.in;
    const row = tab.data;
    const cfgType = m?.getCftTypeByMgrId(numOf(row.id)) ?? 0;
    // Looked up for shops alone, as memberMoneys() uses the cost currency for no other type.
    const shop = cfgType === SHOP_TYPE ? (m?.getInfoById(numOf(row.id)) as ShopInfo | undefined) : undefined;
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(memberMoneys(row, cfgType, shop));
    // Marks each panel once however often its tab is chosen, and skips a member without a panel
    // number.
    if (tab.id && !this._markMap.has(String(tab.id))) {
      this._markMap.add(String(tab.id));
      markPanel(tab.id);
    }
  }
}

/** The window name group panels are registered under. */
export class ActivityGrpView1 extends ActivityGrpBaseView {
  static override readonly __className: string = 'ActivityGrpView1';
}
