/*
 * Tracks one job skill's level and works out from it what the next unlock or level-up needs.
 * Setting `lv` drives the rest: it rebuilds the pooled condition records, from the row's unlock
 * fields while the level is below 1 and from the current level's entry after that. `checkLvParam`
 * then tests those records against the live player, hell level or cost, so its answer can change
 * while the skill's level stays the same. The player-level need is stored in its record, so
 * `updatePlayerLevelCdn` has to run again whenever the player's level changes. Until `lv` is first
 * set there are no conditions and `checkLvParam` gives −1.
 */
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Msg } from '../../../login/msg/Msg';
import { hellLevels } from '../../items/itemPorts';
import { localHellLevel, localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DataDesc, type DescRecord } from '../../shell/desc/DataDesc';
import { type CostRecord, checkCost, checkHasCost } from '../../shell/uiutils/costs';
import { Urls } from '../../shell/utils/Urls';

/** The currency a level-up's `p` amount is paid in. */
const SKILL_MONEY = 14;
const SPECIAL_SLOT_TYPE = 4;
const COST = 5;
const PLAYER_LV = 9;

/** Whether the player's value reaches a condition's need; never without a player. */
const reaches = (have: number | null, need: unknown): boolean => have !== null && have >= numOf(need);
/** unlockType → condition type where they differ */
const UNLOCK_TO_CONDITION: Record<number, number> = { 1: 6, 4: 5, 5: 7 };
const NEXT_ADD_FORMAT = 210039;
const SIGN_BASE = 9000;

export { SPECIAL_SLOT_TYPE };

/** One condition of a job skill's unlock or level-up; a small pooled record. */
export class JobSkillConditon {
  type = 0;
  params: unknown = undefined;

  isMet(): boolean {
    switch (this.type) {
      case 2:
      case 6:
      case PLAYER_LV:
        return reaches(localLevel(), this.params);
      case 3:
        return reaches(localPlayer()?.wakan ?? null, this.params);
      case COST:
        return checkCost(this.params as CostRecord);
      case 7:
      case 8:
        return !!hellLevels.get()()?.checkEnough(localHellLevel(), this.params);
      // A type without a case counts as met, so it never blocks an unlock; `getDes` gives such a
      // type no text.
      default:
        return true;
    }
  }

  getDes(): string {
    switch (this.type) {
      case 2:
        return Msg.phe(210005, this.params);
      case 3:
        return Msg.phe(210006, this.params);
      case 6:
        return Msg.phe(210012, this.params);
      case 7:
        return Msg.phe(210028, hellLevels.get()()?.getHellLvName(this.params) ?? '');
      case 8:
        return Msg.phe(210029, hellLevels.get()()?.getHellLvName(this.params) ?? '');
      default:
        return '';
    }
  }

  clear(): void {
    this.type = 0;
    this.params = undefined;
  }
}

/** One skill of the player's job as the skill screens show it: level, lock and what its next step needs. */
export class JobSkillData {
  readonly cfg: Row;
  readonly id: number;
  readonly sort: number;
  readonly skillId: number;
  readonly type: number;
  readonly skillData: Row | undefined;
  readonly job: number;
  readonly maxLv: number;
  readonly sign: number[];
  readonly signLabels: string[];
  isLast = false;
  private _lv = 0;
  private readonly conditions = new Map<number, JobSkillConditon>();

  constructor(row: Row) {
    this.cfg = row;
    this.id = numOf(row.id);
    this.sort = numOf(row.sort);
    // A row may list several skills; the first one supplies `skillData`, type and icon, while the
    // descriptions cover the whole list.
    this.skillId = numOf(listOf(row.skillId)[0]);
    this.skillData = Data.getItem('SkillData', this.skillId);
    // Without a skill row the type is −1, which keeps the entry out of lists that ask for a type
    // above 0.
    this.type = this.skillData ? numOf(this.skillData.type) : -1;
    this.job = numOf(row.job);
    const datas = listOf(row.datas);
    const last = datas[datas.length - 1];
    // The highest level is the `lv` of the last `datas` entry, so the table must keep its entries
    // in ascending level order.
    this.maxLv = isRecord(last) ? numOf(last.lv) : 0;
    this.sign = listOf(row.sign).map((n) => numOf(n));
    this.signLabels = this.sign.map((n) => Msg.phe(SIGN_BASE + n));
  }

  get lv(): number {
    return this._lv;
  }

  set lv(level: number) {
    this._lv = numOf(level);
    // The old condition records go back to the pool here, so a caller must not hold on to one
    // across a level change.
    this.updateCondtions();
  }

  get isLock(): boolean {
    return this._lv < 1;
  }

  get state(): number {
    // 0 is locked, 3 is at the highest level and 1 is anything between.
    if (this.isLock) return 0;
    return this._lv >= this.maxLv ? 3 : 1;
  }

  get icon(): string {
    return this.skillData ? Urls.icon(this.skillData.icon as string) : '';
  }

  get video(): string {
    const names = listOf(this.cfg.video);
    if (names.length <= 1) return names.length ? String(names[0]) : '';
    // With several names, level 2 takes the second one; level 0 or a level past the list falls
    // back to the first.
    const at = names[this._lv - 1];
    return at === undefined || at === null ? String(names[0]) : String(at);
  }

  reset(): void {
    this.lv = 1;
  }

  getCD(skillId: unknown): number {
    const row = Data.getItem('SkillData', skillId);
    if (!row) return 0;
    return numOf(Data.getLvBaseValue(listOf(row.cd), this._lv, numOf(row.cdb), 0));
  }

  private addCondition(type: number, params: unknown): void {
    // A type is held once: a second condition of the same type replaces the first, whose record is
    // freed rather than leaked.
    const old = this.conditions.get(type);
    if (old) this.release(old);
    const c = ObjectPool.pop(JobSkillConditon);
    c.type = type;
    c.params = params;
    this.conditions.set(type, c);
  }

  private release(c: JobSkillConditon): void {
    c.clear();
    ObjectPool.push(c);
  }

  updateCondtions(): void {
    // Records are released before the map is cleared, since the map holds the references needed to
    // return them.
    for (const c of this.conditions.values()) this.release(c);
    this.conditions.clear();
    const cfg = this.cfg;
    if (this.isLock) {
      if (numOf(cfg.unlockType) && Array.isArray(cfg.unlockParam)) {
        const kind = numOf(cfg.unlockType);
        // Unlock type 1 becomes condition 6 and 5 becomes 7; a type outside the table, such as 3,
        // is used unchanged.
        this.addCondition(UNLOCK_TO_CONDITION[kind] ?? kind, cfg.unlockParam[0]);
      }
      if (checkHasCost(cfg.consume as CostRecord)) this.addCondition(COST, cfg.consume);
      return;
    }
    // The entry of the current level holds the price of the next one: at level 3 index 2 is read.
    // At the highest level no condition is added.
    const level = listOf(cfg.datas)[this._lv - 1];
    if (!isRecord(level) || this._lv >= this.maxLv) return;
    const p = numOf(level.p);
    // A positive `p` makes the step cost money and the item fields are ignored; the item cost
    // applies only when `p` is 0 or less.
    const money = p > 0 ? [{ moneyType: SKILL_MONEY, num: p }] : [];
    const item =
      p <= 0 && numOf(level.n) > 0 && numOf(level.i) > 0 ? [{ id: numOf(level.i), num: numOf(level.n) }] : [];
    if (money.length || item.length) this.addCondition(COST, { money, item });
    this.addCondition(PLAYER_LV, 0);
    this.updatePlayerLevelCdn();
  }

  /** A level may rise only while it is below the player's level. */
  updatePlayerLevelCdn(): void {
    const c = this.conditions.get(PLAYER_LV);
    const level = localLevel();
    if (!c || level === null) return;
    // `isMet` asks for a player level of at least `params`, so the choice encodes the rule. With
    // the player at 10, a skill at 4 needs 10 and passes, while a skill at 10 needs 11 and fails.
    c.params = this._lv < level ? level : level + 1;
  }

  getConditon(type: number): JobSkillConditon | undefined {
    return this.conditions.get(type);
  }

  getConditions(): JobSkillConditon[] {
    return [...this.conditions.values()].sort((a, b) => a.type - b.type);
  }

  /** 0 when every condition holds, else the first unmet one (the cost tested last); −1 without conditions. */
  checkLvParam(): 0 | -1 | JobSkillConditon {
    const list = this.getConditions();
    if (!list.length) return -1;
    // Types sort ascending, which would put cost (5) before types 6 to 9. Splitting the list moves
    // it last, so a missing level is reported before a missing payment.
    const ordered = [...list.filter((c) => c.type !== COST), ...list.filter((c) => c.type === COST)];
    return ordered.find((c) => !c.isMet()) ?? 0;
  }

  checkUnlockEnable(): 0 | -1 | JobSkillConditon {
    return this.checkLvParam();
  }

  checkLvUpEnable(): 1 | 0 | -1 | JobSkillConditon {
    // The highest level must be caught first, because it has no conditions and would otherwise
    // come back as −1.
    return this._lv >= this.maxLv ? 1 : this.checkLvParam();
  }

  getSkillDesc(level: number, showAdd = true, colour?: number | string | null, extra?: DescRecord | null): string {
    const format = (increment: string) => Msg.phe(NEXT_ADD_FORMAT, increment);
    return listOf(this.cfg.skillId)
      .map((id) => DataDesc.getSkillDesc(id, level, showAdd, colour, extra, format))
      .join('\n');
  }

  getSkillWord(): string {
    return listOf(this.cfg.skillId)
      .map((id) => String(Data.getItem('SkillData', id)?.word ?? ''))
      .join('\n');
  }

  getRememberSign(): string | undefined {
    const sign = listOf(this.cfg.rememberSign);
    return sign.length ? Urls.uiicon(`battle_la${String(sign[0])}`) : undefined;
  }
}
