/*
 * Plays the client of one prepared account against a test server started anew for each case, and
 * checks what the server pushes on entry and how it answers the account's requests. Each case
 * enters through the shared helper, reads pushes by name with `next`, and sends its requests under
 * the entity id the entry returned. The helper also keeps the latest client for the teardown,
 * which closes it before the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFetch } from '../freshFetch';
import { FAR_ALONG_PLAYER, type LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { FAR_ALONG_ROLE } from './FarAlongPlayer';
import { FUNC_IDS } from './FuncIds';
import { type Client, enterRole, roadServer } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;
let client: Client | null = null;

type Rec = { getKey(n: string): unknown };
/**
 * Reads records into tuples in the order of the keys: 'id', 'lv' gives [[811, 1], [812, 0]]. A
 * single key still gives one-element tuples, so such a caller flattens them.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

beforeEach(async () => {
  // Claims, purchases and function states change the role, so every case needs a server of its
  // own.
  ({ server, road, close } = await roadServer('far-', { gmAccounts: [FAR_ALONG_PLAYER] }));
});

afterEach(async () => {
  client?.close();
  await close?.();
});

/** The far-along player enters on the server its role is on, as its one tap on start does. */
async function enterFarAlong() {
  const entered = await enterRole(server.gamePort, FAR_ALONG_PLAYER, 2);
  client = entered.c;
  return entered;
}

describe('the far-along player', () => {
  it('enters with every function open, a guild with members, the guard roster, gems, looks, currencies and a contact', async () => {
    const { c, props } = await enterFarAlong();
    expect(props).toMatchObject({ level: 60, vip: 2, gold: 5_000_000, ingot: 100_000 });
    const bag = rows((await c.next('onLoadItems')).args[1], 'id')
      .flat()
      .map(Number);
    // the gem fixture's gems and the looks fixture's wing lie in the bag with the growth items
    expect(bag).toEqual(expect.arrayContaining([1105, 39001, 39103]));
    // A lower bound, so that growth items can be added without breaking the case.
    expect(bag.length).toBeGreaterThan(20);
    // the guard roster comes before the town
    const pets = (await c.next('onPetInfo')).args;
    expect(rows(pets[1], 'petId', 'star').length).toBe(3);
    expect(rows(pets[2], 'slotId', 'petId').every(([, petId]) => Number(petId) > 0)).toBe(true);
    const funcs = rows((await c.next('onSyncFuncList')).args[0], 'funcId', 'state');
    const states = new Map(funcs as [number, number][]);
    expect([...states.values()].every((st) => st === 1)).toBe(true);
    // The check above covers only the functions that were sent; here an id left out of the push
    // reads as undefined and fails.
    expect(FUNC_IDS.every((id) => states.get(id) === 1)).toBe(true);
    // Guards the list itself: if one of these ids were dropped from it, the check above would
    // still pass.
    expect(FUNC_IDS).toEqual(expect.arrayContaining([301, 302, 304]));
    const [contact] = [...((await c.next('onSyncAddrList')).args[0] as Rec[])];
    expect([contact!.getKey('id'), contact!.getKey('status')]).toEqual([1, 2]);
    const guild = (await c.next('onLinePartyInfo')).args[0] as Rec;
    expect(guild.getKey('partyName')).toBe('远行会');
    expect([...(guild.getKey('member') as Rec[])].length).toBe(4);
  });

  it('has two breastplate essences collected, sent with its worn pieces', async () => {
    const { c } = await enterFarAlong();
    const essences = rows((await c.next('onLoadHeroEquips')).args[3], 'id', 'lv');
    expect(essences).toEqual([
      [811, 1],
      [812, 0],
    ]);
    c.close();
  });

  it('has a finished ladder play task, claimed once', async () => {
    const { c, eid } = await enterFarAlong();
    const all = [...((await c.next('onPlayTaskAll')).args[0] as Rec[])];
    expect(all.map((t) => [t.getKey('id'), (t.getKey('taskInfo') as Rec).getKey('status')])).toEqual([[1, 2]]);
    c.send('Player', 'hall', 'reportPlayTask', [1], eid);
    expect((await c.next('onReportPlayTask')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reportPlayTask', [1], eid);
    // The first claim used the task up, so the same request now gets a code other than 0.
    expect((await c.next('onReportPlayTask')).args[0]).toBe(101100);
    c.close();
  });

  it("has the cumulative card's activation task done, so that the card is sold at its first tap", async () => {
    const { c, eid } = await enterFarAlong();
    const tasks = [...((await c.next('onSyncMonthCard')).args[1] as Rec[])];
    expect(tasks.map((t) => [t.getKey('id'), (t.getKey('taskInfo') as Rec).getKey('status')])).toEqual([[2, 2]]);
    c.send('Player', 'hall', 'reqBuyMonthCard', [2], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, 2]);
    // Looked at after the purchase's reply, so the names received up to then are covered.
    expect(c.names).not.toContain('onAcceptMonthCardTask');
    c.close();
  });

  it('has a function closed and opened again by the console’s test call while it plays', async () => {
    const { c, eid } = await enterFarAlong();
    c.send('Player', 'hall', 'clientTest', ['debug_function', JSON.stringify([302, 0])], eid);
    expect((await c.next('onFuncStateChanged')).args).toEqual([302, 0, true]);
    // The reopening is made on the server's own players, not by a client call, yet the connected
    // client hears the same push.
    road.players.setFuncs(road.players.of(7300)!.rid, [302], 1);
    expect((await c.next('onFuncStateChanged')).args).toEqual([302, 1, true]);
    // The next entry replaces the kept client, so the teardown would no longer reach this one.
    c.close();
    const again = await enterFarAlong();
    const funcs = new Map(
      rows((await again.c.next('onSyncFuncList')).args[0], 'funcId', 'state') as [number, number][],
    );
    expect(funcs.get(302)).toBe(1);
  });

  it('holds the VIP experience of its level, so that a 6元 charge raises the level and never lowers it', async () => {
    const { c, eid } = await enterFarAlong();
    const rid = FAR_ALONG_ROLE.rid;
    const [rowId, exp] = (await c.next('onSyncVip')).args as [number, number];
    // The pushed row id is one above the VIP level: row 3 here is level 2.
    expect([rowId, exp]).toEqual([3, 960]);
    c.send('Player', 'hall', 'buyGoods', [1], eid);
    const [, goodsId, txid] = (await c.next('onBuyGoods')).args as [number, number, string];
    // The purchase request only yields a transaction id; this post pays for it. The address loses
    // its trailing slash so that the path does not get two.
    const paid = await freshFetch(`${server.url.replace(/\/$/, '')}/api/dev_pay`, {
      method: 'POST',
      body: JSON.stringify({ txid, rid, goodsId }),
    });
    expect(paid.status).toBe(200);
    // The charge adds 60 to the 960 held, and 1020 moves the row from 3 to 4, which is level 3 in
    // the stored properties.
    expect((await c.next('onSyncVipLvAndExp')).args).toEqual([4, 1020]);
    expect(road.players.of(rid)!.props.vip).toBe(3);
    c.close();
  });
});
