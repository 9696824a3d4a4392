/*
 * Holds the player's wing state and answers the rule questions that the wing screens ask. Pushes
 * come in through the `on...` methods, which store the new values, reapply the attribute set they
 * touch and then dispatch a `WingCmd`, so listeners read state that is already up to date. Costs,
 * caps and enable codes are worked out on demand from the first `WingData` row, which `onCreate`
 * loads, so it has to run before those queries. Wing items reach the controller through
 * `wingBook`, which is set together with the static `in`.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { HeroCom } from '../../player/HeroCom';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { type AttrVo, isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { DropUtils, type EntryDesc } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { type CostRecord, checkCost } from '../../shell/uiutils/costs';
import { WingCmd } from '../appearanceCommands';
import { refused } from '../lookReplies';
import { WingItem, type WingItemOwner, wingBook } from './WingItem';
import { WingSkinVo } from './WingSkinVo';

const AVATAR = 'AVATAR';
/**
 * Both the table scan in `colourMap` and the bag lookups use these sub types, so they must agree
 * with `ItemData.subType`.
 */
const WING_SUB_TYPE = 7;
const ABSORB_STONE_SUB_TYPE = 28;
const REFINE_SUB_TYPE = 27;
/**
 * The colour that `quality` reports while no wing is worn.
 */
const NO_WING_QUALITY = 3;

/** A wing record of the pushes: bag index, item id, count, extra data. */
interface WingRecord {
  idx?: unknown;
  id?: unknown;
  num?: unknown;
  extra?: unknown;
}

/** A cost list counts only when it has elements and its first is not itself a list. */
function counts(list: unknown): list is Row[] {
  // Just the first element is inspected: `[]` and `[[1, 2]]` fail, `[{ id: 1 }]` passes. Later
  // elements may still be empty, which is why `cost` reads them with `m?.`.
  return Array.isArray(list) && list.length > 0 && !Array.isArray(list[0]);
}

/**
 * The table holds a reference to an expression, not an amount, so each cost needs an argument such
 * as a level, grade or colour.
 */
function formula(id: unknown, arg: number): number {
  return numOf(Data.exprts(id, arg));
}

/** The worn wing, its level, grade and skins; the cost, limit and enable rules the wing screens check. */
export class WingCon extends HeroCom implements WingItemOwner {
  private static live: WingCon | null = null;

  /** The player's wing controller while the player has one; the wing items read it as `wingBook`. */
  static get in(): WingCon | null {
    return WingCon.live;
  }

  static set in(con: WingCon | null) {
    // The two references must change together. If `wingBook` stayed empty, wing items would report
    // 0 slots and 0 feed exp.
    WingCon.live = con;
    wingBook.current = con;
  }

  override dbName = 'Wing';
  /**
   * The keys are the names that `applyPropByName` branches on; a set without a branch there
   * applies nothing.
   */
  override propNames = { wingMain: {}, wingSkin: {}, wingSpecial: {} };
  lv = 0;
  grade = 0;
  gradeExp = 0;
  wingItem: WingItem | null = null;
  cfg: Row = {};
  private _skinId = 0;
  private readonly skins = new Map<number, WingSkinVo>();
  /**
   * Colour maps built from `ItemData` on first use; null means not built yet.
   */
  private stones: Map<number, number> | null = null;
  private materials: Map<number, number> | null = null;

  constructor() {
    super();
    WingCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this.skins.clear();
    // The maps are derived from table data, so they are dropped here and rebuilt at the next
    // query.
    this.stones = this.materials = null;
    const first = Data.getData('WingData')[0];
    this.cfg = isRecord(first) ? first : {};
  }

  override onDestroy(): void {
    // A newer controller may already have registered itself in its constructor; the check keeps
    // the old one from unregistering it.
    if (WingCon.in === this) WingCon.in = null;
    super.onDestroy();
  }

  get skinId(): number {
    return this._skinId;
  }
  set skinId(id: number) {
    // Assign through this setter rather than the field, or the scene keeps the former skin.
    this._skinId = id;
    SceneMgr.updateWing(id);
  }

  get maxLv(): number {
    // The list has one cap for each grade, and the last is the overall cap. With `[10, 20, 30]`
    // this gives 30, while `getLvMax(2)` gives 20.
    const list = listOf(this.cfg.maxLv);
    return numOf(list[list.length - 1]);
  }

  get maxGrade(): number {
    return numOf(this.cfg.maxGrade);
  }

  get quality(): number {
    return this.wingItem ? this.wingItem.color : NO_WING_QUALITY;
  }

  /** Skin records in ascending skin id. */
  get skinArr(): WingSkinVo[] {
    return [...this.skins.values()].sort((a, b) => a.id - b.id);
  }

  // ---- attribute sets

  override applyPropByName(name: string): void {
    if (name === 'wingSpecial') {
      // Without a worn wing the list is empty but is still applied, rather than the call being
      // skipped.
      const list = (this.wingItem?.spAttrs ?? []).map((a) => ({ name: a.name, val: a.val }));
      this.applyProps(AVATAR, 'wingSpecial', list);
    } else if (name === 'wingSkin') for (const skin of this.skins.values()) this.applySkin(skin);
    // wingMain is declared for the level attributes, which only the screens show
    else if (name === 'wingMain') this.applyProps(AVATAR, 'wingMain', []);
  }

  private applySkin(skin: WingSkinVo): void {
    // An inactive skin contributes an empty list, so the same call serves both states. The skin's
    // id goes along because all skins share one set name.
    const attrs = skin.isActive ? (skin.activeAttr?.attrs ?? []) : [];
    const list: PropEntry[] = attrs.map((a) => ({ name: a.property as string | number, val: numOf(a.value) }));
    this.applyProps(AVATAR, 'wingSkin', list, skin.id);
  }

  // ---- pushes

  onLoadWing(lv: unknown, grade: unknown, exp: unknown, wing: unknown, skins: unknown, skinId: unknown): void {
    this.lv = numOf(lv);
    this.grade = numOf(grade);
    this.gradeExp = numOf(exp);
    this.wingItem = this.makeWing(wing);
    for (const rec of listOf(skins)) {
      if (!isRecord(rec)) continue;
      const id = numOf(rec.id);
      if (!id) continue;
      let skin = this.skins.get(id);
      // A known skin is updated in place, so references to it stay valid. Skins that the push
      // leaves out are kept as they were.
      if (!skin) this.skins.set(id, (skin = new WingSkinVo(id, this)));
      skin.isActive = !!rec.isActived;
    }
    this.skinId = numOf(skinId);
    // Has to follow the wing and the skins, because the attribute sets are built from both.
    this.refreshAllProps();
    App.dispatch(WingCmd.LOADED);
  }

  onEquipWingChange(code: unknown, wing: unknown): void {
    // A refused reply changes no state here and dispatches nothing; the other replies that carry a
    // code are guarded the same way.
    if (refused(code)) return;
    this.wingItem = this.makeWing(wing);
    this.applyPropByName('wingMain');
    // the special attributes belong to the worn wing: the old wing's go with it
    this.applyPropByName('wingSpecial');
    App.dispatch(WingCmd.EQUIP, this.wingItem);
  }

  onUpLevelWing(code: unknown, lv: unknown): void {
    if (refused(code)) return;
    this.lv = numOf(lv);
    this.applyPropByName('wingMain');
    App.dispatch(WingCmd.LEVEL, this.lv);
  }

  onUpGradeWing(code: unknown, grade: unknown, exp: unknown): void {
    if (refused(code)) return;
    this.grade = numOf(grade);
    this.gradeExp = numOf(exp);
    App.dispatch(WingCmd.GRADE, { grade: this.grade, exp: this.gradeExp });
  }

  onAbsorbWing(code: unknown): void {
    if (refused(code)) return;
    // The reply carries a code and no attributes, so the set is built from what `wingItem` holds
    // at this moment.
    this.applyPropByName('wingSpecial');
    App.dispatch(WingCmd.ABSORB);
  }

  onRefiningWing(code: unknown): void {
    if (refused(code)) return;
    this.applyPropByName('wingSpecial');
    App.dispatch(WingCmd.REFINE);
  }

  onActSkinWing(code: unknown, skinId: unknown): void {
    if (refused(code)) return;
    const id = numOf(skinId);
    const skin = this.skins.get(id);
    // An id without a record activates nothing, yet the command is still dispatched with that id.
    if (skin) {
      skin.isActive = true;
      this.applySkin(skin);
    }
    App.dispatch(WingCmd.SKIN_ACTIVE, id);
  }

  onEquipSkinWing(code: unknown, skinId: unknown): void {
    if (refused(code)) return;
    this.skinId = numOf(skinId);
    App.dispatch(WingCmd.SKIN_EQUIP, this.skinId);
  }

  onUnlockSkinWing(skinId: unknown): void {
    const id = numOf(skinId);
    if (!id) {
      GameLog.warning('WingCon.onUnlockSkinWing: no skin id', skinId);
      return;
    }
    // The new record starts inactive and replaces one already held under the same id.
    const skin = new WingSkinVo(id, this);
    this.skins.set(id, skin);
    App.dispatch(WingCmd.SKIN_UNLOCK, skin);
  }

  private makeWing(rec: unknown): WingItem | null {
    // Whatever cannot become a `WingItem` ends as null, so `wingItem` is either a real wing or
    // null and callers need no further type check.
    if (!isRecord(rec)) return null;
    const r = rec as WingRecord;
    const id = numOf(r.id);
    if (!id) return null;
    const extra = typeof r.extra === 'string' ? r.extra : '';
    const item = ItemUtils.getItemObject(numOf(r.idx), id, numOf(r.num) || 1, extra);
    if (item instanceof WingItem) return item;
    GameLog.warning('WingCon: the worn wing is no wing item', id);
    return null;
  }

  // ---- costs and limits

  /** A cost record of a table field: money and item formulas evaluated with their own arguments. */
  private cost(field: string, moneyArg: number, itemArg: number): CostRecord {
    // A part that is missing or malformed is left out of the result instead of being added as an
    // empty list.
    const src = this.cfg[field];
    const out: CostRecord = {};
    if (!isRecord(src)) return out;
    if (counts(src.money))
      out.money = src.money.map((m) => ({ moneyType: numOf(m?.moneyType), num: formula(m?.num, moneyArg) }));
    if (counts(src.item)) out.item = src.item.map((m) => ({ id: numOf(m?.id), num: formula(m?.num, itemArg) }));
    return out;
  }

  getLvupCost(lv = this.lv): CostRecord {
    return this.cost('lv', lv, lv);
  }

  getLvMax(grade: number): number {
    return grade >= 1 ? numOf(listOf(this.cfg.maxLv)[grade - 1]) : 0;
  }

  getGradeCost(grade = this.grade, exp = 0): CostRecord {
    // The two formulas take different arguments: for grade 3 with exp 40, money is evaluated with
    // 40 and items with 3.
    return this.cost('grd', exp, grade);
  }

  getGradeCostExp(grade = this.grade): number {
    return formula(this.cfg.exp, grade);
  }

  getWingExp(color: number): number {
    // Colours count from 1 and the list from 0, so colour 3 reads index 2. `getSpAttrMax` does the
    // same.
    return numOf(listOf(this.cfg.addExp)[color - 1]);
  }

  getAdsorbCost(color: number): CostRecord {
    return this.cost('absorb', color, color);
  }

  getRefineCost(color: number): CostRecord {
    return this.cost('refining', color, color);
  }

  getSpAttrMax(color: number): number {
    return numOf(listOf(this.cfg.spLimitNum)[color - 1]);
  }

  /** Colour → item id of the items of a sub type; a later row of the same colour wins. */
  private colourMap(subType: number): Map<number, number> {
    const map = new Map<number, number>();
    for (const row of Data.getData('ItemData'))
      if (isRecord(row) && numOf(row.subType) === subType) map.set(numOf(row.color) || 1, numOf(row.id));
    // Sorted so that `getRefineItemIds` comes out in ascending colour. Rows (4, 7121), (2, 7119),
    // (4, 7130) give 2 → 7119, 4 → 7130. A row without a colour counts as colour 1.
    return new Map([...map].sort((a, b) => a[0] - b[0]));
  }

  getAdsorbSpecialItemId(color: number): number | undefined {
    this.stones ??= this.colourMap(ABSORB_STONE_SUB_TYPE);
    return this.stones.get(color);
  }

  getAdsorbSpecialItemNum(_color?: number): number {
    return numOf(Data.getSysValue('WING_ADSORB_COST_NUM'));
  }

  getAdsorbSpecialCost(color: number): CostRecord {
    const id = this.getAdsorbSpecialItemId(color);
    return id ? { item: [{ num: this.getAdsorbSpecialItemNum(color), id }] } : {};
  }

  getRefineItemIds(): number[] {
    this.materials ??= this.colourMap(REFINE_SUB_TYPE);
    return [...this.materials.values()];
  }

  getRefineItems(): Item[] {
    const ids = new Set(this.getRefineItemIds());
    // A bag item must also be the one id kept for its colour in the map; sharing the sub type is
    // not enough.
    return (Bag.in?.getItemsBySubType(REFINE_SUB_TYPE, false) ?? []).filter((i) => ids.has(i.id));
  }

  getUnDressWings(): WingItem[] {
    return Bag.sort(
      (Bag.in?.getItemsBySubType(WING_SUB_TYPE, false) ?? []).filter((i): i is WingItem => i instanceof WingItem),
    );
  }

  getAllWings(): WingItem[] {
    // The worn wing is held apart from the bag, so it is put in front of the bag's wings.
    return [...(this.wingItem ? [this.wingItem] : []), ...this.getUnDressWings()];
  }

  getAdsorbWings(): WingItem[] {
    return this.getAllWings().filter((w) => w.hasSpAttrs);
  }

  getSkinCfg(id: number): Row | undefined {
    return Data.getItem('WingSkinData', id);
  }

  getSkinVo(id: number): WingSkinVo | undefined {
    return this.skins.get(id);
  }

  getLvperSType(grade: number, color: number): EntryDesc | undefined {
    // Indexed by colour first and then by grade, both from 1: colour 3 at grade 2 reads
    // `entry[2][1]`. An id without a `DropEntryData` row yields undefined.
    const byGrade = listOf(this.cfg.entry)[color - 1];
    const id = Array.isArray(byGrade) ? byGrade[grade - 1] : undefined;
    if (id === undefined || id === null || !Data.getItem('DropEntryData', id)) return undefined;
    return DropUtils.dropEntryGroup(id, localJob());
  }

  getLvPerAttr(grade: number, color: number): AttrVo[] {
    return (this.getLvperSType(grade, color)?.attrs ?? []).map((a) => Data.getAttVo(a.property, a.value));
  }

  getLvAttr(lv: number, color: number, grade = this.grade): AttrVo[] {
    // The table value is the gain for one level, so 12 at level 5 becomes 60.
    return (this.getLvperSType(grade, color)?.attrs ?? []).map((a) => Data.getAttVo(a.property, numOf(a.value) * lv));
  }

  /** 0 possible; 1 at the highest level; 2 at the grade's cap; 3 not affordable. */
  checkLvupEnable(lv: number, grade: number): 0 | 1 | 2 | 3 {
    // The order decides the code. With caps `[10, 20, 30]`, level 30 at grade 3 gives 1 although
    // it also meets the grade's cap, and level 10 at grade 1 gives 2.
    if (lv >= this.maxLv) return 1;
    if (lv >= this.getLvMax(grade)) return 2;
    return checkCost(this.getLvupCost(lv)) ? 0 : 3;
  }

  /** 0 possible; 1 at the highest grade; 3 not affordable. */
  checkEvolveEnable(grade: number, exp: number): 0 | 1 | 3 {
    // Code 2 is not used, so that 3 means "not affordable" here as in `checkLvupEnable`.
    if (grade >= this.maxGrade) return 1;
    return checkCost(this.getGradeCost(grade, exp)) ? 0 : 3;
  }

  /** 0 possible; 1 no stone of the colour or too few of it; 3 the absorb cost is not affordable. */
  checkAdsorbEnable(wing: Item, stoneColor: number): 0 | 1 | 3 {
    const stone = this.getAdsorbSpecialItemId(stoneColor);
    // Stones are counted by the stone's colour, the cost below by the wing's. Too few stones hides
    // an unaffordable cost, since 1 is returned first.
    if (!stone || (Bag.in?.getNum(stone) ?? 0) < this.getAdsorbSpecialItemNum(stoneColor)) return 1;
    return checkCost(this.getAdsorbCost(wing.color)) ? 0 : 3;
  }
}
