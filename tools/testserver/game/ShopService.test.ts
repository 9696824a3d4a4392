/*
 * Plays the shop's client over a game connection: a case sends a hall request, awaits the answer
 * by name and compares it with the player's properties on the server. Every case gets a new
 * server, a new player and the same start time, so balances and stocks start alike. Days pass
 * through `dayChange(rid)` and not by waiting, while the clock variable matters where a week has
 * to turn. Recharges take two steps, an order that yields a transaction id and an HTTP notice that
 * pays it. Pushes that must not come, or must come a set number of times, are checked in the names
 * the client has gathered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFetch } from '../freshFetch';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { enterGame, Steps } from './testClient';

/**
 * Replaced before each case, so no purchase, order or card is carried into the next one.
 */
let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
/**
 * Spreads a received array into a plain one, so that `map`, `find` and `toEqual` work on it.
 */
const list = (v: unknown) => [...(v as Rec[])];

const enter = (uid: string) => enterGame(server.gamePort, road, uid);
/**
 * Posts the raw body, so a case can also send text that is not JSON. Only the HTTP status comes
 * back, and the slash at the end of the server's address is cut to avoid a double one.
 */
const notice = (body: string) =>
  freshFetch(`${server.url.replace(/\/$/, '')}/api/dev_pay`, { method: 'POST', body }).then((r) => r.status);

/** Orders the first product and has the development host's notice pay it. */
async function paidCharge(c: Awaited<ReturnType<typeof enter>>['c'], eid: number, rid: number): Promise<void> {
  // The order alone credits nothing. Its transaction id has to come back in the notice together
  // with the same player and product, and a status other than 200 fails the calling case here.
  c.send('Player', 'hall', 'buyGoods', [1], eid);
  const [, goodsId, txid] = (await c.next('onBuyGoods')).args as [number, number, string];
  expect(await notice(JSON.stringify({ txid, rid, goodsId }))).toBe(200);
}

/**
 * Read through a closure by the player services, so assigning it moves their time at once.
 */
let clock = 1_800_000_000;

beforeEach(async () => {
  clock = 1_800_000_000;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  // The fixtures directory holds nothing but an empty server list.
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock },
  });
});

afterEach(async () => {
  // The server closes before its fixtures directory is deleted; the optional call covers a setup
  // that failed before the server started.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the shop side', () => {
  it('syncs the shop, takes the price of a purchase and refuses past the stock', async () => {
    const { c, eid, rid } = await enter('s1');
    const shops = list((await c.next('onSyncShopInfoArr')).args[0]);
    // the main shop, the time-limited shop, the soul crystal shop of the money bar's "+", the summons' daily and
    // time-limited shops, the infernal realm's shop, the special achievements' exchange, the ancient realm's shop and
    // the shops of the windows that open the shop window on their own tab, and the forging window's two resolve
    // shops, each with its slots
    expect(shops.map((s) => s.getKey('id'))).toEqual([
      1, 3, 8, 5, 14, 50, 7, 17, 33, 47, 57, 269, 301, 2201, 2207, 273, 26, 24,
    ]);
    // Slot ids mostly follow the shop's id times 100, as 33 gives 3301 and 3302. Shop 5 with 52
    // and 53 does not, so a slot's shop cannot be worked out from its number.
    expect(shops.map((s) => list(s.getKey('arr')).map((a) => a.getKey('slotId')))).toEqual([
      [101, 102, 103, 104],
      [301, 302],
      [801, 802],
      [52, 53],
      [1401, 1402],
      [5002, 5003],
      [701, 702],
      [1701, 1702],
      ...[33, 47, 57, 269, 301, 2201, 2207, 273].map((id) => [id * 100 + 1, id * 100 + 2]),
      [2601, 2602],
      [2401, 2402, 2403],
    ]);
    // Two of slot 102 cost 400 of the 1000 gold a new player holds, which leaves 600.
    c.send('Player', 'hall', 'reqBuyShopSlot', [102, 2], eid);
    const gold = await c.next('syncProperty');
    expect(gold).toBeTruthy();
    expect(road.players.of(rid)!.props.gold).toBe(600);
    const bought = await c.next('onBuyShopSlot');
    expect(bought.args.slice(0, 3)).toEqual([0, 102, 2]);
    // The slot stocks five and two are gone, so four more would make six. The whole request is
    // refused and not cut down to the three left.
    c.send('Player', 'hall', 'reqBuyShopSlot', [102, 4], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([260008, 102]);
    // This refusal has another code than the stock's, so the two causes stay apart for the client.
    c.send('Player', 'hall', 'reqBuyShopSlot', [104, 1], eid);
    expect((await c.next('onBuyShopSlot')).args[0]).toBe(6047);
    c.close();
  });

  it('sells a sold-out slot anew at the day change and tells the player of the slots bought only', async () => {
    const { c, eid, rid } = await enter('sd1');
    await c.next('onSyncShopInfoArr');
    // the day's one free gift, and a gold slot of five bought twice
    c.send('Player', 'hall', 'reqBuyShopSlot', [101, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([0, 101]);
    // The free slot stocks one, so the second request of the same day already meets the stock
    // refusal.
    c.send('Player', 'hall', 'reqBuyShopSlot', [101, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([260008, 101]);
    c.send('Player', 'hall', 'reqBuyShopSlot', [102, 2], eid);
    expect((await c.next('onBuyShopSlot')).args[0]).toBe(0);
    // Calls the day change directly for this one player; the server's clock does not move.
    road.players.dayChange(rid);
    const slots = list((await c.next('onChangedShopInfoArr')).args[0]);
    expect(
      slots.map((x) => [x.getKey('slotId'), x.getKey('buyNum'), JSON.parse(String(x.getKey('cfg'))).storeNum]),
    ).toEqual([
      [101, 0, 1],
      [102, 0, 5],
    ]);
    // a day with nothing bought tells nothing
    road.players.dayChange(rid);
    // An absent push cannot be awaited. This purchase is sent after the quiet day change, and its
    // answer shows that the messages before it have had their turn.
    c.send('Player', 'hall', 'reqBuyShopSlot', [101, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([0, 101]);
    // Still one, the push of the first day change: the second had no bought slot to report.
    expect(c.names.filter((n) => n === 'onChangedShopInfoArr')).toHaveLength(1);
    c.close();
  });

  it('closes the time-limited shop for everyone in the game and opens it again with its slots', async () => {
    const a = await enter('sc1');
    const b = await enter('sc2');
    // Takes the entry's own sync off the queue, so that the sync awaited after the reopening is
    // the new one.
    await a.c.next('onSyncShopInfoArr');
    road.players.shops.setShopOpen(3, false);
    for (const p of [a, b]) expect([...((await p.c.next('onSyncClosedShopIdArr')).args[0] as number[])]).toEqual([3]);
    a.c.send('Player', 'hall', 'reqBuyShopSlot', [302, 1], a.eid);
    // 4100 is the answer for a closed shop, told apart from 260008 for a slot that is sold out.
    expect((await a.c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([4100, 302]);
    // The second player leaves and enters again, to show that the closure also holds for an entry
    // made after the broadcast.
    b.c.close();
    const again = await enter('sc2');
    const ids = list((await again.c.next('onSyncShopInfoArr')).args[0]).map((s) => s.getKey('id'));
    expect(ids).not.toContain(3);
    road.players.shops.setShopOpen(3, true);
    for (const p of [a, again]) {
      // The push for a reopening begins with the reopened shop and brings its slots along, so the
      // client needs no further request to show it.
      const [shop] = list((await p.c.next('onSyncShopInfoArr')).args[0]);
      expect([shop!.getKey('id'), list(shop!.getKey('arr')).map((x) => x.getKey('slotId'))]).toEqual([3, [301, 302]]);
    }
    a.c.send('Player', 'hall', 'reqBuyShopSlot', [302, 1], a.eid);
    // Only the closed-shop code is ruled out, because this case does not fix whether the player
    // can pay for the slot.
    expect((await a.c.next('onBuyShopSlot')).args[0]).not.toBe(4100);
    // An unknown shop id throws at the caller and is not passed over.
    expect(() => road.players.shops.setShopOpen(999, true)).toThrow('no shop 999');
    a.c.close();
    again.c.close();
  });

  it('counts the ingots a purchase spends on the spending ladder, and finishes the step it reaches', async () => {
    const { c, eid, rid } = await enter('sp1');
    await c.next('onSyncShopInfoArr');
    // The live state on the server, not a copy: the progress set next is what the purchase adds
    // to.
    const ladder = road.players.eventActivities.of(rid);
    // the ladder's last step (a thousand ingots) is twenty short
    ladder.taskProgress.set('1:4', 980);
    // Enough for three at 20 each, so the first purchase cannot fail for want of ingots.
    road.players.of(rid)!.props.ingot = 100;
    // three ingot slots for sixty (the infernal shop's), refused past the stock: the refusal spends nothing
    c.send('Player', 'hall', 'reqBuyShopSlot', [1402, 3], eid);
    // The ladder pushes are read ahead of the purchase's own answer.
    expect((await c.next('onTaskActivityChanged')).args.slice(0, 2)).toEqual([1, 4]);
    // the other spending ladder's second step, its count reached already, finishes with this spending too
    expect((await c.next('onTaskActivityChanged')).args.slice(0, 2)).toEqual([3, 2]);
    expect((await c.next('onBuyShopSlot')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reqBuyShopSlot', [1402, 1], eid);
    // The stock of three is used up, so this request ends before anything is spent.
    expect((await c.next('onBuyShopSlot')).args[0]).toBe(260008);
    // 980 and 60 would make 1040, but progress stops at the step's target of 1000 as its status
    // turns to 2.
    expect([ladder.taskActivities.get('1:4'), ladder.taskProgress.get('1:4')]).toEqual([2, 1000]);
    // Two pushes in all, both from the first purchase: the refused one moved neither ladder.
    expect(c.names.filter((n) => n === 'onTaskActivityChanged')).toHaveLength(2);
    c.close();
  });

  it('sells from the infernal realm’s shop for its price, up to its stock', async () => {
    const { c, eid, rid } = await enter('s9');
    await c.next('onSyncShopInfoArr');
    road.players.of(rid)!.props.ingot = 100;
    c.send('Player', 'hall', 'reqBuyShopSlot', [1402, 3], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 3)).toEqual([0, 1402, 3]);
    // Three at 20 ingots take 60 from the 100 set above.
    expect(road.players.of(rid)!.props.ingot).toBe(40);
    c.send('Player', 'hall', 'reqBuyShopSlot', [1402, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([260008, 1402]);
    c.close();
  });

  it("sells the special achievements' exchange (shop type 7) within its stock", async () => {
    const { c, eid, rid } = await enter('s7');
    const shops = list((await c.next('onSyncShopInfoArr')).args[0]);
    const slots = list(shops.find((s) => s.getKey('id') === 7)!.getKey('arr'));
    expect(slots.map((a) => a.getKey('slotId'))).toEqual([701, 702]);
    c.send('Player', 'hall', 'reqBuyShopSlot', [702, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 3)).toEqual([0, 702, 1]);
    // One costs 300 gold, taken from the starting 1000.
    expect(road.players.of(rid)!.props.gold).toBe(700);
    // The slot stocks a single piece, so with 700 gold left it is the stock that refuses.
    c.send('Player', 'hall', 'reqBuyShopSlot', [702, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([260008, 702]);
    c.close();
  });

  it('sells from a resolve shop, whose stock a refresh of the main shop leaves alone', async () => {
    const { c, eid, rid } = await enter('s2');
    await c.next('onSyncShopInfoArr');
    c.send('Player', 'hall', 'reqBuyShopSlot', [2403, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 3)).toEqual([0, 2403, 1]);
    // Half of the starting 1000 gold. The other half stays, and the later refusal is still the
    // stock's.
    expect(road.players.of(rid)!.props.gold).toBe(500);
    // The refresh names shop 1 only, yet the sync that follows lists other shops too, which is how
    // the resolve shop's count can be read back.
    c.send('Player', 'hall', 'reqRefreshShopInfo', [1], eid);
    expect((await c.next('onRefreshShopInfo')).args).toEqual([0, 1]);
    const shops = list((await c.next('onSyncShopInfoArr')).args[0]);
    const slots = list(shops.find((s) => s.getKey('id') === 24)!.getKey('arr'));
    // A refresh that reached this shop would have put the count back to 0 and made the slot
    // buyable again.
    expect(slots.find((a) => a.getKey('slotId') === 2403)?.getKey('buyNum')).toBe(1);
    c.send('Player', 'hall', 'reqBuyShopSlot', [2403, 1], eid);
    expect((await c.next('onBuyShopSlot')).args.slice(0, 2)).toEqual([260008, 2403]);
    c.close();
  });

  it('credits a recharge only through the payment notice of a known order, once', async () => {
    const { c, eid, rid } = await enter('r1');
    c.send('Player', 'hall', 'buyGoods', [2], eid);
    const answer = await c.next('onBuyGoods');
    const [err, goodsId, txid] = answer.args as [number, number, string];
    expect([err, goodsId]).toEqual([0, 2]);
    // Ordering changes no balance: the ingots are still the starting 50.
    expect(road.players.of(rid)!.props.ingot).toBe(50);
    // Notices for another player, with a broken body or for an unknown order come first, so the
    // 200 after them shows that none of them used up the order.
    expect(await notice(JSON.stringify({ txid, rid: rid + 1, goodsId }))).toBe(409);
    expect(await notice('{oops')).toBe(400);
    expect(await notice(JSON.stringify({ txid: 'T-none', rid, goodsId }))).toBe(404);
    expect(await notice(JSON.stringify({ txid, rid, goodsId }))).toBe(200);
    // The same notice again is a conflict, and the balance checked at the end holds one credit
    // only.
    expect(await notice(JSON.stringify({ txid, rid, goodsId }))).toBe(409);
    const vip = await c.next('onSyncVipLvAndExp');
    expect(vip.args).toEqual([3, 300]);
    const paid = await c.next('onPaySuccess');
    // The last value is the one the order's answer carried in fourth place, so the client can
    // match the payment to its order.
    expect(paid.args).toEqual([2, 1, 1, true, answer.args[3]]);
    // The product's 300 ingots are added to the 50 held and also counted in the running total of
    // ingots bought.
    expect(road.players.of(rid)!.props).toMatchObject({ ingot: 350, vip: 2, buyIngotTotal: 300 });
    c.close();
  });

  it('exchanges gold, free or for ingots, and answers with what was received', async () => {
    const { c, eid, rid } = await enter('g1');
    c.send('Player', 'hall', 'reqGoldBuy', [2], eid);
    // Option 2 takes 20 ingots, leaving 30 of 50, and its 50000 gold is added to the starting
    // 1000.
    expect((await c.next('onGoldBuy')).args).toEqual([0, 2, 20, 50000, 1]);
    expect(road.players.of(rid)!.props).toMatchObject({ ingot: 30, gold: 51000 });
    // No option has this number, so the request is answered with an error and not left without a
    // reply.
    c.send('Player', 'hall', 'reqGoldBuy', [9], eid);
    expect((await c.next('onGoldBuy')).args[0]).not.toBe(0);
    c.close();
  });

  it('sells a VIP gift bag only from its level, once, for its price', async () => {
    const { c, eid, rid } = await enter('v1');
    // The second bag asks for a level that a new player has not reached. It is tried first, while
    // the ingots are still untouched.
    c.send('Player', 'hall', 'reqBuyVipGiftBag', [2, 1], eid);
    expect((await c.next('onBuyVipGiftBag')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqBuyVipGiftBag', [1, 2], eid);
    const bought = await c.next('onBuyVipGiftBag');
    expect(bought.args.slice(0, 3)).toEqual([0, 1, 2]);
    expect(list(bought.args[3]).map((i) => [i.getKey('id'), i.getKey('num')])).toEqual([[1102, 5]]);
    // The bag took 30 of the 50 ingots.
    expect(road.players.of(rid)!.props.ingot).toBe(20);
    // With 20 ingots left the bag could not be paid for either, so this checks that the second
    // request is refused, not which rule refuses it.
    c.send('Player', 'hall', 'reqBuyVipGiftBag', [1, 2], eid);
    expect((await c.next('onBuyVipGiftBag')).args[0]).not.toBe(0);
    c.close();
  });

  it('sells a month card for its price, pays its daily reward once a day', async () => {
    const { c, eid, rid } = await enter('m1');
    c.send('Player', 'hall', 'reqBuyMonthCard', [1], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 1]);
    // The card costs 30 of the 50 ingots and pays nothing by itself; the reward has to be claimed.
    expect(road.players.of(rid)!.props.ingot).toBe(20);
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 2], eid);
    expect((await c.next('onGetMonthCardReward')).args.slice(0, 3)).toEqual([0, 1, 2]);
    // The same claim within the day is refused, and only the day change below opens it again.
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 2], eid);
    expect((await c.next('onGetMonthCardReward')).args[0]).not.toBe(0);
    road.players.dayChange(rid);
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 2], eid);
    expect((await c.next('onGetMonthCardReward')).args[0]).toBe(0);
    // Two claims of 10 ingots on the 20 left. The refused claim between them paid nothing.
    expect(road.players.of(rid)!.props.ingot).toBe(40);
    c.close();
  });

  it("stores a day's reward not taken in a slot, keeps the last days only, pays the store once, and ends it with the card", async () => {
    const { c, eid, rid } = await enter('m2');
    // Reduces each stored slot to its id and its reward's amount.
    const slots = (v: unknown) =>
      list(v).map((sl) => [sl.getKey('slotId'), (sl.getKey('itemInfo') as Rec).getKey('num')]);
    c.send('Player', 'hall', 'reqBuyMonthCard', [1], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 1]);
    // nothing stored yet: a claim of the store is refused
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 3], eid);
    expect((await c.next('onGetMonthCardReward')).args[0]).not.toBe(0);
    // Each day change stores the untaken reward of the day before under the next slot id, and the
    // push carries the number held: after the second day it is 2, with the new slot [2, 10].
    for (let day = 1; day <= 3; day++) {
      road.players.dayChange(rid);
      const added = await c.next('onMonthCardSlotAdd');
      expect([added.args[0], added.args[1], slots(added.args[2])]).toEqual([1, day, [[day, 10]]]);
    }
    // Three are held without a loss, so three is the most the store keeps.
    expect(c.names).not.toContain('onMonthCardSlotDel');
    // a fourth day untaken pushes out the first
    road.players.dayChange(rid);
    expect((await c.next('onMonthCardSlotAdd')).args[1]).toBe(4);
    // The push gives the card, the number still held and the ids dropped: slot 4 came in, slot 1
    // went out and three remain.
    const dropped = await c.next('onMonthCardSlotDel');
    expect([dropped.args[0], dropped.args[1], [...(dropped.args[2] as number[])]]).toEqual([1, 3, [1]]);
    c.send('Player', 'hall', 'reqGetMonthCardSlotDetails', [1], eid);
    expect(slots((await c.next('onGetMonthCardSlotDetails')).args[1])).toEqual([
      [2, 10],
      [3, 10],
      [4, 10],
    ]);
    // The balance is noted just before the claim, so the check measures the store's payment alone.
    const ingot = Number(road.players.of(rid)!.props.ingot);
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 3], eid);
    const paid = await c.next('onGetMonthCardReward');
    expect(paid.args.slice(0, 3)).toEqual([0, 1, 3]);
    // Slots 2, 3 and 4 pay 10 each in one claim.
    expect(road.players.of(rid)!.props.ingot).toBe(ingot + 30);
    // The claim emptied the store, so a second one finds nothing to pay.
    c.send('Player', 'hall', 'reqGetMonthCardReward', [1, 3], eid);
    expect((await c.next('onGetMonthCardReward')).args[0]).not.toBe(0);
    // the card's last day: what it stored goes with it
    const card = road.players.shops.of(rid).cards.get(1)!;
    road.players.dayChange(rid);
    await c.next('onMonthCardSlotAdd');
    // Puts the card on its last day instead of running some twenty more day changes. It has to be
    // set after the previous change has stored its slot, or there would be nothing left to drop.
    card.curDay = 30;
    road.players.dayChange(rid);
    const ended = await c.next('onMonthCardSlotDel');
    // Slot 5 was the only one stored. Ids go on counting after the store is emptied, so they do
    // not start again at 1.
    expect([ended.args[1], [...(ended.args[2] as number[])]]).toEqual([0, [5]]);
    // The object fetched earlier is the one that was cleared: an expired card stays in the map
    // with day 0 and no slots.
    expect(card).toMatchObject({ curDay: 0, slots: [] });
    c.close();
  });

  it("takes on the cumulative card's task, moves it by the diamonds' worth paid, and sells the card only once it is done", async () => {
    const { c, eid, rid } = await enter('mt1');
    // Flattens a task to its status followed by one [condition, value] pair each, so [1, [42, 0]]
    // is a running task whose condition 42 stands at 0.
    const task = (v: unknown) => {
      const t = v as Rec;
      return [t.getKey('status'), ...list(t.getKey('conds')).map((k) => [k.getKey('condId'), k.getKey('value')])];
    };
    // a first entry holds no task: the card's task is taken on after the sync
    expect(list((await c.next('onSyncMonthCard')).args[1])).toEqual([]);
    const taken = await c.next('onAcceptMonthCardTask');
    expect([taken.args[0], task(taken.args[1])]).toEqual([2, [1, [42, 0]]]);
    c.send('Player', 'hall', 'reqBuyMonthCard', [2], eid);
    // An unfinished task has its own refusal, 4101, and the ingots stay as they were.
    expect((await c.next('onBuyMonthCard')).args).toEqual([4101, 2]);
    expect(road.players.of(rid)!.props.ingot).toBe(50);
    // a gift pack counts the diamonds its price buys; a recharge its own; the target caps the last
    for (const [goodsId, value, status] of [
      [11, 60, 1],
      [1, 120, 1],
      [2, 300, 2],
    ] as const) {
      // Product 11 is ordered directly on the server and the others by the client's request.
      // Either way an `onBuyGoods` brings the transaction id, so the rest of the loop is shared.
      const ordered = goodsId === 11 && road.players.shops.orderFor(road.players.of(rid)!, goodsId, () => {});
      if (!ordered) c.send('Player', 'hall', 'buyGoods', [goodsId], eid);
      const [, , txid] = (await c.next('onBuyGoods')).args as [number, number, string];
      expect(await notice(JSON.stringify({ txid, rid, goodsId }))).toBe(200);
      const moved = await c.next('onMonthCardTaskChanged');
      // The value adds up over the charges: 60, then 120, then 420 held at the target of 300,
      // which turns the status to 2.
      expect([moved.args[0], task(moved.args[1])]).toEqual([2, [status, [42, value]]]);
    }
    // a done task is not moved again
    await paidCharge(c, eid, rid);
    await c.next('onPaySuccess');
    expect(c.names.filter((n) => n === 'onMonthCardTaskChanged')).toHaveLength(3);
    c.send('Player', 'hall', 'reqBuyMonthCard', [2], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 2]);
    // activated free once the task is done
    expect(road.players.of(rid)!.props.ingot).toBe(50 + 60 + 300 + 60);
    c.close();

    // the next entry syncs the task held, and takes none on
    const again = await enter('mt1');
    const synced = list((await again.c.next('onSyncMonthCard')).args[1]);
    expect(synced.map((t) => [t.getKey('id'), task(t.getKey('taskInfo'))])).toEqual([[2, [2, [42, 300]]]]);
    // Waiting for another push of the entry gives a task taken on by mistake time to show up
    // before its absence is checked.
    await again.c.next('onSyncWeeksCard');
    expect(again.c.names).not.toContain('onAcceptMonthCardTask');
    // the card runs out: its task starts over, and the card is not sold again until it is done
    road.players.shops.of(rid).cards.get(2)!.curDay = 30;
    road.players.dayChange(rid);
    const fresh = await again.c.next('onAcceptMonthCardTask');
    // Status and count start from the beginning: the charges already paid do not count towards the
    // next card.
    expect([fresh.args[0], task(fresh.args[1])]).toEqual([2, [1, [42, 0]]]);
    again.c.send('Player', 'hall', 'reqBuyMonthCard', [2], again.eid);
    expect((await again.c.next('onBuyMonthCard')).args).toEqual([4101, 2]);
    again.c.close();
  });

  it("raises the stamina cap by the cumulative card's amount while it runs, pushed at the purchase, the entry and its end", async () => {
    const { c, eid, rid } = await enter('mt2');
    // The live player object, so the values set on it below are the ones the requests work with.
    const rec = road.players.of(rid)!;
    expect((await c.next('onPowerRecoverLimitChanged')).args).toEqual([120]);
    // Completes the card's task directly, so that the case needs no recharges before it can buy
    // the card.
    road.players.shops.finishCardTasks(rec);
    // the month card raises no cap: nothing is pushed for it
    rec.props.ingot = 100;
    c.send('Player', 'hall', 'reqBuyMonthCard', [1], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 1]);
    c.send('Player', 'hall', 'reqBuyMonthCard', [2], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 2]);
    // The card adds 20 to the plain cap of 120.
    expect((await c.next('onPowerRecoverLimitChanged')).args).toEqual([140]);
    // One push at the entry and one for the second card. A push for the first card would have made
    // three.
    expect(c.names.filter((n) => n === 'onPowerRecoverLimitChanged')).toHaveLength(2);
    // stamina recovers up to the raised cap, and no further
    rec.props.power = 139;
    c.send('Player', 'hall', 'reqUpdatePlayerPower', [], eid);
    c.send('Player', 'hall', 'reqUpdatePlayerPower', [], eid);
    // The answers of the updates are not awaited. This request follows them on the same
    // connection, and its answer marks the point where both have been handled.
    c.send('Player', 'hall', 'reqGetMonthCardSlotDetails', [2], eid);
    await c.next('onGetMonthCardSlotDetails');
    expect(rec.props.power).toBe(140);
    c.close();

    // the next entry pushes the raised cap, in both pushes that carry it
    const again = await enter('mt2');
    expect((await again.c.next('onPowerRecoverLimitChanged')).args).toEqual([140]);
    expect((await again.c.next('onSyncPower')).args[1]).toBe(140);
    // the card runs out: the cap falls back
    road.players.shops.of(rid).cards.get(2)!.curDay = 30;
    road.players.dayChange(rid);
    // Back to the cap without a card, told to the connected player at the day change itself.
    expect((await again.c.next('onPowerRecoverLimitChanged')).args).toEqual([120]);
    again.c.close();
  });

  it('opens the first tier waiting, makes it claimable on a paid charge, pays it once and opens the next', async () => {
    const { c, eid, rid } = await enter('f1');
    // Pairs each tier with its status: 1 is not yet open, 2 waits for a charge and 3 can be
    // claimed.
    const tiers = (v: unknown) => list(v).map((t) => [t.getKey('id'), t.getKey('status')]);
    expect(tiers((await c.next('onSyncFirstRecharge')).args[0])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // nothing to claim before a charge
    c.send('Player', 'hall', 'reqGetFirstRecharge', [1], eid);
    // The open tier is still at 2, so the claim is refused and the tier stays as it was.
    expect((await c.next('onGetFirstRecharge')).args[0]).not.toBe(0);
    await paidCharge(c, eid, rid);
    // Only the tier that changed is sent. The second stays closed although a charge has been paid.
    expect(tiers((await c.next('onFirstRechargeChanged')).args[0])).toEqual([[1, 3]]);
    c.send('Player', 'hall', 'reqGetFirstRecharge', [1], eid);
    const got = await c.next('onGetFirstRecharge');
    expect(got.args.slice(0, 2)).toEqual([0, 1]);
    expect(list(got.args[2]).map((i) => [i.getKey('id'), i.getKey('num')])).toEqual([
      [1103, 1],
      [1102, 10],
      [1106, 5],
    ]);
    // Claiming the first tier opens the second at 2, so the charge already paid does not make it
    // claimable as well.
    expect(tiers((await c.next('onFirstRechargeChanged')).args[0])).toEqual([[2, 2]]);
    // A tier that was paid is refused from then on, even though the charge behind it still stands.
    c.send('Player', 'hall', 'reqGetFirstRecharge', [1], eid);
    expect((await c.next('onGetFirstRecharge')).args[0]).not.toBe(0);
    c.close();
  });

  it("offers the week's gift bag until the coming Monday, sells it once and runs its card for seven days", async () => {
    const { c, eid, rid } = await enter('w1');
    expect(list((await c.next('onSyncWeeksCard')).args[0])).toEqual([]);
    const [bag, record, end] = (await c.next('onSyncWeeksGiftBag')).args as [number, Rec, number];
    expect([bag, record.getKey('id'), record.getKey('buyTimes')]).toEqual([1, 651, 0]);
    // 1_800_000_000 is a Friday (UTC+8); the offer ends at the next Monday's midnight there
    expect(end).toBe(Date.UTC(2027, 0, 17, 16) / 1000);
    c.send('Player', 'hall', 'reqBuyWeeksGiftBag', [], eid);
    const cards = list((await c.next('onAddWeeksCard')).args[0]);
    // The day of purchase counts as the card's first.
    expect(cards.map((k) => [k.getKey('id'), k.getKey('wId'), k.getKey('curDay')])).toEqual([[1, 1, 1]]);
    const bought = await c.next('onBuyWeeksGiftBag');
    expect(bought.args[0]).toBe(0);
    const item = list(bought.args[1])[0]!;
    // The bag's item carries the id of the card it started as JSON text in `extra`, which ties the
    // item to that card.
    expect([item.getKey('id'), JSON.parse(String(item.getKey('extra')))]).toEqual([5901, { weekCardId: 1 }]);
    // The bag costs 30 of the 50 ingots.
    expect(road.players.of(rid)!.props.ingot).toBe(20);
    c.send('Player', 'hall', 'reqBuyWeeksGiftBag', [], eid);
    expect((await c.next('onBuyWeeksGiftBag')).args[0]).not.toBe(0);
    // Six day changes take the card from day 2 to day 7. The clock stands still meanwhile, so the
    // card counts day changes and not elapsed time.
    for (let day = 2; day <= 7; day++) {
      road.players.dayChange(rid);
      const running = list((await c.next('onWeeksCardCrossDay')).args[0]);
      expect(running.map((k) => k.getKey('curDay'))).toEqual([day]);
    }
    road.players.dayChange(rid);
    // the card that ran out goes by its instance id before the day's list, which no longer holds it
    expect((await c.next('onDelWeeksCard')).args).toEqual([1]);
    expect(list((await c.next('onWeeksCardCrossDay')).args[0])).toEqual([]);
    c.close();
  });

  it("sells the week's bag again once the week turns, telling the player at that day change", async () => {
    const { c, eid, rid } = await enter('w2');
    const [, , end] = (await c.next('onSyncWeeksGiftBag')).args as [number, Rec, number];
    // Enough for two bags at 30, so a refusal in between cannot come from the balance.
    road.players.of(rid)!.props.ingot = 200;
    c.send('Player', 'hall', 'reqBuyWeeksGiftBag', [], eid);
    expect((await c.next('onBuyWeeksGiftBag')).args[0]).toBe(0);
    // a day change inside the week leaves the bag bought
    road.players.dayChange(rid);
    await c.next('onWeeksCardCrossDay');
    c.send('Player', 'hall', 'reqBuyWeeksGiftBag', [], eid);
    // The week is judged by the clock, which has not moved, so the day change gave the offer no
    // reason to renew.
    expect((await c.next('onBuyWeeksGiftBag')).args[0]).not.toBe(0);
    expect(c.names).not.toContain('onResetWeeksGiftBag');
    // A minute past the offer's end. Setting the time does nothing yet: the day change that
    // follows is what notices the new week.
    clock = end + 60;
    road.players.dayChange(rid);
    const [bag, record, next] = (await c.next('onResetWeeksGiftBag')).args as [number, Rec, number];
    // The renewed offer counts no purchase and ends exactly one week after the old one, not a week
    // after the moment of the reset.
    expect([bag, record.getKey('buyTimes'), next]).toEqual([1, 0, end + 7 * 86_400]);
    c.send('Player', 'hall', 'reqBuyWeeksGiftBag', [], eid);
    expect((await c.next('onBuyWeeksGiftBag')).args[0]).toBe(0);
    c.close();
  });

  it('lists the rebates by the amount bought in all and pays a reached one once', async () => {
    const { c, eid, rid } = await enter('b1');
    // Pairs each rebate with its status: 0 is not reached, 1 can be claimed and 2 has been paid.
    const rows = (v: unknown) => list(v).map((r) => [r.getKey('id'), r.getKey('status')]);
    c.send('Player', 'hall', 'getRebateList', [], eid);
    expect(rows((await c.next('onGetRebateList')).args[0])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    c.send('Player', 'hall', 'receiveRebateAward', [1], eid);
    // The amount is not reached yet, so the claim is refused before anything has been bought.
    expect((await c.next('onReceiveRebateAward')).args[0]).not.toBe(0);
    await paidCharge(c, eid, rid);
    // The charge itself raises the rebate to 1 and tells the player, without a new request for the
    // list.
    expect((await c.next('onRebateStatusChanged')).args).toEqual([1, 1]);
    c.send('Player', 'hall', 'receiveRebateAward', [1], eid);
    const got = await c.next('onReceiveRebateAward');
    expect(got.args.slice(0, 2)).toEqual([0, 1]);
    expect(list(got.args[2]).map((i) => [i.getKey('id'), i.getKey('num')])).toEqual([[1102, 5]]);
    // The claim is answered first with its items, then the status push marks the rebate as paid.
    expect((await c.next('onRebateStatusChanged')).args).toEqual([1, 2]);
    c.send('Player', 'hall', 'getRebateList', [], eid);
    // The second rebate is still at 0: this one charge does not reach its amount, and claiming the
    // first leaves it alone.
    expect(rows((await c.next('onGetRebateList')).args[0])).toEqual([
      [1, 2],
      [2, 0],
    ]);
    c.close();
  });
});
