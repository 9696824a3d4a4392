// the fixture's hero rows as JSON, so the bundled server carries them
import heroData from '../../fixtures/config/hero.json';
import itemData from '../../fixtures/items/items.json';
import { WALKERS } from './CityService';
import { hellLevelReaches } from './HellService';
import { RANK_STAND_INS } from './PvpService';
import { ints, records, struct, type TownSession } from './TaskService';

/** The server named on the cards of the players the street shows walking. */
const SERVER_OF_WALKERS = 'S1';

interface SkillState {
  levels: Map<number, number>;
  pages: Map<number, { pageId: number; name: string; slots: Map<number, number> }>;
  curPage: number;
  potions: Map<number, { slotId: number; itemId: number; cVal: number }>;
  buffs: number[];
  heads: Map<number, number>;
  frames: Map<number, number>;
  chatFrames: Map<number, number>;
  /** The build collections' reward tiers taken so far: genre id → tiers taken. */
  genres: Map<number, number>;
}

/** What the hero side reads and writes of a player: its synced fields. */
export interface HeroPlayer {
  rid: number;
  props: Record<string, unknown>;
}

/** A head or frame activated from an item: the item and how many of it (`itemNum`, a chat frame's `actNum`). */
interface ActivatedRow {
  id: number;
  itemId?: number;
  itemNum?: number;
  actNum?: number;
  expire?: number;
}

/** A piece of a build collection the push does not name. */
const NO_PIECE = -1;
/** A cost of the tables: currencies by type and items by id. */
export interface Price {
  money: { moneyType: number; num: number }[];
  item: { id: number; num: number }[];
}

interface SkillRow {
  id: number;
  job: number;
  /** The cost of leaving each level: `p` skill points, or `n` of item `i`. */
  datas: { lv: number; p?: number; n?: number; i?: number }[];
  unlockType?: number;
  unlockParam?: number[];
  consume?: { money?: { moneyType: number; num: number }[]; item?: { id: number; num: number }[] };
  reset?: boolean;
}

const tables = heroData.tables as unknown as {
  JobSkillData: SkillRow[];
  HeadData: ActivatedRow[];
  HeadFrameData: ActivatedRow[];
  ChatFrameData: ActivatedRow[];
  GenresData: { id: number; job: number; sk?: number[]; datas?: { n: number; d: number }[] }[];
  ItemData: { id: number; subType?: number }[];
  SystemParams: {
    SKILL_RESET_COST?: Partial<Price>;
    BATTLE_PREPARE_POTION?: Record<string, { subTypes?: number[] }>;
  };
};
/** A build collection reward already taken: the client's own words for it ("奖励已全部领取"). */
const ERR_TAKEN = 300008;
/** A tier the collection has not gathered enough pieces for yet: "还未达到领取条件". */
const ERR_NOT_YET = 300005;
/** An id the tables do not hold: "参数错误" (code 1 is the client-version refusal of the login). */
const ERR_UNKNOWN = 15;
const ERR_NOT_OWNED = 2;
const ERR_MAX_LEVEL = 3;
const ERR_BAD_NAME = 4;
/** A head or frame whose activation items the bag does not hold: "道具数量不足". */
const ERR_NO_ITEM = 2037;
/** A skill raised to the player's level: the client's own words ("技能等级不能超过人物等级"). */
const ERR_PAST_PLAYER = 3014;
/** A skill whose unlock condition (level, realm power, hell level) is not met: "未解锁". */
const ERR_LOCKED = 20067;
/** A price whose currency the player lacks: "货币不足". */
const ERR_NO_MONEY = 1001;
/** The currency a level row's `p` counts. */
const SKILL_POINTS = 14;
/** The highest threshold of a potion slot, in percent of life. */
const MAX_THRESHOLD = 100;
const MAX_NAME = 12;
/** The potion slot 2 starts with: one of its kind, a life potion. */
const STARTING_POTION = 1101;
/** What a build collection's reward gives on the test server. */
const GENRES_REWARD_ITEM = 1164;

/** A cost of the tables kept to its entries that count, a list or a lone entry alike. */
function priceOf(cost: Partial<Record<keyof Price, unknown>> | undefined): Price {
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? [v] : []) as T[];
  return {
    money: list<Price['money'][number]>(cost?.money).filter((m) => m.moneyType > 0 && m.num > 0),
    item: list<Price['item'][number]>(cost?.item).filter((i) => i.id > 0 && i.num > 0),
  };
}

const RESET_PRICE = priceOf(tables.SystemParams.SKILL_RESET_COST);
/** A reset of a skill at its first level: "技能已是1级，无需重置". */
const ERR_AT_FIRST = 3011;

/** What unlocking a skill costs: its `consume`. */
function unlockPrice(row: SkillRow): Price {
  return priceOf(row.consume);
}

/** What leaving a level costs: the level row's skill points, else its items. */
function levelPrice(row: SkillRow, lv: number): Price {
  const d = row.datas[lv - 1];
  if ((d?.p ?? 0) > 0) return { money: [{ moneyType: SKILL_POINTS, num: d!.p! }], item: [] };
  if ((d?.n ?? 0) > 0 && (d?.i ?? 0) > 0) return { money: [], item: [{ id: d!.i!, num: d!.n! }] };
  return { money: [], item: [] };
}

/** The refusal of a price not paid: the currency's when it asks for one, else the items'. */
function shortOf(price: Price): number {
  return price.money.length ? ERR_NO_MONEY : ERR_NO_ITEM;
}

/** Whether a locked skill's unlock condition holds for the player: its level, realm power or hell level. */
function unlockMet(row: SkillRow, props: Record<string, unknown>): boolean {
  const need = Number(row.unlockParam?.[0]) || 0;
  if (!row.unlockType || !row.unlockParam) return true;
  switch (row.unlockType) {
    case 1:
    case 2:
      return (Number(props.level) || 0) >= need;
    case 3:
      return (Number(props.wakan) || 0) >= need;
    case 5:
    case 7:
    case 8:
      return hellLevelReaches(props.hellLvId, need);
    // 4 is the cost, paid from `consume`; other kinds ask nothing
    default:
      return true;
  }
}

const ITEM_SUB_TYPES = new Map(
  [...(itemData.tables.ItemData as { id: number; subType?: number }[]), ...tables.ItemData].map(
    (r) => [r.id, r.subType ?? 0] as const,
  ),
);

/** A potion slot as saved: a slot of the table, an item of one of its sub types or none, a threshold of life. */
function potionFits(slot: { slotId: number; itemId: number; cVal: number }): boolean {
  const kinds = tables.SystemParams.BATTLE_PREPARE_POTION?.[String(slot.slotId)]?.subTypes;
  if (!kinds || !Number.isInteger(slot.cVal) || slot.cVal < 0 || slot.cVal > MAX_THRESHOLD) return false;
  return slot.itemId === 0 || kinds.includes(ITEM_SUB_TYPES.get(slot.itemId) ?? -1);
}

/**
 * The hero side of the game server: each player's job skills and skill pages, battle preparation, heads and
 * frames (the fixture's at first), pushed when the player entity is made; the skill, preparation, head and
 * rename requests are answered, and other players' cards come from the players of this run and the fixture's.
 */
export class HeroService {
  readonly players = new Map<number, SkillState>();

  /** Takes items from a role's bag, the change pushed; the player side fills it in (until then none is held). */
  spend: (rid: number, itemId: number, num: number) => boolean = () => false;
  /** Puts reward items into a role's bag, the change pushed; the player side fills it in. */
  give: (rid: number, items: readonly { id: number; num: number }[]) => void = () => {};
  /** Takes a price whole from a role's currencies and bag, the changes pushed; false (nothing taken) when any part
   * is short. The player side fills it in (until then nothing can be paid). */
  pay: (rid: number, price: Price) => boolean = () => false;

  constructor(private readonly playerOf: (rid: number) => HeroPlayer | undefined) {}

  of(rid: number): SkillState {
    let s = this.players.get(rid);
    if (!s) {
      const fx = heroData.skills;
      s = {
        levels: new Map(Object.entries(fx.levels).map(([k, v]) => [Number(k), v])),
        pages: new Map(
          fx.pages.map((p) => [
            p.pageId,
            { pageId: p.pageId, name: p.name, slots: new Map(Object.entries(p.slots).map(([k, v]) => [+k, v])) },
          ]),
        ),
        curPage: 1,
        // slot 2 starts with a potion, so its threshold can be moved at once
        potions: new Map(
          [
            { slotId: 1, itemId: 0, cVal: 0 },
            { slotId: 2, itemId: STARTING_POTION, cVal: 30 },
            { slotId: 3, itemId: 0, cVal: 0 },
          ].map((p) => [p.slotId, p]),
        ),
        buffs: [],
        heads: new Map(heroData.heads.map((h) => [h.id, h.expire])),
        frames: new Map(heroData.headFrames.map((h) => [h.id, h.expire])),
        chatFrames: new Map(heroData.chatFrames.map((h) => [h.id, h.expire])),
        genres: new Map(),
      };
      this.players.set(rid, s);
    }
    return s;
  }

  private pageRecords(s: SkillState): unknown {
    return records(
      'JobSkillPageInfo',
      [...s.pages.values()].map((p) => ({
        pageId: p.pageId,
        name: p.name,
        slotInfoArr: records(
          'JobSkillSlotInfo',
          [...p.slots].map(([slotId, skillId]) => ({ slotId, skillId })),
        ),
      })),
    );
  }

  /** `set` changes one synced field of the player entity. */
  enter(session: TownSession, eid: number, player: HeroPlayer, set: (field: string, value: unknown) => void): void {
    const s = this.of(player.rid);
    const job = Number(player.props.job);
    const skills = tables.JobSkillData.filter((r) => r.job === job).map((r) => ({
      skillId: r.id,
      lv: s.levels.get(r.id) ?? 0,
    }));
    const expiries = (m: Map<number, number>) =>
      records(
        'InfoExpireInfo',
        [...m].map(([id, expire]) => ({ id, expire })),
      );
    session.call(eid, 'onLoadJobSkill', [this.pageRecords(s), records('JobSkillInfo', skills), s.curPage]);
    session.call(eid, 'onLoadBatPrep', [records('BatPrepPotionInfo', [...s.potions.values()]), ints(s.buffs)]);
    session.call(eid, 'onSyncHeads', [expiries(s.heads)]);
    session.call(eid, 'onSyncHeadFrames', [expiries(s.frames)]);
    session.call(eid, 'onSyncChatFrames', [expiries(s.chatFrames)]);
    session.call(eid, 'onSyncGenres', this.genresArgs(s));
    this.install(session, eid, player, s, set);
  }

  private install(
    session: TownSession,
    eid: number,
    player: HeroPlayer,
    s: SkillState,
    set: (field: string, value: unknown) => void,
  ): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const reply = (name: string, ...args: unknown[]) => session.call(eid, name, args);
    const skillRow = (id: unknown) => tables.JobSkillData.find((r) => r.id === Number(id));

    on('reqUnlockJobSkill', ([id]) => {
      const row = skillRow(id);
      const lv = s.levels.get(Number(id)) ?? 0;
      // a skill of another job is not the player's to learn
      if (!row || row.job !== Number(player.props.job)) return reply('onUnlockJobSkill', ERR_UNKNOWN, Number(id), lv);
      if (lv >= row.datas.length) return reply('onUnlockJobSkill', ERR_MAX_LEVEL, row.id, lv);
      if (lv === 0 && !unlockMet(row, player.props)) return reply('onUnlockJobSkill', ERR_LOCKED, row.id, lv);
      // a level above the player's is never reached; unlocking is the first level, which every player may hold
      if (lv > 0 && lv >= (Number(player.props.level) || 0))
        return reply('onUnlockJobSkill', ERR_PAST_PLAYER, row.id, lv);
      const price = lv === 0 ? unlockPrice(row) : levelPrice(row, lv);
      if (!this.payFor(player.rid, price)) return reply('onUnlockJobSkill', shortOf(price), row.id, lv);
      s.levels.set(row.id, lv + 1);
      reply('onUnlockJobSkill', 0, row.id, lv + 1);
      // a skill learnt for the first time that a build collection lists is a new piece of it (no equipment or gem)
      if (lv === 0 && tables.GenresData.some((g) => g.sk?.includes(row.id)))
        reply('onGenresGotNew', row.id, NO_PIECE, NO_PIECE);
    });
    on('reqEquipJobSkill', ([pageId, slotId, skillId]) => {
      const page = s.pages.get(Number(pageId));
      const id = Number(skillId);
      if (!page?.slots.has(Number(slotId)) || (id && !(s.levels.get(id) ?? 0)))
        return reply('onEquipJobSkill', ERR_UNKNOWN, Number(pageId), Number(slotId), id);
      // a skill moves within a page, it is never in two slots of one page
      for (const [k, v] of page.slots) if (id && v === id) page.slots.set(k, 0);
      page.slots.set(Number(slotId), id);
      reply('onEquipJobSkill', 0, page.pageId, Number(slotId), id);
    });
    on('reqActiveJobSkillPage', ([pageId]) => {
      if (!s.pages.has(Number(pageId))) return reply('onActiveJobSkillPage', ERR_UNKNOWN, Number(pageId));
      s.curPage = Number(pageId);
      reply('onActiveJobSkillPage', 0, s.curPage);
    });
    on('reqRenameJobSkillPage', ([pageId, name]) => {
      const page = s.pages.get(Number(pageId));
      const text = String(name ?? '');
      if (!page || text.length > MAX_NAME) return reply('onRenameJobSkillPage', ERR_BAD_NAME, Number(pageId), '');
      page.name = text;
      reply('onRenameJobSkillPage', 0, page.pageId, text);
    });
    on('reqResetJobSkill', ([id]) => {
      const row = skillRow(id);
      const lv = s.levels.get(Number(id)) ?? 0;
      if (!row?.reset || row.job !== Number(player.props.job)) return reply('onResetJobSkill', ERR_UNKNOWN, Number(id));
      if (lv <= 1) return reply('onResetJobSkill', ERR_AT_FIRST, row.id);
      if (!this.payFor(player.rid, RESET_PRICE)) return reply('onResetJobSkill', shortOf(RESET_PRICE), row.id);
      s.levels.set(row.id, 1);
      reply('onResetJobSkill', 0, row.id);
    });

    on('reqSaveBatPrepPotion', ([arr]) => {
      const saved = new Map<number, { slotId: number; itemId: number; cVal: number }>();
      for (const rec of Array.from((arr as Iterable<{ getKey?(k: string): unknown }>) ?? [])) {
        const slot = {
          slotId: Number(rec.getKey?.('slotId')),
          itemId: Number(rec.getKey?.('itemId')),
          cVal: Number(rec.getKey?.('cVal')),
        };
        // a slot takes only a potion of its kinds, or none, at a threshold of life; one bad slot saves nothing
        if (saved.has(slot.slotId) || !potionFits(slot))
          return reply('onSaveBatPrepPotion', ERR_UNKNOWN, records('BatPrepPotionInfo', [...s.potions.values()]));
        saved.set(slot.slotId, slot);
      }
      for (const [slotId, slot] of saved) s.potions.set(slotId, slot);
      reply('onSaveBatPrepPotion', 0, records('BatPrepPotionInfo', [...s.potions.values()]));
    });
    on('reqSaveBatPrepBuff', ([arr]) => {
      s.buffs = Array.from((arr as Iterable<unknown>) ?? [], Number).filter(Number.isInteger);
      reply('onSaveBatPrepBuff', 0, ints(s.buffs));
    });

    const wear = (field: string, owned: Map<number, number>, push: string) => (args: unknown[]) => {
      const id = Number(args[0]);
      const until = owned.get(id);
      if (until === undefined || (until > 0 && until * 1000 <= Date.now())) return reply(push, ERR_NOT_OWNED);
      set(field, id);
      reply(push, 0);
    };
    on('setHead', wear('head', s.heads, 'onSetHead'));
    on('setHeadFrame', wear('headFrame', s.frames, 'onSetHeadFrame'));
    on('setChatFrame', wear('chatFrame', s.chatFrames, 'onSetChatFrame'));
    // a head or frame is activated from its item, which the bag gives up, for good or for the row's time; one
    // owned for good is not activated again
    const activate = (rows: ActivatedRow[], owned: Map<number, number>, push: string) => (args: unknown[]) => {
      const row = rows.find((h) => h.id === Number(args[0]));
      if (!row?.itemId || owned.get(row.id) === 0) return reply(push, ERR_UNKNOWN, Number(args[0]), 0);
      if (!this.spend(player.rid, row.itemId, row.itemNum ?? row.actNum ?? 1))
        return reply(push, ERR_NO_ITEM, row.id, 0);
      const until = row.expire ? Math.floor(Date.now() / 1000) + row.expire : 0;
      owned.set(row.id, until);
      reply(push, 0, row.id, until);
    };
    on('addHead', activate(tables.HeadData, s.heads, 'onHeadAdded'));
    on('addHeadFrame', activate(tables.HeadFrameData, s.frames, 'onHeadFrameAdded'));
    on('addChatFrame', activate(tables.ChatFrameData, s.chatFrames, 'onChatFrameAdded'));
    on('reqGetGenresReward', ([id]) => {
      const row = tables.GenresData.find((g) => g.id === Number(id));
      if (!row) return reply('onGetGenresReward', ERR_UNKNOWN, Number(id), records('ItemInfo', []));
      const taken = s.genres.get(row.id) ?? 0;
      const tier = row.datas?.[taken];
      if (!tier) return reply('onGetGenresReward', ERR_TAKEN, row.id, records('ItemInfo', []));
      if (this.collected(s, row) < tier.n)
        return reply('onGetGenresReward', ERR_NOT_YET, row.id, records('ItemInfo', []));
      s.genres.set(row.id, taken + 1);
      this.give(player.rid, [{ id: GENRES_REWARD_ITEM, num: 1 }]);
      reply(
        'onGetGenresReward',
        0,
        row.id,
        records('ItemInfo', [{ idx: 0, id: GENRES_REWARD_ITEM, num: 1, extra: '' }]),
      );
    });

    on('changeName', ([name]) => {
      const text = String(name ?? '').trim();
      if (!text || text.length > MAX_NAME || /[.<>]/.test(text)) return reply('onChangeName', ERR_BAD_NAME);
      const server = String(player.props.name ?? '').split('.')[0];
      set('name', `${server}.${text}`);
      reply('onChangeName', 0);
    });

    on('getAnotherPlayerInfo', ([rid]) => {
      const card = this.card(Number(rid));
      if (card) reply('onAnotherPlayerInfo', struct('PlayerStruct', card));
    });
  }

  /** Pays a price; one that costs nothing is paid at once. */
  private payFor(rid: number, price: Price): boolean {
    return (!price.money.length && !price.item.length) || this.pay(rid, price);
  }

  /** The pieces of a build collection the player has: its job skills learnt (the test server records no
   * essence, gem type or suit piece as gathered, so it pushes those lists empty). */
  private collected(s: SkillState, row: (typeof tables.GenresData)[number]): number {
    return (row.sk ?? []).filter((id) => (s.levels.get(id) ?? 0) > 0).length;
  }

  /** `onSyncGenres`: the tiers taken per collection, then the essences, gem types and suit pieces gathered. */
  private genresArgs(s: SkillState): unknown[] {
    const taken = [...s.genres].map(([id, gIdx]) => ({ id, gIdx }));
    return [records('GenresInfo', taken), ints([]), ints([]), ints([])];
  }

  /** Another player's card: one of this run's players, else one of the fixture's; none for an unknown id. */
  card(rid: number): Record<string, unknown> | undefined {
    const fixed = heroData.cards.find((c) => c.rid === rid);
    const other = this.playerOf(rid);
    const ranked = RANK_STAND_INS.find((r) => r.rid === rid);
    const walker = WALKERS.find((w) => w.rid === rid);
    const fields = ['rid', 'name', 'level', 'job', 'ability', 'head', 'headFrame'];
    const over = (props: Record<string, unknown>) => ({
      ...heroData.cards[0],
      ...Object.fromEntries(fields.filter((k) => props[k] !== undefined).map((k) => [k, props[k]])),
    });
    // a street walker's figure is labelled with its bare name; its card names the server as every card does
    const walking = walker && { ...walker, name: `${SERVER_OF_WALKERS}.${walker.name}` };
    const base = other ? over(other.props) : ranked ? over(ranked) : walking ? over(walking) : fixed;
    if (!base) return undefined;
    return {
      ...base,
      showHeadIdArr: ints(base.showHeadIdArr as number[]),
      equips: records('HeroEquipInfo', base.equips as Record<string, unknown>[]),
      equipSk: records('EquipSkLvInfo', base.equipSk as Record<string, unknown>[]),
      pets: records('PetCardInfo', base.pets as Record<string, unknown>[]),
    };
  }
}
