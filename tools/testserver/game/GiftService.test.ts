import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  env = await roadServer('gifts-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  await env.close();
});

describe('the gift, fund and pass side', () => {
  it('syncs the gift kinds and sells a cell up to its limit, taking its price', async () => {
    const { c, eid, rid } = await enter('g1');
    const sync = await c.next('onSyncBindGiftBag');
    expect(list(sync.args[1]).map((t) => [t.getKey('type'), t.getKey('id')])).toEqual([[1, 1]]);
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    const bought = await c.next('onBuyBindGiftBag');
    expect(bought.args.slice(0, 3)).toEqual([0, 1, 1]);
    const cells = list(bought.args[4]);
    expect(cells.map((r) => [r.getKey('id'), [...(r.getKey('args') as number[])], r.getKey('buyTimes')])).toEqual([
      [6801, [1, 1], 1],
    ]);
    c.send('Player', 'hall', 'reqBuyBindGiftBag', [1, 1], eid);
    expect((await c.next('onBuyBindGiftBag')).args[0]).toBe(390003);
    const ingot = Number(env.road.players.of(rid)!.props.ingot);
    c.send('Player', 'hall', 'reqBuyThemeGiftBag', [1, 2], eid);
    expect((await c.next('onBuyThemeGiftBag')).args.slice(0, 3)).toEqual([0, 1, 2]);
    expect(env.road.players.of(rid)!.props.ingot).toBe(ingot - 5);
    c.close();
  });

  it('sells a seven-day gift priced by a recharge only after a recharge of its product, one gift each', async () => {
    const { c, eid, rid } = await enter('g7');
    const buy = async (day: number) => {
      c.send('Player', 'hall', 'reqBuySevenDayGift', [1, day], eid);
      return (await c.next('onReqBuySevenDayGift')).args.slice(0, 3);
    };
    expect(await buy(1)).toEqual([1001, 1, 1]);
    c.send('Player', 'hall', 'buyGoods', [1], eid);
    const [, goodsId, txid] = (await c.next('onBuyGoods')).args as [number, number, string];
    // an order alone pays for nothing: only its payment does
    expect(await buy(1)).toEqual([1001, 1, 1]);
    const paid = await fetch(`${env.server.url.replace(/\/$/, '')}/api/dev_pay`, {
      method: 'POST',
      body: JSON.stringify({ txid, rid, goodsId }),
    });
    expect(paid.status).toBe(200);
    await c.next('onPaySuccess');
    expect(await buy(1)).toEqual([0, 1, 1]);
    expect(await buy(2)).toEqual([1001, 1, 2]);
    expect(env.road.players.gifts.of(rid).bought.get('seven_1_2')).toBeUndefined();
    c.close();
  });

  it('answers a paid fund claim per day, refusing a day not reached or claimed', async () => {
    const { c, eid } = await enter('f1');
    const paid = list((await c.next('onSyncPaidFund')).args[0]);
    expect(paid.map((p) => [p.getKey('id'), p.getKey('curDay'), [...(p.getKey('gotIndexArr') as number[])]])).toEqual([
      [1, 5, [1, 3, 4]],
      [2, 0, []],
    ]);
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
    expect(list(got.args[2]).map((i) => i.getKey('id'))).toEqual([1105, 1105]);
    c.send('Player', 'hall', 'reqGetBattlePassReward', [1], eid);
    expect((await c.next('onGetBattlePassReward')).args[0]).toBe(390004);
    c.close();
  });
});
