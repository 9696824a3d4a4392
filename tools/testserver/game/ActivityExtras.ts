import readsData from '../../fixtures/config/reads.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records } from './TaskService';

/** A claimable entry: 1 under way, 2 finished (claimable), 3 claimed. */
type Status = 1 | 2 | 3;

/** What the server keeps of a player's event activities, by the entry's key. */
export interface ActivityExtrasState {
  /** Carnival tasks ("day:index"), score rewards ("id:i"), day gifts bought and their prices. */
  carnivalTasks: Map<string, Status>;
  carnivalRewards: Map<string, Status>;
  carnivalGifts: Map<number, { moneyType: number; price: number; bought: boolean }>;
  /** The active activity's tasks ("day:index") and day rewards (by day). */
  activeTasks: Map<string, Status>;
  activeDays: Map<number, Status>;
  /** The cumulative task activities' tasks ("id:index"). */
  taskActivities: Map<string, Status>;
  /** The normal gift bags: buys left and the price. */
  giftBags: Map<number, { left: number; moneyType: number; price: number }>;
  /** The welfare lotteries by kind: the period id, the draw time and the players in. */
  lotteries: Map<number, { id: number; countTime: number; pNum: number }>;
}

export interface ActivityExtrasHost {
  /** Takes currency; false (nothing taken) when the player has too little. */
  pay(rec: PlayerRecord, moneyType: number, num: number): boolean;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  /** The server clock in seconds. */
  now(): number;
}

/** Each kind's welfare lottery period of the fixtures, drawn a day after the server starts. */
const LOTTERY_DRAW_AFTER = 86_400;
const LOTTERY_PERIODS = readsData.tables.WelfareLotteryData.map((r) => ({ type: r.t, id: r.id }));

/** Nothing to claim (the activity's own "not open" message), a claimed one, a gift that cannot be bought. */
export const ACTIVITY_ERR = { NOTHING: 100705, TAKEN: 100706, MONEY: 1001 } as const;
/** What a claimed entry gives on the test server. */
const REWARD = [{ id: 1105, num: 20 }];

function fresh(now: number): ActivityExtrasState {
  return {
    carnivalTasks: new Map(),
    carnivalRewards: new Map(),
    carnivalGifts: new Map(),
    activeTasks: new Map(),
    activeDays: new Map(),
    taskActivities: new Map(),
    giftBags: new Map(),
    // the prize-guard lottery runs from the start: the bound gift's introduction and the lottery screen show it
    lotteries: new Map(
      LOTTERY_PERIODS.map((p) => [p.type, { id: p.id, countTime: now + LOTTERY_DRAW_AFTER, pNum: 0 }] as const),
    ),
  };
}

/**
 * The event activities' claims and buys that the other activity services leave: the carnival, the active activity,
 * the cumulative tasks, the normal gift bags and the welfare lottery. An entry is claimed once it is finished, and
 * once only; the state stays for the player's next session.
 */
export class ActivityExtras {
  readonly players = new Map<number, ActivityExtrasState>();

  constructor(private readonly host: ActivityExtrasHost) {}

  of(rid: number): ActivityExtrasState {
    let s = this.players.get(rid);
    if (!s) this.players.set(rid, (s = fresh(this.host.now())));
    return s;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    reply('onSyncWelfareLottery', [
      records(
        'WelfareTypeInfo',
        [...s.lotteries].map(([type, l]) => ({ type, id: l.id })),
      ),
    ]);
    const items = (given: boolean) =>
      records('ItemInfo', given ? REWARD.map((i, idx) => ({ idx, id: i.id, num: i.num, extra: '' })) : []);
    /** 0 and the entry claimed, or the refusal's code. */
    const claim = <K>(map: Map<K, Status>, key: K): number => {
      const st = map.get(key);
      if (st === 3) return ACTIVITY_ERR.TAKEN;
      if (st !== 2) return ACTIVITY_ERR.NOTHING;
      map.set(key, 3);
      this.host.give(rec, REWARD);
      return 0;
    };

    on('reqReportCarnivalTask', ([d, i]) => {
      const ret = claim(s.carnivalTasks, `${Number(d)}:${Number(i)}`);
      reply('onReportCarnivalTask', [ret, Number(d), Number(i), items(!ret)]);
    });
    on('reqGetCarnivalReward', ([id, i]) => {
      const key = `${Number(id)}:${Number(i)}`;
      const ret = claim(s.carnivalRewards, key);
      reply('onGetCarnivalReward', [ret, Number(id), s.carnivalRewards.get(key) ?? 0, items(!ret)]);
    });
    on('reqBuyCarnivalGift', ([d]) => {
      const day = Number(d);
      const gift = s.carnivalGifts.get(day);
      if (!gift) return reply('onBuyCarnivalGift', [ACTIVITY_ERR.NOTHING, day, items(false)]);
      if (gift.bought) return reply('onBuyCarnivalGift', [ACTIVITY_ERR.TAKEN, day, items(false)]);
      if (!this.host.pay(rec, gift.moneyType, gift.price))
        return reply('onBuyCarnivalGift', [ACTIVITY_ERR.MONEY, day, items(false)]);
      gift.bought = true;
      this.host.give(rec, REWARD);
      reply('onBuyCarnivalGift', [0, day, items(true)]);
    });
    on('reqReportActiveActivityTask', ([d, i]) => {
      const ret = claim(s.activeTasks, `${Number(d)}:${Number(i)}`);
      reply('onReportActiveActivityTask', [ret, Number(d), Number(i), items(!ret)]);
    });
    on('reqGotActiveActivityP', ([d]) => {
      const ret = claim(s.activeDays, Number(d));
      reply('onGotActiveActivityP', [ret, Number(d), items(!ret)]);
    });
    on('reqReportTaskActivity', ([id, i]) => {
      const ret = claim(s.taskActivities, `${Number(id)}:${Number(i)}`);
      reply('onReportTaskActivity', [ret, Number(id), Number(i), items(!ret)]);
    });
    // every finished task of the activity at once; none finished is a refusal
    on('reqReportAllTaskActivity', ([raw]) => {
      const id = Number(raw);
      const done = [...s.taskActivities]
        .filter(([k, st]) => st === 2 && k.startsWith(`${id}:`))
        .map(([k]) => Number(k.split(':')[1]));
      if (!done.length) return reply('onReportAllTaskActivity', [ACTIVITY_ERR.NOTHING, id, ints([]), items(false)]);
      for (const index of done) s.taskActivities.set(`${id}:${index}`, 3);
      this.host.give(rec, REWARD);
      reply('onReportAllTaskActivity', [0, id, ints(done), items(true)]);
    });
    on('reqBuyNormalGiftBag', ([raw]) => {
      const nId = Number(raw);
      const bag = s.giftBags.get(nId);
      if (!bag) return reply('onBuyNormalGiftBag', [ACTIVITY_ERR.NOTHING, nId, items(false)]);
      if (bag.left <= 0) return reply('onBuyNormalGiftBag', [ACTIVITY_ERR.TAKEN, nId, items(false)]);
      if (!this.host.pay(rec, bag.moneyType, bag.price))
        return reply('onBuyNormalGiftBag', [ACTIVITY_ERR.MONEY, nId, items(false)]);
      bag.left -= 1;
      this.host.give(rec, REWARD);
      reply('onBuyNormalGiftBag', [0, nId, items(true)]);
    });
    const lotteryOf = (type: number) => s.lotteries.get(type);
    on('reqWelfareLotteryGetInfo', ([t]) => {
      const l = lotteryOf(Number(t));
      const list = records(
        'WelfareLotteryInfo',
        l ? [{ ...l, headArr: ints([]), codeArr: ints([]), preCountInfo: records('WelfareCountInfo', []) }] : [],
      );
      reply('onWelfareLotteryGetInfo', [l ? 0 : ACTIVITY_ERR.NOTHING, list]);
    });
    on('reqWelfareLotteryGetPNum', ([t]) => {
      const l = lotteryOf(Number(t));
      if (!l) return reply('onWelfareLotteryGetPNum', [ACTIVITY_ERR.NOTHING, 0, 0, 0, ints([])]);
      reply('onWelfareLotteryGetPNum', [0, l.id, l.countTime, l.pNum, ints([])]);
    });
  }
}
