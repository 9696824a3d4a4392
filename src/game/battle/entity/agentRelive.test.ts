// A relive in the fixtures' real dungeon fought to the fall of its only hero: the room starts its wait before the
// failure, and the relive answer, run as the seat's frame command, must call it off and count against the stars.
import { describe, expect, it, vi } from 'vitest';
import { Avatar } from '../actor/unit/Avatar';
import { RelayRoomStep } from '../room/RelayRoomStep';
import { fightTables, quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

/** The fought dungeon's room allowing relives, its dungeon keeping the star "no relive"; the wait is 3 seconds. */
function reliveTables(): Record<string, unknown> {
  const rows = fightTables();
  const edit = (name: string, id: number, over: Record<string, unknown>) => {
    rows[name] = (rows[name] as { id: number }[]).map((r) => (r.id === id ? { ...r, ...over } : r));
  };
  edit('RoomData', 192, { relive: 1 });
  edit('DungeonData', 9201, { score: [{ type: 3, val: 0 }] });
  rows.SystemParams = { ...(rows.SystemParams as object), BATTLE_RELIVE_TIME: 3 };
  return rows;
}

/** The logic steps of 17 ms that make the 3 seconds of the wait. */
const WAIT_STEPS = Math.ceil(3000 / 17);

/** The fight with its only hero fallen; what the local agent sends. */
function fallen() {
  soloFightWorld(reliveTables());
  const solo = new SoloFight(7);
  const sent: unknown[][] = [];
  vi.spyOn(solo.agent, 'send').mockImplementation((...a) => void sent.push(a));
  const step = solo.room.step;
  for (let i = 0; i < 600 && !(solo.agent.avatar && step.isControl); i++) solo.step();
  const hero = solo.agent.avatar;
  if (!(hero instanceof Avatar) || !(step instanceof RelayRoomStep)) throw new Error('the hero never stood');
  hero.dead(true, false, true);
  const steps = (n: number) => {
    for (let i = 0; i < n; i++) step.onEnterFrame(false, 17);
  };
  return { solo, step, hero, sent, steps };
}

describe('a relive in a relay room whose side fell', () => {
  it.each([
    ['the relive answer in the wait calls the failure off and costs the star', true, [false, false, 1, true]],
    ['without an answer the wait ends in the failure, the star kept', false, [true, true, 0, false]],
  ])('%s', (_t, relive, [dead, failed, stars, told]) => {
    const { solo, step, hero, sent, steps } = fallen();
    steps(30);
    if (relive) step.doCmdNoParams(solo.agent.sit, 14);
    steps(WAIT_STEPS);
    const result = sent.find((a) => a[0] === 'syncBattleResult');
    const star = step.scoreList[0]!;
    expect([hero.isDead, step.isResultOut, star.num, star.isMiss]).toEqual([dead, failed, stars, !!stars]);
    expect(sent.some((a) => a[0] === 'syncChangeScore' && a[1] === 1 && a[2] === 1)).toBe(told);
    expect(!!result).toBe(failed);
    solo.release();
  });
});
