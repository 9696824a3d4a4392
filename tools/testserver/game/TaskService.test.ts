import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  env = await roadServer('tasks-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  await env.close();
});

describe('the module tasks', () => {
  it("bring the next task of a chain when one is reported, and nothing for a refused report or at a chain's end", async () => {
    const { c, eid, rid } = await enter('t1');
    const report = async (id: number) => {
      c.send('Player', 'hall', 'reportModuleTask', [id], eid);
      return (await c.next('onReportModuleTask')).args[0];
    };
    // the first task of module 9's chain is still under way: refused, and no next task comes
    expect(await report(501)).toBe(4101);
    // done by play (the test's stand-in), it is reported and the chain's second task is taken on
    env.road.players.tasks.of(rid).module.get(501)!.status = 2;
    expect(await report(501)).toBe(0);
    const accepted = await c.next('onAcceptModuleTask');
    const info = accepted.args[1] as Rec;
    const conds = [...(info.getKey('conds') as Rec[])].map((x) => [x.getKey('condId'), x.getKey('value')]);
    expect([accepted.args[0], info.getKey('status'), conds]).toEqual([502, 1, [[1, 0]]]);
    // the last task of a chain (module 3's only one of its type) brings none
    expect(await report(301)).toBe(0);
    expect(c.names.filter((n) => n === 'onAcceptModuleTask')).toHaveLength(1);
    c.close();
  });
});
