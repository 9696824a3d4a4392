import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Component } from '../../../platform/kit/Component';
import type { List } from '../../../platform/kit/List';
import { LinearLayoutBase } from '../../../platform/kit/layouts/LinearLayoutBase';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { NotchUtils } from '../../shell/utils/NotchUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { TweenGroup } from '../../ui/tween/TweenGroup';
import { type ActivityMgr, type ActivityTabData, ActivityMgr as Mgr } from '../ActivityMgr';
import { ActivityCmd, ActivityHeardCmd } from '../activityCommands';
import { pageClass } from './hubPages';

const REVIEW_ENTRIES = new Set([102, 103, 104]);
const MOVE_MS = 200;
const NEW_KEY = '207_';

type Movable = Container & { x: number; width: number };

/** The commands the hub window and its pages hear; the last two cause no refresh there. */
export const HUB_COMMANDS = [
  ActivityHeardCmd.FUNC_STATE,
  ActivityCmd.OPENED_ID,
  ActivityCmd.CLOSED_ID,
  ActivityCmd.OPEN,
  ActivityCmd.CLOSE,
] as const;
const REFRESHING = new Set<string>([ActivityHeardCmd.FUNC_STATE, ActivityCmd.OPENED_ID, ActivityCmd.CLOSED_ID]);

function mgr(): ActivityMgr | null {
  return Mgr.in;
}

function stageWidth(view: Component): number {
  return view.stage?.stageWidth ?? App.desginWidth;
}

/** A hub tab: the registry's tab record with the page class it shows. */
export interface HubTab extends PanelTab {
  key: number;
  record: ActivityTabData;
}

/** The hub's tabs from the registry's tab records, each with the page its record names. */
export function hubTabs(records: readonly ActivityTabData[]): HubTab[] {
  return records.map((r) => ({
    id: r.id,
    key: r.key,
    url0: r.url0,
    url1: r.url1,
    redId: r.redId,
    record: r,
    data: r,
    view: pageClass(r.id, r.view),
  }));
}

/** The full-screen activity hub: one tab per page of the registry that has something open. */
export class ActivityMgrUI extends Panel1 {
  static readonly __className = 'ActivityMgrUI';

  closeBtn: Movable | null = null;
  centerImg: Movable | null = null;
  tabScroller: (Movable & { viewport?: { scrollV?: number; scrollH?: number } | null }) | null = null;

  constructor() {
    super();
    this.skinName = 'ActivityMgrSkin';
  }

  override get commands(): readonly string[] {
    return HUB_COMMANDS;
  }

  override command(name: string): void {
    if (REFRESHING.has(name)) this.updateTabCol();
  }

  override addUI(): void {
    this.addPanels(hubTabs(mgr()?.getTabBarData() ?? []), false, false);
    super.addUI();
    this.addTap(this.closeBtn, this.onCloseTap);
    const port = this.tabScroller?.viewport;
    if (port) {
      port.scrollV = 0;
      port.scrollH = 0;
    }
    this.addRisk(this.tabScroller, 8);
  }

  private onCloseTap(): void {
    this.close();
  }

  override checkTabEnable(tab: PanelTab): boolean {
    return !!mgr()?.isShowPage(numOf((tab as HubTab).key));
  }

  /** Every page gets its own tab record. */
  override updateViewDatas(): void {
    this.tabSwitch1?.setData(this._tabCol.source.map((t) => (t as HubTab).record));
  }

  override _addTween(): void {
    this.slide(false);
  }

  override _removeTween(): void {
    this.slide(true);
  }

  private slide(out: boolean): void {
    const w = stageWidth(this);
    const moves: [Movable | null, number, number][] = [
      [this.closeBtn, -300, 5],
      [this.tabBar as Movable | null, -50 - (this.tabBar?.width ?? 0), 0],
      [this.centerImg, w + 50, 127],
    ];
    for (const [part, from, to] of moves) {
      if (!part) continue;
      part.x = out ? to : from;
      this.gt(part).to({ x: out ? from : to }, MOVE_MS);
    }
  }
}

/** How many normal cells a page shows at least, so that its two rows reach the right edge of the screen. */
export function minNormalCells(
  stageW: number,
  bigCount: number,
  big: { column: number; gap: number },
  normal: { column: number; gap: number },
  scrollerX: number,
): number {
  const left = stageW - (big.column + big.gap) * bigCount + big.gap - scrollerX;
  return Math.max(2, 2 * Math.ceil(left / (normal.column + normal.gap)));
}

/** The entries of a page, with only 102, 103 and 104 in the host's review mode. */
export function pageEntries(list: readonly Row[]): Row[] {
  return DeviceUtils.isIOSPreview ? list.filter((r) => REVIEW_ENTRIES.has(numOf(r.id))) : [...list];
}

/** A list's column: a tile layout's set column width, else `typical`; and its gap. */
function columnOf(list: List | null, typical: number): { column: number; gap: number } {
  const l = list?.layout;
  const column = (l instanceof TileLayout ? l.columnWidth : 0) || typical;
  const gap = l instanceof TileLayout ? l.horizontalGap : l instanceof LinearLayoutBase ? l.gap : 0;
  return { column, gap };
}

/** A cell's entrance: the move, and the step between one cell's start and the next one's. */
const CELL_MOVE_MS = 200;
const CELL_STEP_MS = 50;

/** A standard hub page: the page's open big entries, then its normal entries in two rows, filled with empty cells. */
export class ActivityMgrMainView extends StackViewBase {
  static readonly __className = 'ActivityMgrMainView';

  bg: (Container & { source?: unknown }) | null = null;
  cloudImg: (Container & { source?: unknown }) | null = null;
  bigList: List | null = null;
  normalList: List | null = null;
  scroller: (Movable & { viewport?: { scrollH?: number } | null; stopAnimation?(): void }) | null = null;

  readonly bigs = new ArrayCollection<Row>();
  readonly normals = new ArrayCollection<Row | null>();

  constructor() {
    super();
    this.skinName = 'ActivityMgrMainViewSkin';
  }

  override get commands(): readonly string[] {
    return HUB_COMMANDS;
  }

  override command(name: string): void {
    if (REFRESHING.has(name)) this.fill();
  }

  get page(): number {
    return numOf((this.viewData as ActivityTabData | null)?.key);
  }

  override initUI(): void {
    super.initUI();
    if (this.bg) this.bg.source = Urls.uibg('activity_bg');
    if (this.cloudImg) this.cloudImg.source = Urls.uibg('activity_cloud', true);
    for (const [list, data] of [
      [this.bigList, this.bigs],
      [this.normalList, this.normals],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = ActivityMgrItem;
      list.dataProvider = data;
    }
  }

  override onShow(): void {
    const s = this.scroller;
    if (s) {
      NotchUtils.adjustItemProp(s, 'left');
      s.stopAnimation?.();
      if (s.viewport) s.viewport.scrollH = 0;
    }
    this.fill();
    this.enter();
  }

  /** The cells come in from the right edge one after another: the big ones first, then the normal ones. */
  enter(): void {
    this.tweenGroup?.clear();
    const from = stageWidth(this);
    const move = (wait: (k: number) => number) => [
      { prop: 'x', val: 'con', start: from, end: 0, duration: CELL_MOVE_MS, waitFun: wait },
    ];
    const bigs = this.bigs.length;
    const longestBig = bigs ? CELL_STEP_MS * (bigs - 1) + CELL_STEP_MS + CELL_MOVE_MS : 0;
    const g = new TweenGroup()
      .addTweenList(
        this.bigList,
        move((k) => CELL_STEP_MS * k + CELL_STEP_MS),
      )
      .addTweenList(
        this.normalList,
        move((k) => CELL_STEP_MS * k + longestBig),
      );
    this.tweenGroup = g;
    g.goStart();
  }

  override update(): void {
    this.fill();
  }

  /** Both lists again from the registry; the normal list filled up to its minimum. */
  fill(): void {
    const m = mgr();
    const page = this.page;
    const bigs = m && page ? pageEntries(m.getBigList(page)) : [];
    const normals: (Row | null)[] = m && page ? pageEntries(m.getNormalList(page)) : [];
    const min = this.minCells(bigs.length);
    while (normals.length < min) normals.push(null);
    this.bigs.replaceAll(bigs);
    this.normals.replaceAll(normals);
  }

  private minCells(bigCount: number): number {
    return minNormalCells(
      stageWidth(this),
      bigCount,
      columnOf(this.bigList, 455),
      columnOf(this.normalList, 560),
      this.scroller?.x ?? 0,
    );
  }

  /** The layout may change the minimum: the normal list is refilled when its length no longer fits. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const wanted = Math.max(this.minCells(this.bigs.length), this.normals.source.filter(Boolean).length);
    if (this.isShow && wanted !== this.normals.length) this.fill();
  }
}

/** One entry button of a hub page, or an empty, disabled cell. */
export class ActivityMgrItem extends BaseItem {
  static readonly __className = 'ActivityMgrItem';

  con: Container | null = null;
  iconBtn: (Container & { enabled?: boolean }) | null = null;
  iconImg: (Container & { source?: unknown }) | null = null;
  redCon: Container | null = null;
  newView: (Container & { data?: unknown }) | null = null;
  private named = '';

  override addUI(): void {
    this.addTap(this.iconBtn ?? this, this.onTap);
  }

  override update(): void {
    const row = this.data as Row | null;
    const id = numOf(row?.id);
    const m = mgr();
    const target = this.iconBtn ?? this;
    if (this.named) this.rmName(target, this.named);
    this.named = '';
    if (!row || !id) {
      if (this.iconImg) this.iconImg.source = Urls.uiicon('activity_icon_0');
      if (this.iconBtn) this.iconBtn.enabled = false;
      if (this.newView) {
        this.newView.visible = false;
        this.newView.data = 0;
      }
      RedMgr.un(this.redCon ?? target);
      return;
    }
    if (this.iconImg) this.iconImg.source = m?.getActIcon(id) ?? null;
    if (this.iconBtn) this.iconBtn.enabled = true;
    this.named = `ActivityMgrItem.iconBtn:${id}`;
    this.addName(target, this.named);
    if (this.newView) this.newView.data = `${NEW_KEY}${id}`;
    const red = m?.getRed(row);
    if (red !== undefined && red !== '') RedMgr.reg(this.redCon ?? target, red);
    else RedMgr.un(this.redCon ?? target);
  }

  onTap(): void {
    const id = numOf((this.data as Row | null)?.id);
    if (id) mgr()?.openItem(id, null, undefined, undefined, true);
  }

  override removeUI(): void {
    if (this.named) this.rmName(this.iconBtn ?? this, this.named);
    this.named = '';
  }
}
