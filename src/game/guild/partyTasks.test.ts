// The guild tasks on the whole game: the real guild controller's task list from the server's task entries.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/** A guild task entry as the server sends it: its status, its conditions' records. */
const entry = (id: number, status: number, conds: { id: number; value: number; status: number }[]) => ({
  id,
  taskInfo: { status, time: 0, conds: conds.map((c) => ({ condId: c.id, value: c.value, status: c.status })) },
});

/** Task 9401 asks for one sign-in (condition 1), through its own task row. */
function withCondition(t: Record<string, unknown>): void {
  (t.TaskData as unknown[]).push({ id: 99401, name: '公会签到', items: [{ cond: 1, v: 1, desc: '在公会签到1次' }] });
  const row = (t.PartyTaskData as { id: number; taskId?: number }[]).find((r) => r.id === 9401)!;
  row.taskId = 99401;
}

describe('a guild task from the server', () => {
  it.each([
    ['in progress with no condition of its own stays in progress', 1, [], false, 1],
    ['done by the server is claimable', 2, [], false, 2],
    ['taken today stays taken', 3, [], false, 3],
    ['in progress with its condition unmet stays in progress', 1, [{ id: 1, value: 0, status: 0 }], true, 1],
    ['in progress with every condition met is claimable', 1, [{ id: 1, value: 1, status: 1 }], true, 2],
  ])('%s', (_what, status, conds, own, want) => {
    rig = startGame({ rid: 77, level: 30 }, own ? withCondition : undefined);
    const party = instance('Party')!;
    party.onGetPartyTask([entry(9401, status, conds)]);
    expect(party.activity.getTask(9401)?.status).toBe(want);
  });
});
