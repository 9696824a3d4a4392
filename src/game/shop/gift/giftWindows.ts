// The seven-day gift window and the open-buy gift window, with their cells.
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Goods011 } from '../../items/icons/goodsVariants';
import { ModeHears } from '../../modes/registry/modeCommands';
import { PlayerCmd } from '../../player/playerCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { grey, type Shown, setMarkup, show, type Text } from '../fund/FundViews';
import { VipCon } from '../vip/VipCon';
import { VipCmd } from '../vip/vipCommands';
import type { GiftGrpVo } from './GiftGrpVo';
import { GiftCmd } from './giftCommands';
import { OpenBuyCon, type OpenBuyGiftVo } from './OpenBuyCon';
import { SevenGiftCon, type SevenGiftGrpVo, type SevenGiftVo } from './SevenGiftCon';

/**
 * Parts start as null, so the code below either tests a part before writing to it or passes it to
 * a helper that accepts null.
 */
type Img = (Container & { source?: unknown; visible: boolean }) | null;
type Icon = (Container & { data: unknown; visible: boolean }) | null;
type Btn = (Shown & { label?: string }) | null;

const MSG_DAY = 411001;
const MSG_CLAIMED = 4047;
const MSG_CLAIM = 818;
const MSG_BOUGHT = 100703;
const MSG_CLOSED = 100704;
const MSG_GOT = 320002;
const MSG_NOT_YET = 460003;
const MSG_LOCK_DAY = 460001;
const MSG_LOCK_PREV = 460002;
const MSG_VIP_NEED = 4079;
const MSG_VIP_MAX = 4080;
const DAY_S = 86400;
const TICK_MS = 100;
/**
 * The countdown task is added and removed under this one key, so both sides have to use the same
 * name.
 */
const TIME_KEY = 'updateTime';
const VIP_RED = 42000;
const VIP_CHANGED = VipCmd.CHANGED;
const FUNC_CHANGED = ModeHears.FUNC_STATE;
const TIME_CHANGED = PlayerCmd.NEW_DAY;

/** The state a seven-day cell shows: bought, buyable, or locked with its reason. */
export function sevenState(
  cell: SevenGiftVo,
  grp: SevenGiftGrpVo | undefined,
): {
  state: 'bought' | 'buy' | 'lock';
  /**
   * Set for the buy and lock states. It is absent for a bought cell, and update() then leaves the
   * title background alone.
   */
  tag?: string;
  text: string;
} {
  // Bought is tested first, so a bought day keeps that state whatever the clock or the
  // prerequisite says.
  if (cell.hasBought) return { state: 'bought', text: Msg.msg(MSG_BOUGHT) };
  if (cell.checkTime()) {
    // Without a group the prerequisite counts as met. On day 3 with only day 1 bought, cell 2 gets
    // past this test and cell 3 falls through to the lock below.
    if (grp?.checkPreviousBuy(cell.index) ?? true)
      return { state: 'buy', tag: 'sevenGift_tagBg_2', text: cell.getYCostDes() };
    return { state: 'lock', tag: 'sevenGift_tagBg_2', text: Msg.msg(MSG_LOCK_PREV) };
  }
  // A day that is not due yet names its own number in the lock text, and its prerequisite is not
  // looked at.
  return { state: 'lock', tag: 'sevenGift_tagBg_1', text: Msg.phe(MSG_LOCK_DAY, cell.days) };
}

/** A day of the seven-day gift: its contents and bonus, and whether it can be bought yet. */
export class SevenGiftItem extends BaseItem {
  static readonly __className: string = 'SevenGiftItem';
  itemDGrp: List | null = null;
  rewardItem: Icon = null;
  dayTitle: Text = null;
  dayTitleBg: Img = null;
  priceLab: Text = null;
  lockLabel: Text = null;
  buyBtn: Btn = null;
  lockGrp: Shown = null;
  gotImg: Shown = null;
  /**
   * The list is bound to this collection once in initUI(); update() swaps the contents and keeps
   * the collection itself.
   */
  readonly items = new ArrayCollection<ItemObject>();
  shownState = '';

  get cell(): SevenGiftVo | null {
    return (this.data as SevenGiftVo | null) ?? null;
  }

  override initUI(): void {
    super.initUI?.();
    if (this.itemDGrp) {
      this.itemDGrp.itemRenderer = Goods011;
      this.itemDGrp.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  /**
   * A missing group counts as closed, and closed is reported before bought. Day and prerequisite
   * are not tested here, since update() hides the button of a locked cell.
   */
  onBuy(): void {
    const c = this.cell;
    if (!c) return;
    if (!c.grp?.checkEnable()) Prompt.msgId(MSG_CLOSED);
    else if (c.hasBought) Prompt.msgId(MSG_BOUGHT);
    else SevenGiftCon.in?.reqBuySevenDayGift(c.parentId, c.index);
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    this.items.replaceAll(c.getAwards());
    // The first reward entry is the one shown; null clears the icon when there is none.
    if (this.rewardItem) this.rewardItem.data = c.reward[0] ?? null;
    if (this.dayTitle) this.dayTitle.text = Msg.phe(MSG_DAY, c.days);
    const s = sevenState(c, c.grp);
    this.shownState = s.state;
    if (this.dayTitleBg && s.tag) this.dayTitleBg.source = s.tag;
    show(this.gotImg, s.state === 'bought');
    grey(this.itemDGrp, s.state === 'bought');
    // The button also stays visible on a bought cell, where its label carries the bought text and
    // a tap gives the matching prompt.
    show(this.buyBtn, s.state !== 'lock');
    show(this.lockGrp, s.state === 'lock');
    // The state text goes to exactly one of the two labels and the other is blanked, so nothing is
    // left over when a cell changes state.
    if (this.priceLab) this.priceLab.text = s.state === 'lock' ? '' : s.text;
    if (this.lockLabel) this.lockLabel.text = s.state === 'lock' ? s.text : '';
  }
}

/** The seven-day gift window: a cell a day, and the group's final reward once the last day is bought. */
export class SevenGiftView extends CommonView {
  static readonly __className: string = 'SevenGiftView';
  acivityTitleCon: (Container & { left?: number }) | null = null;
  bg: Img = null;
  giftDataGrp: List | null = null;
  scroller: Scroller | null = null;
  reward1: Icon = null;
  reward2: Icon = null;
  reward3: Icon = null;
  getBtn: Btn = null;
  getLab: Text = null;
  readonly cells = new ArrayCollection<SevenGiftVo>();

  constructor() {
    super();
    this.skinName = 'SevenGiftViewSkin';
  }

  /**
   * The id comes from the parameters the window was opened with. It is 0 when they are not a
   * record, and the group lookup then runs with 0.
   */
  get groupId(): number {
    const p = this.vo?.params;
    return isRecord(p) ? numOf(p.id) : 0;
  }

  /**
   * Looked up afresh on each read, so callers may get undefined at any time while the controller
   * or the group is missing.
   */
  get grp(): SevenGiftGrpVo | undefined {
    return SevenGiftCon.in?.getGiftGrp(this.groupId) as SevenGiftGrpVo | undefined;
  }

  override get commands(): readonly string[] {
    return [GiftCmd.SEVEN, TIME_CHANGED];
  }

  override command(name: string, data?: unknown): void {
    if (name === TIME_CHANGED) {
      // At the change of day an open group is redrawn, because another cell may have become due. A
      // group that has ended, or can't be found, closes the window with a prompt.
      if (this.grp?.checkEnable()) this.updateGift();
      else {
        Prompt.msgId(MSG_CLOSED);
        this.close();
      }
      return;
    }
    // A change that carries another group's id is skipped: window 41 ignores 42. A change without
    // an id redraws, since it may concern this group.
    if (isCmd(name, GiftCmd.SEVEN, data) && data && data !== this.groupId) return;
    this.updateGift();
  }

  override initUI(): void {
    super.initUI();
    if (this.giftDataGrp) {
      this.giftDataGrp.itemRenderer = SevenGiftItem;
      this.giftDataGrp.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    // A left inset of 0 also falls back to 20, so the title keeps a margin on screens without a
    // risk area.
    if (this.acivityTitleCon) this.acivityTitleCon.left = DeviceUtils.riskArea.left || 20;
    if (this.bg) this.bg.source = Urls.uibg('sevenGift_bg_1') ?? null;
    // Both red-dot ids are built from groupId, so the open parameters must be in place before
    // addUI() runs.
    this.addRed(this.getBtn, RedMgr.getId(47002, this.groupId));
    App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(47003, this.groupId));
    this.addTap(this.getBtn, this.onGet);
  }

  /**
   * Cells are filled before the scroll offset is set. Commands call updateGift() alone, so a
   * purchase or a new day does not move the list away from where the player left it.
   */
  override update(): void {
    this.updateReward();
    this.updateGift();
    this.updateScroll();
  }

  updateReward(): void {
    const items = this.grp?.getReward() ?? [];
    // There are three fixed slots. With two rewards the third is cleared and hidden, and a fourth
    // reward would have no place.
    [this.reward1, this.reward2, this.reward3].forEach((icon, i) => {
      if (icon) icon.data = items[i] ?? null;
      show(icon, i < items.length);
    });
  }

  updateGift(): void {
    const g = this.grp;
    this.cells.replaceAll((g?.cells() ?? []) as SevenGiftVo[]);
    this.cells.refresh();
    const got = !!SevenGiftCon.in?.isGotReward(this.groupId);
    if (this.getLab) this.getLab.text = Msg.msg(got ? MSG_CLAIMED : MSG_CLAIM);
    grey(this.getBtn, got);
    // Once claimed, the button stays visible but grey, so a tap still reaches onGet() and is
    // answered with a prompt.
    show(this.getBtn, got || !!g?.canGetReward());
  }

  updateScroll(): void {
    // Falls back to the list itself when the scroller is missing or has no viewport.
    const port = this.scroller?.viewport ?? this.giftDataGrp;
    if (port) port.scrollV = this.grp?.getScroll() ?? 0;
  }

  /**
   * The order decides the message: a claimed reward is reported as such even after the group has
   * closed, and the request goes out just when the group is open and its reward claimable.
   */
  onGet(): void {
    const g = this.grp;
    if (SevenGiftCon.in?.isGotReward(this.groupId)) Prompt.msgId(MSG_GOT);
    else if (!g?.checkEnable()) Prompt.msgId(MSG_CLOSED);
    else if (g.canGetReward()) SevenGiftCon.in?.reqGetSevenDayReward(this.groupId);
    else Prompt.msgId(MSG_NOT_YET);
  }
}

/** An open-buy cell: its contents, name, discount, limit and real-money price. */
export class OpenBuyItem extends BaseItem {
  static readonly __className: string = 'OpenBuyItem';
  itemList: List | null = null;
  itemNameTF: Text = null;
  discountCon: Shown = null;
  discountTF: Text = null;
  icon: Img = null;
  numTF: Text = null;
  noneTF: Text = null;
  noneImg: Shown = null;
  buyBtn: Btn = null;
  readonly items = new ArrayCollection<ItemObject>();

  get cell(): OpenBuyGiftVo | null {
    return (this.data as OpenBuyGiftVo | null) ?? null;
  }

  override initUI(): void {
    super.initUI?.();
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  /**
   * The limit is not tested here; update() takes the button away once the cell is bought out.
   */
  onBuy(): void {
    const c = this.cell;
    if (c) OpenBuyCon.in?.reqBuyThemeGiftBag2(c.parentId, c.index);
  }

  override update(): void {
    const c = this.cell;
    if (!c) return;
    this.items.replaceAll(c.getAwards());
    if (this.itemNameTF) this.itemNameTF.text = String(c.cfg?.name ?? '');
    const add = numOf(c.cfg?.add);
    // The discount group appears for a value above 0. An add of 30 reads "30%"; with 0 the text is
    // still written, but inside the hidden group.
    show(this.discountCon, add > 0);
    if (this.discountTF) this.discountTF.text = `${add}%`;
    if (this.icon) this.icon.source = c.iconUrl ?? null;
    setMarkup(this.numTF, c.getLimitNumDes());
    // One flag drives all three parts, so the sold-out marks and the buy button are not shown
    // together.
    const out = c.hasBought;
    show(this.noneTF, out);
    show(this.noneImg, out);
    show(this.buyBtn, !out);
    if (this.buyBtn) this.buyBtn.label = c.getYCostDes();
  }
}

/** The time left of an open-buy cycle: all in red under a day, else its digits in red. */
export function openBuyTime(seconds: number): string {
  // The fraction is dropped for display, while the one-day test below uses the raw value: 86399.5
  // is still all red, and exactly 86400 colours the digits alone.
  const text = CommonUtils.formatActivityTime(Math.floor(seconds));
  const red = ColorEnum.h_cred;
  if (seconds < DAY_S) return `{color:${red}}${text}{/color}`;
  // Each run of digits is wrapped as one piece. Digits inside the inserted colour code are not
  // matched again, because replace() scans the original text.
  return text.replace(/\d+/g, (d) => `{color:${red}}${d}{/color}`);
}

/** The open-buy window: the cells of the hub entry's group and the player's VIP progress. */
export class OpenBuyView extends BaseTip {
  static readonly __className: string = 'OpenBuyView';
  list: List | null = null;
  vipCon: Shown = null;
  vipBtn: Btn = null;
  vipNeedTF: Text = null;
  vipPro: ProgressBar | null = null;
  lastTF: Text = null;
  /**
   * Set by updateCur() and read by updateTime() on later ticks, so the countdown follows the group
   * found at the last refresh.
   */
  grp: GiftGrpVo | undefined = undefined;
  /**
   * Tells the first fill after addUI() from later ones; updateCur() sets it.
   */
  private filled = false;
  readonly cells = new ArrayCollection<OpenBuyGiftVo>();

  constructor() {
    super();
    this.skinName = 'OpenBuyViewSkin';
  }

  override get commands(): readonly string[] {
    return [VIP_CHANGED, FUNC_CHANGED, GiftCmd.OPEN_BUY];
  }

  /**
   * Every command other than OPEN_BUY ends in updateVip(), so a new name added to the list above
   * would do so too unless it gets a branch here.
   */
  override command(name: string): void {
    if (name === GiftCmd.OPEN_BUY) this.updateCur();
    else this.updateVip();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = OpenBuyItem;
      this.list.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    this.filled = false;
    this.addTap(this.vipCon, this.onVip);
    this.addRed(this.vipBtn, VIP_RED);
  }

  /**
   * Ends the countdown that updateTime() keeps renewing; otherwise it could go on ticking for a
   * window that is gone.
   */
  override removeUI(): void {
    this.removeTask(TIME_KEY);
  }

  get mgrId(): number {
    const p = this.vo?.params;
    return isRecord(p) ? numOf(p.mgrId) : 0;
  }

  override update(): void {
    this.updateCur();
    this.updateVip();
  }

  updateCur(): void {
    // The group has to be stored before updateTime() is called below, which takes the cycle id
    // from it.
    this.grp = ActivityMgr.in?.getInfoById(this.mgrId) as GiftGrpVo | undefined;
    const g = this.grp;
    if (g) {
      const redIds = listOf(g.cfg.redIds);
      // Each red id of the group is marked as seen on every refresh, not just on opening.
      for (const r of redIds) RedMgr.seeView(RedMgr.getId(numOf(r), g.id));
    }
    this.updateTime();
    const cells = (g?.cells() ?? []) as OpenBuyGiftVo[];
    // On the first fill the cells left in the source array are dropped before replaceAll() runs;
    // later fills go straight to replaceAll().
    if (!this.filled) this.cells.source.splice(0);
    this.cells.replaceAll(cells);
    this.cells.refresh();
    this.filled = true;
    const uiData = ActivityMgr.in?.getMgrVo(this.mgrId)?.cfg.uiData;
    if (uiData) CommonUtils.fillUIData(this, uiData);
  }

  updateTime(): void {
    const cId = numOf(this.grp?.cfg.cId);
    // Without a group or a cycle id there is nothing to count down, so a task left from an earlier
    // group is stopped.
    if (!cId) {
      this.removeTask(TIME_KEY);
      return;
    }
    // The remaining time comes in milliseconds: 90000000 becomes 90000 seconds, which is over a
    // day.
    const seconds = CronUtils.getRemainTime(cId) / 1000;
    setMarkup(this.lastTF, openBuyTime(Math.max(0, seconds)));
    // Each tick comes back here and renews the task under the same key until the time runs out.
    // The label is written first, so the last pass leaves it at zero.
    if (seconds > 0) this.addCycle(TICK_MS, this.updateTime, TIME_KEY);
    else this.removeTask(TIME_KEY);
  }

  updateVip(): void {
    const vip = VipCon.in;
    const lv = numOf(vip?.lv);
    if (this.vipBtn) this.vipBtn.label = String(lv);
    const next = vip?.lvMap.get(lv + 1);
    const have = numOf(vip?.exp);
    // A missing or zero rate becomes 1, which keeps the division below from yielding Infinity or
    // NaN.
    const rate = numOf(Data.getSysValue('VIP_EXP_RATE')) || 1;
    const need = numOf(vip?.lvMap.get(lv)?.exp());
    const bar = this.vipPro;
    if (next && next.lv() !== lv) {
      // Experience is capped at the level's need, so the rest can't go negative. With need 1000,
      // have 400 and rate 10 the text says 60; with have 1200 it says 0.
      if (this.vipNeedTF) this.vipNeedTF.text = Msg.phe(MSG_VIP_NEED, (need - Math.min(have, need)) / rate, lv + 1);
      if (bar) {
        bar.maximum = need;
        bar.value = Math.min(have, need);
      }
    } else {
      if (this.vipNeedTF) this.vipNeedTF.text = Msg.msg(MSG_VIP_MAX);
      // At the top level the bar takes the previous level's need as both maximum and value, which
      // draws it full.
      const prev = numOf(vip?.lvMap.get(lv - 1)?.exp());
      if (bar) {
        bar.maximum = prev;
        bar.value = prev;
      }
    }
  }

  onVip(): void {
    this.close();
    UI.open('VipUI');
  }
}
