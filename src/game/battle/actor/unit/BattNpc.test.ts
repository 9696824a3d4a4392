/*
 * Checks BattNpc by spawning it into a UnitTestRoom and stepping that room by hand, so timers and
 * overlap checks fall on known steps. The first group reads what the table rows give a unit and
 * how damage to the protected NPC reaches the room's score. The second group builds a local
 * player, a hero and one transformation NPC through scene(), then drives the offer, use and stop
 * cycle and the special-skill charges. Requests to the participant are replaced by a counter, so
 * what the NPC would send can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomAgent } from '../../room/RoomAgent';
import type { Avatar } from './Avatar';
import type { BattNpc, BattNpcRow } from './BattNpc';
import { loadUnitTables, UnitTestRoom } from './unitTestKit';

/**
 * Type 3 is what makes isTransNpc true; each case varies just the trans part, and the NPC stands
 * at (600, 430).
 */
const TRANS = (trans: BattNpcRow['trans']) => ({ id: 650, heroId: 3201, x: 600, y: 430, type: 3, trans });

// Tables are loaded again before each test because scene() loads its own BattNpcData.
beforeEach(() => loadUnitTables());

const npc = (room: UnitTestRoom, battNpcId: number, side = 1) => room.spawn<BattNpc>('BattNpc', { battNpcId, side });

describe('battle NPCs', () => {
  it('stand at their row, with level row attributes and skills, or level 1 and none', () => {
    const room = new UnitTestRoom();
    const fighter = npc(room, 601);
    expect([fighter.ox, fighter.oy, fighter.right, fighter.level, fighter.element, fighter.name]).toEqual([
      300,
      420,
      true,
      12,
      4,
      '村长',
    ]);
    expect([fighter.isBattNpc, fighter.isTransNpc, fighter.isTrapNpc]).toEqual([true, false, false]);
    expect((fighter.skill?.skills?.['105'] as { skillLv?: number } | undefined)?.skillLv).toBe(3);
    const trans = npc(room, 602);
    expect([trans.level, trans.element, trans.name, trans.skill?.skills?.['105']]).toEqual([1, 3, '石像', undefined]);
    expect(trans.visible_name).toBe(false);
  });

  it('the protected NPC’s hit points set the room’s score item, floored to whole percent', () => {
    const room = new UnitTestRoom();
    room.battleCfg = { pNpcId: 601 };
    const p = npc(room, 601);
    const maxHp = p.props?.gv('maxHp') ?? 0;
    // The hit is rounded up to at least 33.3% of maxHp, so slightly under 66.7% remains and the
    // floor gives 66.
    p.onBuffEffect({ caster: null, target: p, buffId: 1 }, 0, -Math.ceil(maxHp * 0.333), 0, 0, 0);
    const score = room.calls.filter((c) => c[0] === 'changeScoreVal');
    expect(score).toEqual([['changeScoreVal', 17, 66, true]]);
    // NPC 602 is not the room's pNpcId, so its damage adds no second score call.
    npc(room, 602).onBuffEffect({ caster: null, target: null, buffId: 1 }, 0, -10, 0, 0, 0);
    expect(room.calls.filter((c) => c[0] === 'changeScoreVal')).toHaveLength(1);
  });
});

describe('transformation NPCs', () => {
  /** The local player's hero and a transformation NPC it can walk up to. */
  function scene(trans: BattNpcRow['trans']) {
    // The row must be loaded before npc(room, 650) runs, since onCreate looks it up by id.
    loadUnitTables({ BattNpcData: [TRANS(trans)] });
    const room = new UnitTestRoom();
    const player = new RoomAgent(true, 807);
    player.rid = 7;
    player.side = 1;
    player.hold = true;
    let asks = 0;
    // Answering true stands for a request that was sent; the NPC's own state must not change until
    // onNpcTransBegin.
    vi.spyOn(player, 'reqNpcTransBegin').mockImplementation(() => {
      asks += 1;
      return true;
    });
    player.enterRoom(room);
    room.player = player;
    room.localRid = 7;
    // The hero starts 500 to the left of the NPC, so the two do not overlap at first.
    const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 100, 430);
    return { room, player, hero, asks: () => asks, n: npc(room, 650) };
  }

  it('offers itself while the local hero overlaps it, checked every half second', () => {
    const { room, hero, n } = scene({ heroId: 3301, useTimes: 0 });
    room.steps(30);
    expect(n.useStatus).toBe(0);
    hero.updatePos(600, 430, 0, true);
    // The check falls on the 30th step, so after 29 steps the overlap has not been noticed yet.
    room.steps(29);
    expect(n.useStatus).toBe(0);
    room.step();
    expect(n.useStatus).toBe(1);
    hero.updatePos(100, 430, 0, true);
    room.steps(30);
    expect(n.useStatus).toBe(0);
  });

  it('after a use ends, an NPC with uses left offers itself again; with its uses spent it stays used and hidden', () => {
    const { room, hero, asks, n } = scene({ heroId: 3301, useTimes: 2 });
    expect(n.reqNpcTransBegin()).toBe(true);
    n.onNpcTransBegin(650);
    expect([n.useStatus, n.visible_guise, n.useTimes]).toEqual([2, false, 1]);
    n.onNpcTransStop();
    expect([n.useStatus, n.visible_guise]).toEqual([0, true]);
    hero.updatePos(600, 430, 0, true);
    room.steps(30);
    expect(n.useStatus).toBe(1);
    n.onNpcTransBegin(650);
    n.onNpcTransStop();
    // The second use brings useTimes to the limit of 2, so onNpcTransStop returns early and leaves
    // status 2 and the hidden guise.
    expect([n.useStatus, n.visible_guise, n.useTimes]).toEqual([2, false, 2]);
    expect(n.reqNpcTransBegin()).toBe(false);
    // The refused second request stopped inside the NPC and never reached the participant.
    expect(asks()).toBe(1);
  });

  it('refuses without a transformation hero and sends nothing', () => {
    const { n, asks } = scene({ heroId: 0 });
    expect([n.reqNpcTransBegin(), asks()]).toEqual([false, 0]);
  });

  it.each<[string, BattNpcRow['trans'], number, number[]]>([
    // charges after 1 s, 2 s, 3 s
    ['recover one charge a second up to the cap', { initTimes: 0, maxTimes: 2, timesCd: 1 }, 0, [1, 2, 2]],
    ['grow without limit when there is no cap', { initTimes: 1, maxTimes: 0, timesCd: 1 }, 1, [2, 3, 4]],
    ['never recover without a time per charge', { initTimes: 1, maxTimes: 3, timesCd: 0 }, 1, [1, 1, 1]],
  ])('special-skill charges %s', (_what, t, start, after) => {
    const { room, n } = scene({ heroId: 3301, skillId: 202, ...t });
    const seen: number[] = [];
    expect(n.spskill_curTimes).toBe(start);
    for (let s = 0; s < 3; s++) {
      // A step is 17 ms, so 59 steps make 1003 ms, just enough to finish one 1000 ms recovery per
      // round.
      room.steps(Math.ceil(1000 / 17));
      seen.push(n.spskill_curTimes);
    }
    expect(seen).toEqual(after);
  });

  it('a charge is spent by the special skill only, and refused with none left; the change is announced', () => {
    const { n } = scene({ heroId: 3301, skillId: 202, initTimes: 1, maxTimes: 1, timesCd: 5 });
    const events: unknown[] = [];
    n.addListener('onTransSkillChange', (e) => events.push(e), null);
    // Skill 105 is not the NPC's special skill, so charges do not matter to it.
    expect(n.checkSpecialSkill(105, true)).toBe(true);
    n.onSpecialSkillBegin(105);
    expect(n.spskill_curTimes).toBe(1);
    n.onSpecialSkillBegin(202);
    // Recovery was idle at the cap of 1; spending the charge starts it at 5 x 1000 ms.
    expect([n.spskill_curTimes, n.checkSpecialSkill(202, false), n.spskill_curCd]).toEqual([0, false, 5000]);
    expect(events).toHaveLength(1);
  });
});
