import { Msg } from '../../../../login/msg/Msg';
import type { HellLevels } from '../../../items/itemPorts';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import type { SocialHellLevel } from '../../../social/socialPorts';

/** The player's hell realm while the player has one: the realm's controller sets itself here when made. */
export const hellBook: { current: HellLevels | null } = { current: null };

export const FIRST_HELL_LV_ID = 100101;
export const LV_ROUND = 10;
/** Message codes of the level names and the feature-opening bonus. */
const MSG_GRADE = 320600;
const MSG_STAR = 320007;
const MSG_OPENS = 320301;
const DEFAULT_COLOR = '#3eff6b';
/** The bonus type that names an idle reward level. */
const HANG_BONUS = 2;

export function gradeName(grade: number): string {
  return Msg.msg(MSG_GRADE + grade);
}

export function starName(star: number): string {
  return `${star}${Msg.msg(MSG_STAR)}`;
}

export function gradeStarName(grade: number, star: number): string {
  return gradeName(grade) + starName(star);
}

function colored(text: string, color: string): string {
  return `{color:${color}}${text}{/color}`;
}

/** Follows "Table.rowId.field..." from the bonus row's `fun`, its first "$" standing for the value. */
function lookUp(fun: string, val: number): string {
  const [table, rowId, ...fields] = fun.replace('$', String(val)).split('.');
  if (!table || rowId === undefined) return '';
  let at: unknown = Data.getItem(table, Number(rowId));
  for (const f of fields) {
    if (!isRecord(at) || !(f in at)) return '';
    at = at[f];
  }
  return at === undefined || at === null ? '' : String(at);
}

/** One bonus of a level: its type, value and, in the bonus lists, the level that grants it. */
export class HellAddVo {
  constructor(
    readonly type: number,
    readonly val: number,
    readonly hellLvId = 0,
  ) {}

  get cfg(): Row | undefined {
    return Data.getItem('HellAddData', this.type);
  }

  getValDes(): string {
    const fun = this.cfg?.fun;
    if (!fun) return String(this.val);
    if (this.type === HANG_BONUS) {
      const entry = listOf(Data.getItem('HangData', 1)?.datas)[this.val - 1];
      if (!isRecord(entry)) return '';
      return entry.lv ? String(entry.lv) : '0%';
    }
    return lookUp(String(fun), this.val);
  }

  getDes(nameFeature = true, color = DEFAULT_COLOR): string {
    const cfg = this.cfg;
    if (!cfg) return '';
    const funcId = numOf(cfg.funcId);
    if (funcId && nameFeature) {
      const name = String(Data.getItem('OpenFuncData', funcId)?.name ?? '');
      return Msg.phe(MSG_OPENS, colored(name, color));
    }
    return Msg.phe(numOf(cfg.msg), colored(this.getValDes(), color));
  }
}

/** The static value of one level of the chain (the lookup of `HellLvData` yields these). */
export class HellLvStaticVo implements SocialHellLevel {
  readonly id: number;

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
  }

  getAddVos(): HellAddVo[] {
    return listOf(this.cfg.datas)
      .filter((e): e is Row => isRecord(e) && !!e.isShow)
      .map((e) => new HellAddVo(numOf(e.type), numOf(e.val)));
  }

  /** The attribute entries up to the first that names nothing or gives nothing. */
  getAttrs(): PropEntry[] {
    const out: PropEntry[] = [];
    for (const e of listOf(this.cfg.p)) {
      if (!isRecord(e) || !e.name || !(numOf(e.val) > 0)) break;
      out.push({ name: String(e.name), val: numOf(e.val) } as PropEntry);
    }
    return out;
  }

  isBefore(lvId: unknown): boolean {
    return numOf(lvId) <= this.id;
  }

  isNext(lvId: unknown): boolean {
    const next = numOf(this.cfg.nextId);
    return !!next && next === numOf(lvId);
  }

  getAwards(): ItemObject[] {
    const dropId = numOf(this.cfg.dropId);
    return dropId > 0 ? DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false) : [];
  }

  private costEntries(): { id: number; num: number }[] {
    return listOf(this.cfg.i)
      .filter(isRecord)
      .map((e) => ({ id: numOf(e.id), num: numOf(e.num) }))
      .filter((e) => e.id > 0 && e.num > 0);
  }

  getCost(): ItemObject[] {
    return ItemUtils.getList(this.costEntries());
  }

  getCostCfg(): { item: unknown[] } | undefined {
    return Array.isArray(this.cfg.i) ? { item: this.cfg.i } : undefined;
  }

  get gradeStarName(): string {
    return gradeStarName(numOf(this.cfg.gradeId), numOf(this.cfg.gradeLv));
  }
}
