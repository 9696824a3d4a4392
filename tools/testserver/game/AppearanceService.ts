// the fixture's appearance rows as JSON, so the bundled server carries them
import appearanceData from '../../fixtures/config/appearance.json';
import playerData from '../../fixtures/config/player.json';
import { type BagRecord, BagService } from './BagService';
import type { GameSession } from './GameSession';
import { ints, records, struct } from './TaskService';

interface AppearanceState {
  wing: {
    lv: number;
    grade: number;
    exp: number;
    wingId: number;
    extra: string;
    skins: Map<number, boolean>;
    skinId: number;
  };
  cloth: {
    itemId: number;
    coverId: number;
    active: number[];
    canActive: number[];
    quality: number;
    /** The refine slots by id: unlocked, and the entry each holds ('null' for none). */
    slots: Map<number, { isUnlock: boolean; entry: string }>;
    /** The entry generated and not yet placed, 'null' for none. */
    pending: string;
  };
  pet: {
    lv: number;
    exp: number;
    activated: boolean;
    clothId: number;
    foods: Map<number, number>;
    skins: Set<number>;
  };
  titles: Map<number, number>;
  titleId: number;
  themes: Map<number, Map<number, number>>;
}

/** What the appearance side reads and writes of a player: its synced fields. */
export interface AppearancePlayer {
  rid: number;
  props: Record<string, unknown>;
}

const tables = appearanceData.tables;
/** The fixed items of a title theme entry's reward drop. */
function themeReward(themeId: number, index: number): { id: number; num: number }[] {
  const dropId = tables.TitleThemeData.find((t) => t.id === themeId)?.datas[index - 1]?.reward;
  const drop = tables.DropGroupData.find((d) => d.id === dropId);
  return (drop?.data ?? []).map((e) => ({ id: e.itemId, num: e.min }));
}
const WING = tables.WingData[0]!;
const PET = tables.FruitMonsterData[0]!;
/** The client's built-in formulas the fixture's wing row names, by id. */
const FORMULAS: Readonly<Record<number, (x: number) => number>> = { 1103: (x) => 100 * x };
/** The exp that leaves grade g: the formula of the row's `exp`. */
const gradeExp = (g: number) => FORMULAS[WING.exp]?.(g) ?? 0;
/** What leaving wing level `lv` costs: each currency of the row's `lv` at its formula; none for a formula the
 * server does not know, so such a level is refused rather than given. */
function wingLevelPrice(lv: number): { moneyType: number; num: number }[] | null {
  const money = (WING.lv as { money?: { moneyType: number; num: number }[] }).money ?? [];
  const out = money.map((m) => ({ moneyType: m.moneyType, num: FORMULAS[m.num]?.(lv) }));
  return out.every((m) => m.num !== undefined) ? (out as { moneyType: number; num: number }[]) : null;
}
const PET_MAX_LV = tables.FruitMonsterLvData[0]!.datas.length;
const ERR_UNKNOWN = 1;
const ERR_MAX = 3;
const ERR_LACK = 4;
/** A wing level whose currency the player lacks: "货币不足". */
const ERR_NO_MONEY = 1001;
const FROM_APPEARANCE = 22;
const WING_SUB_TYPE = 7;
const STONE_SUB_TYPE = 28;
const MATERIAL_SUB_TYPE = 27;
const CLOTH_SUB_TYPE = 40;
const params = tables.SystemParams as Record<string, unknown>;
const STONES_PER_ABSORB = Number(params.WING_ADSORB_COST_NUM ?? 1);
const items = new Map<number, { id: number; subType?: number; color?: number; existSeconds?: number }>(
  tables.ItemData.map((r) => [r.id, r] as const),
);
const subTypeOf = (id: number) => items.get(id)?.subType ?? 0;
/** The wing skin an item unlocks, by the item's id. */
const SKIN_OF_ITEM = new Map(playerData.WingSkinData.map((r) => [r.actItem, r.id] as const));

/** The special attributes of a wing's or material's extra data by slot number; none for a malformed one. */
function specials(extra: string): Record<string, unknown> {
  try {
    const rec = extra ? (JSON.parse(extra) as { wing?: { sp?: unknown } }) : null;
    const sp = rec?.wing?.sp;
    return sp && typeof sp === 'object' && !Array.isArray(sp) ? { ...(sp as Record<string, unknown>) } : {};
  } catch {
    return {};
  }
}

function withSpecials(sp: Record<string, unknown>): string {
  return Object.keys(sp).length ? JSON.stringify({ wing: { sp } }) : '';
}
const STATUS_OPEN = 2;
const STATUS_CLAIMED = 3;

/**
 * The appearance side of the game server: each player's wing (level, grade, skins), fashions, role pet and titles
 * (the fixture's start at first), pushed when the player entity is made. Requests that use bag items (wearing a
 * bag wing, feeding wings, absorb and refine, wearing a bag fashion, refine entries, title cards, pet skin cards)
 * take them from the bag service's records and tell the client the bag's changes before the answer.
 */
export class AppearanceService {
  readonly players = new Map<number, AppearanceState>();
  private readonly seeded = new Set<number>();
  /** Takes currencies from a player whole; false (nothing taken) when any is short. The player side fills it in
   * (until then nothing can be paid in currency). */
  payMoney: (rid: number, money: readonly { moneyType: number; num: number }[]) => boolean = () => false;
  /**
   * A compose of another side's recipe (a guard's chips), the answer's code; null when the recipe is none of its
   * own either. The player side fills it in.
   */
  otherCompose: (
    session: GameSession,
    eid: number,
    rid: number,
    id: number,
    lines: readonly unknown[],
  ) => number | null = () => null;

  constructor(
    readonly bags: BagService = new BagService(),
    /** Whether a new bag gets the appearance fixture's wings, fashion, stones and cards. */
    public seedBags = false,
  ) {}

  of(rid: number): AppearanceState {
    let s = this.players.get(rid);
    if (!s) {
      const fx = appearanceData.start;
      s = {
        wing: {
          lv: fx.wing.lv,
          grade: fx.wing.grade,
          exp: 0,
          wingId: fx.wing.wingId,
          extra: '',
          skins: new Map(fx.wing.skins.map((id) => [id, true])),
          skinId: 0,
        },
        cloth: {
          itemId: 0,
          coverId: 0,
          active: [],
          canActive: [...fx.cloth.canActive],
          quality: fx.cloth.highestQuality,
          slots: new Map([
            [1, { isUnlock: true, entry: 'null' }],
            [2, { isUnlock: false, entry: 'null' }],
          ]),
          pending: 'null',
        },
        pet: { lv: 1, exp: 0, activated: false, clothId: 0, foods: new Map(), skins: new Set() },
        titles: new Map(fx.titles.map((id) => [id, 0])),
        titleId: 0,
        themes: new Map(),
      };
      this.players.set(rid, s);
    }
    return s;
  }

  /** Puts the fixture's wings, fashion, stones and cards into a new bag once (when asked to), before it is pushed. */
  /** Roles whose new bag gets the fixture's looks whatever `seedBags` says (the far-along player). */
  readonly seedFor = new Set<number>();

  prepare(rid: number): void {
    if ((!this.seedBags && !this.seedFor.has(rid)) || this.seeded.has(rid)) return;
    this.seeded.add(rid);
    const bag = this.bags.of(rid);
    for (const s of appearanceData.start.bag) {
      this.receiving(rid, s.id);
      this.put(bag, s.id, s.num, s.extra);
    }
  }

  /** The players in the game, who hear of a wing skin they unlock. */
  private readonly present = new Map<
    number,
    { session: GameSession; eid: number; set: (field: string, value: unknown) => void }
  >();
  /** The server clock in seconds, which ends the titles of timed cards; the player side sets its own. */
  now: () => number = () => Math.floor(Date.now() / 1000);

  /**
   * An item coming into a role's bag: the wing skin it is the item of unlocks, not active yet, the first time, and
   * a player in the game is told.
   */
  receiving(rid: number, id: number): void {
    const skin = SKIN_OF_ITEM.get(id);
    const w = this.of(rid).wing;
    if (skin === undefined || w.skins.has(skin)) return;
    w.skins.set(skin, false);
    const at = this.present.get(rid);
    if (at && !at.session.isClosed) at.session.call(at.eid, 'onUnlockSkinWing', [skin]);
  }

  /** A new stack (wings never stack: each carries its own attributes), or more on a stack of the same id. */
  private put(bag: BagRecord, id: number, num: number, extra = ''): Record<string, unknown> {
    const stacks = subTypeOf(id) !== WING_SUB_TYPE;
    const held = stacks ? [...bag.stacks.values()].find((s) => s.id === id && s.extra === extra) : undefined;
    let idx = held?.idx ?? 1;
    while (!held && bag.stacks.has(idx)) idx++;
    const stack = held ?? { idx, id, num: 0, extra };
    stack.num += num;
    bag.stacks.set(idx, stack);
    return { idx, id, num: stack.num, extra, mod: num, type: held ? 2 : 1, fromId: FROM_APPEARANCE };
  }

  /** Takes units of one id from the bag's stacks, or nothing when they are not all there. */
  private takeId(bag: BagRecord, id: number, num: number): Record<string, unknown>[] | null {
    const stacks = [...bag.stacks.values()].filter((s) => s.id === id);
    if (stacks.reduce((n, s) => n + s.num, 0) < num) return null;
    const out: Record<string, unknown>[] = [];
    let left = num;
    for (const s of stacks) {
      if (!left) break;
      const n = Math.min(left, s.num);
      out.push(this.bags.take(bag, s.idx, n, FROM_APPEARANCE)!);
      left -= n;
    }
    return out;
  }

  /** A bag stack's extra data replaced: the change record that says so. */
  private rewrite(bag: BagRecord, idx: number, extra: string): Record<string, unknown> | null {
    const s = bag.stacks.get(idx);
    if (!s) return null;
    s.extra = extra;
    return { idx, id: s.id, num: s.num, extra, mod: 0, type: 2, fromId: FROM_APPEARANCE };
  }

  private wingRecord(s: AppearanceState): unknown {
    return struct('ItemInfo', { idx: 0, id: s.wing.wingId, num: 1, extra: s.wing.extra });
  }

  private petRecords(s: AppearanceState): unknown {
    const p = s.pet;
    const items = records(
      'FruitItemInfo',
      [...p.foods].map(([itemId, num]) => ({ itemId, num })),
    );
    return records('FruitInfo', [
      { id: PET.id, lv: p.lv, exp: p.exp, activated: p.activated, clothId: p.clothId, items },
    ]);
  }

  private themeRecords(s: AppearanceState): unknown {
    return records(
      'TitleThemeInfo',
      tables.TitleThemeData.map((t) => ({
        themeId: t.id,
        curActiveNum: t.titleIds.filter((id) => s.titles.has(id)).length,
        infoArr: records(
          'TitleThemeEntryInfo',
          t.datas.map((_, i) => ({ index: i + 1, status: this.entryStatus(s, t.id, i + 1) })),
        ),
      })),
    );
  }

  private entryStatus(s: AppearanceState, themeId: number, index: number): number {
    const claimed = s.themes.get(themeId)?.get(index);
    if (claimed) return claimed;
    const theme = tables.TitleThemeData.find((t) => t.id === themeId);
    const entry = theme?.datas[index - 1];
    const owned = theme ? theme.titleIds.filter((id) => s.titles.has(id)).length : 0;
    return entry && owned >= entry.target ? STATUS_OPEN : 1;
  }

  /** `set` changes one synced field of the player entity. */
  /**
   * Takes away the owned titles whose time has passed, the worn one taken off with them; `told` gets the ids of
   * those ended.
   */
  private endTitles(s: AppearanceState, told: (ids: number[], worn: boolean) => void): void {
    const now = this.now();
    const ended = [...s.titles].filter(([, at]) => at > 0 && at <= now).map(([id]) => id);
    if (!ended.length) return;
    for (const id of ended) s.titles.delete(id);
    const worn = ended.includes(s.titleId);
    if (worn) s.titleId = 0;
    told(ended, worn);
  }

  /** The server's day change: the titles whose time has passed end, the player told. */
  dayChange(rid: number): void {
    const at = this.present.get(rid);
    this.endTitles(this.of(rid), (ids, worn) => {
      if (!at) return;
      if (worn) at.set('titleId', 0);
      at.session.call(at.eid, 'onTitleExpired', [ints(ids)]);
    });
  }

  enter(
    session: GameSession,
    eid: number,
    player: AppearancePlayer,
    set: (field: string, value: unknown) => void,
  ): void {
    this.present.set(player.rid, { session, eid, set });
    const s = this.of(player.rid);
    // a title that ended while the player was away is gone before the sync: no push tells of it
    this.endTitles(s, (_ids, worn) => worn && set('titleId', 0));
    const w = s.wing;
    const skins = records(
      'WingSkinInfo',
      [...w.skins].map(([id, isActived]) => ({ id, isActived })),
    );
    session.call(eid, 'onLoadWing', [w.lv, w.grade, w.exp, this.wingRecord(s), skins, w.skinId]);
    const c = s.cloth;
    session.call(eid, 'onSyncCloth', [
      c.itemId,
      c.coverId,
      records(
        'ClothSlotInfo',
        [...c.slots].map(([slotId, slot]) => ({ slotId, ...slot })),
      ),
      ints(c.active),
      ints(c.canActive),
      c.quality,
      c.pending,
    ]);
    session.call(eid, 'onSyncFruits', [this.petRecords(s), ints([...s.pet.skins])]);
    const titles = records(
      'TitleInfo',
      [...s.titles].map(([id, expireTime]) => ({ id, expireTime })),
    );
    session.call(eid, 'onSyncTitle', [titles, s.titleId, this.themeRecords(s)]);
    this.install(session, eid, player.rid, s, this.bags.of(player.rid), set);
  }

  private install(
    session: GameSession,
    eid: number,
    rid: number,
    s: AppearanceState,
    bag: BagRecord,
    set: (field: string, value: unknown) => void,
  ): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const reply = (name: string, ...args: unknown[]) => session.call(eid, name, args);
    const w = s.wing;
    const c = s.cloth;
    const p = s.pet;
    const changed = (list: (Record<string, unknown> | null)[]) => {
      const real = list.filter((x): x is Record<string, unknown> => !!x);
      if (real.length) this.bags.change(session, eid, real);
    };
    /** The wing at a bag index, or the worn wing at the index of its record (0). */
    const wingAt = (idx: number): { extra: string; worn: boolean; color: number } | null => {
      if (idx === 0) return { extra: w.extra, worn: true, color: items.get(w.wingId)?.color ?? 3 };
      const st = bag.stacks.get(idx);
      if (!st || subTypeOf(st.id) !== WING_SUB_TYPE) return null;
      return { extra: st.extra, worn: false, color: items.get(st.id)?.color ?? 1 };
    };
    const setWingExtra = (idx: number, extra: string) => {
      if (idx !== 0) return changed([this.rewrite(bag, idx, extra)]);
      w.extra = extra;
      reply('onEquipWingChange', 0, this.wingRecord(s));
    };

    on('reqUpLevelWing', () => {
      if (w.lv >= (WING.maxLv[w.grade - 1] ?? 0)) return reply('onUpLevelWing', ERR_MAX, w.lv);
      const price = wingLevelPrice(w.lv);
      if (!price) return reply('onUpLevelWing', ERR_UNKNOWN, w.lv);
      if (price.length && !this.payMoney(rid, price)) return reply('onUpLevelWing', ERR_NO_MONEY, w.lv);
      w.lv += 1;
      reply('onUpLevelWing', 0, w.lv);
    });
    // the wings fed (bag indexes) give their colour's exp; a full grade's exp raises the grade
    on('reqUpGradeWing', ([idxArr]) => {
      if (w.grade >= WING.maxGrade) return reply('onUpGradeWing', ERR_MAX, w.grade, w.exp);
      const fed = [...new Set([...((idxArr as Iterable<unknown> | null) ?? [])].map(Number))];
      const wings = fed.map((i) => bag.stacks.get(i));
      if (!fed.length || wings.some((st) => !st || subTypeOf(st.id) !== WING_SUB_TYPE))
        return reply('onUpGradeWing', ERR_UNKNOWN, w.grade, w.exp);
      changed(fed.map((i) => this.bags.take(bag, i, 1, FROM_APPEARANCE)));
      w.exp += wings.reduce((n, st) => n + (WING.addExp[(items.get(st!.id)?.color ?? 1) - 1] ?? 0), 0);
      while (w.grade < WING.maxGrade && w.exp >= gradeExp(w.grade)) {
        w.exp -= gradeExp(w.grade);
        w.grade += 1;
      }
      if (w.grade >= WING.maxGrade) w.exp = 0;
      reply('onUpGradeWing', 0, w.grade, w.exp);
    });
    on('reqActSkinWing', ([id]) => {
      if (!w.skins.has(Number(id))) return reply('onActSkinWing', ERR_UNKNOWN, Number(id));
      w.skins.set(Number(id), true);
      reply('onActSkinWing', 0, Number(id));
    });
    on('reqEquipSkinWing', ([id]) => {
      const n = Number(id);
      if (n && !w.skins.get(n)) return reply('onEquipSkinWing', ERR_UNKNOWN, n);
      w.skinId = n;
      set('wingFasId', n);
      reply('onEquipSkinWing', 0, n);
    });
    on('reqEquipWing', ([idx]) => {
      const n = Number(idx);
      const st = bag.stacks.get(n);
      if (!n || !st || subTypeOf(st.id) !== WING_SUB_TYPE)
        return reply('onEquipWingChange', ERR_UNKNOWN, this.wingRecord(s));
      const taken = this.bags.take(bag, n, 1, FROM_APPEARANCE);
      const back = w.wingId ? this.put(bag, w.wingId, 1, w.extra) : null;
      changed([taken, back]);
      w.wingId = st.id;
      w.extra = st.extra;
      reply('onEquipWingChange', 0, this.wingRecord(s));
    });
    // the attribute of a wing's slot is drawn out into a refine material of the stone's colour
    on('reqAbsorbWing', ([idx, slot, stoneId]) => {
      const wing = wingAt(Number(idx));
      const sp = wing ? specials(wing.extra) : {};
      const attr = sp[String(Number(slot))];
      const stone = Number(stoneId);
      const material = tables.ItemData.find(
        (r) => r.subType === MATERIAL_SUB_TYPE && r.color === items.get(stone)?.color,
      );
      if (!wing || !attr || subTypeOf(stone) !== STONE_SUB_TYPE || !material) return reply('onAbsorbWing', ERR_UNKNOWN);
      const paid = this.takeId(bag, stone, STONES_PER_ABSORB);
      if (!paid) return reply('onAbsorbWing', ERR_LACK);
      delete sp[String(Number(slot))];
      changed([...paid, this.put(bag, material.id, 1, withSpecials({ 1: attr }))]);
      setWingExtra(Number(idx), withSpecials(sp));
      reply('onAbsorbWing', 0);
    });
    // the material's first attribute goes into the wing's slot, over what the slot held
    on('reqRefiningWing', ([idx, materialIdx, slot]) => {
      const wing = wingAt(Number(idx));
      const st = bag.stacks.get(Number(materialIdx));
      const attr = st && subTypeOf(st.id) === MATERIAL_SUB_TYPE ? Object.values(specials(st.extra))[0] : undefined;
      const n = Number(slot);
      const max = wing ? (WING.spLimitNum[wing.color - 1] ?? 0) : 0;
      if (!wing || !attr || !(n >= 1 && n <= max)) return reply('onRefiningWing', ERR_UNKNOWN);
      const sp = specials(wing.extra);
      sp[String(n)] = attr;
      changed([this.bags.take(bag, Number(materialIdx), 1, FROM_APPEARANCE)]);
      setWingExtra(Number(idx), withSpecials(sp));
      reply('onRefiningWing', 0);
    });

    const known = (id: number) => tables.ClothData.some((r) => r.id === id);
    on('reqActivateCloth', ([id]) => {
      const n = Number(id);
      if (!known(n) || !c.canActive.includes(n)) return reply('onActivateCloth', ERR_UNKNOWN, n);
      c.canActive = c.canActive.filter((v) => v !== n);
      if (!c.active.includes(n)) c.active.push(n);
      reply('onActivateCloth', 0, n);
    });
    on('reqCoverCloth', ([id]) => {
      const n = Number(id);
      if (n && !c.active.includes(n)) return reply('onCoverCloth', ERR_UNKNOWN, n);
      c.coverId = n;
      reply('onCoverCloth', 0, n);
    });
    // a bag fashion is worn while it stays in the bag; 0 takes it off
    on('reqWearClothItem', ([idx]) => {
      const n = Number(idx);
      const st = n ? bag.stacks.get(n) : undefined;
      if (n && (!st || subTypeOf(st.id) !== CLOTH_SUB_TYPE)) return reply('onWearClothItem', ERR_UNKNOWN, c.itemId);
      c.itemId = st?.id ?? 0;
      reply('onWearClothItem', 0, c.itemId);
    });
    const refineRow = (id: number) => tables.ClothRefineData.find((r) => r.id === id);
    on('reqGenEntryCloth', () => {
      const row = refineRow(1)!;
      const paid = this.takeId(bag, row.cId, row.cNum);
      if (!paid) return reply('onGenEntryCloth', ERR_LACK, c.pending);
      changed(paid);
      c.pending = JSON.stringify(appearanceData.start.cloth.entry);
      reply('onGenEntryCloth', 0, c.pending);
    });
    on('reqReplaceEntryCloth', ([slotId]) => {
      const slot = c.slots.get(Number(slotId));
      if (!slot?.isUnlock || c.pending === 'null') return reply('onReplaceEntryCloth', ERR_UNKNOWN, Number(slotId));
      slot.entry = c.pending;
      c.pending = 'null';
      reply('onReplaceEntryCloth', 0, Number(slotId));
    });
    on('reqUnlockSlotCloth', ([slotId]) => {
      const n = Number(slotId);
      const slot = c.slots.get(n);
      const row = refineRow(n);
      if (!slot || slot.isUnlock || !row || !c.slots.get(n - 1)?.isUnlock)
        return reply('onUnlockSlotCloth', ERR_UNKNOWN, n);
      const paid = this.takeId(bag, row.cId, row.cNum);
      if (!paid) return reply('onUnlockSlotCloth', ERR_LACK, n);
      changed(paid);
      slot.isUnlock = true;
      reply('onUnlockSlotCloth', 0, n);
    });

    // the fashion compose: three fashions of the rule's colour from the bag make its product
    on('reqCompose', ([id, info]) => {
      const rule = tables.CompoundData.find((r) => r.id === Number(id));
      const lines = [...((info as Iterable<{ infoArr?: Iterable<{ idx?: unknown }> }> | null) ?? [])];
      const other = rule ? null : this.otherCompose(session, eid, rid, Number(id), lines);
      if (other !== null) return reply('onCompose', other, Number(id));
      const picked = [...new Set(lines.flatMap((l) => [...(l.infoArr ?? [])].map((e) => Number(e.idx))))];
      const fits = (idx: number) => {
        const st = bag.stacks.get(idx);
        const row = st ? items.get(st.id) : undefined;
        return !!row && row.subType === CLOTH_SUB_TYPE && rule!.r.color.includes(row.color ?? 0);
      };
      if (!rule || picked.length !== 3 || !picked.every(fits)) return reply('onCompose', ERR_UNKNOWN, Number(id));
      changed([...picked.map((i) => this.bags.take(bag, i, 1, FROM_APPEARANCE)), this.put(bag, rule.product, 1)]);
      reply('onCompose', 0, rule.id);
    });

    on('reqActivateFruit', ([id]) => {
      if (Number(id) !== PET.id || p.activated) return reply('onActivateFruit', ERR_UNKNOWN, Number(id));
      p.activated = true;
      reply('onActivateFruit', 0, PET.id);
    });
    const feedable = (id: unknown) => Number(id) === PET.id && p.activated && p.lv < PET_MAX_LV;
    on('reqFeedFruit', ([id]) => {
      if (!feedable(id)) return reply('onFeedFruit', ERR_MAX, Number(id), p.lv, p.exp, records('FruitItemInfo', []));
      // the first food the bag holds, one unit
      const food = PET.datas
        .map((d) => d.itemId)
        .find((f) => [...bag.stacks.values()].some((st) => st.id === f && st.num > 0));
      const paid = food === undefined ? null : this.takeId(bag, food, 1);
      if (food === undefined || !paid)
        return reply('onFeedFruit', ERR_LACK, Number(id), p.lv, p.exp, records('FruitItemInfo', []));
      changed(paid);
      p.foods.set(food, (p.foods.get(food) ?? 0) + 1);
      p.lv += 1;
      reply(
        'onFeedFruit',
        0,
        PET.id,
        p.lv,
        p.exp,
        records('FruitItemInfo', [{ itemId: food, num: p.foods.get(food) }]),
      );
    });
    on('reqFeedFruitOne', ([id, itemId]) => {
      const food = Number(itemId);
      if (!feedable(id) || !PET.datas.some((d) => d.itemId === food))
        return reply('onFeedFruitOne', ERR_MAX, Number(id), food, p.lv, p.exp);
      const paid = this.takeId(bag, food, 1);
      if (!paid) return reply('onFeedFruitOne', ERR_LACK, Number(id), food, p.lv, p.exp);
      changed(paid);
      p.foods.set(food, (p.foods.get(food) ?? 0) + 1);
      p.lv += 1;
      reply('onFeedFruitOne', 0, PET.id, food, p.lv, p.exp);
    });
    const petSkin = (id: number) => tables.FruitMonsterClothData.find((r) => r.id === id);
    on('reqActivateFruitCloth', ([id]) => {
      const n = Number(id);
      const skin = petSkin(n);
      if (!skin || p.skins.has(n)) return reply('onActivateFruitCloth', ERR_UNKNOWN, n);
      const paid = this.takeId(bag, skin.itemId, 1);
      if (!paid) return reply('onActivateFruitCloth', ERR_LACK, n);
      changed(paid);
      p.skins.add(n);
      reply('onActivateFruitCloth', 0, n);
    });
    on('reqUseFruitCloth', ([id]) => {
      const n = Number(id);
      if (!p.skins.has(n) || !p.activated) return reply('onUseFruitCloth', ERR_UNKNOWN, n);
      p.clothId = n;
      reply('onUseFruitCloth', 0, n);
    });
    on('reqTakeOffFruitCloth', ([id]) => {
      p.clothId = 0;
      reply('onTakeOffFruitCloth', 0, Number(id));
    });

    // a title card from the bag makes the title owned, until the card's lifetime has passed (none: without end)
    on('reqActivateTitle', ([id]) => {
      const n = Number(id);
      const row = tables.TitleData.find((r) => r.id === n);
      if (!row || s.titles.has(n)) return reply('onActivateTitle', ERR_UNKNOWN, n, ints([]), 0);
      const paid = this.takeId(bag, row.acItemId, 1);
      if (!paid) return reply('onActivateTitle', ERR_LACK, n, ints([]), 0);
      changed(paid);
      const life = items.get(row.acItemId)?.existSeconds ?? 0;
      const expireTime = life > 0 ? this.now() + life : 0;
      s.titles.set(n, expireTime);
      const themes = tables.TitleThemeData.filter((t) => t.titleIds.includes(n)).map((t) => t.id);
      reply('onActivateTitle', 0, n, ints(themes), expireTime);
    });
    on('reqUseTitle', ([id]) => {
      const n = Number(id);
      if (n && !s.titles.has(n)) return reply('onUseTitle', ERR_UNKNOWN, n);
      s.titleId = n;
      set('titleId', n);
      reply('onUseTitle', 0, n);
    });
    on('reqGetTitleThemeReward', ([themeId, index]) => {
      const t = Number(themeId);
      const i = Number(index);
      if (this.entryStatus(s, t, i) !== STATUS_OPEN)
        return reply('onGetTitleThemeReward', ERR_UNKNOWN, t, i, records('ItemInfo', []));
      let claimed = s.themes.get(t);
      if (!claimed) s.themes.set(t, (claimed = new Map()));
      claimed.set(i, STATUS_CLAIMED);
      // the entry's drop goes into the bag and is what the reply shows
      const gained = themeReward(t, i);
      changed(gained.map((g) => this.put(bag, g.id, g.num)));
      reply(
        'onGetTitleThemeReward',
        0,
        t,
        i,
        records(
          'ItemInfo',
          gained.map((g, idx) => ({ idx, ...g, extra: '' })),
        ),
      );
    });
  }
}
