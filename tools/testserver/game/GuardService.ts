// the fixture's guard rows as JSON, so the bundled server carries them
import guardData from '../../fixtures/config/guards.json';
import type { BagService } from './BagService';
import type { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import { hellLevelReaches } from './HellService';
import { openSallyBattle } from './SallyBattle';
import { ints, records, type TownSession } from './TaskService';

interface Cost {
  id: number;
  num: number;
}

interface PetRow {
  id: number;
  heroId?: number;
  maxLv: number;
  actItemId?: number;
  color?: number;
  feelLv?: number;
  datas: { item?: Cost[] }[];
}

interface Solder {
  isActive: boolean;
  enable: boolean;
  rTimes: number;
  lv: number;
}

/** What the service keeps of one player's guards and expeditions. */
export interface GuardState {
  slotLv: number;
  pets: Map<number, number>;
  slots: Map<number, number>;
  poss: Map<number, { petId: number; solderId: number }>;
  feels: Map<number, { lv: number; exp: number; rewardArr: number[] }>;
  solders: Map<number, Solder>;
  ills: Set<number>;
  illRewards: Set<number>;
  sallyDunId: number;
  sendTimes: number;
  sends: Map<number, { petId: number; startTime: number }>;
  sentPets: Set<number>;
  /** The main guard chosen, and its name; 0 and empty before. */
  mainPetId: number;
  mainPetName: string;
  /** While set, star-up answers wait here until a test sends them: a reply that comes after the panel closed. */
  heldStarUps: (() => void)[] | null;
  /** The voice items used, each a guard's voice unlocked. */
  voices: Set<number>;
}

const tables = guardData.tables as {
  PetData: PetRow[];
  PetSlotData: { id: number; hellLvId?: number; cItemId: number; cItemNum: number }[];
  PetSlotLvData: { id: number; item?: Cost[] }[];
  PetPosData: { id: number; isBattle?: boolean; dungeonId?: number; hellLvId?: number; playerLv?: number }[];
  PetSolderData: { id: number; cond: number[]; datas: { lvLimit?: number; condStar?: number; cost?: Cost[] }[] }[];
  PetSolderLvData: { id: number; datas: { cost?: Cost[] }[] }[];
  PetIllData: { id: number; petId: number; moneyType?: number; moneyNum?: number }[];
  PetGiftData: { id: number; ll: number[]; lv: number; hv: number }[];
  PetFeelData: { id: number; datas: { lv?: number; v: number }[] }[];
  PetSallyData: { id: number }[];
  SystemParams: {
    PET_SALLY_SEND_DURATION: Record<string, number>;
    PET_SALLY_BATTLE_PET_NUM?: number;
    MAIN_PET_SELECT?: Record<string, string>;
    PER_ITEM_331_MONEY_2_REPLACE?: number;
  };
};
const roster = guardData.roster;
/** A guard's voice item: using it unlocks the voice its row names. */
const VOICE_EFFECT = 10;
const VOICE_ITEMS = new Set(
  (guardData.tables.ItemData as { id: number; useEffect?: number }[])
    .filter((r) => r.useEffect === VOICE_EFFECT)
    .map((r) => r.id),
);
const FROM_GUARDS = 20;
/** The bag's source of a compose: its product's pop-up follows the change. */
const FROM_COMPOSE = 14;
/** The item that lets a player choose and name the main guard. */
export const MAIN_ACT_ITEM = guardData.tables.SystemParams.MAIN_PET_ACT_ITEMID;
/** The chip recipes: chips of one kind by their count make a guard's activation item. */
const CHIP_RECIPES = new Map(
  (
    guardData.tables.CompoundData as {
      id: number;
      recipes: { f: { id: number[] }; num: number }[];
      d: { id: number[] }[];
    }[]
  ).map((r) => [r.id, { chip: r.recipes[0]!.f.id[0]!, num: r.recipes[0]!.num, product: r.d[0]!.id[0]! }] as const),
);
/** The currency that pays for the slot unlock items missing. */
const SLOT_MONEY = 2;
/** Codes of refusals; the client shows them as messages. */
export const GUARD_ERR = {
  UNKNOWN: 370900,
  COST: 370901,
  LIMIT: 370902,
  BUSY: 370903,
  NO_BATTLE: 370904,
  /** A formation position whose dungeon, hell level or player level the player has not reached: "未解锁". */
  LOCKED: 20067,
  /** A battle slot whose hell level the player has not reached: "炼狱等级不足". */
  HELL: 20059,
} as const;

/** What the guard side reads of a player kept elsewhere: the positions' and slots' unlock conditions. */
export interface GuardPlayer {
  level: number;
  hellLvId: number;
  /** Whether the main dungeon is cleared. */
  cleared(dunId: number): boolean;
}
/** A fetter skill whose member guards are missing or below the break's star (the client's own code for it). */
const BREAK_MEMBERS = 11;
/** The illustration reward and what a chip conversion gives per chip, on the test server. */
const ILL_REWARD: readonly Cost[] = [{ id: 39001, num: 1 }];
/** The chip conversion: chips of a colour by the colour's number give one of the conversion item. */
const CONVERSION = guardData.tables.SystemParams.PET_DEBRIS_CONVERSION as {
  quality: Record<string, number>;
  getItemId: number;
};
const ITEM_COLORS = new Map(
  (guardData.tables.ItemData as { id: number; color?: number; subType?: number }[])
    .filter((r) => r.subType === 24)
    .map((r) => [r.id, r.color ?? 0]),
);

/**
 * What picked chips convert into, and the chips it takes: each colour's chips by whole sets of its number (a set
 * short of the number stays in the bag); a chip of no conversion colour converts nothing.
 */
export function chipConversion(picked: readonly Cost[]): { count: number; spent: Cost[] } {
  const sums = new Map<number, number>();
  for (const c of picked) {
    const color = ITEM_COLORS.get(c.id) ?? 0;
    sums.set(color, (sums.get(color) ?? 0) + c.num);
  }
  const left = new Map<number, number>();
  let count = 0;
  for (const [color, sum] of sums) {
    const need = CONVERSION.quality[String(color)] ?? 0;
    const sets = need > 0 ? Math.floor(sum / need) : 0;
    count += sets;
    left.set(color, sets * need);
  }
  const spent: Cost[] = [];
  for (const c of picked) {
    const color = ITEM_COLORS.get(c.id) ?? 0;
    const take = Math.min(c.num, left.get(color) ?? 0);
    left.set(color, (left.get(color) ?? 0) - take);
    if (take > 0) spent.push({ id: c.id, num: take });
  }
  return { count, spent };
}
/** Names the server suggests for a main guard, by sex (1 male). */
const MAIN_PET_NAMES: Readonly<Record<number, readonly string[]>> = { 1: ['阿岩', '石头'], 2: ['小雪', '阿月'] };
const MAIN_PET_NAME_MAX = 6;

function field(v: unknown, name: string): unknown {
  const s = v as { getKey?(k: string): unknown } & Record<string, unknown>;
  return typeof s?.getKey === 'function' ? s.getKey(name) : s?.[name];
}

function list(v: unknown): unknown[] {
  return Array.isArray(v)
    ? v
    : v && typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function'
      ? [...(v as Iterable<unknown>)]
      : [];
}

const n = (v: unknown): number => Number(v) || 0;

/**
 * The guard side of the game server: each player's guards with their stars, the body level, battle slots,
 * formation, fetter skills, illustrations and affinity (the fixture's roster at first), pushed when the player
 * entity is made; and the expeditions: the cleared floor, sends with their timers, and collecting their rewards.
 * Costs are taken from the bag here; the client only asks.
 */
export class GuardService {
  readonly states = new Map<number, GuardState>();
  /** Takes currency from a player; the player side fills it in (until then nothing can be paid in currency). */
  payMoney: (rid: number, moneyType: number, num: number) => boolean = () => false;
  /** The player's level, hell level and cleared dungeons; the player side fills it in (until then a player is at
   * level 0 with nothing cleared, so only the positions and slots open to everyone are). */
  player: (rid: number) => GuardPlayer = () => ({ level: 0, hellLvId: 0, cleared: () => false });
  /** The dungeon road the floor battles take; none: they are refused. */
  battles: DungeonService | null = null;

  constructor(
    private readonly bags: BagService,
    private readonly now: () => number,
    /** puts reward items into the player's bag, pushing the change */
    private readonly give: (rid: number, items: readonly Cost[]) => void,
  ) {
    bags.voices = {
      isVoice: (itemId) => VOICE_ITEMS.has(itemId),
      has: (rid, itemId) => this.of(rid).voices.has(itemId),
      unlock: (session, eid, rid, itemId) => {
        this.of(rid).voices.add(itemId);
        session.call(eid, 'onUnlockPetVoice', [itemId]);
      },
    };
  }

  of(rid: number): GuardState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        slotLv: roster.slotLv,
        pets: new Map(roster.pets.map((p) => [p.petId, p.star] as const)),
        slots: new Map(roster.slots.map((id) => [id, 0] as const)),
        poss: new Map(),
        feels: new Map(),
        solders: new Map((roster.solders ?? []).map(({ id, ...f }) => [id, { ...f }] as const)),
        ills: new Set(),
        illRewards: new Set(),
        sallyDunId: roster.sallyDunId,
        sendTimes: 0,
        sends: new Map(),
        sentPets: new Set(),
        mainPetId: 0,
        mainPetName: '',
        heldStarUps: null,
        voices: new Set(),
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /**
   * A compose of chips from the bag slots the client names: the slots must hold the recipe's chips, as many as it
   * takes; the product comes into the bag. The answer's code, or null for a recipe that is not of chips.
   */
  composeChips(session: TownSession, eid: number, rid: number, id: number, lines: readonly unknown[]): number | null {
    const recipe = CHIP_RECIPES.get(id);
    if (!recipe) return null;
    const bag = this.bags.of(rid);
    const asked = new Map<number, number>();
    for (const line of lines)
      for (const e of list(field(line, 'infoArr'))) {
        const idx = n(field(e, 'idx'));
        asked.set(idx, (asked.get(idx) ?? 0) + n(field(e, 'num')));
      }
    const fits = [...asked].every(
      ([idx, num]) =>
        Number.isInteger(num) && num > 0 && bag.stacks.get(idx)?.id === recipe.chip && bag.stacks.get(idx)!.num >= num,
    );
    const total = [...asked.values()].reduce((a, b) => a + b, 0);
    if (!fits || total < recipe.num) return GUARD_ERR.COST;
    const changes: Record<string, unknown>[] = [];
    let left = recipe.num;
    for (const [idx, num] of asked) {
      const k = Math.min(left, num);
      if (k) changes.push(this.bags.take(bag, idx, k, FROM_COMPOSE)!);
      left -= k;
    }
    changes.push(this.bags.give(bag, recipe.product, 1, FROM_COMPOSE));
    this.bags.change(session, eid, changes);
    return 0;
  }

  /**
   * A guard's activation item won in a reward: the guard joins the roster, or, already there, comes as the chips its
   * recipe takes. The reward record's extra that tells the client which; null for an item that is no guard's, or the
   * main guard's, which stays an item until the player chooses.
   */
  winGuard(session: TownSession, eid: number, rid: number, itemId: number, num: number): string | null {
    const row = itemId === MAIN_ACT_ITEM ? undefined : tables.PetData.find((p) => p.actItemId === itemId);
    const recipe = [...CHIP_RECIPES.values()].find((r) => r.product === itemId);
    if (!row || !recipe || !Number.isInteger(num) || num <= 0) return null;
    const s = this.of(rid);
    const call = (name: string, args: unknown[]) => session.call(eid, name, args);
    const scInfoArr: { num: number; pet: { petId: number; toDebris: boolean } }[] = [];
    let chips = 0;
    for (let k = 0; k < num; k++) {
      if (s.pets.has(row.id)) {
        chips += recipe.num;
        scInfoArr.push({ num: 1, pet: { petId: row.id, toDebris: true } });
        continue;
      }
      s.pets.set(row.id, 1);
      call('onPetActive', [row.id]);
      this.upToBattle(s, row.id, call);
      this.tellFetters(s, call);
      scInfoArr.push({ num: 1, pet: { petId: row.id, toDebris: false } });
    }
    if (chips) this.give(rid, [{ id: recipe.chip, num: chips }]);
    return JSON.stringify({ scInfoArr });
  }

  /** Puts items into a player's bag with the change pushed: a browser test's stock of stones and gifts. */
  stock(rid: number, items: readonly Cost[]): void {
    this.give(rid, items);
  }

  /** A player's guards as his entry pushes them: the fetters his roster completes made active first. */
  held(rid: number): GuardState {
    const s = this.of(rid);
    this.settleFetters(s);
    return s;
  }

  enter(session: TownSession, eid: number, rid: number, mainPetName = '', name = '', level = 1): void {
    const s = this.of(rid);
    // guards put in the roster by a test or a preset player come with their fetters, as a win would have made them
    this.settleFetters(s);
    session.call(eid, 'onPetInfo', [
      s.slotLv,
      records(
        'PetInfo',
        [...s.pets].map(([petId, star]) => ({ petId, star })),
      ),
      records(
        'PetSlotInfo',
        [...s.slots].map(([slotId, petId]) => ({ slotId, petId })),
      ),
      ints([...s.ills]),
      ints([...s.illRewards]),
      s.mainPetName || mainPetName,
      records(
        'PetFeelInfo',
        [...s.feels].map(([id, f]) => ({ id, lv: f.lv, exp: f.exp, rewardArr: ints(f.rewardArr) })),
      ),
      records(
        'PetSolderInfo',
        [...s.solders].map(([id, f]) => ({ id, ...f })),
      ),
      this.posRecords(s),
      ints([...s.voices]),
    ]);
    this.syncSally(session, eid, s);
    this.install(session, eid, rid, s);
    session.handle('enterPetSallyRoom', (r) => {
      if (r.eid === eid) this.enterFloor(session, { eid, rid, name, level }, n(r.args[0]), list(r.args[1]).map(n));
    });
  }

  /**
   * A floor battle: only the floor after the highest cleared one, with one to the team size of the player's slotted
   * guards; a won battle makes the floor the highest cleared one.
   */
  private enterFloor(
    session: TownSession,
    who: { eid: number; rid: number; name: string; level: number },
    floor: number,
    petIds: number[],
  ): void {
    const s = this.of(who.rid);
    const answer = (ret: number) => session.call(who.eid, 'onEnterPetSallyRoom', [ret, 0, records('ItemInfo', [])]);
    const floors = tables.PetSallyData;
    const next = floors[floors.findIndex((r) => r.id === s.sallyDunId) + 1];
    const slotted = new Set(s.slots.values());
    const size = n(tables.SystemParams.PET_SALLY_BATTLE_PET_NUM);
    const fine = petIds.length > 0 && petIds.length <= size && new Set(petIds).size === petIds.length;
    if (!this.battles || !('request' in session)) {
      answer(GUARD_ERR.NO_BATTLE);
      return;
    }
    if (!next || next.id !== floor || !fine || !petIds.every((id) => id > 0 && slotted.has(id))) {
      answer(GUARD_ERR.UNKNOWN);
      return;
    }
    answer(0);
    const fighters = petIds.map((petId) => ({
      petId,
      heroId: tables.PetData.find((p) => p.id === petId)?.heroId ?? 0,
    }));
    const player = { ...who, session: session as GameSession };
    openSallyBattle(this.battles, player, floor, fighters, ({ won }) => {
      const at = (id: number) => floors.findIndex((r) => r.id === id);
      if (won && at(floor) > at(s.sallyDunId)) s.sallyDunId = floor;
    });
  }

  /**
   * Makes active, and in effect from the first break stage, every fetter skill whose member guards are all held now
   * and that was not active; their ids. A fetter is never taken back: its guards stay in the roster once won.
   */
  private settleFetters(s: GuardState): number[] {
    const made: number[] = [];
    for (const row of tables.PetSolderData) {
      const f = s.solders.get(row.id) ?? { isActive: false, enable: false, rTimes: 0, lv: 0 };
      if (f.isActive || !row.cond.length || !row.cond.every((petId) => s.pets.has(petId))) continue;
      s.solders.set(row.id, { ...f, isActive: true, enable: true, rTimes: Math.max(1, f.rTimes) });
      made.push(row.id);
    }
    return made;
  }

  /** After a guard is won: the fetter skills it completes are made active and the player is told. */
  private tellFetters(s: GuardState, call: (name: string, args: unknown[]) => void): void {
    const made = this.settleFetters(s);
    if (!made.length) return;
    call('onPetSolderActive', [
      records(
        'PetSolderInfo',
        made.map((id) => ({ id, ...s.solders.get(id)! })),
      ),
    ]);
  }

  private posRecords(s: GuardState) {
    return records(
      'PetBattleSlotInfo',
      [...s.poss].map(([id, p]) => ({ id, ...p })),
    );
  }

  private syncSally(session: TownSession, eid: number, s: GuardState): void {
    session.call(eid, 'onSyncPetSally', [
      s.sallyDunId,
      s.sendTimes,
      records(
        'PetSallySendInfo',
        [...s.sends].map(([id, x]) => ({ id, ...x })),
      ),
      ints([...s.sentPets]),
    ]);
  }

  /** Takes the items from the bag when all are held; false (nothing taken) when not. */
  private pay(session: TownSession, eid: number, rid: number, costs: readonly Cost[]): boolean {
    const bag = this.bags.of(rid);
    const held = (id: number) => [...bag.stacks.values()].filter((x) => x.id === id).reduce((a, x) => a + x.num, 0);
    // a count that is not a whole number pays for nothing, rather than taking less than it counts for
    if (costs.some((c) => !Number.isInteger(c.num))) return false;
    const need = new Map<number, number>();
    for (const c of costs) if (c.id > 0 && c.num > 0) need.set(c.id, (need.get(c.id) ?? 0) + c.num);
    for (const [id, num] of need) if (held(id) < num) return false;
    const changes: Record<string, unknown>[] = [];
    for (const [id, num] of need) {
      let left = num;
      for (const stack of [...bag.stacks.values()].filter((x) => x.id === id)) {
        const k = Math.min(left, stack.num);
        const c = this.bags.take(bag, stack.idx, k, FROM_GUARDS);
        if (c) changes.push(c);
        left -= k;
        if (!left) break;
      }
    }
    if (changes.length) this.bags.change(session, eid, changes);
    return true;
  }

  /**
   * Whether a formation can stand: each entry on a position of the table, once, with a guard of the roster that
   * stands nowhere else in it; a fetter skill, when one is named, is active and in effect, lists the position's guard
   * among its members, and is at no other position.
   */
  private formationFits(s: GuardState, entries: readonly { id: number; petId: number; solderId: number }[]): boolean {
    const once = (ids: number[]) => new Set(ids).size === ids.length;
    const fetters = entries.map((e) => e.solderId).filter((id) => id);
    if (!once(entries.map((e) => e.id)) || !once(entries.map((e) => e.petId)) || !once(fetters)) return false;
    return entries.every((e) => {
      if (!tables.PetPosData.some((p) => p.id === e.id) || !s.pets.has(e.petId)) return false;
      if (!e.solderId) return true;
      const f = s.solders.get(e.solderId);
      const row = tables.PetSolderData.find((r) => r.id === e.solderId);
      return !!row && !!f?.isActive && !!f.enable && row.cond.includes(e.petId);
    });
  }

  /** Whether a formation position is open to the player: its dungeon cleared, its hell level and level reached. */
  private positionOpen(rid: number, id: number): boolean {
    const row = tables.PetPosData.find((p) => p.id === id);
    const who = this.player(rid);
    if (!row) return false;
    // the hell level of a position is compared by its id, as the client compares it
    return (
      (!row.dungeonId || who.cleared(row.dungeonId)) &&
      (!row.hellLvId || row.hellLvId <= who.hellLvId) &&
      (!row.playerLv || row.playerLv <= who.level)
    );
  }

  /** The guards away on an expedition, whose rewards wait to be collected. */
  private away(s: GuardState): Set<number> {
    return new Set([...s.sends.values()].map((x) => x.petId));
  }

  /**
   * A slot unlock paid partly in currency: the unlock items held go, up to the row's count, and the ones missing
   * are paid at the system's price each; nothing is taken when the currency does not cover them.
   */
  private payShort(session: TownSession, eid: number, rid: number, row: { cItemId: number; cItemNum: number }) {
    const bag = this.bags.of(rid);
    const held = [...bag.stacks.values()].filter((x) => x.id === row.cItemId).reduce((a, x) => a + x.num, 0);
    const used = Math.min(held, row.cItemNum);
    const price = (row.cItemNum - used) * n(tables.SystemParams.PER_ITEM_331_MONEY_2_REPLACE);
    if (price > 0 && !this.payMoney(rid, SLOT_MONEY, price)) return false;
    return this.pay(session, eid, rid, [{ id: row.cItemId, num: used }]);
  }

  /** Sends of a floor whose time is up. */
  sendDone(s: GuardState, id: number): boolean {
    const send = s.sends.get(id);
    if (!send) return false;
    const color = tables.PetData.find((p) => p.id === send.petId)?.color ?? 0;
    const duration = tables.SystemParams.PET_SALLY_SEND_DURATION[String(color)] ?? 0;
    return this.now() >= send.startTime + duration;
  }

  private install(session: TownSession, eid: number, rid: number, s: GuardState): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const call = (name: string, args: unknown[]) => session.call(eid, name, args);
    const pay = (costs: readonly Cost[] | undefined) => this.pay(session, eid, rid, costs ?? []);

    on('reqPetStarUp', ([id]) => {
      const petId = n(id);
      const star = s.pets.get(petId);
      const row = tables.PetData.find((p) => p.id === petId);
      if (!row || star === undefined) return call('onPetStarUp', [GUARD_ERR.UNKNOWN, petId]);
      if (star >= row.maxLv) return call('onPetStarUp', [GUARD_ERR.LIMIT, petId]);
      if (!pay(row.datas[star - 1]?.item)) return call('onPetStarUp', [GUARD_ERR.COST, petId]);
      s.pets.set(petId, star + 1);
      if (s.heldStarUps) s.heldStarUps.push(() => call('onPetStarUp', [0, petId]));
      else call('onPetStarUp', [0, petId]);
    });
    on('reqActivePetSlot', ([id, money]) => {
      const slotId = n(id);
      const row = tables.PetSlotData.find((r) => r.id === slotId);
      // slots unlock in order: the one asked for is the first of the locked ones
      const next = tables.PetSlotData.map((r) => r.id)
        .sort((a, b) => a - b)
        .find((k) => !s.slots.has(k));
      if (!row || slotId !== next) return call('onActivePetSlot', [GUARD_ERR.UNKNOWN, slotId]);
      if (!hellLevelReaches(this.player(rid).hellLvId, row.hellLvId ?? 0))
        return call('onActivePetSlot', [GUARD_ERR.HELL, slotId]);
      if (!(money ? this.payShort(session, eid, rid, row) : pay([{ id: row.cItemId, num: row.cItemNum }])))
        return call('onActivePetSlot', [GUARD_ERR.COST, slotId]);
      s.slots.set(slotId, 0);
      call('onActivePetSlot', [0, slotId]);
    });
    on('reqUsePet', ([arr]) => {
      const changes = list(arr).map((e) => ({ slotId: n(field(e, 'slotId')), petId: n(field(e, 'petId')) }));
      const bad = changes.some((c) => !s.slots.has(c.slotId) || (c.petId && !s.pets.has(c.petId)));
      if (bad) return call('onUsePet', [GUARD_ERR.UNKNOWN, records('PetSlotInfo', [])]);
      const out: { slotId: number; petId: number }[] = [];
      for (const c of changes) {
        // a guard sits in one slot only: the slot it leaves is emptied in the same answer
        for (const [slotId, petId] of s.slots)
          if (c.petId && petId === c.petId && slotId !== c.slotId) {
            s.slots.set(slotId, 0);
            out.push({ slotId, petId: 0 });
          }
        s.slots.set(c.slotId, c.petId);
        out.push(c);
      }
      call('onUsePet', [0, records('PetSlotInfo', out)]);
    });
    on('reqSetPetBattleSlot', ([arr]) => {
      const entries = list(arr).map((e) => ({
        id: n(field(e, 'id')),
        petId: n(field(e, 'petId')),
        solderId: n(field(e, 'solderId')),
      }));
      if (!this.formationFits(s, entries)) return call('onSetPetBattleSlot', [GUARD_ERR.UNKNOWN, this.posRecords(s)]);
      if (!entries.every((e) => this.positionOpen(rid, e.id)))
        return call('onSetPetBattleSlot', [GUARD_ERR.LOCKED, this.posRecords(s)]);
      const away = this.away(s);
      if (entries.some((e) => away.has(e.petId)))
        return call('onSetPetBattleSlot', [GUARD_ERR.BUSY, this.posRecords(s)]);
      s.poss.clear();
      for (const e of entries) s.poss.set(e.id, { petId: e.petId, solderId: e.solderId });
      call('onSetPetBattleSlot', [0, this.posRecords(s)]);
    });
    on('reqPetSlotLevelUp', () => {
      const row = tables.PetSlotLvData.find((r) => r.id === s.slotLv);
      const top = Math.max(...tables.PetSlotLvData.map((r) => r.id));
      if (!row || s.slotLv >= top) return call('onPetSlotLevelUp', [GUARD_ERR.LIMIT, s.slotLv]);
      if (!pay(row.item)) return call('onPetSlotLevelUp', [GUARD_ERR.COST, s.slotLv]);
      s.slotLv += 1;
      call('onPetSlotLevelUp', [0, s.slotLv]);
    });
    on('reqSendPetGift', ([id, arr]) => {
      const petId = n(id);
      const pet = tables.PetData.find((p) => p.id === petId);
      const feel = tables.PetFeelData.find((f) => f.id === pet?.feelLv);
      if (!pet || !s.pets.has(petId) || !feel)
        return call('onSendPetGift', [GUARD_ERR.UNKNOWN, petId, 0, 0, records('ItemInfo', [])]);
      const bag = this.bags.of(rid);
      let exp = 0;
      const costs: Cost[] = [];
      let forged = false;
      for (const e of list(arr)) {
        const stack = bag.stacks.get(n(field(e, 'idx')));
        const gift = tables.PetGiftData.find((g) => g.id === stack?.id);
        const num = n(field(e, 'num'));
        // a stack that is no gift, or a count below one, would give affinity for nothing or take it away
        if (!stack || !gift || !Number.isInteger(num) || num <= 0) {
          forged = true;
          break;
        }
        costs.push({ id: stack.id, num });
        exp += (gift.ll.includes(petId) ? gift.lv : gift.hv) * num;
      }
      if (forged) return call('onSendPetGift', [GUARD_ERR.UNKNOWN, petId, 0, 0, records('ItemInfo', [])]);
      if (!costs.length || !pay(costs))
        return call('onSendPetGift', [GUARD_ERR.COST, petId, 0, 0, records('ItemInfo', [])]);
      const f = s.feels.get(petId) ?? { lv: 0, exp: 0, rewardArr: [] };
      f.exp += exp;
      const top = feel.datas.at(-1)?.lv ?? 0;
      for (;;) {
        const need = (f.lv === 0 ? feel.datas[0]?.v : feel.datas.find((d) => d.lv === f.lv)?.v) ?? 0;
        if (f.lv >= top || !need || f.exp < need) break;
        f.exp -= need;
        f.lv += 1;
        f.rewardArr.push(f.lv);
      }
      s.feels.set(petId, f);
      call('onSendPetGift', [0, petId, f.lv, f.exp, records('ItemInfo', [])]);
    });
    on('reqActivePetIll', ([id]) => {
      const row = tables.PetIllData.find((r) => r.id === n(id));
      if (!row || s.ills.has(row.id) || !s.pets.has(row.petId))
        return call('onActivePetIll', [GUARD_ERR.UNKNOWN, n(id), 0, 0]);
      s.ills.add(row.id);
      call('onActivePetIll', [0, row.id, row.moneyType ?? 0, row.moneyNum ?? 0]);
    });
    on('reqPetSolderLv', ([id]) => {
      const f = s.solders.get(n(id));
      const row = tables.PetSolderData.find((r) => r.id === n(id));
      const cost = tables.PetSolderLvData[0]?.datas[f?.lv ?? 0]?.cost;
      const cap = row?.datas[(f?.rTimes ?? 0) - 1]?.lvLimit ?? 0;
      if (!f?.isActive || !row || f.lv >= cap) return call('onPetSolderLv', [GUARD_ERR.LIMIT, n(id)]);
      if (!pay(cost)) return call('onPetSolderLv', [GUARD_ERR.COST, n(id)]);
      f.lv += 1;
      call('onPetSolderLv', [0, n(id)]);
    });
    on('reqPetSolderBreak', ([id]) => {
      const f = s.solders.get(n(id));
      const row = tables.PetSolderData.find((r) => r.id === n(id));
      const step = row?.datas[(f?.rTimes ?? 0) - 1];
      if (!f?.isActive || !row || !step || (f.rTimes ?? 0) >= row.datas.length)
        return call('onPetSolderBreak', [GUARD_ERR.LIMIT, n(id)]);
      if (!row.cond.every((petId) => (s.pets.get(petId) ?? 0) >= (step.condStar ?? 0)))
        return call('onPetSolderBreak', [BREAK_MEMBERS, n(id)]);
      if (!pay(step.cost)) return call('onPetSolderBreak', [GUARD_ERR.COST, n(id)]);
      f.rTimes += 1;
      call('onPetSolderBreak', [0, n(id)]);
    });
    on('getPetIllReward', ([id]) => {
      const ill = n(id);
      if (!s.ills.has(ill) || s.illRewards.has(ill))
        return call('onPetIllReward', [GUARD_ERR.UNKNOWN, ill, records('ItemInfo', [])]);
      s.illRewards.add(ill);
      this.give(rid, ILL_REWARD);
      call('onPetIllReward', [
        0,
        ill,
        records(
          'ItemInfo',
          ILL_REWARD.map((c) => ({ idx: 0, id: c.id, num: c.num, extra: '' })),
        ),
      ]);
    });
    const nameOk = (name: unknown) => {
      const text = String(name ?? '').trim();
      return text && [...text].length <= MAIN_PET_NAME_MAX && !/[<>&]/.test(text) ? text : '';
    };
    on('reqActiveMainPet', ([pid, name]) => {
      const petId = n(pid);
      const text = nameOk(name);
      const choosable = Object.keys(tables.SystemParams.MAIN_PET_SELECT ?? {}).map(Number);
      if (s.mainPetId || !choosable.includes(petId) || !text)
        return call('onActiveMainPet', [GUARD_ERR.UNKNOWN, petId, '']);
      // the choice is paid with the activation item the player holds
      if (!pay([{ id: MAIN_ACT_ITEM, num: 1 }])) return call('onActiveMainPet', [GUARD_ERR.COST, petId, '']);
      s.mainPetId = petId;
      s.mainPetName = text;
      // the chosen form joins the roster as any guard won does
      if (!s.pets.has(petId)) {
        s.pets.set(petId, 1);
        call('onPetActive', [petId]);
        this.upToBattle(s, petId, call);
        this.tellFetters(s, call);
      }
      call('onActiveMainPet', [0, petId, text]);
    });
    let suggested = 0;
    on('getMainPetName', ([sex]) => {
      const names = MAIN_PET_NAMES[n(sex)] ?? MAIN_PET_NAMES[1]!;
      call('onGetMainPetName', [n(sex), names[suggested++ % names.length]]);
    });
    on('changeMainPetName', ([name]) => {
      const text = nameOk(name);
      if (!s.mainPetId || !text) return call('onChangeMainPetName', [GUARD_ERR.UNKNOWN, '']);
      s.mainPetName = text;
      call('onChangeMainPetName', [0, text]);
    });
    on('reqConvertPetDebris', ([arr]) => {
      const bag = this.bags.of(rid);
      const picked = list(arr).map((e) => ({ idx: n(field(e, 'idx')), num: n(field(e, 'num')) }));
      const costs = picked.map((p) => ({ id: bag.stacks.get(p.idx)?.id ?? 0, num: p.num }));
      const { count, spent } = chipConversion(costs);
      if (!count || costs.some((c) => !c.id || c.num <= 0) || !pay(spent))
        return call('onConvertPetDebris', [GUARD_ERR.COST, 0]);
      this.give(rid, [{ id: CONVERSION.getItemId, num: count }]);
      call('onConvertPetDebris', [0, count]);
    });
    // the expeditions
    on('reqSendPetSally', ([id, pid]) => {
      const floor = n(id);
      const petId = n(pid);
      const answer = (ret: number, t = 0) => call('onSendPetSally', [ret, floor, petId, t]);
      const cleared = tables.PetSallyData.findIndex((r) => r.id === s.sallyDunId);
      const at = tables.PetSallyData.findIndex((r) => r.id === floor);
      if (at < 0 || at > cleared || !s.pets.has(petId)) return answer(GUARD_ERR.UNKNOWN);
      if (s.sendTimes >= s.slots.size) return answer(GUARD_ERR.LIMIT);
      if (s.sends.has(floor) || s.sentPets.has(petId) || [...s.sends.values()].some((x) => x.petId === petId))
        return answer(GUARD_ERR.BUSY);
      const startTime = this.now();
      s.sends.set(floor, { petId, startTime });
      s.sentPets.add(petId);
      s.sendTimes += 1;
      answer(0, startTime);
      // a guard away on an expedition cannot stand in the formation: its position is emptied
      const left = [...s.poss].filter(([, p]) => p.petId === petId).map(([id]) => id);
      for (const id of left) s.poss.delete(id);
      if (left.length) call('onPetBattleSlotChanged', [this.posRecords(s)]);
    });
    on('reqGetPetSally', ([id]) => {
      const floor = n(id);
      if (!this.sendDone(s, floor)) return call('onGetPetSally', [GUARD_ERR.BUSY, floor, records('ItemInfo', [])]);
      s.sends.delete(floor);
      this.give(rid, roster.sallyAward);
      const items = roster.sallyAward.map((a, i) => ({ idx: i, id: a.id, num: a.num, extra: '' }));
      call('onGetPetSally', [0, floor, records('ItemInfo', items)]);
    });
  }

  /**
   * A guard just won takes the first battle position without a guard, of those open to every player (no dungeon,
   * realm level or player level asked), and the player is told; with none free it waits in the roster.
   */
  private upToBattle(s: GuardState, petId: number, call: (name: string, args: unknown[]) => void): void {
    const free = tables.PetPosData.filter((p) => p.isBattle && !p.dungeonId && !p.hellLvId && !p.playerLv)
      .map((p) => p.id)
      .sort((a, b) => a - b)
      .find((id) => !s.poss.get(id)?.petId);
    if (free === undefined) return;
    s.poss.set(free, { petId, solderId: 0 });
    call('onPetUpBattle', [0, records('PetSlotInfo', [{ slotId: free, petId }])]);
  }

  /** The daily reset: the day's send count and the guards sent today; running sends stay. */
  dayChange(rid: number): void {
    const s = this.of(rid);
    s.sendTimes = 0;
    s.sentPets.clear();
  }
}
