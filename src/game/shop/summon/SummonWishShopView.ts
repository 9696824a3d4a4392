/*
 * Shows one gift group as a list of purchasable cells and keeps its reset countdown running. A
 * full update finds the activity, sets the money bar from its row and stores the matching group;
 * updateList then draws that stored group. A theme gift command for the same group goes straight
 * to updateList, without finding the activity again. The countdown is a named repeating task that
 * the view starts and removes itself.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { isCmd } from '../../../framework/net/bus/command';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { IItemRenderer } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { formatActivityTime } from '../../shell/uiutils/timeFormats';
import { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { Panel1 } from '../../ui/tabs/Panel1';
import { classByName } from '../../ui/tipbase/playerHoldings';
import type { GiftGrpVo } from '../gift/GiftGrpVo';
import type { GiftVo } from '../gift/GiftVo';
import { GiftCmd } from '../gift/giftCommands';
import { MThemeCon } from '../gift/MThemeCon';
import { SummonCon } from './SummonCon';
import { show } from './SummonPetView';

type Shown = Container & { visible: boolean };
type Scrolled = Container & { stopAnimation?(): void };

/**
 * The name under which the countdown is scheduled; adding and removing must both use it.
 */
const TIME_TASK = 'updateTime';
const SLIDE_MS = 200;
/** The theme gift cell, which the theme gift screens register. */
const CELL = 'MThemeItem';

/** The wish gift activity, when the summon controller is not there to name it. */
const WISH_GIFT = 10104;

/** The wish gift activity's shop: the theme gift cells sold for the wish summon, with their reset countdown. */
export class SummonWishShopView extends Panel1 {
  static readonly __className = 'SummonWishShopView';
  tweenList: Container | null = null;
  itemList: List | null = null;
  scroller: Scrolled | null = null;
  con: (Shown & { horizontalCenter: number }) | null = null;
  resetCon: Shown | null = null;
  timeTF: (Container & { text: string }) | null = null;

  /**
   * The list is bound to this one collection in initUI, so updates replace its contents and not
   * the collection.
   */
  readonly cells = new ArrayCollection<GiftVo | undefined>();
  group: GiftGrpVo | null = null;

  constructor() {
    super();
    this.skinName = 'SummonWishShopViewSkin';
  }

  override get commands(): readonly string[] {
    return [GiftCmd.THEME];
  }

  /**
   * The command's data must be the id of the group on show; before a group is set, commands are
   * ignored.
   */
  override command(name: string, data: unknown): void {
    if (this.group && isCmd(name, GiftCmd.THEME, data) && data === this.group.id) this.updateList();
  }

  override initUI(): void {
    super.initUI();
    // The cell class is looked up by name, and if none is found the list keeps the renderer it
    // has.
    const cell = classByName<IItemRenderer>(CELL);
    if (this.itemList) {
      if (cell) this.itemList.itemRenderer = cell;
      this.itemList.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    this.scroller?.stopAnimation?.();
  }

  override update(): void {
    super.update?.();
    const act = SummonCon.in?.wishGiftId ?? WISH_GIFT;
    const info = ActivityMgr.in?.getInfoById(act) as { id?: unknown } | undefined;
    // Without the activity's info nothing further changes: the money bar, the group and the cells
    // stay as they were.
    if (!info) return;
    const row = Data.getItem('ActivityMgrData', act);
    const moneys = isRecord(row) ? listOf(row.moneys) : [];
    if (this.topMoneyView instanceof TopMoneyView) this.topMoneyView.setMoneys(moneys);
    const group = MThemeCon.in?.getInfo(numOf(info.id));
    this.group = (group as GiftGrpVo | undefined) ?? null;
    this.updateList();
  }

  updateList(): void {
    const g = this.group;
    if (!g) return;
    this.updateTime();
    this.cells.replaceAll(g.getChilds());
    // the same cells come back after a purchase, their counts changed: each renderer reads its cell again
    this.cells.refresh();
  }

  /**
   * Draws the time left and schedules its own next call every 100 ms while time remains. A group
   * without a cId has no reset, so its countdown is hidden and any running task is dropped.
   */
  updateTime(): void {
    const g = this.group;
    if (!g || !numOf(g.cfg.cId)) {
      show(this.resetCon, false);
      this.removeTask(TIME_TASK);
      return;
    }
    show(this.resetCon, true);
    const left = g.getResetTime();
    // Milliseconds are cut to whole seconds, with negatives held at zero: 90,000 becomes 90 and
    // shows as 00:01:30, while 999 already shows zero.
    if (this.timeTF) this.timeTF.text = formatActivityTime(Math.floor(Math.max(0, left) / 1000));
    if (left > 0) {
      // Each tick comes back through here, so the old task is removed before the new one is added;
      // otherwise ticks would pile up under the same name.
      this.removeTask(TIME_TASK);
      this.addCycle(
        100,
        () => {
          this.updateTime();
          return false;
        },
        TIME_TASK,
      );
    } else this.removeTask(TIME_TASK);
  }

  /** The content slides in from the right. */
  override _addTween(): void {
    const c = this.con;
    if (!c) return;
    // Starts one stage width off centre, or the design width when there is no stage, and moves to
    // 0 within SLIDE_MS.
    c.horizontalCenter = App.stage?.stageWidth ?? App.desginWidth;
    this.gt(c).to({ horizontalCenter: 0 }, SLIDE_MS);
  }
}
