/*
 * Turns the tables of a fetter skill and the player's stage and level in it into caps, costs,
 * checks, texts and attributes. The static class maps a stage or level number to its row, and the
 * player class asks it with the current numbers as defaults. The stage governs the rest: it sets
 * the level cap, the buff levels and the break cost, so it must be written before the level.
 */
import { Msg } from '../../login/msg/Msg';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../shell/data/tableTypes';
import { DataDesc } from '../shell/desc/DataDesc';
import type { CostRecord } from '../shell/uiutils/costs';
import { toCHN } from '../shell/uiutils/texts';
import { Urls } from '../shell/utils/Urls';
import { costCovered } from './GuardStaticVo';

const MSG_BREAK_NAME = 370086;
const MSG_BREAK_NAME1 = 370094;
const MSG_BUFF_FIRST = 370096;
const MSG_BUFF_N = 370097;

/** Result codes of the level-up and break checks, shared with the controller and the fetter screens. */
export const FSkillCode = {
  OK: 0,
  MAX: 1,
  COST: 2,
  INACTIVE: 3,
  NEED_BREAK: 10,
  MEMBERS: 11,
  DISABLED: 12,
  NO_STAGE: -1,
} as const;

/** Who owns the member guards of a fetter skill: the guard controller. */
export interface FetterGuards {
  getPetVo(petId: number): { actived: boolean; star: number } | undefined;
}

/** A cost from the `m` and `cost` fields of a row, pairs of count 0 or less dropped. */
export function costOf(row: Row | undefined): CostRecord | undefined {
  // No row gives no cost record, which costCovered counts as covered; a row that lists nothing
  // still gives a record with two empty lists.
  if (!row) return undefined;
  const money = listOf(row.m)
    .filter(isRecord)
    .map((p) => ({ moneyType: numOf(p.moneyType), num: numOf(p.num) }))
    .filter((p) => p.num > 0);
  const item = listOf(row.cost)
    .filter(isRecord)
    .map((p) => ({ id: numOf(p.id), num: numOf(p.num) }))
    .filter((p) => p.num > 0);
  return { money, item };
}

function propsOf(row: Row | undefined): PropEntry[] {
  return listOf(row?.prop)
    .filter(isRecord)
    .filter((p) => p.name !== undefined && p.name !== null && p.name !== '')
    .map((p) => ({ name: p.name as string, val: numOf(p.val) }));
}

/** The static record of a `PetSolderData` row with its level table. */
export class GuardSolderStaticVo {
  constructor(readonly cfg: Row) {}

  get iconUrl(): string {
    return Urls.icon(String(this.cfg.icon ?? ''));
  }
  private get lvTable(): Row | undefined {
    return Data.getItem('PetSolderLvData', this.cfg.lv);
  }
  /**
   * Stages count from 1 while the rows start at 0, so stage 2 reads datas[1]. Stage 0 has no row,
   * which gives it a level cap of 0.
   */
  getBreakCfg(t: number): Row | undefined {
    if (t <= 0) return undefined;
    const e = listOf(this.cfg.datas)[t - 1];
    return isRecord(e) ? e : undefined;
  }
  getMaxBreakLv(): number {
    return listOf(this.cfg.datas).length;
  }
  getMaxLvInBreak(t: number): number {
    return numOf(this.getBreakCfg(t)?.lvLimit);
  }
  /**
   * Unlike stages, levels index their table directly: level 0 reads the first row, and the row of
   * the current level holds the cost of the next one.
   */
  getLvCfg(t: number): Row | undefined {
    const e = listOf(this.lvTable?.datas)[t];
    return isRecord(e) ? e : undefined;
  }
  getLvCost(t: number): CostRecord | undefined {
    return costOf(this.getLvCfg(t));
  }
  getBreakCost(t: number): CostRecord | undefined {
    return costOf(this.getBreakCfg(t));
  }
}

/** The player's state of one fetter skill; every write of stage and level goes through their caps. */
export class GuardFetterSkillVo {
  readonly cfg: Row;
  readonly staticVo: GuardSolderStaticVo;
  readonly id: number;
  enable = false;
  slotId = 0;
  private _isActive = false;
  private _rTimes = 0;
  private _lv = 0;

  constructor(
    cfg: Row,
    private readonly guards: FetterGuards,
  ) {
    this.cfg = cfg;
    this.id = numOf(cfg.id);
    this.staticVo = Data.getStaticVo<GuardSolderStaticVo>('PetSolderData', this.id) ?? new GuardSolderStaticVo(cfg);
  }

  get lvCfg(): Row | undefined {
    return Data.getItem('PetSolderLvData', this.cfg.lv);
  }
  get members(): number[] {
    return listOf(this.cfg.cond).map((v) => numOf(v));
  }
  get quality(): number {
    return numOf(this.cfg.quality);
  }
  get iconUrl(): string {
    return this.staticVo.iconUrl;
  }

  get isActive(): boolean {
    return this._isActive;
  }
  set isActive(v: boolean) {
    this._isActive = v;
    // Activation lifts stage 0 to 1, because stage 0 would hold the level at 0. The write goes
    // through the setter, so a skill without stage rows stays at 0.
    if (v && this._rTimes < 1) this.rTimes = 1;
  }
  get rTimes(): number {
    return this._rTimes;
  }
  set rTimes(v: number) {
    this._rTimes = Math.min(numOf(v), this.staticVo.getMaxBreakLv());
  }
  get lv(): number {
    return this._lv;
  }
  set lv(v: number) {
    // The cap is that of the stage held at this moment: under an lvLimit of 20, a level of 25 is
    // stored as 20.
    this._lv = Math.min(numOf(v), this.getMaxLvInBreak());
  }

  /**
   * isActive comes first because its setter may put the stage at 1, which the record's own stage
   * then replaces. The level comes last, or it would be cut to the cap of the previous stage.
   */
  parse(info: Row): void {
    this.isActive = !!info.isActive;
    this.enable = !!info.enable;
    this.rTimes = numOf(info.rTimes);
    this.lv = numOf(info.lv);
  }

  isInFor(): boolean {
    return this.slotId > 0;
  }
  isMaxBreak(): boolean {
    return this._rTimes >= this.staticVo.getMaxBreakLv();
  }
  getMaxLvInBreak(t = this._rTimes): number {
    return this.staticVo.getMaxLvInBreak(t);
  }
  getBreakCfg(t = this._rTimes): Row | undefined {
    return this.staticVo.getBreakCfg(t);
  }
  getLvCost(t = this._lv): CostRecord | undefined {
    return this.staticVo.getLvCost(t);
  }
  getBreakCost(t = this._rTimes): CostRecord | undefined {
    return this.staticVo.getBreakCost(t);
  }

  /** The cost of the next step: a level while below the stage's cap, else the break; none at the last stage. */
  getUpCost(): CostRecord | undefined {
    if (this.isMaxBreak()) return undefined;
    return this._lv < this.getMaxLvInBreak() ? this.getLvCost() : this.getBreakCost();
  }

  /**
   * Activity and the enable flag are tested before any cost. At the stage's cap the answer depends
   * on whether a further stage exists: NEED_BREAK if so, MAX if not.
   */
  checkLvUpEnable(): number {
    if (!this._isActive) return FSkillCode.INACTIVE;
    if (!this.enable) return FSkillCode.DISABLED;
    if (this._lv < this.getMaxLvInBreak()) return costCovered(this.getLvCost()) ? FSkillCode.OK : FSkillCode.COST;
    return this.isMaxBreak() ? FSkillCode.MAX : FSkillCode.NEED_BREAK;
  }

  checkBreakUpEnable(): number {
    if (!this._isActive) return FSkillCode.INACTIVE;
    if (!this.enable) return FSkillCode.DISABLED;
    if (this.isMaxBreak()) return FSkillCode.MAX;
    // The row of the stage being left sets the terms: at stage 2, datas[1] gives the level, the
    // member stars and the cost needed to reach stage 3.
    const stage = this.getBreakCfg();
    if (!stage) return FSkillCode.NO_STAGE;
    if (this._lv < numOf(stage.lvLimit)) return FSkillCode.NEED_BREAK;
    const need = numOf(stage.condStar);
    for (const petId of this.members) {
      const pet = this.guards.getPetVo(petId);
      // One member that is missing, inactive or below the required star stops the break; an empty
      // member list passes.
      if (!pet?.actived || pet.star < need) return FSkillCode.MEMBERS;
    }
    return costCovered(this.getBreakCost()) ? FSkillCode.OK : FSkillCode.COST;
  }

  getBuffLv(index: number, t = this._rTimes): number {
    return numOf(listOf(this.getBreakCfg(t)?.buffLvArr)[index]);
  }
  getBuffTitle(index: number): string {
    return index > 0 ? Msg.phe(MSG_BUFF_N, index) : Msg.msg(MSG_BUFF_FIRST);
  }
  getBuffDesObj(t = this._rTimes): { title: string; des: string }[] {
    const out: { title: string; des: string }[] = [];
    listOf(this.cfg.buffIdArr).forEach((buffId, a) => {
      const level = this.getBuffLv(a, t);
      // A buff at level 0 is left out but keeps its place in the numbering: levels [2, 0, 1] list
      // the titles of index 0 and index 2.
      if (level > 0) out.push({ title: this.getBuffTitle(a), des: DataDesc.getBuffDesc(buffId, level, false) });
    });
    return out;
  }
  getDes(t = this._rTimes): string {
    return this.getBuffDesObj(t)
      .map((d) => d.des)
      .join('');
  }
  getBreakName(t?: number): string {
    return Msg.phe(MSG_BREAK_NAME, toCHN(t ?? 0));
  }
  getBreakName1(t?: number): string {
    return Msg.phe(MSG_BREAK_NAME1, this.getBreakName(t));
  }
  getLvProps(t = this._lv): PropEntry[] {
    return propsOf(this.staticVo.getLvCfg(t));
  }
  getBreakProps(t = this._rTimes): PropEntry[] {
    return propsOf(this.getBreakCfg(t));
  }
  getAllProps(level = this._lv, stage = this._rTimes): PropEntry[] {
    // The two lists are joined without adding up, so an attribute present in both appears twice.
    return [...this.getLvProps(level), ...this.getBreakProps(stage)];
  }
}
