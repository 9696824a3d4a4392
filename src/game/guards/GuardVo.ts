/*
 * Keeps the state of one owned guard and derives its skills and attributes from the static record.
 * Setting the guard id picks the static record and rebuilds the skills; setting the star then caps
 * it by that record and passes it to the skills. Attributes flow from star and slot lists into a
 * merged list, which feeds the ability and the shown values. Saved places and their virtual twins
 * are kept side by side, and the editing flag selects which pair is current. The last class is a
 * display variant that fixes the body level at 0.
 */
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import type { GuardLike } from '../hero/heroPorts';
import { PropUtils } from '../shell/attr/PropUtils';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../shell/data/tableTypes';
import { Urls } from '../shell/utils/Urls';
import { GuardSkillGrpVo, GuardSkillVo } from './GuardSkillVo';
import type { GuardStaticVo } from './GuardStaticVo';
import { GuardNodes } from './guardNodes';

/** The scratch attribute set the shown attributes are evaluated in (the player's `PET_VIR1`). */
export interface ScratchSet {
  initProps(list?: readonly { name: string | number; val?: number }[] | null): void;
  gv(attr: string | number): number;
}

/**
 * Until a getter is registered this yields no set, and getShowAttrs answers with an empty list. A
 * getter is stored rather than the set, so the set is looked up afresh on each use.
 */
let scratchOf: () => ScratchSet | undefined = () => undefined;

/** The guard controller names the player's scratch set when it makes it. */
export function setGuardScratch(get: () => ScratchSet | undefined): void {
  scratchOf = get;
}

/** A guard record as the server sends it, or only its id. */
export type GuardRecord = number | { petId?: unknown; star?: unknown; slotLv?: unknown; name?: unknown; rid?: unknown };

/** One owned guard: star, body level, places, affinity, skills, and its attributes with small caches. */
export class GuardVo implements GuardLike {
  staticVo: GuardStaticVo | undefined;
  name = '';
  rid = 0;
  isAtman = false;
  actived = false;
  slotLv = 0;
  friendLv = 0;
  friendExp = 0;
  rewardArr: number[] = [];
  virPosId = 0;
  virSlotId = 0;
  readonly skills = new Map<number, (GuardSkillVo | GuardSkillGrpVo)[]>();
  readonly grp0 = new GuardSkillGrpVo();
  readonly grp1 = new GuardSkillGrpVo();
  private _petId = 0;
  private _star = 1;
  private _posId = 0;
  private _slotId = 0;
  private _inFor = false;
  private starAttrs: PropEntry[] | null = null;
  private starKey = -1;
  private slotAttrs: PropEntry[] | null = null;
  private slotKey = '';
  private allAttrs: PropEntry[] | null = null;
  private allKey = '';
  private ability = 0;
  /**
   * The merged list that the stored ability was computed from, compared by identity.
   */
  private abilityOf: PropEntry[] | null = null;

  get petId(): number {
    return this._petId;
  }
  /**
   * Replaces the static record, name and skills together. A custom name has to be written after
   * this, because the name is reset to the config's here.
   */
  set petId(id: number) {
    this._petId = id;
    this.staticVo = Data.getStaticVo<GuardStaticVo>('PetData', id);
    this.name = String(this.cfg.name ?? '');
    this.buildSkills();
  }
  get cfg(): Row {
    return this.staticVo?.cfg ?? {};
  }
  get star(): number {
    return this._star;
  }
  set star(s: number) {
    // Without a static record maxLv is 0, so the star cannot rise above 0; the id therefore has to
    // be set first.
    this._star = Math.min(s, this.maxLv);
    for (const list of this.skills.values()) for (const k of list) k.star = this._star;
    // The groups hold the same skill objects as the lists for types 0 and 1, so these writes
    // repeat the ones above with the same star and change nothing further.
    this.grp0.star = this._star;
    this.grp1.star = this._star;
  }
  get posId(): number {
    return this._posId;
  }
  set posId(v: number) {
    this._posId = v;
    // A saved place carries its virtual twin along, so both agree after a write from outside an
    // edit; writing virPosId alone leaves the saved place untouched.
    this.virPosId = v;
  }
  get slotId(): number {
    return this._slotId;
  }
  set slotId(v: number) {
    this._slotId = v;
    this.virSlotId = v;
  }
  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    this._inFor = v;
    // Entering the edit state starts the virtual places from the saved ones. Leaving it copies
    // nothing back: the getCur methods simply read the saved places again.
    if (v) {
      this.virPosId = this._posId;
      this.virSlotId = this._slotId;
    }
  }

  get maxLv(): number {
    return this.staticVo?.getMaxLv() ?? 0;
  }
  get showStar(): number {
    return GuardNodes.getLimitBigLv(this._star);
  }
  get showBreak(): number {
    return GuardNodes.getBreakLv(this._star);
  }
  get quality(): number {
    return numOf(this.cfg.color);
  }
  get nameUrl(): string | undefined {
    return this.isAtman ? Urls.nameImg('g0') : this.staticVo?.nameUrl;
  }

  /**
   * A bare number means a guard at star 1 and body level 0. In a record the id goes first, because
   * it supplies the star's cap and resets the name; body level, name and rid change only when they
   * arrive with the expected type.
   */
  parse(rec: GuardRecord): void {
    if (typeof rec === 'number') {
      this.petId = rec;
      this.star = 1;
      this.slotLv = 0;
      return;
    }
    this.petId = numOf(rec.petId);
    this.star = numOf(rec.star, 1);
    if (typeof rec.slotLv === 'number') this.slotLv = rec.slotLv;
    if (typeof rec.name === 'string') this.name = rec.name;
    if (typeof rec.rid === 'number') this.rid = rec.rid;
  }

  /**
   * Fills four lists: types 0 to 2 hold single skills and type 3 holds buff groups. Each entry is
   * a new object, so its level, which does not fall, starts from 0.
   */
  private buildSkills(): void {
    const cfg = this.cfg;
    this.skills.clear();
    const make = (row: Row | undefined, index: number, type: number, cfgType: number, key: string) => {
      // An id without a table row is skipped, yet the others keep their config position as index,
      // which the level lists are addressed by.
      if (!row) return undefined;
      const vo = new GuardSkillVo();
      vo.setData(row, cfg, index, this._star, type, cfgType, key);
      return vo;
    };
    const kinds: [string, string, string, string][] = [
      ['gSkill', 'gSkillLv', 'gBuff', 'fBuffLv'],
      ['rSkill', 'rSkillLv', 'rBuff', 'rBuffLv'],
      ['ySkill', 'ySkillLv', '', ''],
    ];
    kinds.forEach(([field, key, buff, buffKey], type) => {
      const list: GuardSkillVo[] = [];
      listOf(cfg[field]).forEach((id, i) => {
        const vo = make(Data.getItem('SkillData', id), i, type, 0, key);
        if (vo) list.push(vo);
      });
      if (buff && cfg[buff]) {
        // The extra buff gets index -1, which marks it apart from the listed skills and sorts it
        // to the front of its group.
        const vo = make(Data.getItem('BuffData', cfg[buff]), -1, type, 1, buffKey);
        if (vo) list.push(vo);
      }
      this.skills.set(type, list);
    });
    const groups: GuardSkillGrpVo[] = [];
    listOf(cfg.nBuff).forEach((grpId, i) => {
      const members = listOf(Data.getItem('BuffGroupData', grpId)?.b);
      if (!members.length) return;
      // All members of a group share the group's position as index and so the same level list; the
      // first one serves as base and as level skill.
      const list = members
        .map((b) => make(Data.getItem('BuffData', b), i, 3, 1, 'nBuffLv'))
        .filter((v): v is GuardSkillVo => !!v);
      const grp = new GuardSkillGrpVo();
      grp.setSkills(list, list[0], list[0]);
      groups.push(grp);
    });
    this.skills.set(3, groups);
    const k0 = this.skills.get(0) as GuardSkillVo[];
    // The level comes from the skill at index 0, since the buff at -1 has no level list. The looks
    // come from the first real skill here, but from the buff in the second group; both fall back
    // to the first entry.
    this.grp0.setSkills(k0, k0.find((s) => s.cfgType === 0) ?? k0[0], k0.find((s) => s.index === 0) ?? k0[0]);
    const k1 = this.skills.get(1) as GuardSkillVo[];
    this.grp1.setSkills(k1, k1.find((s) => s.cfgType === 1) ?? k1[0], k1.find((s) => s.index === 0) ?? k1[0]);
  }

  getAttrs(star = this._star): PropEntry[] {
    // Holds the list of one star only: asking for another star replaces it, and the next call for
    // the current star reads it again.
    if (!this.starAttrs || this.starKey !== star) {
      this.starAttrs = this.staticVo?.getProps(star) ?? [];
      this.starKey = star;
    }
    return this.starAttrs;
  }

  getSlotAttrs(): PropEntry[] {
    // Both inputs go into the key, so body level 3 at star 12 is kept under 3_12 and a change of
    // either one causes a new lookup.
    const key = `${this.slotLv}_${this._star}`;
    if (!this.slotAttrs || this.slotKey !== key) {
      this.slotAttrs = this.staticVo?.getSlotLvAttrs(this.slotLv, this._star) ?? [];
      this.slotKey = key;
    }
    return this.slotAttrs;
  }

  getAllAttrs(): PropEntry[] {
    const key = `${this.slotLv}_${this._star}`;
    if (!this.allAttrs || this.allKey !== key) {
      this.allAttrs = [...Data.compAttrs([this.getAttrs(), this.getSlotAttrs()])];
      this.allKey = key;
    }
    return this.allAttrs;
  }

  calAllAttrs(star: number, slotLv: number): PropEntry[] {
    // Works for any star and body level without reading or replacing the caches above, which suits
    // previews.
    return this.staticVo?.getAllAttrs(star, slotLv) ?? [];
  }

  getAbility(): number {
    const all = this.getAllAttrs();
    // getAllAttrs returns the same array while its key holds, so a different array means the
    // ability must be computed again. An override that builds a new array on each call makes this
    // run every time.
    if (all !== this.abilityOf) {
      this.abilityOf = all;
      this.ability = AbilityUtils.ability([...all.map((p) => ({ ...p })), GuardNodes.attrKey]);
    }
    return this.ability;
  }

  /** The shown attributes: evaluated in the scratch set so derived limits apply, hidden ones left out. */
  getShowAttrs(): PropEntry[] {
    const set = scratchOf();
    if (!set) return [];
    const all = this.getAllAttrs();
    // The whole list is loaded before any value is read, because one attribute's limit may depend
    // on another. The set is shared scratch space, so what it held before is replaced, and copies
    // are passed to keep the cached entries apart from it.
    set.initProps(all.map((p) => ({ name: p.name, val: p.val })));
    const hidden = new Set(listOf(Data.getSysValue('PET_OUT_PROPS')).map((v) => numOf(v)));
    const out: PropEntry[] = [];
    for (const p of all) {
      const def = Data.getAttCfg(p.name);
      // Attributes without a definition are dropped along with the hidden ones, which are matched
      // by id rather than by name.
      if (!def || hidden.has(numOf(def.id))) continue;
      out.push({ name: p.name, val: set.gv(p.name) });
    }
    return PropUtils.sortAttrs(out);
  }

  getScore(star = this._star): number {
    // Big star levels count from 1 and the score list from 0; a missing entry scores 0.
    return numOf(listOf(this.cfg.score)[GuardNodes.getStarBigLv(star) - 1]);
  }
  isMaxStar(star = this._star): boolean {
    return star >= this.maxLv;
  }
  getUpState(): number {
    return this._star >= GuardNodes.MAX_STAR ? 2 : 1;
  }
  getCurPosId(): number {
    return this._inFor ? this.virPosId : this._posId;
  }
  getCurSlotId(): number {
    return this._inFor ? this.virSlotId : this._slotId;
  }
  hasPos(): boolean {
    return this.getCurPosId() > 0;
  }
  hasSlot(): boolean {
    return this.getCurSlotId() > 0;
  }
  getSkills(kind: number): (GuardSkillVo | GuardSkillGrpVo)[] {
    return this.skills.get(kind) ?? [];
  }
  getSkillsMap(): Map<number, (GuardSkillVo | GuardSkillGrpVo)[]> {
    return this.skills;
  }
  getUpSkills(a: number, b: number): { vo: GuardSkillVo | GuardSkillGrpVo; cur: number; next: number }[] {
    const out: { vo: GuardSkillVo | GuardSkillGrpVo; cur: number; next: number }[] = [];
    for (const list of this.skills.values())
      for (const vo of list) {
        // Both levels are worked out from the stars passed in, so the stored level plays no part.
        // A skill going from 1 to 2 is listed with cur 1 and next 2, and one that stays at 2 is
        // left out.
        const cur = vo.getLv(a);
        const next = vo.getLv(b);
        if (cur !== next) out.push({ vo, cur, next });
      }
    return out;
  }
  getStarSkills(breakGroup: boolean): (GuardSkillVo | GuardSkillGrpVo)[] {
    const groups = this.getSkills(3) as GuardSkillGrpVo[];
    // A group's index is its position in nBuff: the one at 1 belongs to the break view, the one at
    // 0 to the star view together with the two combined groups and the type 2 skills.
    if (breakGroup) return groups.filter((g) => g.index === 1);
    const out: (GuardSkillVo | GuardSkillGrpVo)[] = groups.filter((g) => g.index === 0);
    if (this.grp0.hasSkill()) out.push(this.grp0);
    if (this.grp1.hasSkill()) out.push(this.grp1);
    out.push(...this.getSkills(2));
    return out;
  }

  // ---- affinity

  private get feelLevels(): Row[] {
    return listOf(this.staticVo?.getFeelCfg()?.datas).filter(isRecord);
  }
  getCurFriendCfg(): Row | undefined {
    return this.feelLevels.find((e) => numOf(e.lv) === this.friendLv);
  }
  get maxFriendLv(): number {
    return numOf(this.feelLevels.at(-1)?.lv);
  }
  get maxFriendLvExp(): number {
    // Reads the row before the last, whose v is the experience that leads to the top level; with
    // fewer than two rows it is 0.
    return numOf(this.feelLevels.at(-2)?.v);
  }
  get isMaxFriendLv(): boolean {
    return this.friendLv > this.maxFriendLv - 1;
  }
  isMaxFreindLv(level = this.friendLv): boolean {
    return level >= this.maxFriendLv;
  }
  getFriendLvNeedExp(level: number): number {
    const levels = this.feelLevels;
    // A first row without lv stands for level 0. Other levels are found by their lv, and an
    // unknown level needs 0.
    if (level === 0 && levels[0] && levels[0].lv === undefined) return numOf(levels[0].v);
    return numOf(levels.find((e) => numOf(e.lv) === level)?.v);
  }
  hasGetFriendAward(level: number): boolean {
    return this.rewardArr.includes(level);
  }
  isLikeGift(x: number | { id?: unknown }): boolean {
    const id = typeof x === 'number' ? x : numOf(x.id);
    return !!this.staticVo?.likeGifts.includes(id);
  }
}

/** A guard that is only shown: its slot attributes are always those of body level 0. */
export class GuardOtherVo extends GuardVo {
  override getSlotAttrs(): PropEntry[] {
    return this.staticVo?.getSlotLvAttrs(0, this.star) ?? [];
  }
  override getAllAttrs(): PropEntry[] {
    // Merges anew on each call instead of using the inherited cache, whose key contains the body
    // level that this class ignores.
    return [...Data.compAttrs([this.getAttrs(), this.getSlotAttrs()])];
  }
}
