import familyData from '../../fixtures/config/activity2.json';
import eventData from '../../fixtures/config/activity3.json';
import giftData from '../../fixtures/config/gifts.json';
import { eventDrop } from './ActivityExtras';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records } from './TaskService';

interface Slot {
  itemId: number;
  itemNum: number;
}

interface Recovery {
  enum: number;
  param1: number;
  param2: number[];
  cost: number;
}

type LogLine = {
  rid: number;
  name: string;
  itemId: number;
  itemNum: number;
  time: number;
};

/** What the service keeps of one player. */
export interface FamilyState {
  /** Excluded slot ids of each draw. */
  exclude: Map<number, number[]>;
  /** The draw whose log is streamed to the player, 0 for none. */
  streamed: number;
  loginDays: Map<number, number>;
  received: Map<number, Set<number>>;
  recover: Map<number, Recovery>;
  powerGot: Set<number>;
  draws: number;
  /** The activity scores by score kind. */
  scores: Map<number, number>;
  /** The draw of this round of each draw kind. */
  drawKinds: Map<number, number>;
  /** Purchases of each normal gift pack (by its NormalGiftData id) in the pack's current period. */
  packs: Map<number, number>;
}

/** What the service needs of the player side: a synced property change and items put into the bag. */
export interface FamilyHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  /** The player's stamina cap, with what the running cards add. */
  maxPower(rec: PlayerRecord): number;
}

const tables = familyData.tables;
/** Every seven-day login of the fixtures: the hub's own and the compact ones of the event page. */
const SEVEN_LOGINS = [...tables.SevenLoginData, ...eventData.tables.SevenLoginData];
const ERR = { NO_ACTIVITY: 29001, DAY_AHEAD: 29002, RECEIVED: 29003, NO_DAY: 29004, MONEY: 1001, NONE: 4101 } as const;
const STAMINA = 10;
/** The score kind a lucky draw feeds: each draw earns the points its rule line names. */
const DRAW_SCORE = 1;
/** The draw kind whose slots leave the ring as they are drawn. */
const SPIRIT_KIND = 2;
const PAY_PROP = 'gold';

interface Pack {
  timesLimit?: number;
  /** 2: the purchases start again each day. */
  rType?: number;
  dropId?: number;
  c?: { money?: { moneyType: number; num: number }[] };
}
/** A normal gift pack's cell: its price, limit and contents, as the gift kinds keep them. */
const PACKS = new Map(
  tables.NormalGiftData.map((n) => [n.id, giftData.tables.GiftBagData.find((b) => b.id === n.g) as Pack] as const),
);
const PACK_ERR = { NO_PACK: 390002, SOLD_OUT: 390003 } as const;
const DAILY = 2;
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };

/** The fixed items of a gift pack's drop (every entry at its count). */
function packItems(dropId: number | undefined): { id: number; num: number }[] {
  const row = giftData.tables.DropGroupData.find((d) => d.id === dropId);
  return (row?.data ?? []).map((e) => ({ id: e.itemId, num: e.max }));
}

/**
 * The activity families' side of the game server: the lucky draw with its ring, results and log, the seven-day
 * login, resource recovery and the daily stamina window; the families nobody fills are synced empty, so the client
 * counts them loaded.
 */
export class ActivityService2 {
  private readonly states = new Map<number, FamilyState>();
  /** The log lines of every draw, newest last, shared by all players. */
  private readonly logs = new Map<number, LogLine[]>();
  private readonly sessions = new Map<number, { session: GameSession; rec: PlayerRecord }>();

  constructor(
    private readonly host: FamilyHost,
    private readonly now: () => number,
  ) {
    for (const row of tables.DrawData) this.logs.set(row.id, structuredClone(familyData.drawLog));
  }

  /** A player's score in the lucky draw, which its ranking orders by. */
  drawScore(rid: number): number {
    return this.of(rid).scores.get(DRAW_SCORE) ?? 0;
  }

  of(rid: number): FamilyState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        exclude: new Map(),
        streamed: 0,
        loginDays: new Map(SEVEN_LOGINS.map((r) => [r.id, 1] as const)),
        received: new Map(),
        recover: new Map(familyData.recover.map((r) => [r.enum, structuredClone(r)] as const)),
        powerGot: new Set(),
        draws: 0,
        scores: new Map([[DRAW_SCORE, 0]]),
        // the first draw of each kind in table order opens the rounds
        drawKinds: new Map([...tables.DrawData].reverse().map((r) => [r.t, r.id] as const)),
        packs: new Map(),
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /** The seven-day logins closed now; the others are open. */
  readonly closedSevens = new Set<number>();

  /** Every seven-day login opening or closing at once, as the server's week turns. */
  setSevensOpen(open: boolean): void {
    for (const r of SEVEN_LOGINS) this.setSevenOpen(r.id, open);
  }

  /**
   * A seven-day login closing or opening (run by the server's clock, `PlayerService.clock`): every player in the game is
   * told; a closed one is left out of a login's sync and pays no day. An id without a row is refused.
   */
  setSevenOpen(id: number, open: boolean): void {
    if (!SEVEN_LOGINS.some((r) => r.id === id)) throw new Error(`no seven-day login ${id}`);
    if (open === !this.closedSevens.has(id)) return;
    if (open) this.closedSevens.delete(id);
    else this.closedSevens.add(id);
    for (const p of this.sessions.values())
      p.session.call(p.rec.eid, open ? 'onSevenLoginOpen' : 'onSevenLoginClose', [id]);
  }

  /** A player who has logged in on `days` days of every seven-day login (a returning player's count). */
  setLoginDays(rid: number, days: number): void {
    const s = this.of(rid);
    for (const id of s.loginDays.keys()) s.loginDays.set(id, Math.max(1, Math.trunc(days)));
  }

  /** Sets the day a player has reached of one seven-day login, the logins pushed whole; false without its row. */
  setLoginDay(rec: PlayerRecord, id: number, day: number): boolean {
    if (!SEVEN_LOGINS.some((r) => r.id === id)) return false;
    const s = this.of(rec.rid);
    s.loginDays.set(id, day);
    rec.session?.call(rec.eid, 'onSyncSevenLogin', [records('SevenLoginRec', this.sevenRecords(s))]);
    return true;
  }

  /** A new server day for the player: one more login day, the stamina windows collectable again. */
  crossDay(rid: number): void {
    const s = this.of(rid);
    for (const [id, d] of s.loginDays) s.loginDays.set(id, d + 1);
    s.powerGot.clear();
    const p = this.sessions.get(rid);
    this.nextDraws(s, (kinds, infos) => p?.session.call(p.rec.eid, 'onDrawTypeChange', [kinds, infos]));
    // the daily packs may be bought again: the player is told which
    const fresh = [...s.packs.keys()].filter((nId) => PACKS.get(nId)?.rType === DAILY);
    for (const nId of fresh) s.packs.delete(nId);
    if (fresh.length)
      p?.session.call(p.rec.eid, 'onResetNormalGiftBag', [
        records(
          'NormalGiftBagInfo',
          fresh.map((nId) => this.packRecord(s, nId)),
        ),
      ]);
    if (!p) return;
    const list = [...s.loginDays].map(([id, loginDay]) => ({ id, loginDay }));
    p.session.call(p.rec.eid, 'onSevenLoginCrossDays', [records('SevenLoginCross', list)]);
  }

  /**
   * A new day is a new round of the draws: a kind with more than one draw moves on to its next in table order (after
   * the last, the first again), whose ring starts whole; `told` gets the kinds moved and their new draws.
   */
  private nextDraws(s: FamilyState, told: (kinds: unknown, infos: unknown) => void): void {
    const moved: { type: number; id: number }[] = [];
    for (const [type, id] of s.drawKinds) {
      const kind = tables.DrawData.filter((r) => r.t === type);
      if (kind.length < 2) continue;
      const next = kind[(kind.findIndex((r) => r.id === id) + 1) % kind.length]!;
      s.drawKinds.set(type, next.id);
      s.exclude.delete(next.id);
      moved.push({ type, id: next.id });
    }
    if (moved.length)
      told(
        records('DrawTypeInfo', moved),
        this.drawInfos(
          s,
          moved.map((m) => m.id),
        ),
      );
  }

  private drawInfos(s: FamilyState, ids: readonly number[]) {
    return records(
      'DrawInfo',
      ids.map((id) => ({ id, startTime: 0, exclude: ints(s.exclude.get(id) ?? []) })),
    );
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const eid = rec.eid;
    this.sessions.set(rec.rid, { session, rec });
    session.call(eid, 'onSyncDraw', [
      records(
        'DrawTypeInfo',
        [...s.drawKinds].map(([type, id]) => ({ type, id })),
      ),
      this.drawInfos(s, [...s.drawKinds.values()]),
    ]);
    session.call(eid, 'onSyncNormalGiftBag', [
      records(
        'NormalGiftBagInfo',
        [...s.packs.keys()].map((nId) => this.packRecord(s, nId)),
      ),
    ]);
    session.call(eid, 'onSyncSevenLogin', [records('SevenLoginRec', this.sevenRecords(s))]);
    session.call(eid, 'onSyncResourceBack', [this.recoverRecords(s)]);
    session.call(eid, 'onSyncActivityScore', [this.scoreRecords(s, [...s.scores.keys()])]);
    session.call(eid, 'onSyncPower', [ints([...s.powerGot]), this.host.maxPower(rec)]);
    this.install(session, rec, s);
  }

  /** A pack's state as the pushes carry it: bought at all this period is status 2. */
  private packRecord(s: FamilyState, nId: number) {
    const n = s.packs.get(nId) ?? 0;
    return { args: ints([nId]), status: n ? 2 : 1, buyTimes: n };
  }

  /** The packs sold now: those beside the round's draw of each kind. */
  private packsOnSale(s: FamilyState): Set<number> {
    const ids = [...s.drawKinds.values()].flatMap((id) => tables.DrawData.find((r) => r.id === id)?.giftArr ?? []);
    return new Set(ids);
  }

  /** Takes a pack's price when the player holds all of it; false (nothing taken) when not. */
  private payPack(rec: PlayerRecord, pack: Pack): boolean {
    const money = pack.c?.money ?? [];
    if (money.some((m) => !MONEY_PROPS[m.moneyType] || Number(rec.props[MONEY_PROPS[m.moneyType]!]) < m.num))
      return false;
    for (const m of money) {
      const prop = MONEY_PROPS[m.moneyType]!;
      this.host.set(rec, prop, Number(rec.props[prop]) - m.num);
    }
    return true;
  }

  private sevenRecords(s: FamilyState) {
    return SEVEN_LOGINS.filter((r) => !this.closedSevens.has(r.id)).map((r) => ({
      id: r.id,
      loginDay: s.loginDays.get(r.id) ?? 0,
      days: records(
        'SevenLoginDayRec',
        [...(s.received.get(r.id) ?? [])].map((day) => ({ day, received: 1 })),
      ),
    }));
  }

  private scoreRecords(s: FamilyState, kinds: readonly number[]) {
    return records(
      'ActivityScoreInfo',
      kinds.map((id) => ({ id, score: s.scores.get(id) ?? 0 })),
    );
  }

  private recoverRecords(s: FamilyState) {
    return records(
      'ResourceBackInfo',
      [...s.recover.values()].map((r) => ({ ...r, param2: ints(r.param2) })),
    );
  }

  /** The player's next landed slot among those not excluded: the service walks the ring in fixed strides. */
  private land(s: FamilyState, slots: readonly Slot[], excluded: readonly number[]): number {
    const free = slots.map((_, i) => i + 1).filter((id) => !excluded.includes(id));
    s.draws += 1;
    return free[(s.draws * 5) % free.length] ?? 1;
  }

  private install(session: GameSession, rec: PlayerRecord, s: FamilyState): void {
    const eid = rec.eid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const items = (list: readonly { id: number; num: number }[]) =>
      records(
        'ItemInfo',
        list.map((i) => ({ idx: 0, id: i.id, num: i.num, extra: '' })),
      );
    on('reqDraw', ([id, n]) => {
      const drawId = Number(id);
      const times = Number(n) === 10 ? 10 : 1;
      const row = tables.DrawData.find((r) => r.id === drawId);
      // only the round's draw of its kind is open
      if (!row || s.drawKinds.get(row.t) !== row.id) {
        session.call(eid, 'onDraw', [ERR.NONE, drawId, times, ints([]), items([]), ints([])]);
        return;
      }
      // the spirit kind draws one slot at a time and takes it off the ring until every slot is drawn
      const spirit = row.t === SPIRIT_KIND;
      if (spirit && times !== 1) {
        session.call(eid, 'onDraw', [ERR.NONE, drawId, times, ints([]), items([]), ints([])]);
        return;
      }
      let excluded = s.exclude.get(drawId) ?? [];
      const landed = Array.from({ length: times }, () => this.land(s, row.datas, excluded));
      const won = landed.map((slot) => ({ id: row.datas[slot - 1]!.itemId, num: row.datas[slot - 1]!.itemNum }));
      if (spirit) {
        excluded = [...excluded, ...landed];
        if (excluded.length >= row.datas.length) excluded = [];
        s.exclude.set(drawId, excluded);
      }
      this.host.give(rec, won);
      session.call(eid, 'onDraw', [0, drawId, times, ints(landed), items(won), ints(excluded)]);
      s.scores.set(DRAW_SCORE, (s.scores.get(DRAW_SCORE) ?? 0) + times * row.scoreRule);
      session.call(eid, 'onActivityScoreChanged', [this.scoreRecords(s, [DRAW_SCORE])]);
      const lines = won.map((w) => ({
        rid: rec.rid,
        name: String(rec.props.name),
        itemId: w.id,
        itemNum: w.num,
        time: this.now(),
      }));
      this.logs.get(drawId)?.push(...lines);
      for (const p of this.sessions.values()) {
        if (this.of(p.rec.rid).streamed !== drawId) continue;
        p.session.call(p.rec.eid, 'onDrawLogInfoAdd', [drawId, records('DrawLogInfo', lines)]);
      }
    });
    on('reqGetDrawLog', ([id]) => {
      const drawId = Number(id);
      const log = this.logs.get(drawId);
      if (!log) {
        session.call(eid, 'onGetDrawLog', [ERR.NONE, drawId, records('DrawLogInfo', [])]);
        return;
      }
      s.streamed = drawId;
      session.call(eid, 'onGetDrawLog', [0, drawId, records('DrawLogInfo', log)]);
    });
    on('reqRegDrawLogSync', ([id]) => {
      const drawId = Number(id);
      const known = drawId === 0 || this.logs.has(drawId);
      if (known) s.streamed = drawId;
      session.call(eid, 'onRegDrawLogSync', [known ? 0 : ERR.NONE, drawId]);
    });
    on('receiveSevenLoginReward', ([id, d]) => {
      const actId = Number(id);
      const day = Number(d);
      const row = SEVEN_LOGINS.find((r) => r.id === actId);
      const got = s.received.get(actId) ?? new Set<number>();
      let ret = 0;
      if (!row || this.closedSevens.has(actId)) ret = ERR.NO_ACTIVITY;
      else if (day < 1 || day > row.datas.length) ret = ERR.NO_DAY;
      else if (day > (s.loginDays.get(actId) ?? 0)) ret = ERR.DAY_AHEAD;
      else if (got.has(day)) ret = ERR.RECEIVED;
      // the day's reward is the first item of its drop, as the screens show it
      const won = ret || !row ? [] : eventDrop(row.datas[day - 1]?.dropId).slice(0, 1);
      if (!ret) {
        got.add(day);
        s.received.set(actId, got);
        this.host.give(rec, won);
      }
      session.call(eid, 'onReceiveSevenLoginReward', [ret, actId, day, items(won)]);
    });
    // a pack sells beside the round's draw only, up to its limit in its period, for its own price
    on('reqBuyNormalGiftBag', ([raw]) => {
      const nId = Number(raw);
      const pack = PACKS.get(nId);
      const n = s.packs.get(nId) ?? 0;
      let ret = 0;
      if (!pack || !this.packsOnSale(s).has(nId)) ret = PACK_ERR.NO_PACK;
      else if (pack.timesLimit && n >= pack.timesLimit) ret = PACK_ERR.SOLD_OUT;
      else if (!this.payPack(rec, pack)) ret = ERR.MONEY;
      const won = ret ? [] : packItems(pack?.dropId);
      if (!ret) {
        s.packs.set(nId, n + 1);
        this.host.give(rec, won);
      }
      session.call(eid, 'onBuyNormalGiftBag', [ret, nId, items(won)]);
    });
    on('reqResourceBackData', () => session.call(eid, 'onResourceBackData', [this.recoverRecords(s)]));
    // a paid recovery costs the price of the server's own record (the one the client was shown), never the
    // price the request names
    on('reqGetResourceBack', ([t, paid]) => {
      const type = Number(t);
      const r = s.recover.get(type);
      const cost = paid === true && r ? r.cost : 0;
      const ret = !r || r.param1 <= 0 ? ERR.NONE : this.pay(rec, cost) ? 0 : ERR.MONEY;
      const won = !ret && r ? this.recoverItems(r, paid === true) : [];
      if (!ret) {
        s.recover.delete(type);
        this.host.give(rec, won);
      }
      session.call(eid, 'onGetResourceBack', [ret, type, 0, 0, items(won)]);
    });
    on('reqGetResourceBackOnce', ([paid]) => {
      const list = [...s.recover.values()].filter((r) => r.param1 > 0);
      const cost = paid === true ? list.reduce((n, r) => n + r.cost, 0) : 0;
      const ret = !list.length ? ERR.NONE : this.pay(rec, cost) ? 0 : ERR.MONEY;
      const won = ret ? [] : list.flatMap((r) => this.recoverItems(r, paid === true));
      if (!ret) {
        s.recover.clear();
        this.host.give(rec, won);
      }
      session.call(eid, 'onGetResourceBackOnce', [ret, 0, 0, items(won)]);
    });
    on('reqGetPowerReward', ([i]) => {
      const index = Number(i);
      const window = tables.SystemParams.POWER_DAILY_REWARD[index - 1];
      const ret = !window || s.powerGot.has(index) ? ERR.NONE : 0;
      if (!ret && window) {
        s.powerGot.add(index);
        this.host.set(rec, 'power', Number(rec.props.power) + window.v);
      }
      session.call(eid, 'onGetPowerReward', [ret, index]);
    });
  }

  /** Stamina of type 1, the amount for the others as the service's stand-in goods; free recovery gives the share. */
  private recoverItems(r: Recovery, paid: boolean): { id: number; num: number }[] {
    const rate = paid ? 1 : tables.ResourceBackData[0]!.fRate || 1;
    const id = r.enum === 1 ? STAMINA : 1102;
    return [{ id, num: Math.max(1, Math.floor(r.param1 * rate)) }];
  }

  private pay(rec: PlayerRecord, cost: number): boolean {
    if (cost <= 0) return true;
    const held = Number(rec.props[PAY_PROP]);
    if (held < cost) return false;
    this.host.set(rec, PAY_PROP, held - cost);
    return true;
  }
}
