import { GameLog } from '../../../framework/net/GameLog';
import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, keyOf } from '../../shell/data/tableTypes';
import type { RedId, RedPointRow, RedStyle } from './redTypes';

/** A link from a row to one of its parents: the parent's row id and the position of the item naming this row. */
export interface RedParentLink {
  id: number;
  index: number;
}

function listOfIds(v: unknown): RedId[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is RedId => keyOf(x) !== undefined);
}

function parseStyle(row: RedPointRow): RedStyle | null {
  if (typeof row.style !== 'string' || row.style === '') return null;
  try {
    const v: unknown = JSON.parse(row.style);
    return isRecord(v) ? (v as RedStyle) : null;
  } catch {
    GameLog.warning(`RedPointData ${row.id}: style is no JSON; ignored`);
    return null;
  }
}

/** The static value object of a `RedPointData` row: its tab ids, node ids and links to its parents. */
export class RedPointVo {
  readonly cfg: RedPointRow;
  readonly style: RedStyle | null;
  readonly parents: RedParentLink[] = [];
  hasInit = false;

  constructor(row: RedPointRow) {
    this.cfg = row;
    this.style = parseStyle(row);
  }

  static get(rowId: unknown): RedPointVo | undefined {
    return Data.getStaticVo<RedPointVo>('RedPointData', rowId);
  }

  get id(): number {
    return this.cfg.id;
  }

  addParent(link: RedParentLink): void {
    if (!this.parents.some((p) => p.id === link.id)) this.parents.push(link);
  }

  /** The row's tab ids: from its configuration table, or from its list function; empty for a row without tabs. */
  getTabIds(): RedId[] {
    const { cfg, tab, fun } = this.cfg;
    if (cfg && tab) {
      const ids: RedId[] = [];
      for (const row of Data.getData(cfg)) {
        const id = isRecord(row) ? row[tab] : undefined;
        if (keyOf(id) !== undefined) ids.push(id as RedId);
      }
      return ids;
    }
    if (fun) return this.callTabFun(fun);
    return [];
  }

  getTabId(tabIndex: number): RedId | undefined {
    return this.getTabIds()[tabIndex];
  }

  getTabLen(): number {
    return this.getTabIds().length;
  }

  getTabRedId(tabIndex: number): string {
    return `${this.id}_${this.getTabId(tabIndex)}`;
  }

  /** The node ids of the row: one per tab, or the row id alone. */
  getRedIds(): RedId[] {
    const tabs = this.getTabIds();
    return tabs.length ? tabs.map((t) => `${this.id}_${t}`) : [this.id];
  }

  getChildCfgId(itemIndex: number): number {
    const child = this.cfg.items?.[itemIndex]?.child;
    return typeof child === 'number' ? child : -1;
  }

  /** The child node ids that the item names under tab `tabIndex` of this row. */
  getChildTabRedIds(tabIndex: number, itemIndex: number): RedId[] {
    const item = this.cfg.items?.[itemIndex];
    const child = item ? RedPointVo.get(item.child) : undefined;
    if (!item || !child) return [];
    if (item.prop) {
      if (child.getTabLen() === 0) return child.getRedIds();
      const tabId = this.getTabId(tabIndex);
      const table = this.cfg.cfg;
      const key = this.cfg.tab;
      if (!table || !key || tabId === undefined) return [];
      const row = Data.getData(table).find((r) => isRecord(r) && keyOf(r[key]) === keyOf(tabId));
      const ids = isRecord(row) ? listOfIds(row[item.prop]) : [];
      return ids.map((t) => `${child.id}_${t}`);
    }
    if (item.fun) return this.callTabFun(item.fun, tabIndex).map((t) => `${child.id}_${t}`);
    return child.getRedIds();
  }

  private callTabFun(name: string, tabIndex?: number): RedId[] {
    // the name is a table's: only the listed functions answer it
    const fn = Object.hasOwn(TAB_FUNS, name) ? TAB_FUNS[name] : undefined;
    if (!fn) {
      GameLog.warning(`RedPointData ${this.id}: no tab-id list function "${name}"`);
      return [];
    }
    return listOfIds(fn(this, tabIndex));
  }

  // ---- tab-id list functions named by rows and items

  getOne(tabIndex: number): RedId[] {
    const id = this.getTabId(tabIndex);
    return id === undefined ? [] : [id];
  }

  getSkillIds(): RedId[] {
    return listOfIds(instance('SkillCon')?.getSelfJobSkillIds());
  }

  getEquipSlots(): RedId[] {
    return listOfIds(instance('HeroEquips')?.getEquipSlots());
  }

  getEquipGemChild(tabIndex: number): RedId[] {
    const slot = this.getEquipSlots()[tabIndex];
    if (slot === undefined) return [];
    return gemSlotsOf(slot).map((g) => `${slot}_${g}`);
  }

  getEquipGemSlots(): RedId[] {
    return this.getEquipSlots().flatMap((slot) => gemSlotsOf(slot).map((g) => `${slot}_${g}`));
  }

  getJewelSlots(): RedId[] {
    return listOfIds(instance('HeroEquips')?.getSlotIds(1));
  }

  getShowIds(): RedId[] {
    return listOfIds(instance('ShopCon')?.getShowIds());
  }
}

/** The tab-id list functions that rows and items name. */
const TAB_FUNS: Readonly<Record<string, ((vo: RedPointVo, tabIndex: number | undefined) => RedId[]) | undefined>> = {
  // a function of the tab index lists nothing without one
  getOne: (vo, i) => (i === undefined ? [] : vo.getOne(i)),
  getSkillIds: (vo) => vo.getSkillIds(),
  getEquipSlots: (vo) => vo.getEquipSlots(),
  getEquipGemChild: (vo, i) => (i === undefined ? [] : vo.getEquipGemChild(i)),
  getEquipGemSlots: (vo) => vo.getEquipGemSlots(),
  getJewelSlots: (vo) => vo.getJewelSlots(),
  getShowIds: (vo) => vo.getShowIds(),
};

/** The gem slot ids of an equipment piece: the equipment controller keeps one list of them. */
function gemSlotsOf(_slot: RedId): RedId[] {
  return listOfIds(instance('HeroEquips')?.gemSlots);
}
