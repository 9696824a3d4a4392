// The guild theme's trade board of the chat window with its three pages, and the theme item cell that the board
// and the activity panel share. The chat window finds the board by name, so these are registered with the guild.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ViewStack } from '../../../platform/kit/ViewStack';
import { BagCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { TabBarItem4 } from '../../ui/small/tabItems';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UIUtils } from '../../ui/utils/UIUtils';
import { held, type PartyActInfo, PartyThemeCon, ThemeCmd, TRADE_KINDS, type TradeKind } from './PartyThemeCon';
import { registerThemeSkins } from './themeSkins';

/** Cell modes: a display slot, a trade list's cell; anything else is the panel's plain cell. */
export const CELL_DISPLAY = 1;
export const CELL_TRADE = 2;

/** The item ids a bag change names, whatever shape the change carries them in. */
function changedIds(data: unknown): number[] {
  if (Array.isArray(data)) return data.map((v) => numOf(v));
  if (data instanceof Set) return [...data].map((v) => numOf(v));
  return typeof data === 'number' ? [data] : [];
}

export function touchesTheme(info: PartyActInfo | undefined, data: unknown): boolean {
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
    const filters = grey ? FiltersUtils.GRAY_FILTERS : null;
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
    const cell = PartyThemeItem.inMode(CELL_TRADE);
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
    if (isCmd(name, ThemeCmd.POSTED, data)) {
      if (this.exchangeBtn) this.exchangeBtn.touchEnabled = true;
      if (data.ret === 0) this.refresh();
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
      this.tabBar1.itemRenderer = TabBarItem4;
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

/** Registers the screens by name; the chat window finds the board by its name. */
export function registerThemeScreens(): void {
  registerThemeSkins(PartyThemeItem);
  for (const [name, cls] of Object.entries({
    PartyThemeItem,
    ChatPartyThemeView,
    ChatPTView,
    ChatPTExchangeView,
    ChatPTWantView,
    ChatPTGiveView,
  }))
    registerClass(name, cls);
}
