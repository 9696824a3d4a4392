import { afterEach, describe, expect, it } from 'vitest';
import { GM_REFUSED, SCRIPT_ANSWER } from './GmService';
import { enterGame, roadServer } from './testClient';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/** A GM of a server of his own in the game, once the push named has come; `test` sends him calls of one name. */
async function gmAfter(uid: string, push: string) {
  const stand = await roadServer('gm-', { gmAccounts: [uid] });
  close = stand.close;
  const gm = await enterGame(stand.server.gamePort, stand.road, uid);
  await gm.c.next(push);
  const test = (name: string, ...argsList: string[]) => {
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
    await gm.c.next('onItemChange');
    expect(bagOf(gm.rid).map((s) => s.num)).toEqual([2]);
    expect(bagOf(other.rid)).toEqual([]);
    expect(stand.road.players.gm.calls.map((c) => [c.rid, c.kind, c.name, c.refused])).toEqual([
      [gm.rid, 'clientTest', 'addItem', false],
      [other.rid, 'clientTest', 'addItem', true],
      [other.rid, 'serverTest', '', true],
      [other.rid, 'clientTest', 'changeMoney', true],
      [gm.rid, 'clientTest', 'delItem', false],
    ]);
    // the attribute comparison asks for the server's figures of the hero and of the guard
    gm.c.send('Player', 'hall', 'clientTest', ['debug_getPropertyDetails', '[1]'], gm.eid);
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
    expect([...town.npcTasks]).toEqual([[2, 0]]);
    // the old offer is gone: only the new one is taken
    gm.c.send('Player', 'hall', 'reqGetNpcTask', [1], gm.eid);
    expect((await gm.c.next('onGetNpcTask')).args[0]).not.toBe(0);
    gm.c.send('Player', 'hall', 'reqGetNpcTask', [2], gm.eid);
    expect((await gm.c.next('onGetNpcTask')).args.slice(0, 2)).toEqual([0, 2]);
    gm.c.close();
  });

  it('passes the main stage a GM names, with a difficulty the stage has', async () => {
    const { gm, test } = await gmAfter('gm3', 'onSyncMainDungeon');
    test('debug_passMainDungeon', '[2,-1,"",false]', '[2,"a","",false]', '[2,1,"{}",false]');
    const passed = await gm.c.next('onDungeonRecChangeList');
    expect([...(passed.args[0] as { getKey(k: string): unknown }[])].map((r) => r.getKey('dunId'))).toEqual([9222]);
    expect(gm.c.names.filter((n) => n === 'onDungeonRecChangeList')).toHaveLength(1);
    gm.c.close();
  });
});
