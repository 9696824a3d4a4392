import { cmd } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { definition } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import { type ItemId, ItemUtils } from '../../shell/drop/ItemUtils';
import { asItem, type BagItem } from '../../shell/drop/itemClasses';
import { DropItemInfo, rollOf } from './DropItemInfo';
import type { RoomAgentInfo } from './RoomAgentInfo';
import type { IRoomPresenter, ScenePresentation } from './roomSeams';
import { sendTaskEvent, TaskEvent } from './roomTaskEvents';

/** Numbered bus commands of the drops. */
export const DropCmd = {
  /** "c68": a card was taken; data the draw. */
  DRAW: cmd<CardDraw>(68),
  /** "c74": a roll starts or is decided; data `{ item }`, the drop. */
  ROLL: cmd<{ item: DropItemInfo }>(74),
  /** "c75": no roll is left; no data. */
  ROLL_HIDE: cmd<void>(75),
} as const;

const ROLL_DELAY_MS = 2000;
const ROLL_DELAY_OVER_MS = 200;
const BOSS_TYPE = 200;
/** The reveal of the untaken cards: 0.25 s × n + 0.3 s for the n-th. */
export function revealDelays(taken: number): { card: number; ms: number }[] {
  const out: { card: number; ms: number }[] = [];
  let n = 0;
  for (let card = 1; card <= 4; card++) {
    if (card === taken) continue;
    n += 1;
    out.push({ card, ms: 250 * n + 300 });
  }
  return out;
}

/** A card draw: type 1 free, 2 extra, 3 paid. */
export interface CardDraw {
  sceneeid: number;
  type: number;
  slotId: number;
  /** Set once the card is turned; `rid` says who drew it, 0 for a card turned without a drawer. */
  owner?: boolean;
  rid?: number;
  items?: unknown[];
  name?: string;
  head?: unknown;
  headFrame?: unknown;
  moneyType?: number;
  moneyNum?: number;
}

/** What the drops need of their room. */
export interface IDropRoom {
  readonly isOver: boolean;
  readonly localRid: number;
  readonly isLockStep: boolean;
  getAgentInfo(rid: number): RoomAgentInfo | undefined;
  /** The local player's roll request (its agent checks and sends it). */
  sendRoll(sn: number, kind: number): void;
  onAutoDrawCard(type: number, slot: number): void;
  /** The end-step queue moves on. */
  battleWaitNext(): void;
  /** The guild-war gold room counts its currency on a counter of its own. */
  readonly isPartyWarGold?: boolean;
  /** Where the drops are shown (the flights on the map, alerts, the chat line); a recorder headless. */
  readonly look: ScenePresentation;
  /** The room's presentation: the roll and draw commands go out as this room's. */
  readonly presenter: Pick<IRoomPresenter, 'announce'>;
}

/** Where special drops come from: the dropping monster (its kind tells a boss). */
export interface DropSource {
  readonly x?: number;
  readonly y?: number;
  readonly type?: number;
}

/** Whether the item id is the experience or the pet experience currency's item, which drops never show. */
function isExpId(id: unknown): boolean {
  const n = numOf(id);
  return n !== 0 && (n === CurrencyUtils.expId || n === CurrencyUtils.petExpId);
}

/**
 * The item a server drop record names, made by the bag's item classes from the item table; none, logged, for a
 * record whose id the table lacks, which is then neither shown nor rolled for.
 */
function itemOfRecord(rec: Record<string, unknown> | null | undefined): BagItem | null {
  const id = rec?.id as ItemId;
  const extra = typeof rec?.extra === 'string' ? rec.extra : '';
  const item = asItem(ItemUtils.getItemObject(numOf(rec?.idx), id, numOf(rec?.num), extra));
  if (!item) GameLog.error(`room drops: a drop of item ${String(id)}, which the item table lacks, is dropped`);
  return item;
}

/** The record a participant books for a drop won: the server's fields of the item. */
function bookedRecord(item: BagItem): Record<string, unknown> {
  return { idx: item.idx, id: item.id, num: item.num, extra: item.extraStr };
}

/**
 * A room's drops: personal items booked to their owners, team drops rolled for one at a time with the server,
 * the battle end held until every roll is settled, and card draws. Presentation and server answers on timers:
 * none of this is battle logic.
 */
export class RoomDrops {
  readonly dropItems = new Map<number, DropItemInfo>();
  readonly teamDrops = new Map<number, DropItemInfo>();
  teamDropCount = 0;
  rollWaits: DropItemInfo[] = [];
  curRollDrop: DropItemInfo | null = null;
  readonly waitRolls = new Map<number, DropItemInfo>();
  hasBossDrop = false;
  hasRollDrop = false;
  isRollDropEnd = false;
  draws = new Map<string, CardDraw>();
  private timers = new Set<number>();

  constructor(readonly room: IDropRoom) {}

  private later(fn: () => void, ms: number): void {
    const id = Functor.delay(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  private get rollDelay(): number {
    return this.room.isOver ? ROLL_DELAY_OVER_MS : ROLL_DELAY_MS;
  }

  onMonsterDrop(
    _first: unknown,
    monsterType: number,
    x: number,
    y: number,
    personal: readonly { rid: number; items: Record<string, unknown>[] }[] | null,
    team: readonly { sn: number; time: number; item: Record<string, unknown> }[] | null,
  ): void {
    const shown: DropItemInfo[] = [];
    for (const e of personal ?? []) {
      const kept: { rec: Record<string, unknown>; item: BagItem }[] = [];
      for (const rec of e.items ?? []) {
        if (isExpId(rec.id)) continue;
        const item = itemOfRecord(rec);
        if (item) kept.push({ rec, item });
      }
      this.room.getAgentInfo(e.rid)?.onDropItem(kept.map((k) => k.rec));
      if (e.rid !== this.room.localRid) continue;
      for (const { item } of kept) {
        const d = DropItemInfo.create(item);
        this.dropItems.set(d.id, d);
        shown.push(d);
      }
    }
    if (shown.length && monsterType >= BOSS_TYPE) this.hasBossDrop = true;
    for (const t of team ?? []) {
      const item = itemOfRecord(t.item);
      if (!item) continue;
      const d = DropItemInfo.create(item, true, t.sn, t.time);
      this.teamDrops.set(t.sn, d);
      this.teamDropCount += 1;
      if (!isExpId(item.id)) shown.push(d);
      this.addRoll(d);
    }
    if (shown.length) this.room.look.showDrops(x, y, shown);
  }

  /**
   * An AI drop action's piles of one item: booked to the local player unless they do not count, each shown as a drop
   * of the drop type flying out of the source; a boss's drop holds the battle end a little longer.
   */
  onTrigDrop(
    dropType: number,
    source: DropSource | null,
    piles: readonly number[],
    notTotal: boolean,
    itemId: number,
  ): void {
    const records = piles.filter((n) => n > 0).map((num) => ({ id: itemId, num }));
    const items: BagItem[] = [];
    for (const rec of records) {
      const item = itemOfRecord(rec);
      // the piles are all of the one item: a table without it makes none of them
      if (!item) return;
      items.push(item);
    }
    if (!items.length) return;
    if (!notTotal) this.room.getAgentInfo(this.room.localRid)?.onDropItem(records);
    const shown = items.map((item) => {
      const d = DropItemInfo.create(item);
      d.monsterDropType = dropType;
      this.dropItems.set(d.id, d);
      return d;
    });
    if (Number(source?.type) >= BOSS_TYPE) this.hasBossDrop = true;
    this.room.look.showDrops(Number(source?.x) || 0, Number(source?.y) || 0, shown);
  }

  /** A team drop landed before its winner was known: it waits on the ground. */
  addWaitRollItem(d: DropItemInfo): void {
    if (d.isTeam && !d.ownerRid) this.waitRolls.set(d.sn, d);
  }

  /** A flight ended: a currency counts up on its HUD counter; a team drop leaves the ground, a personal one is cleared. */
  onDropItemEffectEnd(d: DropItemInfo): void {
    const kind = Math.trunc(Number(d.monsterDropType)) || 0;
    if (kind !== 0 && d.item) {
      const ui = this.room.isPartyWarGold ? 'BattleItemGold' : 'BattleItemTip';
      this.room.look.playGainEffect(ui, kind, d.item.num);
    }
    if (d.isTeam) {
      this.waitRolls.delete(d.sn);
      if (d.dropItem) d.dropItem.visible = false;
      return;
    }
    if (this.dropItems.get(d.id) !== d) return;
    this.dropItems.delete(d.id);
    d.dropItem = null;
    d.dispose();
  }

  /** Every drop on the map, for the end's stop to pause and resume. */
  get shownDrops(): DropItemInfo[] {
    return [...this.dropItems.values(), ...this.teamDrops.values()];
  }

  addRoll(d: DropItemInfo): void {
    // the end queue, once it waits on the rolls, moves on when the last of them ends
    this.hasRollDrop = true;
    d.waitRoll = true;
    this.rollWaits.push(d);
    if (!this.curRollDrop) this.nextRoll();
  }

  nextRoll(): boolean {
    if (this.curRollDrop || this.rollWaits.length === 0) return false;
    const d = this.rollWaits.shift()!;
    this.curRollDrop = d;
    this.room.presenter.announce(DropCmd.ROLL, { item: d });
    this.later(() => this.reqRollItem(d), this.rollDelay);
    return true;
  }

  reqRollItem(d: DropItemInfo): void {
    const kind = d.item?.isJobLimit ? 2 : 1;
    if (this.checkRollItem(d.sn, kind)) this.room.sendRoll(d.sn, kind);
  }

  checkRollItem(sn: number, kind: number): boolean {
    const d = this.teamDrops.get(sn);
    const prompt = definition('Prompt');
    const refuse = (code: number) => {
      prompt?.msgId(code);
      return false;
    };
    if (!d) return refuse(2031);
    if (d.ownerRid) return refuse(2032);
    if (kind === 1 && d.item?.isJobLimit) return refuse(2033);
    return true;
  }

  onAgentRollItem(sn: number, rid: number, _third: unknown, value: number): void {
    const d = this.teamDrops.get(sn);
    if (!d) return;
    const r = rollOf(value);
    d.rolls.set(rid, { ...r, agentInfo: this.room.getAgentInfo(rid) ?? null, isOwner: false });
    if (rid === this.room.localRid) sendTaskEvent(TaskEvent.ROLL, { roll: r.num });
  }

  onRollItemResult(sn: number, rid: number, name: string, value: number): void {
    const d = this.teamDrops.get(sn);
    if (!d) return;
    d.ownerRid = rid;
    const roll = d.rolls.get(rid);
    if (roll) roll.isOwner = true;
    else GameLog.warning(`room drops: the winner ${rid} of drop ${sn} sent no roll`);
    const info = this.room.getAgentInfo(rid);
    if (d.item) info?.onDropItem([bookedRecord(d.item)]);
    const look = this.room.look;
    if (rid === this.room.localRid && d.item) look.gainSpecials({ id: d.item.id, num: d.item.num });
    if (this.waitRolls.has(d.sn)) look.moveDropToOwner(rid, d);
    const rolled = value > 100 ? value - 100 : value;
    look.chatLine(4, 1006, [name || info?.name || '', d.item?.id ?? 0, d.item?.num ?? 0, rolled]);
    this.room.presenter.announce(DropCmd.ROLL, { item: d });
    this.later(() => this.hideRoll(d), this.rollDelay);
  }

  hideRoll(d: DropItemInfo): void {
    d.waitRoll = false;
    if (this.curRollDrop === d) this.curRollDrop = null;
    this.teamDropCount -= 1;
    if (this.hasRollDrop && this.isRollDropEnd) this.checkEndRollDrop();
    if (!this.nextRoll()) this.room.presenter.announce(DropCmd.ROLL_HIDE);
  }

  /** An end step: it ends once every open roll is settled. */
  onWaitRollDrop(): void {
    this.isRollDropEnd = true;
    this.checkEndRollDrop();
  }

  checkEndRollDrop(): void {
    if (this.teamDropCount > 0) return;
    definition('PanelMgr')?.close(144);
    this.isRollDropEnd = false;
    this.room.battleWaitNext();
  }

  // ---- card draws ----

  checkDraw(rid: number, type: number): boolean {
    for (const d of this.draws.values()) if (d.type === type && d.owner && d.rid === rid) return false;
    return true;
  }

  onAgentDrawCard(
    rid: number,
    type: number,
    slot: number,
    items: unknown[],
    extra: unknown[],
    lockStep: boolean,
  ): void {
    const d = this.draws.get(`${type}${slot}`);
    if (!d) return;
    const info = this.room.getAgentInfo(rid);
    const take = (draw: CardDraw, list: unknown[]) => {
      draw.owner = true;
      draw.rid = rid;
      draw.items = list;
      draw.name = info?.name;
      draw.head = info?.head;
      draw.headFrame = info?.headFrame;
      info?.onDropItem(list as Record<string, unknown>[]);
    };
    take(d, items);
    if (type === 1 && rid === this.room.localRid) {
      const extraDraw = this.draws.get('21');
      if (extraDraw) take(extraDraw, extra);
    }
    this.room.presenter.announce(DropCmd.DRAW, d);
    if ((type === 1 || type === 3) && rid === this.room.localRid && !lockStep) {
      for (const { card, ms } of revealDelays(slot)) this.later(() => this.room.onAutoDrawCard(type, card), ms);
    }
  }

  clearDrops(): void {
    for (const d of this.dropItems.values()) {
      d.dropItem = null;
      d.dispose();
    }
    this.dropItems.clear();
    this.waitRolls.clear();
  }

  dispose(): void {
    for (const t of this.timers) Functor.cancel(t);
    this.timers.clear();
    this.curRollDrop = null;
    for (const d of this.teamDrops.values()) {
      d.dropItem = null;
      d.waitRoll = false;
      d.dispose();
    }
    this.teamDrops.clear();
    this.rollWaits = [];
    this.teamDropCount = 0;
    this.clearDrops();
    this.draws.clear();
  }
}
