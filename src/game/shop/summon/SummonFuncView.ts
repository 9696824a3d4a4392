// The strip of shortcut boxes on a pool page: the pool's cycle, the time-limited summon shop, the daily summon
// shop and the wish gift.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { ActivityCmd } from '../../activity/activityCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { formatActivityTime } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { ComDescTips } from '../../ui/common/ComDescTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { GiftGrpVo } from '../gift/GiftGrpVo';
import { BuyState, ShopCon } from '../shop/ShopCon';
import { ShopCmd } from '../shop/shopCommands';
import { SummonCon } from './SummonCon';
import type { SummonTypeInfoVo } from './SummonRecords';

const TICK_MS = 1000;
const TICK_KEY = 'SummonFuncView.tick';
const SHOP_ACTIVITY_TYPE = 11;
const MSG_CYCLE = 300029;
const WISH_RED = 28051;
const DAY_PICTURES: Record<number, string> = { 52: 'summon_d5', 53: 'summon_d8' };
const TIP_DROP = 30;
const TIP_LEFT = 20;

type Box = (Container & { visible: boolean; includeInLayout?: boolean }) | null;

/**
 * Visibility and layout change together, so a hidden box leaves no gap in the strip.
 */
function showBox(box: Box, on: boolean): void {
  if (!box) return;
  box.visible = on;
  box.includeInLayout = on;
}

/**
 * Rounds down and never goes below zero: 1999 ms gives 1, and a time already past gives 0.
 */
const secondsLeft = (ms: number) => Math.max(0, Math.floor(ms / 1000));

/** The slots that can be bought when their cost is left aside (in stock, unlocked and open). */
export function buyableSlots(slots: readonly number[]): number[] {
  const shop = ShopCon.in;
  return shop ? slots.filter((s) => shop.checkBuyEnable(s, 1, true) === BuyState.OK) : [];
}

/**
 * A pool page feeds this strip through setInfo whenever it updates. The update methods decide
 * which boxes show, and tick writes the texts of the visible ones once a second.
 */
export class SummonFuncView extends BaseView {
  static readonly __className = 'SummonFuncView';
  timeCon: Box = null;
  timeTF: Label | null = null;
  timeLimitCon: Box = null;
  timeTF1: Label | null = null;
  iconImg: Image | null = null;
  dayCon: Box = null;
  dImg0: Image | null = null;
  wishCon: Box = null;
  wishTF: Label | null = null;
  wishRed: Container | null = null;

  info: SummonTypeInfoVo | null = null;
  /** The time-limited shop's record; the last one found stays when the hub no longer gives one. */
  shopRecord: unknown = null;
  /** The daily shop slot shown, 0 when none. */
  daySlot = 0;

  override get commands(): readonly string[] {
    // The activity names are built with the shop's activity type, so the strip listens for that
    // type opening or closing rather than for every activity.
    return [
      CommonUtils.getKey(ActivityCmd.TYPE_OPEN, SHOP_ACTIVITY_TYPE),
      CommonUtils.getKey(ActivityCmd.TYPE_CLOSE, SHOP_ACTIVITY_TYPE),
      ShopCmd.REFRESHED,
      ShopCmd.BOUGHT,
    ];
  }

  override command(name: string): void {
    // Only shop changes can alter the daily slot, so activity events skip that part. The
    // time-limited box depends on both kinds of event and is refreshed either way.
    if (name === ShopCmd.REFRESHED || name === ShopCmd.BOUGHT) this.updateDay();
    this.updateTimeLimit();
    this.tick();
  }

  override addUI(): void {
    this.addTap(this.timeCon, this.onCycleTap);
    this.addTap(this.timeLimitCon, () => ActivityMgr.in?.openItem(SummonCon.in?.mgrId ?? 0));
    this.addTap(this.dayCon, this.onDayTap);
    this.addTap(this.wishCon, () => ActivityMgr.in?.openItem(SummonCon.in?.wishGiftId ?? 0));
    this.addCycle(TICK_MS, this.tick, TICK_KEY);
  }

  override removeUI(): void {
    // The key must match the one given to addCycle, or the timer would go on after the strip is
    // removed.
    this.removeTask(TICK_KEY);
  }

  setInfo(info: SummonTypeInfoVo | null | undefined): void {
    this.info = info ?? null;
    this.updateCycle();
    this.updateTimeLimit();
    this.updateDay();
    this.updateWish();
    // Runs last because it reads the visible flags set by the updates above. It also spares a
    // newly shown box up to a second without text.
    this.tick();
  }

  private get type(): number {
    return numOf(this.info?.type);
  }

  updateCycle(): void {
    showBox(this.timeCon, !!this.info?.cycleId);
  }

  updateTimeLimit(): void {
    const sc = SummonCon.in;
    let on = false;
    if (sc && this.type === 1) {
      const rec = ActivityMgr.in?.getInfoById(sc.mgrId);
      if (rec) this.shopRecord = rec;
      // The box needs both an open activity and at least one slot that can still be bought, so it
      // vanishes once the shop is sold out.
      on = !!ActivityMgr.in?.isOpen(sc.mgrId) && buyableSlots(sc.shopSlotIds).length > 0;
      const cost = this.info?.staticVo?.itemId;
      const icon = cost ? Data.getItem<Row>('ItemData', cost)?.icon : undefined;
      if (this.iconImg) this.iconImg.source = icon ? Urls.icon(String(icon)) || null : null;
    }
    showBox(this.timeLimitCon, on);
  }

  updateDay(): void {
    const sc = SummonCon.in;
    // The first buyable slot wins, in the order given. With slots 52 and 53 and 52 sold out, the
    // box shows 53 with the picture summon_d8. A slot without a listed picture still shows the
    // box, with no image.
    this.daySlot = sc && this.type === 1 ? (buyableSlots([sc.shopSlotId1, sc.shopSlotId2])[0] ?? 0) : 0;
    if (this.dImg0) this.dImg0.source = DAY_PICTURES[this.daySlot] ?? null;
    showBox(this.dayCon, !!this.daySlot);
  }

  updateWish(): void {
    const sc = SummonCon.in;
    const id = sc?.wishGiftId ?? 0;
    const on = this.type === 4 && !!ActivityMgr.in?.isOpen(id);
    showBox(this.wishCon, on);
    const rec = on ? (ActivityMgr.in?.getInfoById(id) as { id?: unknown } | undefined) : undefined;
    // The old mark is taken off first, whatever follows, so none stays behind when the gift closes
    // or its id changes.
    this.rmRed(this.wishRed);
    if (rec && this.wishRed) this.addRed(this.wishRed, RedMgr.getId(WISH_RED, numOf(rec.id)), true);
  }

  /** The texts of the boxes shown. */
  tick(): void {
    const cycle = this.info?.cycleId;
    if (this.timeCon?.visible && this.timeTF && cycle)
      this.timeTF.text = formatActivityTime(secondsLeft(CronUtils.getRemainTime(cycle)));
    if (this.timeLimitCon?.visible && this.timeTF1) {
      const oId = shopCycleOf(this.shopRecord, SummonCon.in?.mgrId ?? 0);
      this.timeTF1.text = oId ? formatActivityTime(secondsLeft(CronUtils.getRemainTime(oId))) : '';
    }
    if (this.wishCon?.visible && this.wishTF) {
      // the wish gift is a gift group of the activity hub
      const rec = ActivityMgr.in?.getInfoById(SummonCon.in?.wishGiftId ?? 0);
      // A record of another kind, or none, counts as zero time left, so the label still gets a
      // value.
      const left = rec instanceof GiftGrpVo ? rec.getResetTime() : 0;
      this.wishTF.text = formatActivityTime(secondsLeft(left));
    }
  }

  private onCycleTap(): void {
    const cycle = this.info?.cycleId;
    const box = this.timeCon;
    if (!cycle || !box) return;
    const at = box.getGlobalPosition();
    // Both parts are in milliseconds and the sum is cut to whole seconds: 1,000,500 plus 2,000
    // gives an end time of 1002.
    const end = Math.floor((DateUtils.serverNow + CronUtils.getRemainTime(cycle)) / 1000);
    MenuUtil.showMenu(ComDescTips, { msg: Msg.msg(MSG_CYCLE), endTime: end }, at.x, at.y + TIP_DROP, {
      left: TIP_LEFT,
    });
  }

  private onDayTap(): void {
    // With no slot on offer daySlot is 0, so no panel is looked up and the tap does nothing.
    const panel = this.daySlot ? ShopCon.in?.getPanelId(this.daySlot) : undefined;
    if (panel) PanelMgr.open(panel);
  }
}

/** The cycle of the time-limited shop: its record's configuration, else the hub entry's row. */
function shopCycleOf(record: unknown, mgrId: number): number {
  const cfg = isRecord(record) ? (record as { cfg?: unknown }).cfg : undefined;
  const own = isRecord(cfg) ? numOf((cfg as Row).oId) : 0;
  // A record whose oId is 0 counts as having none, so the hub entry's row decides. If that gives 0
  // too, tick leaves the label empty.
  return own || numOf(Data.getItem<Row>('ActivityMgrData', mgrId)?.oId);
}
