/*
 * Models pets and their skins on top of table rows. A static wrapper answers questions about
 * attributes, skill levels and exp from the pet row and its level row, and a live pet adds level,
 * exp, activation, worn skin and eaten counts. A pushed record enters through `parse`, whose level
 * assignment also recomputes the skill levels. Attribute totals start in the static wrapper and
 * are merged by the live pet, which adds the active skins. Levels count from 1 while the level
 * rows are a list counted from 0.
 */
import { SkillBaseVo, type SkillGrpVo } from '../../hero/skill/SkillBaseVo';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';

/** The level a pet needs for a skill level that no level row gives. */
export const NEVER_LEVEL = 10000;

/** One food of a pet. */
export interface IRolePetItem {
  readonly cfg: Row;
  readonly id: number;
  readonly max: number;
  num: number;
}

/** A food record as the pushes and the attribute sums carry it. */
export interface FoodCount {
  /**
   * `itemId` wins when both are present; `id` is the fallback, which lets a pet's own `items` be
   * passed as foods directly.
   */
  itemId?: unknown;
  id?: unknown;
  num?: unknown;
}

/**
 * Entries that are not records are dropped, and a value that is not a number counts as 0, so later
 * multiplying and summing work on numbers.
 */
const props = (list: unknown): PropEntry[] =>
  listOf(list)
    .filter(isRecord)
    .map((p) => ({ name: p.name as string | number, val: typeof p.val === 'number' ? p.val : 0 }));

/** A pet row with the answers its level row gives. */
export class RolePetStaticVo {
  /**
   * Undefined when no level row matches `lvId`; skill levels then come out as 0 and
   * `getSkillLvNeed` answers NEVER_LEVEL.
   */
  readonly lvCfg: Row | undefined;

  constructor(readonly cfg: Row) {
    this.lvCfg = Data.getItem('FruitMonsterLvData', cfg.lvId);
  }

  /**
   * Position i describes level i + 1.
   */
  private get rows(): Row[] {
    return listOf(this.lvCfg?.datas).filter(isRecord);
  }

  private foodRow(itemId: number): Row | undefined {
    return listOf(this.cfg.datas).find((d): d is Row => isRecord(d) && numOf(d.itemId) === itemId);
  }

  getBaseProps(): PropEntry[] {
    return props(this.cfg.prop);
  }

  /**
   * Each attribute is multiplied by the eaten count: a value of 5 on a food eaten 3 times gives
   * 15. Foods with no positive count or no row in this pet add nothing. Equal names stay separate
   * here; `getAllAttrs` merges them.
   */
  getItemsProps(foods: readonly FoodCount[]): PropEntry[] {
    const out: PropEntry[] = [];
    for (const f of foods) {
      const num = numOf(f.num);
      const row = num > 0 ? this.foodRow(numOf(f.itemId ?? f.id)) : undefined;
      if (row) for (const p of props(row.prop)) out.push({ name: p.name, val: p.val * num });
    }
    return out;
  }

  /**
   * The group's position in `buffGrp` picks the column of `buffLvArr`, so the two lists must keep
   * the same order. With groups [11, 12] and levels [1, 3], group 12 has level 3.
   */
  private skillLvAt(buffGrp: number, row: Row | undefined): number {
    const pos = listOf(this.lvCfg?.buffGrp).findIndex((g) => numOf(g) === buffGrp);
    return pos < 0 || !row ? 0 : numOf(listOf(row.buffLvArr)[pos]);
  }

  /**
   * Levels past the last row use the last row: with 3 rows, level 5 reads index 2. Level 0 reads
   * index -1, finds no row and gives 0.
   */
  getSkillLv(buffGrp: number, lv: number): number {
    const rows = this.rows;
    return this.skillLvAt(buffGrp, rows[Math.min(lv, rows.length) - 1]);
  }

  getSkillMaxLv(buffGrp: number): number {
    const rows = this.rows;
    return this.skillLvAt(buffGrp, rows[rows.length - 1]);
  }

  getLvExp(lv: number): number {
    return numOf(this.rows[lv - 1]?.exp);
  }

  getItemIds(): number[] {
    return listOf(this.cfg.datas)
      .map((d) => (isRecord(d) ? numOf(d.itemId) : 0))
      .filter((id) => id > 0);
  }

  /**
   * Finds the first row whose level equals `skillLv` exactly. If the rows give 0, 1, 1, 2, skill
   * level 1 needs pet level 2 and skill level 3 gives NEVER_LEVEL.
   */
  getSkillLvNeed(buffGrp: number, skillLv: number): number {
    const pos = this.rows.findIndex((row) => this.skillLvAt(buffGrp, row) === skillLv);
    return pos < 0 ? NEVER_LEVEL : pos + 1;
  }
}

/** One food of a pet with its eaten count. */
export class RolePetItemVo implements IRolePetItem {
  readonly id: number;
  readonly max: number;
  num = 0;

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.itemId);
    this.max = numOf(cfg.max);
  }
}

/** A skill group of a pet and its level at the pet's level; `grp` is its record as the screens show it. */
export interface PetSkill {
  readonly id: number;
  lv: number;
  readonly grp: SkillGrpVo | undefined;
}

/** One pet: level, exp, activation, worn skin and eaten foods. */
export class RolePetVo {
  readonly id: number;
  readonly items: RolePetItemVo[];
  readonly lvCfg: Row | undefined;
  readonly skills = new Map<number, PetSkill>();
  exp = 0;
  activeted = false;
  clothId = 0;
  private _lv = 0;

  constructor(
    readonly cfg: Row,
    private readonly vo: RolePetStaticVo,
  ) {
    this.id = numOf(cfg.id);
    this.items = listOf(cfg.datas)
      .filter(isRecord)
      .map((d) => new RolePetItemVo(d));
    this.lvCfg = vo.lvCfg;
    for (const g of listOf(this.lvCfg?.buffGrp))
      this.skills.set(numOf(g), { id: numOf(g), lv: 0, grp: SkillBaseVo.createBuffGrp(g, 0) });
    // Goes through the setter, which walks `skills`, so the map has to be filled before this.
    this.lv = 1;
  }

  get lv(): number {
    return this._lv;
  }
  /**
   * Keeps the skill entries and their display records in step with the level; writing `_lv`
   * directly would leave both stale.
   */
  set lv(v: number) {
    this._lv = v;
    for (const skill of this.skills.values()) {
      skill.lv = this.getSkillLv(skill.id, v);
      if (skill.grp) skill.grp.lv = skill.lv;
    }
  }

  getSkill(buffGrp: number): PetSkill | undefined {
    return this.skills.get(buffGrp);
  }

  getItem(itemId: number): RolePetItemVo | undefined {
    return this.items.find((i) => i.id === itemId);
  }

  /**
   * Replaces the count rather than adding to it; an id this pet does not eat is ignored.
   */
  setCount(itemId: number, count: number): void {
    const item = this.getItem(itemId);
    if (item) item.num = count;
  }

  parse(rec: Row): void {
    this.lv = numOf(rec.lv);
    this.exp = numOf(rec.exp);
    this.activeted = !!rec.activated;
    this.clothId = numOf(rec.clothId);
    // Foods the record does not mention keep the count they had.
    for (const f of listOf(rec.items)) if (isRecord(f)) this.setCount(numOf(f.itemId), numOf(f.num));
  }

  /** Base, foods times their counts and the active skins' attributes, summed by name; nothing while inactive. */
  getAllAttrs(foods: readonly FoodCount[] = this.items, skins: readonly RolePetSkinVo[] = []): PropEntry[] {
    if (!this.activeted) return [];
    const list = [...this.getBaseProps(), ...this.getItemsProps(foods)];
    for (const skin of skins) if (skin.isActive) list.push(...skin.getAllAttrs());
    // Merging comes after all sources are collected, so a name shared by base, foods and skins
    // ends as one entry.
    return PropUtils.sortAttrs(PropUtils.mergeProps(list));
  }

  getBaseProps(): PropEntry[] {
    return this.vo.getBaseProps();
  }

  getItemsProps(foods: readonly FoodCount[]): PropEntry[] {
    return this.vo.getItemsProps(foods.map((f) => ({ itemId: f.itemId ?? f.id, num: f.num })));
  }

  get isMax(): boolean {
    return this.lv >= this.getMaxLv();
  }

  getSkillLv(buffGrp: number, lv = this.lv): number {
    return this.vo.getSkillLv(buffGrp, lv);
  }

  getMaxLv(): number {
    return listOf(this.lvCfg?.datas).length;
  }
}

/** One pet skin. */
export class RolePetSkinVo {
  readonly id: number;
  isActive = false;

  constructor(
    readonly cfg: Row,
    private readonly ownerOf: (petId: number) => RolePetVo | undefined,
  ) {
    this.id = numOf(cfg.id);
  }

  /**
   * A skin whose owner cannot be found is not worn, because undefined never equals its id.
   */
  usIng(): boolean {
    return this.ownerOf(numOf(this.cfg.owner))?.clothId === this.id;
  }

  getAllAttrs(): PropEntry[] {
    // The attribute's configured name replaces the entry's own where one exists, so skin values
    // can merge with the pet's by name.
    return PropUtils.getPropFromDEntryIds(listOf(this.cfg.att)).map((p) => ({
      name: Data.getAttCfg(p.name)?.name ?? p.name,
      val: p.val,
    }));
  }
}
