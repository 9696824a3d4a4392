// The carnival screen (panel 503): the day tabs, the chosen day's tasks and gift, the strip of score rewards and
// the carnival's countdown.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UIButton } from '../../../../framework/view/control/UIButton';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { Data } from '../../../shell/data/Data';
import { keyOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { LinkUtils } from '../../../shell/source/LinkUtils';
import { LocalStorage } from '../../../shell/storage/LocalStorage';
import { CommonUtils } from '../../../shell/uiutils/CommonUtils';
import { fillUIData } from '../../../shell/uiutils/uiData';
import { Urls } from '../../../shell/utils/Urls';
import { RedMgr } from '../../../ui/red/RedMgr';
import { CommonView } from '../../../ui/tabs/CommonView';
import { paramsOf } from '../../../ui/tabs/TabSwitchOwner';
import { ActivityMgr } from '../../ActivityMgr';
import { itemName } from '../../family/familyKit';
import {
  CarnivalCmd,
  CarnivalCon,
  type CarnivalDayVo,
  type CarnivalScoreEntry,
  type CarnivalTaskInfo,
  type CarnivalVo,
  carnivalTabTap,
} from '../CarnivalCon';

/**
 * Message id that giftBuyText passes to Msg.phe with the price and the day.
 */
const BUY_MSG = 713;
/**
 * Name of the repeating countdown task. fillHeader and removeUI stop the task by this name, so
 * adding and removing must use the same one.
 */
const CLOCK = 'jtime';
/**
 * The carnival id for which fillHeader shows nameTF; with another id the name stays hidden.
 */
const NAMED_CARNIVAL = 102;
/**
 * Added to the measured width of the price text to size the container around it.
 */
const PRICE_PAD = 52;

type Shown = Container & { visible: boolean };
type Icon = Shown & { data?: unknown };

/**
 * Read anew at each call, so callers follow whichever controller is current and must cope with
 * null. Inside JRewardCell the bare con() is this function, while this.con is the cell's display
 * container.
 */
function con(): CarnivalCon | null {
  return CarnivalCon.in;
}

/**
 * Resolves a drop id to at most its first n items. An id that comes out as 0 gives an empty list
 * without asking DropUtils.
 */
function dropItems(dropId: unknown, n: number): ItemObject[] {
  const id = numOf(dropId);
  return id ? DropUtils.getAllDropItems(id, 0, 0, -1, 1, [], false).slice(0, n) : [];
}

/**
 * Pairs icons and items by position. Icons beyond the last item are hidden and their data is set
 * to null, so a reused cell does not keep an item of its former entry. A null icon is skipped but
 * still uses up its position.
 */
function showIcons(icons: (Icon | null)[], items: ItemObject[]): void {
  icons.forEach((icon, k) => {
    if (!icon) return;
    icon.visible = !!items[k];
    icon.data = items[k] ?? null;
  });
}

/** A day tab: its number with a leading 0, and the day's red dot. */
export class JBtnTab extends BaseItem {
  static readonly __className = 'JBtnTab';
  titleTF: Label | null = null;

  /**
   * Undoes the registration made in update, so no red dot stays tied to a removed tab.
   */
  override removeUI(): void {
    RedMgr.un(this);
  }

  override update(): void {
    const d = this.data as CarnivalDayVo | null;
    if (!d) return;
    // Day 7 shows as "07" and day 12 as "12".
    if (this.titleTF) this.titleTF.text = d.day < 10 ? `0${d.day}` : String(d.day);
    // The id combines the carnival and the day, which gives the tabs separate dots.
    RedMgr.reg(this, RedMgr.getId(30001, d.carnivalId, d.day));
  }
}

/** A score reward: its first item, the points it needs, and a claim while claimable. */
export class JRewardCell extends BaseItem {
  static readonly __className = 'JRewardCell';
  con: (Container & { scale: { set(v: number): void } }) | null = null;
  icon: Icon | null = null;
  txtnum: Label | null = null;
  gotImg: Shown | null = null;
  /**
   * Last state read by update: 1 allows the claim in onTap, 2 shows gotImg. It is a copy, so it is
   * only as fresh as the last update.
   */
  state = 0;

  override get commands(): readonly string[] {
    return [CarnivalCmd.SCORE];
  }

  /**
   * The entry stays the same when scores change. Running update again fetches its state from the
   * carnival record.
   */
  override command(): void {
    this.update();
  }

  override addUI(): void {
    this.addTap(this.con, this.onTap);
  }

  /**
   * The dot hangs on the icon, not on the cell, so the icon is what has to be unregistered.
   */
  override removeUI(): void {
    if (this.icon) RedMgr.un(this.icon);
  }

  get entry(): CarnivalScoreEntry | null {
    return (this.data as CarnivalScoreEntry | null) ?? null;
  }

  override update(): void {
    const e = this.entry;
    if (!e) return;
    const vo = con()?.getCarnivalById(e.actId);
    const i = numOf(e.data.i);
    // Without a controller or a matching carnival the state falls back to 0, which is neither
    // claimable nor claimed.
    this.state = vo?.getScoreState(i) ?? 0;
    if (this.icon) {
      this.icon.data = dropItems(e.data.dropId, 1)[0] ?? null;
      // a claimable reward takes the tap itself: neither the icon nor its picture, which holds the item tip, may
      const icon = this.icon as Icon & { touchEnabled: boolean; touchChildren: boolean };
      icon.touchEnabled = icon.touchChildren = this.state !== 1;
      // The dot is removed in the other states too; otherwise a cell would keep it after its
      // reward is claimed or after it is given another entry.
      if (this.state === 1) RedMgr.addRedToDis(this.icon, true, null, 'carnival-score');
      else RedMgr.un(this.icon);
    }
    if (this.gotImg) this.gotImg.visible = this.state === 2;
    if (this.txtnum) this.txtnum.text = String(numOf(e.data.needScore));
    // The last entry is drawn larger: with rewardLen 5 that is index 4. Setting 1 otherwise brings
    // a reused cell back to normal size.
    this.con?.scale.set(e.index === e.rewardLen - 1 ? 1.2 : 1);
  }

  /**
   * Sends the claim and leaves the state alone; the cell changes when a SCORE command makes it
   * update.
   */
  onTap(): void {
    const e = this.entry;
    if (e && this.state === 1) con()?.reqGetCarnivalReward(e.actId, numOf(e.data.i));
  }
}

/** A task of the chosen day: two rewards, its progress and its go, claim or done state. */
export class JtaskCell extends BaseItem {
  static readonly __className = 'JtaskCell';
  item_0: Icon | null = null;
  item_1: Icon | null = null;
  txt_title: Label | null = null;
  txt_num: Label | null = null;
  bar: (Container & { value: number; maximum: number }) | null = null;
  btn_go: Shown | null = null;
  btn_get: (Shown & { name: string }) | null = null;
  redPrompt: Shown | null = null;
  img_over: Shown | null = null;

  /**
   * Targets and handlers are matched by position, so the two arrays must keep the same order.
   */
  override addUI(): void {
    this.addTap([this.btn_go, this.btn_get], [this.onGo, this.onGet]);
  }

  get task(): CarnivalTaskInfo | null {
    return (this.data as CarnivalTaskInfo | null) ?? null;
  }

  /**
   * Maps the task's state to its controls: 0 and 1 show the go button, 2 the claim button with its
   * red mark, 3 the finished picture. At most one of the three groups is visible at a time.
   */
  override update(): void {
    const t = this.task;
    if (!t) return;
    showIcons([this.item_0, this.item_1], dropItems(t.CarnivalDailySubCfg.dropId, 2));
    // a guide name, not the display object's name: a button's name is its label
    this.addGuide(this.btn_get, `JtaskCell.btn_get:${t.dayid}_${t.i}`);
    if (this.txt_title) this.txt_title.text = String(t.taskcfg?.name ?? '');
    const [value, target] = t.progress();
    if (this.txt_num) this.txt_num.text = `${value}/${target}`;
    if (this.bar) {
      // A target of 0 gives the bar a maximum of 1, so its range is not empty, while the text
      // still shows the real target.
      this.bar.maximum = Math.max(target, 1);
      this.bar.value = value;
    }
    if (this.btn_go) this.btn_go.visible = t.state === 0 || t.state === 1;
    if (this.btn_get) this.btn_get.visible = t.state === 2;
    if (this.redPrompt) this.redPrompt.visible = t.state === 2;
    if (this.img_over) this.img_over.visible = t.state === 3;
  }

  /**
   * A task without a condition or without a link makes the tap do nothing.
   */
  onGo(): void {
    const c = this.task?.cond;
    if (c?.link) LinkUtils.link(c.link, keyOf(c.linkP), ['JiaNianHua']);
  }

  /**
   * Only sends the request. The cell listens to no command itself; the window refills the task
   * list on TASK.
   */
  onGet(): void {
    const t = this.task;
    if (t) con()?.reqReportCarnivalTask(t.dayid, t.i);
  }
}

/** The message asking to buy a day's gift: the price as "name*count" and the day in Chinese numerals. */
export function giftBuyText(day: CarnivalDayVo): string {
  const cfg = day.CarnivalDailyCfg;
  // The price used here is mNum, the amount shown on the buy button, not mNum1.
  return Msg.phe(BUY_MSG, `${itemName(cfg.mType)}*${numOf(cfg.mNum)}`, CommonUtils.toCHN(day.day));
}

/** The chosen day's gift: three items, the price, and the buy button until it is bought. */
/** A button kind the carnival's skins name; it has no behaviour of its own. */
export class JTaskFixBtn extends UIButton {
  static readonly __className = 'JTaskFixBtn';
}

/**
 * Draws the gift of the day record that JiaNianHua.fillGift puts into its data. On GIFT it redraws
 * from that same record, so a purchase shows once hasBought is true there.
 */
export class JtaskFix extends BaseItem {
  static readonly __className = 'JtaskFix';
  item_0: Icon | null = null;
  item_1: Icon | null = null;
  item_2: Icon | null = null;
  btn_buy: (Shown & { label?: string; icon?: unknown }) | null = null;
  iconImg: (Container & { source?: unknown }) | null = null;
  priceTF: (Label & { width: number }) | null = null;
  priceCon: (Shown & { width: number }) | null = null;
  txt_day: Label | null = null;
  img_over: Shown | null = null;

  override get commands(): readonly string[] {
    return [CarnivalCmd.GIFT];
  }

  override command(): void {
    this.update();
  }

  override addUI(): void {
    this.addTap(this.btn_buy, this.onBuy);
  }

  get day(): CarnivalDayVo | null {
    return (this.data as CarnivalDayVo | null) ?? null;
  }

  override update(): void {
    const d = this.day;
    if (!d) return;
    const cfg = d.CarnivalDailyCfg;
    showIcons([this.item_0, this.item_1, this.item_2], dropItems(cfg.dropId, 3));
    const icon = Urls.icon(itemIcon(cfg.mType));
    if (this.btn_buy) {
      // The button carries mNum, the amount named in the purchase prompt. priceTF below shows
      // mNum1, a separate amount, and both stand beside the same currency icon.
      this.btn_buy.label = CurrencyUtils.format(numOf(cfg.mNum));
      this.btn_buy.icon = icon;
    }
    if (this.iconImg) this.iconImg.source = icon;
    if (this.priceTF) this.priceTF.text = CurrencyUtils.format(numOf(cfg.mNum1));
    // Must follow the text assignment, because the width is taken from the new text: a text 80
    // wide gives a container of 132.
    if (this.priceCon && this.priceTF) this.priceCon.width = this.priceTF.width + PRICE_PAD;
    if (this.txt_day) this.txt_day.text = String(d.day);
    // The button and the price disappear together once the gift is bought, and img_over takes
    // their place.
    for (const part of [this.btn_buy, this.priceCon]) if (part) part.visible = !d.hasBought;
    if (this.img_over) this.img_over.visible = d.hasBought;
  }

  /**
   * Asks first and sends only from the confirm callback. The callback holds the day record read at
   * the tap, so choosing another tab while the prompt is open does not change which gift is
   * bought.
   */
  onBuy(): void {
    const d = this.day;
    if (!d?.CarnivalDailyCfg.dropId) return;
    Prompt.confirm({ message: giftBuyText(d), sureCallback: () => con()?.reqBuyCarnivalGift(d.id) });
  }
}

function itemIcon(id: unknown): string {
  return String(Data.getItem<Row>('ItemData', id)?.icon ?? '');
}

/** The carnival window, opened with its hub entry's `mgrId`. */
export class JiaNianHua extends CommonView {
  static readonly __className = 'JiaNianHua';

  tab: List | null = null;
  tasklist: List | null = null;
  rewardlist: List | null = null;
  bigItem: JRewardCell | null = null;
  taskfix: JtaskFix | null = null;
  scro: (Container & { viewport?: { scrollV?: number } | null }) | null = null;
  txt_time: Label | null = null;
  txt_num: Label | null = null;
  nameTF: Shown | null = null;
  equipCon: (Container & { y: number }) | null = null;
  /**
   * The three collections are bound to their lists once in initUI. Refills must replace their
   * contents; a new collection would not be seen by the list.
   */
  readonly days = new ArrayCollection<CarnivalDayVo>();
  readonly tasks = new ArrayCollection<CarnivalTaskInfo>();
  readonly rewards = new ArrayCollection<CarnivalScoreEntry>();
  /**
   * Undefined when the opened activity has no record or its record has no day list; the fill
   * methods accept that.
   */
  carnival: CarnivalVo | undefined;
  /**
   * Zero-based position in carnivaldayList, not a day number.
   */
  selected = 0;

  constructor() {
    super();
    this.skinName = 'JiaNianHuaSkin';
    this.layerIndex = 4;
  }

  override get commands(): readonly string[] {
    return [CarnivalCmd.INFO, CarnivalCmd.DAYS, CarnivalCmd.TASK];
  }

  /**
   * INFO redraws the header and the score strip. DAYS and TASK both refill the tasks, and DAYS
   * also redraws the gift.
   */
  override command(name: string): void {
    if (name === CarnivalCmd.INFO) {
      this.fillHeader();
      this.fillRewards();
    } else {
      this.fillTasks();
      if (name === CarnivalCmd.DAYS) this.fillGift();
    }
  }

  override initUI(): void {
    super.initUI();
    const bind = <T>(list: List | null, cls: unknown, data: ArrayCollection<T>) => {
      if (!list) return;
      list.itemRenderer = cls as ItemRendererClass;
      list.dataProvider = data;
    };
    bind(this.tab, JBtnTab, this.days);
    bind(this.tasklist, JtaskCell, this.tasks);
    bind(this.rewardlist, JRewardCell, this.rewards);
  }

  override addUI(): void {
    super.addUI();
    if (this.bgImg) this.bgImg.visible = false;
    this.addL(this.tab, 'itemTap', this.onTabChange);
    const g = this.equipCon;
    if (g) {
      // Puts the container at the tween's start and end height, also after an earlier run was
      // stopped midway.
      g.y = 53;
      // A loop of 2000 ms: 5 up in 500, 10 down in 1000, 5 up in 500. The average speed is equal
      // in all three parts, and the end height matches the start, so the loop has no jump.
      Tween.get(g, { loop: true, override: true }).to({ y: 48 }, 500).to({ y: 58 }, 1000).to({ y: 53 }, 500);
    }
  }

  /**
   * The clock repeats and the tween loops, so neither would end by itself when the window goes.
   */
  override removeUI(): void {
    this.removeTask(CLOCK);
    if (this.equipCon) Tween.removeTweens(this.equipCon);
  }

  override update(): void {
    const mgrId = numOf((paramsOf(this.vo) as { mgrId?: unknown } | null)?.mgrId);
    const info = ActivityMgr.in?.getInfoById(mgrId) as CarnivalVo | undefined;
    // The day list is what marks a record as a carnival; the cast alone checks nothing.
    this.carnival = info && Array.isArray(info.carnivaldayList) ? info : undefined;
    const v = this.carnival;
    if (!v) return;
    // Stores the current server time under a key made from the id, such as 5_102.
    LocalStorage.setItem(`5_${v.id}`, DateUtils.serverNow);
    this.replace(this.days, v.carnivaldayList);
    // actDay 3 selects index 2, and a day of 0 or less selects index 0. This must come before
    // fillTasks and fillGift, which read the day through selected.
    this.selected = Math.max(0, v.actDay() - 1);
    if (this.tab) (this.tab as { selectedIndex: number }).selectedIndex = this.selected;
    this.fillHeader();
    this.fillRewards();
    this.fillTasks();
    this.fillGift();
    const ui = ActivityMgr.in?.getMgrVo(mgrId)?.getUIDataID();
    if (ui) fillUIData(this, ui);
  }

  fillHeader(): void {
    const v = this.carnival;
    if (!v) return;
    if (this.nameTF) this.nameTF.visible = v.id === NAMED_CARNIVAL;
    // INFO can run this method repeatedly while the window is open, so the old clock is dropped
    // before a new one is added. The direct call to changetime fills the text without waiting a
    // second.
    this.removeTask(CLOCK);
    this.changetime();
    this.addCycle(1000, this.changetime, CLOCK);
    if (this.txt_num) this.txt_num.text = `${v.score}-${v.showScore}`;
  }

  changetime(): void {
    if (this.txt_time && this.carnival)
      this.txt_time.text = DateUtils.formatChineseTimespan(Math.floor(this.carnival.remaining()));
  }

  /**
   * Splits the rewards: of five entries, four go to the strip and the fifth to bigItem. With none,
   * the strip is emptied and bigItem gets null.
   */
  fillRewards(): void {
    const all = this.carnival?.scoreRewadCfg ?? [];
    this.replace(this.rewards, all.slice(0, -1));
    if (this.bigItem) this.bigItem.data = all.at(-1) ?? null;
  }

  /**
   * Undefined without a carnival or when selected lies past the last day. Callers turn that into
   * an empty list or null.
   */
  private get day(): CarnivalDayVo | undefined {
    return this.carnival?.carnivaldayList[this.selected];
  }

  fillTasks(): void {
    this.replace(this.tasks, this.day?.gettaskList() ?? []);
  }

  fillGift(): void {
    if (this.taskfix) this.taskfix.data = this.day ?? null;
  }

  /**
   * carnivalTabTap decides which index a tap leads to. If it returns the current one, the tasks,
   * gift and scroll position stay as they are.
   */
  onTabChange(e?: { itemIndex?: number }): void {
    const v = this.carnival;
    const k = numOf(e?.itemIndex);
    if (!v) return;
    const next = carnivalTabTap(v, this.selected, k);
    if (next !== this.selected) {
      this.selected = next;
      const port = this.scro?.viewport;
      // The new day's content starts at the top instead of at the former day's offset.
      if (port) port.scrollV = 0;
      this.fillTasks();
      this.fillGift();
    }
    // Runs even when the selection did not change, so the highlighted tab agrees with selected
    // again.
    if (this.tab) (this.tab as { selectedIndex: number }).selectedIndex = this.selected;
  }
}
