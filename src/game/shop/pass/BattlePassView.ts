// The battle pass window of one pass kind, its node cells and the tip listing what the paid side gives.
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerCmd } from '../../player/playerCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { Panel1 } from '../../ui/tabs/Panel1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { markPanel } from '../../ui/tipbase/playerHoldings';
import { fundPrice, grey, type Shown, setMarkup, show, type Text } from '../fund/FundViews';
import { BattlePassCon, type BattlePassInfoVo, type PassNode } from './BattlePassCon';
import { BattlePassCmd } from './passCommands';
import { PassModel } from './passModel';

type Img = (Container & { source?: unknown; visible: boolean }) | null;
type Icon = (Container & { data: unknown; visible: boolean }) | null;
type Moving = (Container & { x: number; y: number; alpha: number }) | null;

/**
 * These four are the values `getNodeStatus` returns and must change together with it.
 */
const NOT_REACHED = 1;
const CLAIMABLE = 2;
const CLAIMED = 3;
const LOCKED = 0;
const FREE = 0;
const PAID = 1;
const MSG_VALUE = 413002;
const MSG_PAID_LOCKED = 413003;
const MSG_CLAIM = 818;
/**
 * Distance from one node to the next in the track. It turns a node index into a scroll position
 * and back, so it must agree with the cells as laid out.
 */
const CELL_W = 488;
/** How far into the track the key node is looked for, from the scroll position. */
const KEY_LOOK = 584;
const TICK_MS = 100;
const TIME_KEY = 'BattlePassView.time';
const DAY_S = 86400;
const MS = 200;
/** A time line keeps its format text when the skin gives none. */
const TIME_FORMAT = '{$0} 剩余{$1}天';

/** The time line of a pass: its name and the days left of its season cycle or of its run; empty without either. */
export function passTimeLine(
  info: BattlePassInfoVo | undefined,
  format = TIME_FORMAT,
): { text: string; tick: boolean } {
  const row = info?.cfg;
  if (!info || !row) return { text: '', tick: false };
  const fill = (n: number) => format.replace('{$0}', String(row.name ?? '')).replace('{$1}', String(n));
  // A season cycle goes before a run time when the row has both.
  if (numOf(row.oId)) {
    const left = CronUtils.getRemainTime(row.oId);
    // The time left is in milliseconds and whole days are shown: 180000000 is 50 hours and gives
    // 2. It ticks until nothing is left.
    return { text: fill(Math.floor(Math.max(0, left) / 1000 / DAY_S)), tick: left > 0 };
  }
  // Changes only with the day count, so no ticking is needed.
  if (numOf(row.rTime) > 0) return { text: fill(info.getLastDay()), tick: false };
  return { text: '', tick: false };
}

/** The index of the list the window scrolls to: one before the node of the pass's level. */
export function scrollIndex(nodes: readonly PassNode[], lv: number): number {
  if (!nodes.length) return 0;
  // With nodes for levels 1 to 5, level 3 is found at 2 and gives 1. Below level 1 the list starts
  // at 0; a level without a node counts as the last one.
  let at = lv < 1 ? 0 : nodes.findIndex((n) => n.lv === lv);
  if (at < 0) at = nodes.length - 1;
  return Math.max(0, at - 1);
}

/** The key node shown beside the track: from the node under the look point on, the first marked one. */
export function keyNode(nodes: readonly PassNode[], scrollH: number): PassNode | undefined {
  // At scroll 0 this is 584 / 488, rounded down to 1, so the search starts at the second node; at
  // 976 it starts at index 3. With no marked node from there on, the result is undefined.
  const from = Math.max(0, Math.floor((scrollH + KEY_LOOK) / CELL_W));
  return nodes.slice(from).find((n) => !!n.cfg.node);
}

/** A node's rewards: its level, the free reward and the two paid rewards, each with its claimed mark or lock. */
export class BattlePassItem1 extends BaseItem {
  static readonly __className: string = 'BattlePassItem1';
  lvTF: Text = null;
  freeIcon: Icon = null;
  freeGot: Shown = null;
  freeLock: Shown = null;
  payIcon0: Icon = null;
  payGot0: Shown = null;
  payLock0: Shown = null;
  payIcon1: Icon = null;
  payGot1: Shown = null;
  payLock1: Shown = null;

  get node(): PassNode | null {
    return (this.data as PassNode | null) ?? null;
  }

  status(side: number): number {
    const n = this.node;
    // An empty cell counts as not reached, so nothing in it looks claimable or claimed.
    return n ? n.info.getNodeStatus(n.lv, side) : NOT_REACHED;
  }

  private drawIcon(icon: Icon, got: Shown, lock: Shown, item: ItemObject | undefined, side: number): void {
    // A level may give fewer rewards than the cell has places; the spare place is hidden with its
    // mark and lock.
    if (!item) {
      for (const p of [icon, got, lock]) show(p, false);
      return;
    }
    // The place is first put back to its plain look and then marked by status, because the same
    // cell is drawn again with other data or after a claim.
    if (icon) icon.data = item;
    show(icon, true);
    grey(icon, false);
    show(got, false);
    show(lock, false);
    const s = this.status(side);
    if (s === CLAIMED) {
      show(got, true);
      grey(icon, true);
    } else if (s === LOCKED && side === PAID) show(lock, true);
  }

  override update(): void {
    const n = this.node;
    if (!n) return;
    if (this.lvTF) this.lvTF.text = String(n.lv);
    const free = n.info.getAwards(n.lv, FREE);
    const paid = n.info.getAwards(n.lv, PAID);
    // The cell has room for one free and two paid rewards; further ones in the row are not drawn.
    this.drawIcon(this.freeIcon, this.freeGot, this.freeLock, free[0], FREE);
    this.drawIcon(this.payIcon0, this.payGot0, this.payLock0, paid[0], PAID);
    this.drawIcon(this.payIcon1, this.payGot1, this.payLock1, paid[1], PAID);
  }
}

/** A node of the track: its backgrounds, the claim button and the highlight of a claimable side. */
export class BattlePassItem extends BattlePassItem1 {
  static override readonly __className: string = 'BattlePassItem';
  freeBg: Img = null;
  payBg: Img = null;
  completeImg: Shown = null;
  getBtn: (Shown & { label?: string }) | null = null;
  lightImg: Shown = null;
  redImg: Shown = null;

  override addUI(): void {
    this.addTap(this.getBtn, this.onGet);
  }

  onGet(): void {
    const n = this.node;
    if (!n) return;
    const free = this.status(FREE);
    // With the free side claimed and the paid side locked there is nothing to claim, so the tap
    // leads to the preview with its buy button. In the other cases one request covers both sides.
    if (free === CLAIMED && this.status(PAID) === LOCKED) UI.open('BattlePassPreView', { id: n.info.id });
    else BattlePassCon.in?.reqGetBattlePassReward(n.info.id);
  }

  override update(): void {
    super.update();
    // The parent's early return ends only its own part, so the check is needed again here.
    if (!this.node) return;
    const free = this.status(FREE);
    const paid = this.status(PAID);
    if (this.freeBg) this.freeBg.source = free === CLAIMED ? 'battle_pass_item_bg2' : 'battle_pass_item_bg8';
    if (this.payBg) this.payBg.source = paid === CLAIMED ? 'battle_pass_item_bg5' : 'battle_pass_item_bg7';
    const all = free === CLAIMED && paid === CLAIMED;
    show(this.completeImg, all);
    // Shown from the moment the level is reached until both sides are claimed. On an unbought pass
    // it stays after the free claim and opens the preview.
    show(this.getBtn, !all && free !== NOT_REACHED);
    if (this.getBtn) this.getBtn.label = Msg.msg(free === CLAIMED ? MSG_PAID_LOCKED : MSG_CLAIM);
    const lit = free === CLAIMABLE || paid === CLAIMABLE;
    show(this.lightImg, lit);
    show(this.redImg, lit);
  }
}

/** The battle pass window of one pass kind. */
export class BattlePassView extends Panel1 {
  static readonly __className: string = 'BattlePassView';
  bg: Img = null;
  lvTF: Text = null;
  sourceTF: Text = null;
  buyBtn: (Shown & { label?: string }) | null = null;
  proTF: Text = null;
  maxTF: Text = null;
  expIcon: Icon = null;
  proBar: ProgressBar | null = null;
  valueTF: Text = null;
  valueLab: Text = null;
  modelGrp: Moving = null;
  /** Holds the model, whichever kind the pass row gives. */
  modelCon: Container | null = null;
  model: PassModel | null = null;
  goBtn: Shown = null;
  preBtn: Moving = null;
  timeTF: Text = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  keyItem: BattlePassItem1 | null = null;
  rightGrp: Moving = null;
  topGrp: Moving = null;

  /**
   * Picks the pass to show. Each variant sets it in `initUI`, and `updateInfo` looks the open pass
   * of this kind up by it.
   */
  oType = 0;
  pid = 0;
  info: BattlePassInfoVo | undefined = undefined;
  /**
   * True while the time line's cycle runs, so that it is not added twice.
   */
  ticking = false;
  timeFormat = TIME_FORMAT;
  readonly nodes = new ArrayCollection<PassNode>();

  constructor() {
    super();
    this.skinName = 'BattlePassViewSkin';
  }

  override get commands(): readonly string[] {
    return [BattlePassCmd.CHANGED, PlayerCmd.NEW_DAY];
  }

  override command(name: string): void {
    // The pass id of the event is not looked at: the window reads its own pass again. The redraw
    // is deferred under a key made from the window's hash code, the same key `removeUI` uses to
    // cancel it.
    if (name === BattlePassCmd.CHANGED)
      CallLater.add(`BattlePassView:${this.hashCode}`, () => {
        this.updateInfo();
        this.updateKey();
        this.updateTime();
      });
    else this.updateTime();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      // Set once; later updates only change the contents of `nodes`.
      this.list.itemRenderer = BattlePassItem;
      this.list.dataProvider = this.nodes;
    }
    if (this.valueLab) this.valueLab.text = Msg.msg(MSG_VALUE);
  }

  override addUI(): void {
    super.addUI();
    // Buttons and handlers are matched by position, so the two arrays must keep the same order.
    this.addTap([this.buyBtn, this.preBtn, this.goBtn], [this.onBuy, this.onPreview, this.onGo]);
    const port = this.scroller?.viewport as (Container & { scrollH?: number }) | undefined;
    // Scrolling changes the viewport's properties, which moves the key node along with the track.
    if (port) this.addL(port, 'propertyChange', this.updateKey);
  }

  override removeUI(): void {
    this.model?.clear();
    // A redraw still waiting must not run on a closed window, and the time cycle must end with it.
    CallLater.remove(`BattlePassView:${this.hashCode}`);
    this.removeTask(TIME_KEY);
  }

  /** The pass's panel id, reported when the window opens; a variant without one reports nothing. */
  override mark(): void {
    if (this.pid) markPanel(this.pid);
  }

  override update(): void {
    // Closing removes the cycle but leaves the flag as it was. Without this reset a window opened
    // again would take the cycle as running, and its time would stand still.
    this.ticking = false;
    this.updateInfo();
    this.updateTime();
  }

  updateInfo(): void {
    const open = BattlePassCon.in?.getInfoByType(this.oType);
    // When no pass of the kind is open any more, the last one stays on show, for example after the
    // claim that ended it.
    if (open) this.info = open;
    const f = this.info;
    const row = f?.cfg;
    if (!f || !row) return;
    if (this.bg) this.bg.source = row.bg ? (Urls.uibg(String(row.bg)) ?? null) : null;
    if (this.lvTF) this.lvTF.text = String(f.lv);
    if (this.sourceTF) this.sourceTF.text = String(row.source ?? '');
    // A row without a cost record gives an empty price, which hides the buy button below.
    const price = isRecord(row.c) ? fundPrice(row) : '';
    if (this.buyBtn) this.buyBtn.label = price;
    show(this.buyBtn, !!price && !f.hasBought);
    // With four entries in the row the top level is 3; from there the experience text and icon
    // give way to the max text.
    const atMax = f.lv >= f.maxLv;
    show(this.proTF, !atMax);
    show(this.expIcon, !atMax);
    show(this.maxTF, atMax);
    const bar = this.proBar;
    if (atMax) {
      if (bar) {
        // At the top there is no next level to measure against, so 1 of 1 draws a full bar.
        bar.maximum = 1;
        bar.value = 1;
      }
    } else {
      // The experience the current level asks for: 40 gained of 100 reads 40/100, with the second
      // half smaller and grey.
      const need = f.getMaxExp(f.lv);
      setMarkup(this.proTF, `${f.exp}{size:24}{color:#a8a8a8}/${need}{/color}{/size}`);
      if (bar) {
        bar.minimum = 0;
        bar.maximum = need;
        bar.value = f.exp;
      }
    }
    if (this.expIcon) this.expIcon.data = row.eItem ? (ItemUtils.getItemObject(0, numOf(row.eItem), 0) ?? null) : null;
    if (this.valueTF) this.valueTF.text = String(row.times ?? '');
    this.drawModel(f.id, row);
    show(this.goBtn, !!row.link);
    // the same nodes come back after a claim: redraw them in place
    this.nodes.replaceAll([...f.getItems()]);
    this.nodes.refresh();
  }

  /** The decorative model of the pass, of the kind its row gives. */
  drawModel(passId: number, row: Row): void {
    if (!this.modelCon) return;
    // Made at the first draw and kept; later draws hand it the pass and its row.
    this.model ??= new PassModel(this, this.modelCon, this.modelGrp);
    this.model.draw(passId, row);
  }

  /** After the opening animation: the node before the pass's level in view, then the key node. */
  scrollToLevel(): void {
    const f = this.info;
    const port = this.scroller?.viewport as (Container & { scrollH?: number }) | undefined;
    if (!f || !port) return;
    // At level 3, with nodes from level 1 on, the index is 1 and the track starts at 488, leaving
    // the node of level 2 first in view.
    port.scrollH = scrollIndex(f.getItems(), f.lv) * CELL_W;
    this.updateKey();
  }

  updateKey(): void {
    const port = this.scroller?.viewport as (Container & { scrollH?: number }) | undefined;
    const n = keyNode(this.nodes.source, port?.scrollH ?? 0);
    // This runs on each property change while scrolling, so the cell is given data only when
    // another node comes up.
    if (this.keyItem && this.keyItem.data !== n) this.keyItem.data = n ?? null;
  }

  updateTime(): void {
    const { text, tick } = passTimeLine(this.info, this.timeFormat);
    if (this.timeTF) this.timeTF.text = text;
    // The method is its own cycle callback: without the flag each run would add a further cycle.
    if (tick && !this.ticking) {
      this.ticking = true;
      this.addCycle(TICK_MS, this.updateTime, TIME_KEY);
    } else if (!tick) {
      this.ticking = false;
      this.removeTask(TIME_KEY);
    }
  }

  onBuy(): void {
    if (this.info) BattlePassCon.in?.reqBuyBattlePass(this.info.id);
  }

  onPreview(): void {
    if (this.info) UI.open('BattlePassPreView', { id: this.info.id });
  }

  onGo(): void {
    const link = this.info?.cfg?.link;
    if (!link) return;
    // The link is read first; then the window closes before the target is opened.
    this.close();
    LinkUtils.link(link);
  }

  override _addTween(): void {
    const w = this.stage?.width ?? 1422;
    // Each row is part, property, start, end and delay in milliseconds. The end values are where
    // the parts rest, so a change of layout has to be made here too. At a width of 1422 the model
    // group slides in from -711.
    const moves: [Moving, 'x' | 'y' | 'alpha', number, number, number][] = [
      [this.bg as Moving, 'alpha', 0, 1, 0],
      [this.topGrp, 'y', -120, 0, 300],
      [this.modelGrp, 'x', -w / 2, 302, 100],
      [this.preBtn, 'x', -w / 2, 302, 100],
      [this.rightGrp, 'x', w, 539, 100],
    ];
    for (const [part, key, from, to, delay] of moves) {
      if (!part) continue;
      part[key] = from;
      // the model group's float runs on its y alongside the slide
      this.gt(part, null, part !== this.modelGrp)
        .wait(delay)
        .to({ [key]: to }, MS);
    }
    // Fires after 300 ms, when the parts with a delay of 100 have finished their 200 ms slide; the
    // top group is then only starting.
    this.gt(this)
      .wait(MS + 100)
      .call(this.scrollToLevel, this);
  }
}

export class BattlePassDayView extends BattlePassView {
  static override readonly __className: string = 'BattlePassDayView';
  override initUI(): void {
    super.initUI();
    // A variant differs only in its pass kind and in the panel id reported on opening.
    this.oType = 1;
    this.pid = 1502;
  }
}

export class BattlePassPetSallyView extends BattlePassView {
  static override readonly __className: string = 'BattlePassPetSallyView';
  override initUI(): void {
    super.initUI();
    this.oType = 2;
    this.pid = 1503;
  }
}

export class BattlePassHellView extends BattlePassView {
  static override readonly __className: string = 'BattlePassHellView';
  override initUI(): void {
    super.initUI();
    this.oType = 3;
    this.pid = 1504;
  }
}

export class BattlePassTowerView extends BattlePassView {
  static override readonly __className: string = 'BattlePassTowerView';
  override initUI(): void {
    super.initUI();
    this.oType = 4;
    this.pid = 1505;
  }
}

export class BattlePassLadderView extends BattlePassView {
  static override readonly __className: string = 'BattlePassLadderView';
  override initUI(): void {
    super.initUI();
    this.oType = 10;
    // No panel id, so `mark` reports nothing for this window.
    this.pid = 0;
  }
}

/** What buying the paid side gives: every paid reward, and those up to the current level. */
export class BattlePassPreView extends BaseTip {
  static readonly __className: string = 'BattlePassPreView';
  allList: List | null = null;
  curList: List | null = null;
  buyBtn: (Shown & { label?: string }) | null = null;
  numImg0: Img = null;
  numImg1: Img = null;
  /**
   * Rewards of all levels; `cur` holds those up to the level reached.
   */
  readonly all = new ArrayCollection<ItemObject>();
  readonly cur = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'BattlePassPreViewSkin';
  }

  override get commands(): readonly string[] {
    return [BattlePassCmd.CHANGED];
  }

  override command(): void {
    const f = this.info;
    // Only the button follows a change while the tip is open, so it goes away once the purchase is
    // confirmed. The lists are filled in `update`.
    show(this.buyBtn, !!f && !f.hasBought);
  }

  override initUI(): void {
    super.initUI();
    for (const [list, data] of [
      [this.allList, this.all],
      [this.curList, this.cur],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = Goods011;
      list.dataProvider = data;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.buyBtn, this.onBuy);
  }

  get info(): BattlePassInfoVo | undefined {
    const p = this.vo?.params;
    // Looked up by id at each use, so the record is current, and a pass that has closed meanwhile
    // is still found.
    return isRecord(p) ? BattlePassCon.in?.getInfo(numOf(p.id)) : undefined;
  }

  override update(): void {
    const f = this.info;
    if (!f) return;
    this.all.replaceAll(f.getAllAwards(f.maxLv, PAID));
    // At level 0 this list is empty, while the one above runs to the top level. Neither depends on
    // what was claimed.
    this.cur.replaceAll(f.getAllAwards(f.lv, PAID));
    show(this.buyBtn, !f.hasBought);
    if (this.buyBtn) this.buyBtn.label = isRecord(f.cfg?.c) ? fundPrice(f.cfg) : '';
    const times = String(f.cfg?.times ?? '');
    // The number is drawn digit by digit: 12 takes the pictures ending in 1 and 2.
    if (this.numImg0) this.numImg0.source = `battle_pass_pre_num_${times.charAt(0)}`;
    if (this.numImg1) this.numImg1.source = `battle_pass_pre_num_${times.charAt(1)}`;
  }

  onBuy(): void {
    if (this.info) BattlePassCon.in?.reqBuyBattlePass(this.info.id);
  }
}
