/*
 * Drives the test server end to end as a game client would and checks how gift cells, funds, the
 * task fund and battle passes are sold, claimed, levelled and renewed. A test logs a player in
 * over the game port, sends a request, waits for the answering message by name and compares its
 * leading arguments, then often looks into the server's own player state to confirm it. Server and
 * clock are shared variables rebuilt before each test, so purchases and passed time do not carry
 * over. Day changes are triggered by a direct call for the player, not by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFetch } from '../freshFetch';
import { enterGame, roadServer } from './testClient';

/**
 * Assigned in beforeEach, so it can be read only from inside a running test or hook, not while the
 * describe blocks are being collected.
 */
let env: Awaited<ReturnType<typeof roadServer>>;

/**
 * The messages carry records read by key name. The values come back as unknown, so each use casts
 * or converts what it reads.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Spreads an iterable of records into a plain array so that map and index access work; a value
 * that is not iterable throws here and fails the test.
 */
const list = (v: unknown) => [...(v as Rec[])];
/**
 * Reads env when called, so it reaches the server of the current test. Entering again with the
 * same uid returns to the same player, which the battle pass and round tests rely on.
 */
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

/**
 * The server is given a closure over this variable, so adding to it moves the server's time at
 * once, without real waiting.
 */
let now = 1_800_000_000;

beforeEach(async () => {
  // Set back because the online-time test moves it forward, and the next server must start from
  // the same moment.
  now = 1_800_000_000;
  env = await roadServer('gifts-', { now: () => now });
});

afterEach(async () => {
  await env.close();
});

describe('the gift, fund and pass side', () => {
  it('syncs the gift kinds and sells a cell up to its limit, taking its price', async () => {
    const { c, eid, rid } = await enter('g1');
    const sync = await c.next('onSyncBindGiftBag');
    expect(list(sync.args[1]).map((t) => [t.getKey('type'), t.getKey('id')])).toEqual([[1, 1]]);
    // The two numbers are the group and the cell in it, the same pair that comes back in the
    // answer and in the cell's args.
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    const bought = await c.next('onBuyBindGiftBag');
    expect(bought.args.slice(0, 3)).toEqual([0, 1, 1]);
    const cells = list(bought.args[4]);
    expect(cells.map((r) => [r.getKey('id'), [...(r.getKey('args') as number[])], r.getKey('buyTimes')])).toEqual([
      [6801, [1, 1], 1],
    ]);
    // the purchase counts the player into the coming welfare lottery draw with a code of its own
    const code = await c.next('onWelfareLotteryGetCode');
    expect(code.args[0]).toBe(0);
    expect([...(code.args[3] as number[])]).toEqual([10001]);
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    // The first purchase brought buyTimes to 1 and the cell allows no more, so the same request
    // now gets 390003.
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(390003);
    // Read after the bound gift purchase, so that the difference checked below is the theme gift's
    // price of 5 alone.
    const ingot = Number(env.road.players.of(rid)!.props.ingot);
    c.send('Player', 'hall', 'reqBuyThemeGiftBag', [1, 2], eid);
    expect((await c.next('onBuyThemeGiftBag')).args.slice(0, 3)).toEqual([0, 1, 2]);
    expect(env.road.players.of(rid)!.props.ingot).toBe(ingot - 5);
    c.close();
  });

  it('sells a seven-day gift priced by a recharge for a payment of its product: ordered, then sold once paid', async () => {
    const { c, eid, rid } = await enter('g7');
    // Plays the payment side: posts the order to the server's web endpoint and then waits for the
    // success message. Without that wait a following request could reach the server before the
    // payment had been handled.
    const pay = async (txid: string, goodsId: number) => {
      // The trailing slash of the base address is cut so that the joined path has no double slash.
      const paid = await freshFetch(`${env.server.url.replace(/\/$/, '')}/api/dev_pay`, {
        method: 'POST',
        body: JSON.stringify({ txid, rid, goodsId }),
      });
      expect(paid.status).toBe(200);
      await c.next('onPaySuccess');
    };
    const reply = async () => (await c.next('onReqBuySevenDayGift')).args.slice(0, 3);
    const ingot = Number(env.road.players.of(rid)!.props.ingot);
    // unpaid, the buy is answered with the product's payment order, and the gift waits for the payment
    c.send('Player', 'hall', 'reqBuySevenDayGift', [1, 1], eid);
    const [ret, goodsId, txid] = (await c.next('onBuyGoods')).args as [number, number, string];
    // the pack's own product, which buys no ingots
    expect([ret, goodsId]).toEqual([0, 11]);
    // The purchase count is keyed by the two request numbers joined to the kind, and has no entry
    // at all, rather than a 0, until the gift is sold.
    expect(env.road.players.gifts.of(rid).bought.get('seven_1_1')).toBeUndefined();
    await pay(txid, goodsId);
    // The client has not repeated its request: the payment alone completes the waiting purchase
    // and triggers this reply.
    expect(await reply()).toEqual([0, 1, 1]);
    expect(Number(env.road.players.of(rid)!.props.ingot)).toBe(ingot);
    // a day whose earlier day is not bought is refused, and nothing is ordered
    c.send('Player', 'hall', 'reqBuySevenDayGift', [1, 3], eid);
    expect(await reply()).toEqual([390004, 1, 3]);
    // a recharge made beforehand pays for one gift at once
    c.send('Player', 'hall', 'buyGoods', [11], eid);
    // This order is made without naming a gift, so its payment stays unspent until the next gift
    // request uses it up. Day 2 is allowed by then because day 1 was sold above.
    const order = (await c.next('onBuyGoods')).args as [number, number, string];
    await pay(order[2], order[1]);
    c.send('Player', 'hall', 'reqBuySevenDayGift', [1, 2], eid);
    expect(await reply()).toEqual([0, 1, 2]);
    expect(env.road.players.gifts.of(rid).bought.get('seven_1_2')).toBe(1);
    c.close();
  });

  it('at the day change sells the daily cells again, telling their kind, and moves the funds on a day', async () => {
    const { c, eid, rid } = await enter('g8');
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(0);
    // Runs the day change for this one player on the server; the messages read below are all
    // pushed by this single call.
    env.road.players.dayChange(rid);
    const reset = list((await c.next('onResetBindGiftBag')).args[0]);
    expect(reset.map((r) => [r.getKey('id'), [...(r.getKey('args') as number[])], r.getKey('buyTimes')])).toEqual([
      [6801, [1, 1], 0],
    ]);
    expect((await c.next('onCrossDayPaidFund')).args[0]).toBe(1);
    // The fund starts at day 5, as the paid fund test shows, so one day change makes it 6.
    expect(env.road.players.gifts.of(rid).paid.get(1)?.curDay).toBe(6);
    const free = list((await c.next('onFreeFundChanged')).args[0]);
    expect(free.map((f) => [f.getKey('curTargetDay'), f.getKey('gotStatusToday')])).toEqual([[3, 2]]);
    // the bound kind's type has moved on to its second group today: the first one comes round again a day later
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [2, 1], eid);
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(0);
    env.road.players.dayChange(rid);
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    // This cell was bought at the start of the test and has a limit of one, so success here also
    // proves that its count was cleared.
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(0);
    c.close();
  });

  it('syncs a finished task of the task fund with its condition at its target, one in progress at none', async () => {
    const { c } = await enter('t1');
    const tasks = list((await c.next('onTaskFundAll')).args[0]);
    const conds = tasks.map((t) => {
      const info = t.getKey('taskInfo') as Rec;
      return [t.getKey('index'), info.getKey('status'), list(info.getKey('conds')).map((d) => d.getKey('value'))];
    });
    // Each row is index, status and condition values. Task 1 is at status 2 and can be claimed;
    // task 2 is at 0, and the following tests see it go to 1 when taken on and to 2 at its target.
    expect(conds).toEqual([
      [1, 2, [3]],
      [2, 0, [0]],
    ]);
    c.close();
  });

  it("takes on the task fund's next task once the one before is claimed; a claim of one not done is refused", async () => {
    const { c, eid } = await enter('t2');
    await c.next('onTaskFundAll');
    // Task 2 is claimed first on purpose, while task 1 is still unclaimed; after the claim below
    // it would already be taken on and the case would be a different one.
    c.send('Player', 'hall', 'reqReportTaskFund', [1, 2], eid);
    expect((await c.next('onReportTaskFund')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqReportTaskFund', [1, 1], eid);
    expect((await c.next('onReportTaskFund')).args.slice(0, 3)).toEqual([0, 1, 1]);
    const accepted = await c.next('onAcceptTaskFund');
    const info = accepted.args[2] as Rec;
    const conds = list(info.getKey('conds')).map((d) => [d.getKey('condId'), d.getKey('value')]);
    // the online-time task's condition (its time counted from its start)
    expect([accepted.args[0], accepted.args[1], info.getKey('status'), conds]).toEqual([1, 2, 1, [[2, 0]]]);
    c.close();
  });

  it("counts the time online of the session into the task fund's online task from its start, with each heartbeat", async () => {
    const { c, eid } = await enter('t3');
    await c.next('onTaskFundAll');
    // time online before the task is taken on does not count for it
    now += 1000;
    c.send('Gateway', 'server', 'heartBeat', [1]);
    c.send('Player', 'hall', 'reqReportTaskFund', [1, 1], eid);
    const accepted = (await c.next('onAcceptTaskFund')).args[2] as Rec;
    // The 1000 that passed before the claim are left out: the count starts from the moment task 2
    // is taken on.
    expect(list(accepted.getKey('conds')).map((d) => d.getKey('value'))).toEqual([0]);
    // Flattens one change message into fund, task, task status and condition rows, so that a whole
    // step can be compared in one line.
    const changed = async () => {
      const m = await c.next('onTaskFundChanged');
      const info = m.args[2] as Rec;
      const conds = list(info.getKey('conds')).map((d) => [d.getKey('condId'), d.getKey('value'), d.getKey('status')]);
      return [m.args[0], m.args[1], info.getKey('status'), conds];
    };
    now += 200;
    c.send('Gateway', 'server', 'heartBeat', [2]);
    expect(await changed()).toEqual([1, 2, 1, [[2, 200, 0]]]);
    now += 500;
    c.send('Gateway', 'server', 'heartBeat', [3]);
    // 200 and 500 make 700, but the value stops at the target of 600. The condition's status turns
    // to 1 and the task's to 2, which makes it claimable.
    expect(await changed()).toEqual([1, 2, 2, [[2, 600, 1]]]);
    c.send('Player', 'hall', 'reqReportTaskFund', [1, 2], eid);
    expect((await c.next('onReportTaskFund')).args.slice(0, 3)).toEqual([0, 1, 2]);
    // names keeps the messages already taken by next, so this counts the whole session: one change
    // for each of the last two heartbeats, none for the heartbeat before the task was taken on.
    expect(c.names.filter((n) => n === 'onTaskFundChanged')).toHaveLength(2);
    c.close();
  });

  it('answers a paid fund claim per day, refusing a day not reached or claimed', async () => {
    const { c, eid } = await enter('f1');
    const paid = list((await c.next('onSyncPaidFund')).args[0]);
    // Fund 1 is at day 5 with days 1, 3 and 4 claimed, which leaves exactly days 2 and 5 open for
    // the claims below.
    expect(paid.map((p) => [p.getKey('id'), p.getKey('curDay'), [...(p.getKey('gotIndexArr') as number[])]])).toEqual([
      [1, 5, [1, 3, 4]],
      [2, 0, []],
    ]);
    // All four claims go out before an answer is read, so the check relies on the server answering
    // in the order of the requests. The second 5 is already claimed by then, and 6 lies beyond the
    // current day; both get 390004.
    for (const day of [2, 5, 5, 6]) c.send('Player', 'hall', 'reqGetPaidFundReward', [1, day], eid);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await c.next('onGetPaidFundReward')).args.slice(0, 3));
    expect(answers).toEqual([
      [0, 1, 2],
      [0, 1, 5],
      [390004, 1, 5],
      [390004, 1, 6],
    ]);
    c.close();
  });

  it('pays the battle pass free rewards up to its level once', async () => {
    const { c, eid } = await enter('p1');
    const pass = list((await c.next('onSyncBattlePass')).args[0])[0]!;
    expect([pass.getKey('lv'), pass.getKey('fVal')]).toEqual([3, 1]);
    c.send('Player', 'hall', 'reqGetBattlePassReward', [1], eid);
    const got = await c.next('onGetBattlePassReward');
    expect(got.args.slice(0, 2)).toEqual([0, 1]);
    // With level 3 and fVal 1 the claim pays two rewards, the difference between the two numbers.
    expect(list(got.args[2]).map((i) => i.getKey('id'))).toEqual([1105, 1105]);
    c.send('Player', 'hall', 'reqGetBattlePassReward', [1], eid);
    expect((await c.next('onGetBattlePassReward')).args[0]).toBe(390004);
    c.close();
  });

  it('holds a pass of each kind, each levelled by its own experience item and paying its own rewards', async () => {
    const { c, eid, rid } = await enter('p5');
    const synced = list((await c.next('onSyncBattlePass')).args[0]);
    expect(synced.map((p) => [p.getKey('id'), p.getKey('lv')])).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
      [4, 1],
      [10, 2],
    ]);
    // the hell pass's experience item raises the hell pass only: 60 of level 2 and 60 more reach its 120
    const sn = env.road.players.mails.send(rid, {
      items: [{ idx: 0, id: 1112, num: 60, extra: '' }],
      recvItems: false,
    });
    // The mail was sent with its items not yet received, so the experience counts only once the
    // player takes them with this request.
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    // The arguments are pass id, new level and experience left over: 120 is used up exactly, so 0
    // remains.
    expect((await c.next('onBattlePassLvAndExp')).args).toEqual([3, 3, 0]);
    expect(env.road.players.gifts.of(rid).passes.get(1)?.pass).toMatchObject({ lv: 3, exp: 40 });
    c.send('Player', 'hall', 'reqGetBattlePassReward', [3], eid);
    const got = await c.next('onGetBattlePassReward');
    expect(got.args.slice(0, 2)).toEqual([0, 3]);
    // levels 1 to 3 of the hell pass
    expect(list(got.args[2]).map((i) => [i.getKey('id'), i.getKey('num')])).toEqual([
      [1105, 500],
      [1105, 500],
      [1105, 500],
    ]);
    c.close();
  });

  it('levels the battle pass by the experience the daily chest gives, which does not go into the bag', async () => {
    const { c, eid, rid } = await enter('p3');
    await c.next('onSyncBattlePass');
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 1], eid);
    // from 40 of level 3, 60 more reach the level's 100: level 4, nothing over
    expect((await c.next('onBattlePassLvAndExp')).args).toEqual([1, 4, 0]);
    const opened = await c.next('onReqDailyTaskGetActiveReward');
    // The chest's answer still lists the experience item among the rewards, although the next
    // check finds no stack of it in the bag.
    expect(list(opened.args[3]).map((i) => [i.getKey('id'), i.getKey('num')])).toContainEqual([1110, 60]);
    expect([...env.road.players.bags.of(rid).stacks.values()].some((st) => st.id === 1110)).toBe(false);
    expect(env.road.players.gifts.of(rid).passes.get(1)?.pass).toMatchObject({ lv: 4, exp: 0 });
    c.close();
  });

  // Each row gives a label, the pass's starting state, the number of experience items and the
  // expected level and experience, or null when nothing may be counted. In the second row 90 and
  // 120 make 210; levels 2 and 3 take 100 each, which leaves level 4 with 10.
  it.each<[string, { lv: number; exp: number; closed?: boolean }, number, number[] | null]>([
    ['within a level', { lv: 3, exp: 40 }, 30, [3, 70]],
    ['over two levels', { lv: 2, exp: 90 }, 120, [4, 10]],
    ['past the last level, keeping none over', { lv: 3, exp: 0 }, 1000, [5, 0]],
    ['at the last level', { lv: 5, exp: 0 }, 10, null],
    ['of a closed pass', { lv: 3, exp: 40, closed: true }, 10, null],
  ])('counts pass experience %s, or leaves it in the bag', async (_label, from, num, to) => {
    const { c, eid, rid } = await enter(`p4${num}${from.lv}`);
    await c.next('onSyncBattlePass');
    // This is the server's live state, not a copy: the lines below put the pass into the row's
    // starting state, and the checks at the end read the result from the same object.
    const s = env.road.players.gifts.of(rid).passes.get(1)!;
    Object.assign(s.pass, { lv: from.lv, exp: from.exp });
    s.closed = !!from.closed;
    const sn = env.road.players.mails.send(rid, { items: [{ idx: 0, id: 1110, num, extra: '' }], recvItems: false });
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    expect((await c.next('onGetMailItems')).args[1]).toBe(0);
    // No stack of the item counts as 0, so both outcomes can be compared as numbers.
    const held = [...env.road.players.bags.of(rid).stacks.values()].find((st) => st.id === 1110)?.num ?? 0;
    if (to) {
      // Checked through names, since waiting with next would never end in the rows where no
      // message comes. This relies on the pass message being sent before the mail answer awaited
      // above.
      expect(c.names.filter((n) => n === 'onBattlePassLvAndExp')).toHaveLength(1);
      expect([s.pass.lv, s.pass.exp]).toEqual(to);
      expect(held).toBe(0);
    } else {
      expect(c.names).not.toContain('onBattlePassLvAndExp');
      expect([s.pass.lv, s.pass.exp]).toEqual([from.lv, from.exp]);
      expect(held).toBe(num);
    }
    c.close();
  });

  it('closes the battle pass after its days and opens its next period fresh the day after', async () => {
    const { c, eid, rid } = await enter('p2');
    const passes = env.road.players.gifts.of(rid).passes;
    // Puts the pass on its last day, so that the next day change ends it without thirty calls.
    passes.get(1)!.pass.curDay = 30;
    env.road.players.dayChange(rid);
    expect([...((await c.next('onBattlePassClose')).args[0] as number[])]).toEqual([1]);
    // Only the pass that ran out is closed; the others run on their own days.
    expect(passes.get(3)?.closed).toBe(false);
    c.send('Player', 'hall', 'reqBuyBattlePass', [1], eid);
    expect((await c.next('onBuyBattlePass')).args[0]).not.toBe(0);
    c.close();
    const again = await enter('p2');
    // The closed state outlives the connection: the same player logs in again and the pass is
    // missing from the sync.
    expect(list((await again.c.next('onSyncBattlePass')).args[0]).map((p) => p.getKey('id'))).not.toContain(1);
    env.road.players.dayChange(rid);
    // The login's sync was already taken above, so this is a second one, sent by the day change
    // that opens the new period.
    const fresh = list((await again.c.next('onSyncBattlePass')).args[0])[0]!;
    expect(['lv', 'exp', 'hasBought', 'curDay'].map((k) => fresh.getKey(k))).toEqual([1, 0, false, 1]);
    expect([...((await again.c.next('onBattlePassOpen')).args[0] as number[])]).toEqual([1]);
    again.c.close();
  });
});

describe('the rounds of the typed gift kinds', () => {
  // Reduces a list of gift types to pairs of type and the group now on sale, so [1, 2] means that
  // type 1 is at its second group.
  const types = (v: unknown) => list(v).map((t) => [t.getKey('type'), t.getKey('id')]);

  // The three kinds follow the same rules and differ in their message names: request, login sync,
  // purchase reply and type change.
  it.each([
    ['bound gifts', 'reqBuyBindGiftBag', 'onSyncBindGiftBag', 'onBuyBindGiftBag', 'onBindGiftTypeChange'],
    ['limited purchase', 'reqBuyBindGiftBag2', 'onSyncBindGiftBag2', 'onBuyBindGiftBag2', 'onBindGiftTypeChange2'],
    ['open-buy gifts', 'reqBuyThemeGiftBag2', 'onSyncThemeGiftBag2', 'onBuyThemeGiftBag2', 'onThemeGiftTypeChange2'],
  ])(
    "of the %s move the type to the next group each day, after the last the first again, and sell the round's group only",
    async (_kind, req, sync, reply, change) => {
      // The request name makes the uid, so the later login with the same string meets the same
      // player and the same round.
      const { c, eid, rid } = await enter(`r${req}`);
      expect(types((await c.next(sync)).args[1])).toEqual([[1, 1]]);
      c.send('Player', 'hall', req, [2, 1], eid);
      // Group 2 is not on sale until the day change; a cell outside the current group gets 390002,
      // and group 1 gets the same once the round has moved on.
      expect((await c.next(reply)).args[0]).toBe(390002);
      env.road.players.dayChange(rid);
      expect(types((await c.next(change)).args[0])).toEqual([[1, 2]]);
      c.send('Player', 'hall', req, [1, 1], eid);
      expect((await c.next(reply)).args[0]).toBe(390002);
      c.close();
      // the round is the server's: a new login syncs it
      const { c: again } = await enter(`r${req}`);
      expect(types((await again.next(sync)).args[1])).toEqual([[1, 2]]);
      env.road.players.dayChange(rid);
      // There are two groups here, so the second day change already wraps from 2 back to 1.
      expect(types((await again.next(change)).args[0])).toEqual([[1, 1]]);
      again.close();
    },
  );

  it("tells the player of the cells a new round's group had sold in an earlier round, which sell again", async () => {
    const { c, eid, rid } = await enter('r2');
    // the weekly cell of the bound kind's first group: no day change resets it
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 2], eid);
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(0);
    env.road.players.dayChange(rid);
    await c.next('onBindGiftTypeChange');
    // Looked at only after the type change has arrived. Nothing is announced yet, because the sold
    // cell belongs to group 1 and group 2 is now on sale.
    expect(c.names.filter((n) => n === 'onResetBindGiftBag')).toHaveLength(0);
    env.road.players.dayChange(rid);
    // Group 1 returns with the second day change, and its sold cell is announced with its count
    // back at 0. Without this message the client would go on showing it as sold out.
    const fresh = list((await c.next('onResetBindGiftBag')).args[0]);
    expect(fresh.map((r) => [r.getKey('id'), [...(r.getKey('args') as number[])], r.getKey('buyTimes')])).toEqual([
      [6802, [1, 2], 0],
    ]);
    expect(types((await c.next('onBindGiftTypeChange')).args[0])).toEqual([[1, 1]]);
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 2], eid);
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(0);
    c.close();
  });
});
