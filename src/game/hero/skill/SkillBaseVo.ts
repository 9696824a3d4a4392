import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DataDesc } from '../../shell/desc/DataDesc';
import { Urls } from '../../shell/utils/Urls';

/** A skill as the screens show it: one skill or buff, or a group of them shown as one. */
export interface ISkill {
  lv: number;
  readonly iconUrl: string;
  readonly name: string;
  readonly isActive: boolean;
  getDes(level?: number, showAdd?: boolean, flag?: boolean, extra?: unknown): string;
}

const SKILL = 0;
const BUFF = 1;

/** One `SkillData` skill (kind 0) or `BuffData` buff (kind 1) at a level; pooled. */
export class SkillBaseVo implements ISkill {
  static readonly __className = 'SkillBaseVo';
  id = 0;
  cfgType = SKILL;
  lv = 1;
  cfg: Row | undefined = undefined;

  static create(id: number, kind = SKILL, level = 1): SkillBaseVo {
    const vo = ObjectPool.pop(SkillBaseVo);
    vo.setData(id, kind, level);
    return vo;
  }

  static remove(vo: SkillBaseVo | null | undefined): void {
    if (!vo) return;
    vo.clear();
    ObjectPool.push(vo);
  }

  /** The group of a `BuffGroupData` row: a buff (level 0) for each entry with a buff id, at the given level. */
  static createBuffGrp(groupId: unknown, level = 0): SkillGrpVo | undefined {
    const row = Data.getItem('BuffGroupData', groupId);
    if (!row) return undefined;
    const grp = ObjectPool.pop(SkillGrpVo);
    grp.setData(
      listOf(row.b)
        .filter((e): e is Row => isRecord(e) && numOf(e.i) !== 0)
        .map((e) => SkillBaseVo.create(numOf(e.i), BUFF, 0)),
    );
    grp.lv = level;
    return grp;
  }

  setData(id: number, kind = SKILL, level = 1): void {
    this.id = id;
    this.cfgType = kind;
    this.lv = level;
    this.cfg = Data.getItem(kind === BUFF ? 'BuffData' : 'SkillData', id);
  }

  get iconUrl(): string {
    const icon = this.cfg?.icon;
    return icon ? Urls.icon(String(icon)) : '';
  }

  get name(): string {
    return String(this.cfg?.name ?? '');
  }

  get isActive(): boolean {
    return this.lv > 0;
  }

  getDes(level = this.lv, showAdd = false, _flag = false, extra?: unknown): string {
    return this.cfgType === BUFF
      ? DataDesc.getBuffDesc(this.id, level, showAdd, extra as number | undefined)
      : DataDesc.getSkillDesc(this.id, level, showAdd, extra as number | string | null | undefined);
  }

  clear(): void {
    this.id = 0;
    this.cfgType = SKILL;
    this.lv = 1;
    this.cfg = undefined;
  }
}

/** Skills shown as one: the first member gives the picture, name and level; setting the level sets every one's. */
export class SkillGrpVo implements ISkill {
  static readonly __className = 'SkillGrpVo';
  list: SkillBaseVo[] = [];

  setData(list: SkillBaseVo[]): void {
    this.list = [...list];
  }

  get lv(): number {
    return this.list[0]?.lv ?? 0;
  }

  set lv(level: number) {
    for (const s of this.list) s.lv = level;
  }

  get iconUrl(): string {
    return this.list[0]?.iconUrl ?? '';
  }

  get name(): string {
    return this.list[0]?.name ?? '';
  }

  get isActive(): boolean {
    return this.lv > 0;
  }

  getDes(level?: number, showAdd = false, flag = false, extra?: unknown): string {
    return this.list.map((s) => s.getDes(level ?? s.lv, showAdd, flag, extra)).join('');
  }

  /** Every member back to its pool, the list emptied. */
  clear(): void {
    for (const s of this.list) SkillBaseVo.remove(s);
    this.list = [];
  }
}

registerClass('SkillBaseVo', SkillBaseVo);
registerClass('SkillGrpVo', SkillGrpVo);
