/*
 * Works out the level, unlock state and description of a guard's skills, singly or as a group
 * behind one shared interface. A single skill is loaded once with its rows and its place in the
 * guard's tables, and after that a write of star moves its level. A group holds references to
 * single skills: it passes star on to its members, takes looks from one of them and levels from
 * another, and joins their descriptions.
 */
import { Msg } from '../../login/msg/Msg';
import { localHellLevelReaches } from '../player/localFields';
import { Data } from '../shell/data/Data';
import { listOf, numOf, type Row } from '../shell/data/tableTypes';
import { DataDesc } from '../shell/desc/DataDesc';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { Urls } from '../shell/utils/Urls';
import type { GuardStaticVo } from './GuardStaticVo';

const MSG_LEVEL = 547;

/** What the skill screens show of a single skill and of a group alike. */
export interface IGuardSkill {
  name: string;
  word: string;
  dType: number;
  index: number;
  type: number;
  lv: number;
  maxLv: number;
  unlockStar: number;
  star: number;
  iconUrl: string;
  getLv(star: number): number;
  getIsUnlock(): number;
  getUnlockLv(level?: number): number;
  getDes(level?: number, keep?: boolean, withLv?: boolean, color?: unknown): string;
  getRememberSign(): string | undefined;
}

/** One skill or buff of one guard; its level follows the guard's big star level and never falls. */
export class GuardSkillVo implements IGuardSkill {
  id = 0;
  cfg: Row = {};
  petData: Row = {};
  petId = 0;
  index = 0;
  type = 0;
  cfgType = 0;
  key = '';
  lv = 0;
  maxLv = 0;
  unlockStar = 0;
  iconUrl = '';
  private _star = 0;
  private staticVo: GuardStaticVo | undefined;

  setData(cfg: Row, petData: Row, index: number, star: number, type: number, cfgType: number, key: string): void {
    this.cfg = cfg;
    this.id = numOf(cfg.id);
    this.petData = petData;
    this.petId = numOf(petData.id);
    this.index = index;
    this.type = type;
    this.cfgType = cfgType;
    this.key = key;
    // The static record, type and index must be in place before the lines below, since the level
    // list, the unlock star and the star setter all look levels up through them.
    this.staticVo = Data.getStaticVo<GuardStaticVo>('PetData', this.petId);
    const lvs = this.staticVo?.getLvs(type, index) ?? [];
    this.maxLv = lvs.at(-1) ?? 0;
    this.unlockStar = this.getUnlockLv(1);
    this.star = star;
    this.iconUrl = Urls.icon(String(cfg.icon ?? ''));
  }

  get name(): string {
    return String(this.cfg.name ?? '');
  }
  get word(): string {
    return String(this.cfg.word ?? '');
  }
  get dType(): number {
    // Type 0 is spread over several display types: skill index 0 gives 4, index 1 gives 5, and a
    // buff gives 6. Other types are shown under their own number.
    if (this.type === 0) return this.cfgType === 0 ? this.index + 4 : 6;
    return this.type;
  }
  get star(): number {
    return this._star;
  }
  set star(s: number) {
    this._star = s;
    // The maximum keeps a level already reached when a lower star is written; getLv gives the
    // plain level of a star without touching this field.
    this.lv = Math.max(this.lv, this.getLv(s));
  }

  getLv(star: number): number {
    return this.staticVo?.getSkillLv(this.type, this.index, star) ?? 0;
  }

  getUnlockLv(level = 1): number {
    const stars = listOf(this.petData.datas).length;
    // Finds the first star whose level equals the one asked for. If stars 1 to 5 give levels 0, 0,
    // 1, 1, 2, level 1 returns 3, while level 3 is not found and returns 0.
    for (let s = 1; s <= stars; s++) if (this.getLv(s) === level) return s;
    return 0;
  }

  /** 0 usable; 1 not reached by star; 2 its function is closed; 3 the hell level is too low. */
  getIsUnlock(): number {
    const need = numOf(listOf(this.petData.ySkillUnlock)[this.index]);
    // This test stands before the level test, so a type 2 skill with a hell level requirement
    // stays locked even at level 1 or above. A requirement of 0 skips it.
    if (this.type === 2 && need && !localHellLevelReaches(need)) return 3;
    if (this.lv >= 1) return 0;
    if ((this.type === 1 && !isFuncOpen(101)) || (this.type === 2 && !isFuncOpen(102))) return 2;
    return 1;
  }

  getDes(level = this.lv, keep = false, withLv = false, color?: unknown): string {
    const head = withLv ? `${level}${Msg.msg(MSG_LEVEL)}:` : '';
    const c = typeof color === 'number' || typeof color === 'string' ? color : null;
    if (this.cfgType === 0) return head + DataDesc.getSkillDesc(this.id, level, keep, c);
    return head + DataDesc.getBuffDesc(this.id, level, keep, 1, typeof c === 'number' ? c : null);
  }

  getRememberSign(): string | undefined {
    const sign = this.cfg.rememberSign;
    return typeof sign === 'string' && sign ? Urls.rememberSign(sign) : undefined;
  }

  clone(target: GuardSkillVo): GuardSkillVo {
    // Copies the stored fields directly, including the star and the level, so the star setter does
    // not run and the target's level may go down. The config rows stay shared between both
    // objects.
    Object.assign(target, this);
    return target;
  }
}

/** Several skills shown as one: the base skill gives the looks, the level skill the levels. */
export class GuardSkillGrpVo implements IGuardSkill {
  skills: GuardSkillVo[] = [];
  baseSkill: GuardSkillVo | undefined;
  lvSkill: GuardSkillVo | undefined;
  name = '';
  word = '';
  dType = 0;
  index = 0;

  setSkills(skills: readonly GuardSkillVo[], base?: GuardSkillVo, lvSkill?: GuardSkillVo): void {
    // Sorts a copy, so the caller's list keeps its order. Name, word, dType and index are copied
    // from the base here, while the level, icon and star are read from the members on each access.
    this.skills = [...skills].sort((a, b) => a.index - b.index);
    this.baseSkill = base;
    this.lvSkill = lvSkill;
    this.name = base?.name ?? '';
    this.word = base?.word ?? '';
    this.dType = base?.dType ?? 0;
    this.index = base?.index ?? 0;
  }

  hasSkill(): boolean {
    return this.skills.length > 0;
  }
  get maxLv(): number {
    return this.lvSkill?.maxLv ?? 0;
  }
  get lv(): number {
    return this.lvSkill?.lv ?? 0;
  }
  get iconUrl(): string {
    return this.baseSkill?.iconUrl ?? '';
  }
  get type(): number {
    return this.baseSkill?.type ?? 0;
  }
  get unlockStar(): number {
    return this.baseSkill?.unlockStar ?? 0;
  }
  get star(): number {
    return this.baseSkill?.star ?? 0;
  }
  set star(s: number) {
    for (const k of this.skills) k.star = s;
  }
  getLv(star: number): number {
    return this.lvSkill?.getLv(star) ?? 0;
  }
  getIsUnlock(): number {
    // A group without a level skill reports 1, the same as a star not yet reached.
    return this.lvSkill?.getIsUnlock() ?? 1;
  }
  getUnlockLv(level = 1): number {
    return this.lvSkill?.getUnlockLv(level) ?? 0;
  }
  getRememberSign(): string | undefined {
    return this.baseSkill?.getRememberSign();
  }

  getDes(level = this.lv, keep = false, withLv = false, color?: unknown): string {
    if (this.type === 3) return this.skills.map((s) => s.getDes(level, keep, withLv, color)).join('');
    // Entries with index -1 are the buffs added beside the skill list; they come first, each
    // closed with a full stop and a line break. The rest follow in reverse: indexes -1, 0, 1 are
    // written as -1, 1, 0. All of them get the group's level, as a buff at index -1 finds no level
    // list of its own.
    const extra = this.skills.filter((s) => s.index === -1);
    const rest = this.skills.filter((s) => s.index !== -1).reverse();
    const head = extra.map((s) => `${s.getDes(level, keep, withLv, color)}。\n`).join('');
    return head + rest.map((s) => s.getDes(level, keep, withLv, color)).join('');
  }
}
