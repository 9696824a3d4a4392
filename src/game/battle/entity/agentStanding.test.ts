// What a participant's agent takes from the server's properties and the battle reads of it on the real dungeon's
// room: the hell grade that trigger activation kind 8 compares, the main pet's name. The agent once declared both
// with no property behind them, so a node of kind 8 never came to life in play.
import { describe, expect, it } from 'vitest';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import type { BaseAI } from '../ai/BaseAI';
import { fightTables, HERO_KIT, quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

const TRIG = 950;

/** The fixtures' dungeon with the hero's AI carrying two nodes of kind 8 (grades 100103 and 100107 and above). */
function started(standing: Record<string, unknown>) {
  const rows = fightTables();
  const ai = (rows.AIData as { id: number; trig?: number }[]).find((r) => r.id === 100);
  if (!ai) throw new Error('the fixtures lost the hero AI');
  ai.trig = TRIG;
  rows.AITrigData = [...(rows.AITrigData as unknown[]), { id: TRIG, datas: [{ subId: 951 }, { subId: 952 }] }];
  rows.AISubTrigData = [
    ...(rows.AISubTrigData as unknown[]),
    { id: 951, type: 25, actType: 8, actVal: [100103] },
    { id: 952, type: 25, actType: 8, actVal: [100107] },
  ];
  soloFightWorld(rows);
  const solo = new SoloFight(7, { kind: FIGHT_ROOM, kit: HERO_KIT, standing });
  for (let i = 0; i < 600 && !(solo.agent.avatar && solo.room.step.isControl); i++) solo.step();
  const hero = solo.agent.avatar;
  if (!hero) throw new Error('the hero never entered the room');
  return { agent: solo.agent, ai: hero.ai as BaseAI | null };
}

describe("a participant's standing from the server", () => {
  it.each([
    ['no grade', {}, []],
    ['a grade between the two', { hellLvId: 100105 }, [951]],
    ['a grade above both', { hellLvId: 100110 }, [951, 952]],
  ])('with %s, the hero AI takes the kind 8 nodes its grade reaches', (_n, standing, want) => {
    const { ai } = started(standing);
    expect(ai?.trigList.map((t) => t.subId).filter((id) => id > 950)).toEqual(want);
  });

  it('carries the main pet name the server gives', () => {
    expect(started({ mainPetName: 'Biscuit', hellLvId: 100105 }).agent).toMatchObject({
      mainPetName: 'Biscuit',
      hellLvId: 100105,
    });
  });
});
