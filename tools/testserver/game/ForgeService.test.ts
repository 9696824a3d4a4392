/*
 * Drives the forge requests end to end: each case logs a client in to a running server, sends hall
 * requests, and checks the pushes and answers that come back by name. Most cases then look at the
 * server's own records through road.players, to see that what was told is also what was kept.
 * Server, login road and directory are shared variables made anew for each case, so an account
 * name used twice starts from a fresh role. Pushes are awaited in the order the service sends
 * them, the answer last. The closing block checks module task chains over the same client.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { FORGE_ERR } from './ForgeService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

beforeEach(async () => {
  // A directory of its own for each case, holding just an empty server list, so that nothing is
  // left over from the case before.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'forge-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  // The clock is fixed, so nothing a case sees depends on the time it is run.
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => 1_800_000_000, maxPower: 100, giftCode: 'OK1' },
  });
});

afterEach(async () => {
  // The server stops before its directory goes. The optional call matters when the very first
  // start failed and nothing was assigned yet.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Enters the game and waits for the worn pieces, so that a case starts once the login has
 * delivered them. The helpers read the server's live bag at each call: worn() parses slot 1's
 * extra data again, giving an empty object when nothing is worn, so a value needed for comparison
 * must be taken before the request.
 */
async function ready(uid: string) {
  const e = await enterGame(server.gamePort, road, uid);
  await e.c.next('onLoadHeroEquips');
  const bag = road.players.bags.of(e.rid);
  const worn = () => JSON.parse(bag.worn.get(1)?.extra ?? '{}');
  const stones = () => [...bag.stacks.values()].find((s) => s.id === 1102)?.num ?? 0;
  return { ...e, bag, worn, stones };
}

describe('the forge side', () => {
  it('raises the worn piece one level for its cost, pushing the piece before the answer with the old level', async () => {
    const { c, eid, worn, stones } = await ready('f1');
    const before = stones();
    // The arguments are the worn slot and the all-levels flag; false asks for one level.
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    await c.next('onItemChange');
    const pushed = await c.next('onHeroEquipsChange');
    // The fourth argument of the push is the piece's extra data as JSON text, already with the new
    // level, while the answer below still names level 1, the one it started from.
    expect(JSON.parse(String(pushed.args[3])).lv).toBe(2);
    expect((await c.next('onEquipForce')).args).toEqual([0, 1, 1]);
    // The force table's row for the current level gives the cost: going from 1 to 2 takes 2
    // stones.
    expect([worn().lv, before - stones()]).toEqual([2, 2]);
    c.close();
  });

  it('moves the target sub-task that counts intensified levels on, ready to claim at its target', async () => {
    const { c, eid } = await ready('f8');
    type Rec = { getKey(n: string): unknown };
    // Reduces a task record to its status and the progress of its first condition, the two values
    // that forging moves.
    const state = (t: unknown) => [
      (t as Rec).getKey('status'),
      ((t as Rec).getKey('conds') as Rec[])[0]!.getKey('value'),
    ];
    // "强化装备" of five levels had two: three now, then all five and ready to claim
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    const moved = (await c.next('onSyncTargetSysTaskChanged')).args;
    expect([moved[0], moved[1], ...state(moved[2])]).toEqual([2, 21, 1, 3]);
    // The flag takes the piece from 2 to its top level of 15, which reports 13 levels at once.
    // Progress of 3 + 13 would be 16, but the task stops at its target of 5 and its status turns
    // from 1 to 2.
    c.send('Player', 'hall', 'reqEquipForce', [1, true], eid);
    expect(state((await c.next('onSyncTargetSysTaskChanged')).args[2])).toEqual([2, 5]);
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [2, 21], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args[0]).toBe(0);
    c.close();
  });

  it('moves the tasks that count intensified levels on, finishing those that reach their target', async () => {
    const { c, eid, rid } = await ready('f4');
    const info = (v: unknown) => v as { getKey(n: string): unknown };
    // Here the conditions are spread into an array first, as they are read as any iterable. The
    // daily and weekly pushes wrap this record in taskInfo; the module and achievement pushes
    // carry it directly.
    const state = (t: unknown) => {
      const conds = [...(info(t).getKey('conds') as unknown[])];
      return [info(t).getKey('status'), info(conds[0]).getKey('value')];
    };
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    // the daily task of five levels had one: two now; the weekly had two: three
    const daily = await c.next('onDailyTaskChanged');
    expect([daily.args[0], info(daily.args[1]).getKey('id'), ...state(info(daily.args[1]).getKey('taskInfo'))]).toEqual(
      [13, 13, 1, 2],
    );
    const weekly = await c.next('onWeeklyTaskChanged');
    expect([weekly.args[0], ...state(info(weekly.args[1]).getKey('taskInfo'))]).toEqual([21, 1, 3]);
    const moduled = await c.next('onModuleTaskChanged');
    expect([moduled.args[0], ...state(moduled.args[1])]).toEqual([202, 1, 2]);
    // the achievement of five intensified levels had two: three now
    const achieved = await c.next('onAcTaskChanged');
    expect([achieved.args[0], ...state(achieved.args[1])]).toEqual([602, 1, 3]);
    // The first answer has to be taken here, or the wait after the second request would be met by
    // it. It follows the task pushes because the service reports the levels before it answers.
    await c.next('onEquipForce');
    // all levels at once: the targets are reached, and a done task takes no more
    c.send('Player', 'hall', 'reqEquipForce', [1, true], eid);
    // Another 13 levels on top of 2 would make 15; the daily task is held at 5 and marked done.
    expect(state(info((await c.next('onDailyTaskChanged')).args[1]).getKey('taskInfo'))).toEqual([2, 5]);
    expect(state((await c.next('onAcTaskChanged')).args[1])).toEqual([2, 5]);
    await c.next('onEquipForce');
    c.send('Player', 'hall', 'reportDailyTask', [13], eid);
    expect((await c.next('reportDailyTaskResult')).args[0]).toBe(13);
    // Counted after the report has been answered, so that only a push caused by the refused
    // request could change the number.
    const changes = c.names.filter((n) => n === 'onDailyTaskChanged').length;
    // a refused level moves no task
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    // The piece is at its top level, so no level is reported to the tasks. Waiting for the answer
    // first matters: a task push would come before it and be counted below.
    expect((await c.next('onEquipForce')).args[0]).toBe(FORGE_ERR.FULL);
    expect(c.names.filter((n) => n === 'onDailyTaskChanged')).toHaveLength(changes);
    expect(road.players.tasks.of(rid).daily.get(13)?.status).toBe(3);
    c.close();
  });

  it('levels as far as the materials go with the all-levels flag, opening an entry at each listed level', async () => {
    const { c, eid, worn, stones, bag } = await ready('f2');
    c.send('Player', 'hall', 'reqEquipForce', [1, true], eid);
    expect((await c.next('onEquipForce')).args[0]).toBe(0);
    // 240 stones pay levels 1 to 15 (2 + 3 + ... + 15 = 119)
    expect([worn().lv, stones(), Object.keys(worn().fEntry)]).toEqual([15, 240 - 119, ['1', '2', '3']]);
    // The stop was the table's top and not the stones, of which 121 remain. The top is checked
    // before the materials, hence FULL and not LACK.
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    expect((await c.next('onEquipForce')).args).toEqual([FORGE_ERR.FULL, 1, 15]);
    // Taking the piece off in the server's record is enough, since the handler looks the slot up
    // at each request.
    bag.worn.delete(1);
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    expect((await c.next('onEquipForce')).args[0]).toBe(FORGE_ERR.NO_PIECE);
    c.close();
  });

  it('refuses a level whose materials are not held and changes nothing', async () => {
    const { c, eid, worn, bag } = await ready('f3');
    // A level needs one stack that holds its whole cost. With 1 stone against a cost of 2 the loop
    // ends before anything is taken, so neither bag nor piece changes.
    for (const s of bag.stacks.values()) if (s.id === 1102) s.num = 1;
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    expect((await c.next('onEquipForce')).args[0]).toBe(FORGE_ERR.LACK);
    expect(worn().lv).toBe(1);
    c.close();
  });

  it('rerolls an entry with a reset material beside the old one, then keeps or takes the rolled one', async () => {
    const { c, eid, rid, worn, bag } = await ready('f4');
    // Reads the type and value of the first parameter in the next push; type 1 carries the rerolls
    // made today.
    const used = async () => {
      const [p] = [...((await c.next('onSyncUintParams')).args[0] as { getKey(n: string): unknown }[])];
      return [p?.getKey('paramType'), p?.getKey('paramValue')];
    };
    // Raising to the top opens position 2, which the rerolls below need. A newly opened position
    // starts with family 1.
    c.send('Player', 'hall', 'reqEquipForce', [1, true], eid);
    await c.next('onEquipForce');
    // The arguments are worn slot, entry position and bag slot: 12 is where the material lies, not
    // its item id.
    c.send('Player', 'hall', 'reqResetForceEntry', [1, 2, 12], eid);
    // the day's rerolls so far are told before the answer
    expect(await used()).toEqual([1, 1]);
    expect((await c.next('onResetForceEntry')).args).toEqual([0, 1]);
    // Rolls go through the material's range in turn, not by chance. The first gives family 1, the
    // same as the old entry, so both ids are 1; the old entry stays in place while the rolled one
    // waits in fEntryTemp.
    expect([worn().fEntry['2'].id, worn().fEntryTemp['2'].id, bag.stacks.get(12)?.num]).toEqual([1, 1, 4]);
    // False keeps the old entry; either choice removes the rolled one.
    c.send('Player', 'hall', 'reqSelectForceEntry', [1, 2, false], eid);
    expect((await c.next('onSelectForceEntry')).args).toEqual([0, 1]);
    expect(worn().fEntryTemp['2']).toBeUndefined();
    c.send('Player', 'hall', 'reqResetForceEntry', [1, 2, 12], eid);
    await c.next('onResetForceEntry');
    c.send('Player', 'hall', 'reqSelectForceEntry', [1, 2, true], eid);
    await c.next('onSelectForceEntry');
    // The role's second roll took the next family of the range, 2, whose attribute row is 702.
    expect(worn().fEntry['2']).toEqual({ id: 2, index: 1, entry: { l: [{ i: 702 }] } });
    // the count comes back with the worn pieces at a login, and starts again at the day change
    c.close();
    const again = await enterGame(server.gamePort, road, 'f4');
    expect((await again.c.next('onLoadHeroEquips')).args[6]).toBe(2);
    // The role must be in the game at this point, because the reset count is pushed only to an
    // open session.
    road.players.dayChange(rid);
    const [reset] = [...((await again.c.next('onSyncUintParams')).args[0] as { getKey(n: string): unknown }[])];
    expect([reset?.getKey('paramType'), reset?.getKey('paramValue')]).toEqual([1, 0]);
    again.c.close();
  });

  it.each([
    ['no entry at the position', 3, 12, FORGE_ERR.NO_ENTRY],
    ['a slot that holds no reset material', 1, 6, FORGE_ERR.NO_MATERIAL],
    ['an empty bag slot', 1, 40, FORGE_ERR.NO_MATERIAL],
  ])('a reroll with %s is refused', async (_name, pos, idx, code) => {
    const { c, eid, bag } = await ready(`f5${pos}${idx}`);
    c.send('Player', 'hall', 'reqEquipForce', [1, false], eid);
    await c.next('onEquipForce');
    const w = bag.worn.get(1)!;
    // Leaves exactly one entry, at position 1, whatever the level opened. Position 3 is then
    // refused before its material is looked at, and the other two cases get as far as the
    // material.
    w.extra = JSON.stringify({ ...JSON.parse(w.extra), fEntry: { '1': { id: 1, index: 1, entry: { l: [] } } } });
    c.send('Player', 'hall', 'reqResetForceEntry', [1, pos, idx], eid);
    expect((await c.next('onResetForceEntry')).args[0]).toBe(code);
    // Position 1 does have an entry, so this refusal shows that the failed reroll left no rolled
    // one waiting.
    c.send('Player', 'hall', 'reqSelectForceEntry', [1, 1, true], eid);
    expect((await c.next('onSelectForceEntry')).args[0]).toBe(FORGE_ERR.NO_ENTRY);
    c.close();
  });

  it('awakens only a piece with a skill and a legend gem, once', async () => {
    const { c, eid, bag, worn } = await ready('f6');
    c.send('Player', 'hall', 'reqEquipAwake', [1], eid);
    expect((await c.next('onEquipAwake')).args).toEqual([FORGE_ERR.NO_AWAKE, 1]);
    const w = bag.worn.get(1)!;
    // An inherited skill is used ahead of the one in the piece's row; together with the gem it
    // meets both conditions.
    w.extra = JSON.stringify({ ...JSON.parse(w.extra), inheritSk: 70, lGem: { id: 7001, num: 1 } });
    c.send('Player', 'hall', 'reqEquipAwake', [1], eid);
    expect((await c.next('onEquipAwake')).args).toEqual([0, 1]);
    expect(worn().isSkAwake).toBe(true);
    // Skill and gem are still there; the awakened mark alone refuses the second request.
    c.send('Player', 'hall', 'reqEquipAwake', [1], eid);
    expect((await c.next('onEquipAwake')).args[0]).toBe(FORGE_ERR.NO_AWAKE);
    c.close();
  });

  it('awakens a legend chest piece by the skill of its own row', async () => {
    const { c, eid, bag } = await ready('f8');
    // No inherited skill is given, so the skill has to come from the row of item 2302.
    bag.worn.set(2, { slotId: 2, id: 2302, extra: JSON.stringify({ lGem: { id: 64031, num: 1, extra: { lv: 1 } } }) });
    c.send('Player', 'hall', 'reqEquipAwake', [2], eid);
    expect((await c.next('onHeroEquipsChange')).args.slice(0, 3)).toEqual([0, 2, 2302]);
    expect((await c.next('onEquipAwake')).args).toEqual([0, 2]);
    expect(JSON.parse(bag.worn.get(2)!.extra).isSkAwake).toBe(true);
    c.close();
  });

  it('puts on an unlocked weapon look or takes the look off, and refuses a locked one', async () => {
    const { c, eid, rid } = await ready('f7');
    c.send('Player', 'hall', 'reqSetWeaponAppearance', [901], eid);
    expect((await c.next('onSetWeaponAppearance')).args).toEqual([FORGE_ERR.LOOK_LOCKED, 0]);
    // Puts a set in place of the role's looks, so that 901 counts as unlocked without a piece that
    // carries it.
    road.players.forge.looks.set(rid, new Set([901]));
    c.send('Player', 'hall', 'reqSetWeaponAppearance', [901], eid);
    expect((await c.next('onSetWeaponAppearance')).args).toEqual([0, 901]);
    // 0 is accepted without a lookup among the unlocked looks.
    c.send('Player', 'hall', 'reqSetWeaponAppearance', [0], eid);
    expect((await c.next('onSetWeaponAppearance')).args).toEqual([0, 0]);
    c.close();
  });

  it('sends with the worn pieces the looks of the pieces held and the look shown, kept for the next login', async () => {
    const first = await enterGame(server.gamePort, road, 'f8');
    const load = await first.c.next('onLoadHeroEquips');
    // the worn iron sword and the bag's steel sword carry looks 1 and 2; look 3's blade is not held
    expect([[...(load.args[1] as Iterable<number>)], load.args[2]]).toEqual([[1, 2], 0]);
    first.c.send('Player', 'hall', 'reqSetWeaponAppearance', [2], first.eid);
    expect((await first.c.next('onSetWeaponAppearance')).args).toEqual([0, 2]);
    first.c.close();
    // The choice is kept by role and not by session, so it outlives the closed connection.
    const again = await enterGame(server.gamePort, road, 'f8');
    expect((await again.c.next('onLoadHeroEquips')).args[2]).toBe(2);
    again.c.close();
  });

  it("unlocks a weapon look the first piece of it brings into the bag, and tells the player; a known look's piece does not", async () => {
    const { c, eid, rid } = await ready('f9');
    // Sends the role a mail with one piece attached and gives back what getMailItems takes to
    // collect it.
    const mail = (id: number) =>
      road.players.mails.send(rid, { items: [{ idx: 0, id, num: 1, extra: '' }], recvItems: false });
    // the steel sword's look is held already; the blade's is new, told as the piece comes, before the answer
    c.send('Player', 'hall', 'getMailItems', [mail(2102)], eid);
    await c.next('onGetMailItems');
    c.send('Player', 'hall', 'getMailItems', [mail(2106)], eid);
    expect((await c.next('onEquipWeaponMapActived')).args).toEqual([3]);
    await c.next('onGetMailItems');
    // One push for two pieces: the steel sword's look was known from the start, so only the
    // blade's was told.
    expect(c.names.filter((n) => n === 'onEquipWeaponMapActived')).toHaveLength(1);
    c.send('Player', 'hall', 'reqSetWeaponAppearance', [3], eid);
    expect((await c.next('onSetWeaponAppearance')).args).toEqual([0, 3]);
    c.close();
  });
});

describe('the module tasks', () => {
  it("bring the next task of a chain when one is reported, and nothing for a refused report or at a chain's end", async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 't1');
    // Reports a task and returns the answer's first value, 0 when the report is accepted.
    const report = async (id: number) => {
      c.send('Player', 'hall', 'reportModuleTask', [id], eid);
      return (await c.next('onReportModuleTask')).args[0];
    };
    // the first task of module 9's chain is still under way: refused, and no next task comes
    expect(await report(501)).toBe(4101);
    // done by play (the test's stand-in), it is reported and the chain's second task is taken on
    road.players.tasks.of(rid).module.get(501)!.status = 2;
    expect(await report(501)).toBe(0);
    const accepted = await c.next('onAcceptModuleTask');
    const info = accepted.args[1] as { getKey(n: string): unknown };
    const conds = [...(info.getKey('conds') as { getKey(n: string): unknown }[])].map((x) => [
      x.getKey('condId'),
      x.getKey('value'),
    ]);
    // The next task arrives under way with its first condition at 0: no progress carries over from
    // the task before it.
    expect([accepted.args[0], info.getKey('status'), conds]).toEqual([502, 1, [[1, 0]]]);
    // the last task of a chain (module 3's only one of its type) brings none
    expect(await report(301)).toBe(0);
    // The single push is the one for 502, so reporting 301 added none.
    expect(c.names.filter((n) => n === 'onAcceptModuleTask')).toHaveLength(1);
    c.close();
  });
});
