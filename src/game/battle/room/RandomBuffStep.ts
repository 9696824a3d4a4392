import { Fixed } from '../../../framework/net/num/Fixed';
import type { Row } from './BattleStep';
import { RelayRoomStep } from './RelayRoomStep';
import type { RoomKind } from './roomSeams';

/** One buff on offer. */
export interface BuffChoice {
  idx: number;
  slotId: number;
  buffId: number;
  buffLv: number;
}

const OFFER_SIZE = 3;
const SELECT_ENTRY = 31;
const AGAIN_ENTRY = 32;

/**
 * The main dungeon's random-buff room: after every passed round each participant is offered three buffs drawn by
 * weight with the room's generator, may redraw a few times, and chooses one (or the timer chooses for it).
 */
export class RandomBuffStep extends RelayRoomStep {
  readonly agentRandomBuff = new Map<number, BuffChoice[]>();
  readonly agentSelectedBuff = new Map<number, Set<number>>();
  readonly isSelectedMap = new Map<number, boolean>();
  readonly randomTimesMap = new Map<number, number>();
  selectBuffTimeId = 0;
  /** The weighted draw without replacement of the drop rules (the entity gives it). */
  randomWeight: (
    list: readonly unknown[],
    count: number,
    gen: { readonly random: number },
    exclude: boolean[],
  ) => number[] = () => [];
  /** A numbered message for the local player. */
  prompt: (code: number) => void = () => {};

  protected override stepKind(): Partial<RoomKind> {
    return { ...super.stepKind(), randomBuff: true };
  }

  private pool(): Row[] {
    const v = this.sysValue('MAIN_RANDOM_BUFF_POOL');
    return Array.isArray(v) ? (v as Row[]) : [];
  }

  override onPassRound(side: number): void {
    super.onPassRound(side);
    this.agentRandomBuff.clear();
    this.isSelectedMap.clear();
    for (const a of this.roomAgents) {
      const list = this.getRandomBuffList(a.rid);
      // an empty offer (no pool) counts as none: nothing could take it, and it would hold the portal shut
      if (list.length) this.agentRandomBuff.set(a.rid, list);
      a.onRandomBuffList(list);
    }
    // the round's pass showed the portal before the offers were made: it waits for the choices
    if (!this.canShowPortal()) this.hidePortal();
    this.clearSelectBuffTime();
    const t = Number(this.sysValue('MAIN_RANDOM_BUFF_TIME_LIMIT') ?? 0) || 0;
    this.selectBuffTimeId = this.addCallLater(this.onSelectBuffTimeout, this, t, true, false);
  }

  getRandomBuffList(rid: number): BuffChoice[] {
    const pool = this.pool();
    if (pool.length === 0 || this.isSelectedMap.get(rid)) return [];
    const chosen = this.agentSelectedBuff.get(rid) ?? new Set<number>();
    const exclude = pool.map((_, i) => chosen.has(i));
    const qualifying = pool.map((_, i) => i).filter((i) => !exclude[i] && Number(pool[i]!.weight ?? 0) > 0);
    const positions =
      qualifying.length <= OFFER_SIZE || !this.seedr
        ? qualifying
        : this.randomWeight(pool, OFFER_SIZE, this.seedr, exclude);
    return positions.map((idx, k) => ({
      idx,
      slotId: k + 1,
      buffId: Number(pool[idx]!.buffId ?? 0) || 0,
      buffLv: Number(pool[idx]!.buffLv ?? 0) || 1,
    }));
  }

  override doCmdInt1(seat: number, id: number, value: number): void {
    if (id === 17 && this.needVerify) this.recorder?.addRecord(SELECT_ENTRY, this.roomsn, this.roomEid, seat, value);
    super.doCmdInt1(seat, id, value);
  }

  override doCmdNoParams(seat: number, id: number): void {
    if (id === 18 && this.needVerify) this.recorder?.addRecord(AGAIN_ENTRY, this.roomsn, this.roomEid, seat);
    super.doCmdNoParams(seat, id);
  }

  override onAgentSelectBuff(rid: number, choice: number): void {
    const agent = this.agentByRid(rid);
    if (!agent) {
      this.agentRandomBuff.delete(rid);
      return;
    }
    const entry = this.agentRandomBuff.get(rid)?.[choice - 1];
    if (!entry) {
      if (agent.hold) this.prompt(6017);
      return;
    }
    let chosen = this.agentSelectedBuff.get(rid);
    if (!chosen) this.agentSelectedBuff.set(rid, (chosen = new Set()));
    chosen.add(entry.idx);
    this.agentRandomBuff.delete(rid);
    this.isSelectedMap.set(rid, true);
    agent.onSelectRandomBuff(0, entry.slotId, entry.buffId, entry.buffLv);
  }

  override onAgentRandomBuffAgain(rid: number): void {
    const agent = this.agentByRid(rid);
    if (!agent) return;
    const used = this.randomTimesMap.get(rid) ?? 0;
    const max = Number(this.dungeonCfg?.maxRandTimes ?? 0) || 0;
    if (used >= max) {
      if (agent.hold) this.prompt(2076);
      return;
    }
    const list = this.getRandomBuffList(rid);
    if (list.length) this.agentRandomBuff.set(rid, list);
    else this.agentRandomBuff.delete(rid);
    this.randomTimesMap.set(rid, used + 1);
    agent.onRandomBuffAgain(0, list);
  }

  /**
   * Time is up: every open offer, in ascending role id, takes ceil(r × length) of one draw. A draw of exactly 0
   * would name no choice and leave the offer open for ever: it takes the first.
   */
  onSelectBuffTimeout(): void {
    this.selectBuffTimeId = 0;
    const seedr = this.seedr;
    if (!seedr) return;
    for (const rid of [...this.agentRandomBuff.keys()].sort((a, b) => a - b)) {
      const list = this.agentRandomBuff.get(rid);
      if (!list?.length) continue;
      const r = seedr.random;
      this.onAgentSelectBuff(rid, Math.max(1, Fixed.ceil(Fixed.mul(r, list.length))));
    }
  }

  clearSelectBuffTime(): void {
    if (this.selectBuffTimeId) this.removeCallLaterIdx(this.selectBuffTimeId);
    this.selectBuffTimeId = 0;
  }

  override onBattleTimeOut(): void {
    this.clearSelectBuffTime();
    super.onBattleTimeOut();
  }

  override onStopRound(): void {
    this.clearSelectBuffTime();
    super.onStopRound();
  }

  /** Not before the pass; then not while any participant still has a choice on offer. */
  override canShowPortal(): boolean {
    if (!this.isPass) return false;
    return !this.roomAgents.some((a) => a.curRandomBuffs.length > 0);
  }

  override dispose(): void {
    this.clearSelectBuffTime();
    this.agentRandomBuff.clear();
    this.agentSelectedBuff.clear();
    this.isSelectedMap.clear();
    this.randomTimesMap.clear();
    super.dispose();
  }
}
