// The guild theme's screens: the activity panel, the trade board of the chat window with its three pages, and the
// theme item cell they share. Importing this module registers them and their default skins.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { getDefinitionByName, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { ViewStack } from '../../../platform/kit/ViewStack';
import { BagCmd } from '../../items/itemCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { IconView } from '../../ui/widget/text/IconView';
import { Party } from '../Party';
import { held, type PartyActInfo, PartyThemeCon, ThemeCmd, TRADE_KINDS, type TradeKind } from './PartyThemeCon';
import { registerThemeSkins } from './themeSkins';

/** The activity the panel always shows. */
export const PANEL_ACT = 101;
const RED_STAGE = 28001;
const GUILD_CHANNEL = 3;
/** Cell modes: a display slot, a trade list's cell; anything else is the panel's plain cell. */
export const CELL_DISPLAY = 1;
export const CELL_TRADE = 2;

/** The item ids a bag change names, whatever shape the change carries them in. */
function changedIds(data: unknown): number[] {
  if (Array.isArray(data)) return data.map((v) => numOf(v));
  if (data instanceof Set) return [...data].map((v) => numOf(v));
  return typeof data === 'number' ? [data] : [];
}

function touchesTheme(info: PartyActInfo | undefined, data: unknown): boolean {
  if (!info) return false;
  const ids = new Set(info.getItemIds());
  return changedIds(data).some((id) => ids.has(id));
}

/** A theme item: its picture "pt_" and id, and by mode its count and grey look. */
export class PartyThemeItem extends BaseItem {
  icon: UIImage | null = null;
  bg: Container | null = null;
  numTF: Label | null = null;
  mode = 0;
  private pressing = false;

  /** A cell class of a fixed mode, for lists that make their cells themselves. */
  static inMode(mode: number): typeof PartyThemeItem {
    return class extends PartyThemeItem {
      constructor() {
        super();
        this.mode = mode;
      }
    };
  }

  constructor() {
    super();
    this.skinName = 'PartyThemeItemSkin';
  }

  get itemId(): number {
    return numOf(this.data);
  }

  override addUI(): void {
    this.touchChildren = false;
    if (this.mode === CELL_DISPLAY) {
      this.eventMode = 'none';
      return;
    }
    this.eventMode = 'static';
    if (this.mode === CELL_TRADE) {
      UIUtils.regLongTap(this, {
        time: numOf(Data.getSysValue('LONG_TAP_TIME')) || undefined,
        callback: () => this.showTip(),
      });
      this.pressing = true;
    } else this.addTap(this, () => this.showTip());
  }

  override removeUI(): void {
    if (this.pressing) UIUtils.unLongTap(this);
    this.pressing = false;
  }

  override update(): void {
    const id = this.itemId;
    if (this.icon) this.icon.source = id ? (Urls.uiicon(`pt_${id}`) ?? null) : null;
    const n = id ? held(id) : 0;
    const grey = this.mode !== CELL_DISPLAY && id > 0 && n <= 0;
    const filters = grey ? (FiltersUtils.GRAY_FILTERS as never) : null;
    if (this.icon) this.icon.filters = filters;
    if (this.bg) this.bg.filters = filters;
    if (this.numTF) {
      const shown = this.mode === CELL_TRADE ? n - 1 : n;
      this.numTF.text = this.mode !== CELL_DISPLAY && id && n > 0 ? `x${shown}` : '';
    }
  }

  private showTip(): void {
    if (this.itemId) TipMgr.showItemTip(0, this.itemId, 1);
  }
}

/** The base of a trade page: spare items to offer, missing items to want, the two slots and the post button. */
export class ChatPTView extends BaseView {
  ownList: List | null = null;
  noList: List | null = null;
  item0: PartyThemeItem | null = null;
  item1: PartyThemeItem | null = null;
  exchangeBtn: Button | null = null;
  quitBtn: Button | null = null;
  kind: TradeKind = 1;
  code: string = TRADE_KINDS[1].code;
  readonly owns = new ArrayCollection<number>();
  readonly nos = new ArrayCollection<number>();

  override get commands(): readonly string[] {
    return [ThemeCmd.POSTED, BagCmd.CHANGED];
  }

  /** The activity the page trades in: the first open one. */
  get info(): PartyActInfo | undefined {
    return PartyThemeCon.in?.getOpens()[0];
  }

  override initUI(): void {
    const cell = PartyThemeItem.inMode(CELL_TRADE) as unknown as ItemRendererClass;
    for (const [list, coll] of [
      [this.ownList, this.owns],
      [this.noList, this.nos],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = cell;
      list.dataProvider = coll;
    }
    for (const slot of [this.item0, this.item1]) if (slot) slot.mode = CELL_DISPLAY;
  }

  override addUI(): void {
    this.addL(this.ownList, UIEvents.itemTap, (e: ItemTapEvent) => this.pick(this.ownList, this.item0, e));
    this.addL(this.noList, UIEvents.itemTap, (e: ItemTapEvent) => this.pick(this.noList, this.item1, e));
    this.addTap(this.exchangeBtn, () => this.post());
    this.addTap(this.quitBtn, () => UI.close('ChatView'));
  }

  override update(): void {
    this.refresh();
  }

  override command(name: string, data: unknown): void {
    if (name === ThemeCmd.POSTED) {
      if (this.exchangeBtn) this.exchangeBtn.touchEnabled = true;
      if (numOf((data as { ret?: unknown } | null)?.ret) === 0) this.refresh();
    } else if (touchesTheme(this.info, data)) this.fillLists();
  }

  /** Lists refilled and both slots cleared. */
  refresh(): void {
    this.fillLists();
    this.setSlot(this.item0, 0);
    this.setSlot(this.item1, 0);
  }

  /** The lists refilled with no selection; the slots keep what they show. */
  fillLists(): void {
    const info = this.info;
    this.owns.replaceAll(info ? info.getOwnItemIds() : []);
    this.nos.replaceAll(info ? info.getNoItemIds() : []);
    for (const list of [this.ownList, this.noList]) if (list) list.selectedIndex = -1;
  }

  private setSlot(slot: PartyThemeItem | null, id: number): void {
    if (!slot) return;
    slot.data = id || null;
    slot.update();
  }

  /** A tap on a list cell fills its slot; the item already there clears slot and selection. */
  private pick(list: List | null, slot: PartyThemeItem | null, e: ItemTapEvent): void {
    const id = numOf(e.item);
    if (slot && slot.itemId === id) {
      this.setSlot(slot, 0);
      if (list) list.selectedIndex = -1;
    } else this.setSlot(slot, id);
  }

  /** Whether the choice meets the page's needs; the base takes anything. */
  checkExchange(_item: number, _cost: number): boolean {
    return true;
  }

  /** The confirm text of a post, none to post at once. */
  getTip(_item: number, _cost: number): string | undefined {
    return undefined;
  }

  post(): void {
    const info = this.info;
    if (!info) return;
    const item = numOf(this.ownList?.selectedItem);
    const cost = numOf(this.noList?.selectedItem);
    if (!this.checkExchange(item, cost)) return;
    const send = () => {
      if (PartyThemeCon.in?.sendDealOrder(info.id, item, cost, this.kind) && this.exchangeBtn)
        this.exchangeBtn.touchEnabled = false;
    };
    const tip = this.getTip(item, cost);
    if (tip) Prompt.confirm({ message: tip, sureCallback: send });
    else send();
  }
}

/** An item's name for a confirm text, none when the item has no row. */
function nameOf(id: number): string | undefined {
  return Data.getItem('ItemData', id) ? ItemUtils.getItemName(id) : undefined;
}

/** A missing choice shows its message. */
function needs(ok: boolean, code: number): boolean {
  if (!ok) Prompt.msgId(code);
  return ok;
}

export class ChatPTExchangeView extends ChatPTView {
  constructor() {
    super();
    this.skinName = 'ChatPTExchangeViewSkin';
    this.kind = 1;
    this.code = TRADE_KINDS[1].code;
  }

  override checkExchange(item: number, cost: number): boolean {
    return needs(item > 0 && cost > 0, 32011);
  }

  override getTip(item: number, cost: number): string | undefined {
    const [a, b] = [nameOf(item), nameOf(cost)];
    return a !== undefined && b !== undefined ? Msg.phe(32012, a, b) : undefined;
  }
}

export class ChatPTWantView extends ChatPTView {
  constructor() {
    super();
    this.skinName = 'ChatPTWantViewSkin';
    this.kind = 3;
    this.code = TRADE_KINDS[3].code;
  }

  override checkExchange(_item: number, cost: number): boolean {
    return needs(cost > 0, 32014);
  }

  override getTip(_item: number, cost: number): string | undefined {
    const b = nameOf(cost);
    return b !== undefined ? Msg.phe(32013, b) : undefined;
  }
}

export class ChatPTGiveView extends ChatPTView {
  constructor() {
    super();
    this.skinName = 'ChatPTGiveViewSkin';
    this.kind = 2;
    this.code = TRADE_KINDS[2].code;
  }

  override checkExchange(item: number): boolean {
    return needs(item > 0, 32016);
  }

  override getTip(item: number): string | undefined {
    const a = nameOf(item);
    return a !== undefined ? Msg.phe(32015, a) : undefined;
  }
}

const BOARD_TABS = [{ label: '交换' }, { label: '求购' }, { label: '赠送' }];

/** The chat window's trade board: the exchange, want and give pages under their tabs. */
export class ChatPartyThemeView extends BaseView {
  tabBar1: List | null = null;
  viewStack: ViewStack | null = null;
  readonly tabs = new ArrayCollection<{ label: string }>(BOARD_TABS.map((t) => ({ ...t })));

  constructor() {
    super();
    this.skinName = 'ChatPartyThemeViewSkin';
  }

  override initUI(): void {
    if (this.tabBar1) {
      // the kit's tab of the chat window's side pages
      const tab = getDefinitionByName<ItemRendererClass>('TabBarItem4');
      if (typeof tab === 'function') this.tabBar1.itemRenderer = tab;
      this.tabBar1.dataProvider = this.tabs;
    }
    const stack = this.viewStack;
    if (stack)
      for (const page of [new ChatPTExchangeView(), new ChatPTWantView(), new ChatPTGiveView()]) stack.addView(page);
  }

  override addUI(): void {
    this.addL(this.tabBar1, UIEvents.itemTap, (e: ItemTapEvent) => this.select(e.itemIndex));
    this.select(0);
  }

  select(i: number): void {
    if (this.tabBar1) this.tabBar1.selectedIndex = i;
    if (this.viewStack) this.viewStack.selectedIndex = i;
  }
}

/** One stage slot of the panel: its award's first item, its state, and its red dot. */
interface StageSlot extends Container {
  item?: IconView | null;
  stateTF?: Label | null;
  currentState?: string;
}

const STAGE_TEXT: Record<number, string> = { 0: '未达成', 1: '可领取', 2: '已领取' };

/** The guild theme panel: progress, the three stage awards, the theme items and the time left. */
export class PartyThemeView extends BaseUI {
  static readonly __className = 'PartyThemeView';
  closeBtn: Button | null = null;
  chatBtn: Button | null = null;
  shareBtn: Button | null = null;
  joinBtn: Button | null = null;
  pro: ProgressBar | null = null;
  proTF: Label | null = null;
  timeTF: Label | null = null;
  tweenList: List | null = null;
  item0: StageSlot | null = null;
  item1: StageSlot | null = null;
  item2: StageSlot | null = null;
  readonly items = new ArrayCollection<number>();
  private redIds: (string | null)[] = [null, null, null];

  constructor() {
    super();
    this.skinName = 'PartyThemeViewSkin';
  }

  get info(): PartyActInfo | undefined {
    return PartyThemeCon.in?.getInfo(PANEL_ACT);
  }

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, ThemeCmd.COMPLETED, ThemeCmd.AWARD];
  }

  override command(name: string, data: unknown): void {
    if (name !== BagCmd.CHANGED || touchesTheme(this.info, data)) this.refresh();
  }

  override initUI(): void {
    if (this.tweenList) {
      this.tweenList.itemRenderer = PartyThemeItem as unknown as ItemRendererClass;
      this.tweenList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    const chat = () => UI.open('ChatView', { type: GUILD_CHANNEL });
    this.addTap(this.chatBtn, chat);
    this.addTap(this.shareBtn, chat);
    this.addTap(this.joinBtn, () => {
      this.close();
      Party.in?.openPartyView();
    });
    this.slots().forEach((slot, i) => {
      this.addTap(slot, () => this.onStage(i));
    });
    this.addCycle(1000, () => this.showTime(), 'time');
    this.refresh();
  }

  override removeUI(): void {
    this.slots().forEach((slot, i) => {
      const id = this.redIds[i];
      if (slot && id) RedMgr.un(slot, id);
      this.redIds[i] = null;
    });
  }

  private slots(): (StageSlot | null)[] {
    return [this.item0, this.item1, this.item2];
  }

  refresh(): void {
    const info = this.info;
    const inGuild = !!Party.in?.hasParty;
    if (this.joinBtn) this.joinBtn.visible = !inGuild;
    if (this.shareBtn) this.shareBtn.visible = inGuild;
    this.items.replaceAll(info ? info.getItemIds() : []);
    const max = info?.getMax() ?? 0;
    const num = info?.getNum() ?? 0;
    if (this.pro) {
      this.pro.maximum = max;
      this.pro.value = num;
    }
    if (this.proTF) this.proTF.text = `${num}/${max}`;
    const stages = listOf(info?.cfg.datas).filter(isRecord);
    this.slots().forEach((slot, i) => {
      if (!slot) return;
      const stage = stages[i];
      slot.visible = !!stage;
      if (!stage || !info) return;
      const state = info.checkState(i);
      const first = DropUtils.getAllDropItems(stage.dropId)[0] ?? null;
      slot.item?.setData(first as never);
      // the item's tip gives way to taking the award while it is claimable
      if (slot.item) slot.item.touchEnabled = state !== 1;
      if (slot.stateTF) slot.stateTF.text = STAGE_TEXT[state] ?? '';
      const id = RedMgr.getId(RED_STAGE, info.id, i);
      if (this.redIds[i] !== id) {
        if (this.redIds[i]) RedMgr.un(slot, this.redIds[i]);
        RedMgr.reg(slot, id);
        this.redIds[i] = id;
      }
    });
    this.showTime();
  }

  onStage(i: number): void {
    const info = this.info;
    if (info?.checkState(i) === 1) PartyThemeCon.in?.getPartyActAward(info.id, i + 1);
  }

  private showTime(): void {
    if (!this.timeTF) return;
    const end = CronUtils.getEndTime(this.info?.cfg.cycleId);
    const left = Math.floor((end - DateUtils.serverNow) / 1000);
    this.timeTF.text = end && left > 0 ? DateUtils.formatChineseTimespan(left) : '';
  }
}

/** Registers the screens by name; the chat window finds the board by its name. */
export function registerThemeScreens(): void {
  registerThemeSkins(PartyThemeItem);
  for (const [name, cls] of Object.entries({
    PartyThemeItem,
    PartyThemeView,
    ChatPartyThemeView,
    ChatPTView,
    ChatPTExchangeView,
    ChatPTWantView,
    ChatPTGiveView,
  }))
    registerClass(name, cls);
}
