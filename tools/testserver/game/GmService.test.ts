/*
 * Runs the developer calls `clientTest` and `serverTest` against a server started for each test,
 * and compares the pushes that come back with the state held under `stand.road.players`. Arguments
 * travel as one JSON text per call. Calls are sent without waiting for an answer, so a test takes
 * a push with `next` before it reads server state or counts entries in `names`. Calls meant to
 * have no effect are sent along with one that does push, and the push count shows that the others
 * stayed silent. The shared `close` belongs to the running test and is used up after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GM_REFUSED, NOT_RUN, SCRIPT_ANSWER } from './GmService';
import { enterGame, roadServer } from './testClient';

/**
 * One slot for the whole module: tests that ran at the same time would overwrite each other's
 * stand and leave one server open.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Runs after a failed expectation too, when the test has not reached its own client close; null
  // means no stand was started.
  await close?.();
  close = null;
});

/** A GM of a server of his own in the game, once the push named has come; `test` sends him calls of one name. */
async function gmAfter(uid: string, push: string) {
  const stand = await roadServer('gm-', { gmAccounts: [uid] });
  // Stored before the player enters, so the server is still shut when the entry or the wait for
  // the push fails.
  close = stand.close;
  const gm = await enterGame(stand.server.gamePort, stand.road, uid);
  // `next` uses up the push it returns. Tests that later wait for the same name, such as
  // `onSyncSevenLogin` or `onSyncMonthCard`, need the one from the entry taken here, or they would
  // read the state from before their call.
  await gm.c.next(push);
  const test = (name: string, ...argsList: string[]) => {
    // Each string is the full argument list of one call, so three strings make three calls, sent
    // in the order given.
    for (const args of argsList) gm.c.send('Player', 'hall', 'clientTest', [name, args], gm.eid);
  };
  return { stand, gm, test };
}

describe('the developer test calls', () => {
  it('serves the accounts marked as GM and refuses every other one', async () => {
    const stand = await roadServer('gm-', { gmAccounts: ['gm1'] });
    close = stand.close;
    const gm = await enterGame(stand.server.gamePort, stand.road, 'gm1');
    const other = await enterGame(stand.server.gamePort, stand.road, 'plain1');
    // Looks at stacks of item 7301 alone, so whatever else a bag holds does not disturb the
    // counts.
    const bagOf = (rid: number) => [...stand.road.players.bags.of(rid).stacks.values()].filter((s) => s.id === 7301);

    gm.c.send('Player', 'hall', 'clientTest', ['addItem', '[136,7301,3,{},true]'], gm.eid);
    const change = (await gm.c.next('onItemChange')).args[0] as { id: number; num: number }[];
    expect([...change].map((ch) => [ch.id, ch.num])).toEqual([[7301, 3]]);
    expect(bagOf(gm.rid).map((s) => s.num)).toEqual([3]);

    other.c.send('Player', 'hall', 'clientTest', ['addItem', '[136,7301,3,{},true]'], other.eid);
    other.c.send('Player', 'hall', 'serverTest', ['ServerManager.mailbox.kickoff(1, 24)'], other.eid);
    // the refused player is told of each call refused; the GM is told of none
    expect((await other.c.next('onCallRejected')).args).toEqual([GM_REFUSED, 'clientTest']);
    expect((await other.c.next('onCallRejected')).args).toEqual([GM_REFUSED, 'serverTest']);
    other.c.send('Player', 'hall', 'clientTest', ['changeMoney', '[1,100]'], other.eid);
    expect((await other.c.next('onCallRejected')).args).toEqual([GM_REFUSED, 'clientTest']);
    gm.c.send('Player', 'hall', 'clientTest', ['delItem', '[7301,1]'], gm.eid);
    // Waiting for the push makes sure the bag is read after the removal: 3 added less 1 leaves 2.
    await gm.c.next('onItemChange');
    expect(bagOf(gm.rid).map((s) => s.num)).toEqual([2]);
    expect(bagOf(other.rid)).toEqual([]);
    // The log holds both players' calls in one list, refused ones included. Its order is fixed
    // although two connections send, because each side's push is awaited before the other side
    // sends. A refused `serverTest` is noted with an empty name, not with its script.
    expect(stand.road.players.gm.calls.map((c) => [c.rid, c.kind, c.name, c.refused])).toEqual([
      [gm.rid, 'clientTest', 'addItem', false],
      [other.rid, 'clientTest', 'addItem', true],
      [other.rid, 'serverTest', '', true],
      [other.rid, 'clientTest', 'changeMoney', true],
      [gm.rid, 'clientTest', 'delItem', false],
    ]);
    // the attribute comparison asks for the server's figures of the hero and of the guard
    gm.c.send('Player', 'hall', 'clientTest', ['debug_getPropertyDetails', '[1]'], gm.eid);
    // The figures come as JSON text in a single argument, so they are parsed before they are
    // compared with the live properties.
    const hero = JSON.parse(String((await gm.c.next('onGetPropertyDetails')).args[0]));
    const props = stand.road.players.players.get(gm.rid)?.props ?? {};
    expect(hero).toEqual([
      { name: 'ability', value: Number(props.ability) },
      { name: 'level', value: Number(props.level) },
    ]);
    gm.c.send('Player', 'hall', 'clientTest', ['debug_getPropertyDetails', '[2]'], gm.eid);
    expect(JSON.parse(String((await gm.c.next('onGetPropertyDetails')).args[0]))).toEqual([
      { name: 'ability', value: Number(props.petAbility ?? 0) },
    ]);
    // a GM's script is not run, and the answer says so
    gm.c.send('Player', 'hall', 'serverTest', ['print(1)'], gm.eid);
    expect((await gm.c.next('onServerTest')).args).toEqual([SCRIPT_ANSWER]);
    expect(gm.c.names).not.toContain('onCallRejected');
    gm.c.close();
    other.c.close();
  });

  it("offers a GM the NPC's accept entry asked for, in place of its last offer, and nothing the tables lack", async () => {
    const { stand, gm, test } = await gmAfter('gm2', 'onSyncNpcAccept');
    // Of these four calls exactly one leads to an offer, the task with id 2 at index 1 of NPC 601;
    // the others must pass without a push.
    test(
      'debug_addNpcAccept',
      '[601,true,1,false,false]',
      '[601,false,2,false,false]',
      '[999,false,1,false,false]',
      '[601,false,1,true,true]',
    );
    const added = await gm.c.next('onNpcAcceptAdd');
    const [accept] = [...(added.args[0] as { getKey(k: string): unknown }[])];
    expect(['npcId', 'id', 'index', 'isOnce'].map((k) => accept!.getKey(k))).toEqual([601, 2, 1, false]);
    expect(gm.c.names.filter((n) => n === 'onNpcAcceptAdd')).toHaveLength(1);
    const town = stand.road.players.towns.towns.get(gm.rid)!;
    // The map goes from task id to state: 0 here while the task is only offered, 2 further down
    // once it is finished. A single entry shows that the earlier offer was removed and not kept
    // beside the new one.
    expect([...town.npcTasks]).toEqual([[2, 0]]);
    // the old offer is gone: only the new one is taken
    gm.c.send('Player', 'hall', 'reqGetNpcTask', [1], gm.eid);
    // The first argument is the result, 0 when the task is taken; which refusal code comes does
    // not matter here.
    expect((await gm.c.next('onGetNpcTask')).args[0]).not.toBe(0);
    gm.c.send('Player', 'hall', 'reqGetNpcTask', [2], gm.eid);
    expect((await gm.c.next('onGetNpcTask')).args.slice(0, 2)).toEqual([0, 2]);
    // the accepted task is completed; one never accepted is not
    test('debug_finishNpcTask', '[1]', '[2]');
    // The call for task 1 was sent first, so a push for it would arrive here ahead of the one for
    // task 2.
    expect((await gm.c.next('onNpcTaskChanged')).args[0]).toBe(2);
    expect(gm.c.names.filter((n) => n === 'onNpcTaskChanged')).toHaveLength(1);
    expect(town.npcTasks.get(2)).toBe(2);
    gm.c.close();
  });

  it('passes the main stage a GM names, with a difficulty the stage has', async () => {
    const { gm, test } = await gmAfter('gm3', 'onSyncMainDungeon');
    // The difficulties -1 and "a" must change nothing; only 1 passes the stage, whose record has
    // `dunId` 9222.
    test('debug_passMainDungeon', '[2,-1,"",false]', '[2,"a","",false]', '[2,1,"{}",false]');
    const passed = await gm.c.next('onDungeonRecChangeList');
    expect([...(passed.args[0] as { getKey(k: string): unknown }[])].map((r) => r.getKey('dunId'))).toEqual([9222]);
    expect(gm.c.names.filter((n) => n === 'onDungeonRecChangeList')).toHaveLength(1);
    gm.c.close();
  });

  // Each row gives a call, its arguments and the properties expected afterwards, counted from the
  // starting values set in the body. Power starts at 100, so 7 gives 107, -500 stops at 0 and "x"
  // leaves 100. `hellLvId` starts at 100101: 2 gives 100103, 100 stops at 100131 and -1 stays at
  // 100101. A ladder star of 9 is held at 5, while a ladder level of 9 changes nothing. An
  // expected undefined means that the property must not be created.
  it.each([
    ['debug_addPower', '[7]', { power: 107 }],
    ['debug_addPower', '[-500]', { power: 0 }],
    ['debug_addPower', '["x"]', { power: 100 }],
    ['debug_addExp', '[250]', { exp: 250 }],
    ['debug_modifyPlayerProperty', '["level",9]', { level: 9 }],
    ['debug_modifyPlayerProperty', '["rid",9]', { level: 1 }],
    ['debug_modifyPlayerProperty', '["level","9"]', { level: 1 }],
    ['debug_modifyPlayerProperty', '["noSuchProp",9]', { noSuchProp: undefined }],
    ['debug_addHellLv', '[2]', { hellLvId: 100103 }],
    ['debug_addHellLv', '[100]', { hellLvId: 100131 }],
    ['debug_addHellLv', '[-1]', { hellLvId: 100101 }],
    ['debug_setPlayerVipLevel', '[2]', { vip: 2 }],
    ['debug_setPlayerVipLevel', '[9]', { vip: 0 }],
    ['debug_ladderstar', '[3]', { laddersLv: 3, laddersStar: 1 }],
    ['debug_ladderstar', '[-5]', { laddersLv: 2, laddersStar: 0 }],
    ['debug_fairStar', '[2]', { fairLv: 1, fairStar: 2 }],
    ['debug_modifyLaddersLv', '[4,9]', { laddersLv: 4, laddersStar: 5 }],
    ['debug_modifyLaddersLv', '[9,1]', { laddersLv: 2, laddersStar: 1 }],
    ['debug_modifyFairLv', '[3,2]', { fairLv: 3, fairStar: 2 }],
  ] as const)('%s %s leaves the GM with %o', async (name, args, props) => {
    const { stand, gm, test } = await gmAfter('gm4', 'onSyncMainDungeon');
    const rec = stand.road.players.players.get(gm.rid)!;
    // Writes straight into the server's live record, so the rows do not depend on what a new
    // account starts with. `exp` is not set here, and its row rests on the value from the entry.
    Object.assign(rec.props, {
      power: 100,
      level: 1,
      hellLvId: 100101,
      vip: 0,
      laddersLv: 2,
      laddersStar: 1,
      fairLv: 1,
      fairStar: 0,
    });
    test(name, args);
    // the property answer comes after the call: by then the call is done
    test('debug_getPropertyDetails', '[1]');
    await gm.c.next('onGetPropertyDetails');
    // Compares only the properties the row names; a change to another one would go unnoticed.
    expect(Object.fromEntries(Object.keys(props).map((k) => [k, rec.props[k]]))).toEqual(props);
    gm.c.close();
  });

  it('empties the bag, mails the player named, sets a VIP level, finishes hell, carnival, active-play and achievement tasks and a questionnaire, and sets a seven-day login day', async () => {
    const { stand, gm, test } = await gmAfter('gm5', 'onSyncSevenLogin');
    test('addItem', '[136,7301,3,{},true]');
    await gm.c.next('onItemChange');
    test('debug_clearBag', '[0]');
    const cleared = (await gm.c.next('onItemChange')).args[0] as { id: number; num: number }[];
    // The push may list other items that were cleared as well, so one match is enough; the stack
    // count of 0 covers the whole bag.
    expect([...cleared].some((ch) => ch.id === 7301)).toBe(true);
    expect(stand.road.players.bags.of(gm.rid).stacks.size).toBe(0);

    const name = String(stand.road.players.players.get(gm.rid)!.props.name);
    // `JSON.stringify` quotes the name so that the text stays valid JSON. The last argument
    // "7301,2" arrives as two of item 7301, and the second mail names a player who does not exist.
    test('debug_sendMail', `[${JSON.stringify(name)},"t1","x1",0,"7301,2"]`, '["nobody","t2","x2",0,""]');
    const mail = (await gm.c.next('onRecvMail')).args[0] as { getKey(k: string): unknown };
    expect(['title', 'text'].map((k) => mail.getKey(k))).toEqual(['t1', 'x1']);
    // Keeps only the titles used here, leaving out mails the player may already hold; "t2" would
    // show up if it had wrongly reached the GM.
    const sent = [...stand.road.players.mails.of(gm.rid).values()].filter((m) => /^t\d$/.test(m.title));
    expect(sent.map((m) => [m.title, m.items.map((i) => [i.id, i.num])])).toEqual([['t1', [[7301, 2]]]]);

    // a VIP level set is where the next charge goes on from
    test('debug_setPlayerVipLevel', '[2]');
    // For the argument 2 the push carries 3, while the table test above finds the `vip` property
    // at 2. The 300 beside it must match the `vipExp` kept by the shop.
    expect((await gm.c.next('onSyncVipLvAndExp')).args).toEqual([3, 300]);
    expect(stand.road.players.shops.of(gm.rid).vipExp).toBe(300);

    // only a hell task under way is completed
    test('debug_finishHellTask', '[7102]', '[9999]', '[7101]');
    expect((await gm.c.next('onHellTaskChanged')).args[0]).toBe(7101);
    expect(gm.c.names.filter((n) => n === 'onHellTaskChanged')).toHaveLength(1);
    expect(stand.road.players.hell.of(gm.rid).tasks.get(7101)).toBe(2);

    // the carnival's and the active play's tasks, as play would finish them
    for (const [name, args, push, key] of [
      ['debug_finishCarnivalTask', '[1012,2]', 'onCarnivalTaskChanged', [1012, 2]],
      ['debug_finishActiveActivityTask', '[13,1]', 'onActiveActivityTaskChanged', [13, 1]],
    ] as const) {
      test(name, args);
      // Both pushes have the same shape, two keys and then a task record, so one check serves
      // both; status 2 is the finished state.
      const [dayId, index, info] = (await gm.c.next(push)).args as [number, number, { getKey(k: string): unknown }];
      expect([dayId, index, info.getKey('status')]).toEqual([...key, 2]);
    }

    // an achievement under way comes claimable; one claimable already, or unknown, is left
    test('debug_finishAcTask', '[601]', '[602]', '[9999]');
    const achieved = (await gm.c.next('onAcTaskChanged')).args as [number, { getKey(k: string): unknown }];
    expect([achieved[0], achieved[1].getKey('status')]).toEqual([602, 2]);
    expect(gm.c.names.filter((n) => n === 'onAcTaskChanged')).toHaveLength(1);
    // The conditions must be marked as met along with the status; a missing achievement yields
    // undefined and fails the check.
    expect(
      stand.road.players.activities
        .of(gm.rid)
        .achieves.get(602)
        ?.conds.every((c) => c.status === 1),
    ).toBe(true);
    test('debug_questionnaire2Finish', '[0]', '[3]');
    expect((await gm.c.next('onQuestion2Changed')).args[0]).toBe(3);
    expect(gm.c.names.filter((n) => n === 'onQuestion2Changed')).toHaveLength(1);

    test('debug_sevenLoginDay', '[7201,5]', '[99999,5]');
    const logins = (await gm.c.next('onSyncSevenLogin')).args[0] as { getKey(k: string): unknown }[];
    expect([...logins].find((r) => r.getKey('id') === 7201)?.getKey('loginDay')).toBe(5);
    gm.c.close();
  });

  it('ends a running month card as its last day would, and the stamina cap it raised falls', async () => {
    const { stand, gm, test } = await gmAfter('gm6', 'onSyncMonthCard');
    const players = stand.road.players;
    const rec = players.players.get(gm.rid)!;
    // Read before the card is bought, so the test depends only on the rise of 20 and not on the
    // cap itself.
    const base = players.powerLimit(rec);
    // The card's tasks are finished directly in the server's state, ahead of the purchase that is
    // then answered with 0.
    players.shops.finishCardTasks(rec);
    gm.c.send('Player', 'hall', 'reqBuyMonthCard', [2], gm.eid);
    expect((await gm.c.next('onBuyMonthCard')).args).toEqual([0, 2]);
    expect((await gm.c.next('onPowerRecoverLimitChanged')).args).toEqual([base + 20]);
    test('debug_delMonthCard', '[1]', '[2]');
    expect((await gm.c.next('onAcceptMonthCardTask')).args[0]).toBe(2);
    expect((await gm.c.next('onPowerRecoverLimitChanged')).args).toEqual([base]);
    const [cards] = (await gm.c.next('onSyncMonthCard')).args as [{ getKey(k: string): unknown }[]];
    // Card 2 stays in the list with its day back at 0 instead of disappearing from it.
    expect([...cards].map((c) => [c.getKey('id'), c.getKey('curDay')])).toEqual([[2, 0]]);
    expect(players.powerLimit(rec)).toBe(base);
    gm.c.close();
  });

  it('notes the calls of systems the test server does not run, with why, and only from a GM', async () => {
    const { stand, gm, test } = await gmAfter('gm7', 'onSyncMainDungeon');
    test('debug_dropGroupId', '[6511,1]');
    // Serves as the end mark: its answer comes after the call before it has been handled, and
    // being a served call it must not appear in `notRun`.
    test('debug_getPropertyDetails', '[1]');
    await gm.c.next('onGetPropertyDetails');
    expect(stand.road.players.gm.notRun).toEqual([
      { rid: gm.rid, name: 'debug_dropGroupId', why: NOT_RUN.debug_dropGroupId },
    ]);
    gm.c.close();
  });
});
