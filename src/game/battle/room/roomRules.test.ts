/*
 * Checks the rules by which a battle room decides: where traps lie, in which order client sprites
 * appear, whom a skill, bullet, trap or pet picks, how deaths are counted and how results are
 * ranked. The target queries run over plain objects built by `role` and `room`, while traps,
 * sprites and deaths go through a relay room whose `maker` records what is created. For the
 * scores, `infos` builds participants, `setBattleDamages` works on them, and `getBattleMvps` then
 * reads the outcome, so those two must run in that order. Many expected picks rest on entity ids,
 * list order or a seeded generator, which keeps them repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../framework/net/num/Random';
import { trapSlotPos } from './BattleStep';
import { RoomAgentInfo } from './RoomAgentInfo';
import { makeRelay } from './relayTestKit';
import { getBattleMvps, getBattleScoreRanks, getWinSide, type IScoringRoom, setBattleDamages } from './roomScoring';
import {
  getBornPos,
  getBulletDropTarget,
  getBulletHits,
  getCallPetTarget,
  getNearestTarget,
  getRandomEnemyAvatar,
  getTrapHits,
  type IHitRect,
  type ITargetRole,
  type ITargetRoom,
} from './roomTargets';

/** Rectangles that meet unless one of them is `apart`. */
const apart: IHitRect = { intersects: () => false };
/**
 * Compares by identity with `apart`, so two rectangles give the same answer whichever of them is
 * asked.
 */
const overlap: IHitRect = { intersects: (o) => o !== apart };

/**
 * By default a living monster of side 2 at the origin, thus an enemy of `caster`. `hp` is split
 * off because the queries read it through `props.gv`, not as a field; `maxHp` is fixed at 100, so
 * an hp of 40 is also 40 percent.
 */
function role(eid: number, over: Partial<ITargetRole> & { hp?: number } = {}): ITargetRole {
  const { hp = 100, ...rest } = over;
  return {
    $eid: eid,
    unitKind: 'monster',
    side: 2,
    isCanBeHit: true,
    isDead: false,
    x: 0,
    y: 0,
    rect: overlap,
    props: { gv: (k) => (k === 'hp' ? hp : k === 'maxHp' ? 100 : 0) },
    ...rest,
  };
}

/**
 * Sorts the roles into the lists by kind but keeps the order they were given in. A case that
 * relies on entity order must therefore pass them in ascending order. `extra` is spread last and
 * overrides the defaults, and each room gets a fresh generator with seed 5.
 */
function room(roles: ITargetRole[], extra: Partial<ITargetRoom> = {}): ITargetRoom {
  const kind = (k: string) => roles.filter((r) => r.unitKind === k);
  return {
    fightingRoles: roles,
    avatarList: kind('avatar'),
    petList: kind('pet'),
    fightingMonsters: kind('monster'),
    battNpcList: kind('battNpc'),
    shotList: [],
    seedr: new Random(5),
    isControl: true,
    battleCfg: undefined,
    ...extra,
  };
}

const caster = role(1, { side: 1, unitKind: 'avatar' });

describe('trap areas', () => {
  // Slots 1 to 6 and 7 to 12 cover the same distance, 175 across and 243 down: 138 + 175 = 313 and
  // 531 + 243 = 774. The cases take both ends of each run, and 13, which starts again at y 531.
  it.each([
    [1, 138, 531],
    [6, 313, 774],
    [7, 258, 555],
    [12, 433, 798],
    [13, 343, 531],
  ])('grid slot %i lies at (%i, %i)', (id, x, y) => {
    expect(trapSlotPos(id)).toEqual({ x, y });
  });

  it('a placement with index repeats the trap of the earlier placement; a random one draws from its group', () => {
    const { room: r, maker } = makeRelay(
      {
        TrapAreaData: { 4: { datas: [{ isRandom: 1, groupId: 9, id: 1 }, { index: 1, x: 50, y: 60 }, { trapId: 3 }] } },
        TrapGroupData: { 9: { datas: [{ trapId: 71 }, { trapId: 72 }] } },
      },
      { start: false },
    );
    r.onDelaySceneStarted();
    const made = r.createAreaTraps(4);
    // `index: 1` counts from 1 and means the first placement. It copies the trap that was drawn
    // there, not the draw, so both match whichever of 71 and 72 came up.
    expect(made[0]!.trapId).toBe(made[1]!.trapId);
    expect([71, 72]).toContain(made[0]!.trapId);
    // Slot 1 gives the first position and explicit coordinates the second. A placement with
    // neither lands at (0, 0).
    expect(made.map((m) => [m.x, m.y])).toEqual([
      [138, 531],
      [50, 60],
      [0, 0],
    ]);
    expect(maker.made.map(([k, d]) => [k, d.side, d.ownereid])).toEqual([
      ['Trap', 2, 0],
      ['Trap', 2, 0],
      ['Trap', 2, 0],
    ]);
  });
});

describe('client sprites', () => {
  it('the three calls of a round run in one step: the portal, then the battle NPCs, then the traps', () => {
    const {
      room: r,
      maker,
      step,
    } = makeRelay(
      {
        DungeonData: { 1: { battleList: [11] } },
        BattleData: {
          11: { passType: 9, data: [], roundMap: 3, portal: 1, pNpcId: 41, enemyNpcId: [42], traps: [[4], []] },
        },
        MapData: { 3: { portals: [{ portal: 9, x: 100, y: 200 }] } },
        TrapAreaData: { 4: { datas: [{ trapId: 5, id: 7 }] } },
      },
      { start: false },
    );
    // the scene start asks for the round's client sprites
    r.onDelaySceneStarted();
    // The scene start only queues the requests; nothing is created until the next step runs, and
    // then all of them are handled in it.
    expect(maker.made).toEqual([]);
    step(1);
    // Each kind carries its id in another field, so the first one present is taken. Portal 9 comes
    // from map 3, not straight from the battle row. The NPC 41 gets side 1, the enemy NPC 42 side
    // 0 and the trap side 2.
    expect(maker.made.map(([k, d]) => [k, d.portalId ?? d.battNpcId ?? d.trapId, d.side])).toEqual([
      ['Portal', 9, undefined],
      ['BattNpc', 41, 1],
      ['BattNpc', 42, 0],
      ['Trap', 5, 2],
    ]);
  });
});

describe('target queries', () => {
  it('mode 9, or an unlisted mode, with two enemies chooses the one of the higher entity id whatever the distances', () => {
    const near = role(10, { unitKind: 'avatar', x: 5 });
    const far = role(20, { unitKind: 'avatar', x: 900 });
    for (const mode of [9, 42]) expect(getBulletDropTarget(room([caster, near, far]), caster, mode)).toBe(far);
  });

  it('mode 2 with two enemies of equal hp chooses the lower entity id', () => {
    const a = role(10, { hp: 40 });
    const b = role(11, { hp: 40 });
    expect(getBulletDropTarget(room([caster, a, b, role(12, { hp: 90 })]), caster, 2)).toBe(a);
  });

  it('a bullet hits nothing while control is closed; width 0 skips the rectangle test', () => {
    // This enemy's rectangle meets nothing. With control open, a width of 10 therefore gives no
    // hit, while a width of 0 leaves the rectangle out and the enemy is struck.
    const enemy = role(10, { rect: apart });
    const bullet = { side: 1, y: 0, rect: overlap, caster: null, trigId: 0, bulletCfg: null, dependRole: null };
    expect(getBulletHits(room([caster, enemy], { isControl: false }), bullet, false, 0, 10, 10, 0, null)).toEqual([]);
    expect(getBulletHits(room([caster, enemy]), bullet, false, 0, 10, 10, 0, null)).toEqual([]);
    expect(getBulletHits(room([caster, enemy]), bullet, false, 0, 0, 10, 0, null)).toEqual([enemy]);
  });

  it('a trap with a maximum of 2 strikes the two lowest entity ids of four overlapping enemies', () => {
    const enemies = [13, 11, 14, 12].map((e) => role(e));
    // The room keeps the order it is given, so the list is put in ascending id order first: 11,
    // 12, 13, 14. The maximum of 2 then ends the search after 11 and 12.
    const list = [...enemies].sort((a, b) => a.$eid - b.$eid);
    const hits = getTrapHits(room([caster, ...list]), { side: 1, y: 0, rect: overlap }, 1, 0, 2, null);
    expect(hits.map((h) => h.$eid)).toEqual([11, 12]);
  });

  it('a random pick over no candidate leaves the generator untouched; over one it still draws once', () => {
    const r = room([caster]);
    const before = r.seedr!.random;
    const again = room([caster], { seedr: new Random(5) });
    expect(getRandomEnemyAvatar(again, 1)).toBeNull();
    expect(again.seedr!.random).toBe(before);
    const one = room([caster, role(10, { unitKind: 'avatar', side: 2 })], { seedr: new Random(5) });
    expect(getRandomEnemyAvatar(one, 1)?.$eid).toBe(10);
    // With one candidate the draw cannot change the pick, but it still moves the generator on.
    // Skipping it would shift every later draw from the same seed.
    expect(one.seedr!.random).not.toBe(before);
  });

  // Side 1 reads the left list and side 2 the right one, with slots counted from 1. Slot 3 is past
  // the end of the two points and gives the first, (10, 20).
  it.each([
    [1, 3, { x: 10, y: 20 }],
    [2, 2, { x: 70, y: 80 }],
    [1, 1, { x: 10, y: 20 }],
  ])('getBornPos side %i slot %i', (side, slot, pos) => {
    const cfg = {
      left: [
        { x: 10, y: 20 },
        { x: 30, y: 40 },
      ],
      right: [
        { x: 50, y: 60 },
        { x: 70, y: 80 },
      ],
    };
    expect(getBornPos(room([], { battleCfg: cfg }), side, slot)).toEqual(pos);
  });

  it('getBornPos without a configured list gives (1, 1)', () => {
    expect(getBornPos(room([]), 1, 1)).toEqual({ x: 1, y: 1 });
  });

  it('a pet is called next to the nearest enemy in front of the avatar; with all enemies behind, none', () => {
    // Facing right, only a greater x counts as in front. The enemies at 50 and 99 are left out
    // even though 99 is just 1 away, and of those ahead 150 beats 400.
    const avatar = role(1, { side: 1, unitKind: 'avatar', x: 100, right: true });
    const behind = [role(10, { x: 50 }), role(11, { x: 99 })];
    expect(getCallPetTarget(room([avatar, ...behind]), avatar)).toBeNull();
    const ahead = role(12, { x: 400 });
    const nearer = role(13, { x: 150 });
    expect(getCallPetTarget(room([avatar, ...behind, ahead, nearer]), avatar)).toBe(nearer);
  });

  it('the nearest target prefers a marked living enemy at any distance', () => {
    const near = role(10, { x: 1 });
    const marked = role(11, { x: 999, signType: 1 });
    // The mark outweighs both the range of 50 and the closer enemy. Without a mark the distance
    // decides, 1 against 2.
    expect(getNearestTarget(room([caster, near, marked]), caster, 50)).toBe(marked);
    expect(getNearestTarget(room([caster, near, role(12, { x: 2 })]), caster, 50)).toBe(near);
  });
});

describe('deaths', () => {
  it('a role killed twice is handled once and can die again after a relive; its summons die before trigger 6', () => {
    const {
      room: r,
      maker,
      step,
    } = makeRelay({ DungeonData: { 1: { battleList: [11] } }, BattleData: { 11: { passType: 9, data: [] } } }, {});
    step(1);
    const boss = maker.createClientSprite('Monster', { monsterId: 1 }, r)!;
    // `ownereid` ties the summon to the boss, which is why the boss's death takes it along.
    const summon = maker.createClientSprite('Monster', { monsterId: 2, ownereid: boss.$eid }, r)!;
    const order: string[] = [];
    r.addAITrig({ type: 6, trig: (x) => order.push(`trig ${(x as { $eid: number }).$eid}`) });
    r.onRoleDead(boss, null, false, true);
    r.onRoleDead(boss, null, false, true);
    expect(order).toEqual([`trig ${summon.$eid}`, `trig ${boss.$eid}`]);
    expect(summon.isDead).toBe(true);
    // Two monsters died but the count is 1, so the summon's death does not add to it. The repeated
    // call for the boss changed neither the count nor the trigger order. After the relive the next
    // death counts again and gives 2.
    expect(r.killedMonsterNum).toBe(1);
    r.onRelive(boss.$eid);
    r.onRoleDead(boss, null, false, true);
    expect(r.killedMonsterNum).toBe(2);
  });
});

describe('scoring', () => {
  function infos(list: [rid: number, side: number, score: number, damage: number, order?: number][]): RoomAgentInfo[] {
    return list.map(([rid, side, score, damage, order]) => {
      const i = new RoomAgentInfo();
      i.parse({ rid, side, order: order ?? 0 });
      // `avatarData` exists only once `parse` has run, so the damage has to be set after it.
      i.avatarData!.damage = damage;
      i.score = score;
      return i;
    });
  }

  function scoring(list: RoomAgentInfo[], hasMvp = true): IScoringRoom {
    // scores are given by the test: the per-participant step keeps them
    return { agentInfoList: list, hasMvp, setAgentBattleDamage: () => {} };
  }

  it('a side with scores 7, 9 and 9, the third with the larger damage: the third is the MVP', () => {
    const list = infos([
      [1, 1, 7, 900],
      [2, 1, 9, 100],
      [3, 1, 9, 300],
      [4, 2, 5, 999],
    ]);
    setBattleDamages(scoring(list));
    // Roles 2 and 3 tie at score 9 and the damage 300 beats 100, so role 3 is chosen. Role 1 has
    // 900 damage but a lower score, and side 2 gets no entry.
    expect(getBattleMvps(list)).toEqual(new Map([[1, 3]]));
  });

  it('a room without mvp marks nobody; the side totals reach every participant', () => {
    const list = infos([
      [1, 1, 9, 100],
      [2, 1, 7, 50],
    ]);
    const totals = setBattleDamages({
      agentInfoList: list,
      hasMvp: false,
      // Called once per participant with totals that already cover the whole side: 100 + 50 = 150
      // reaches both, not a running sum.
      setAgentBattleDamage: (i, t) => {
        i.totalDamage = t.get(i.side)!.totalDamage;
      },
    });
    expect(getBattleMvps(list).size).toBe(0);
    expect(totals.get(1)!.totalDamage).toBe(150);
    expect(list.map((i) => i.totalDamage)).toEqual([150, 150]);
  });

  // Result 1 means the local player's side won and 2 that the other one did, so side 2 with result
  // 2 gives side 1.
  it.each([
    [1, 1, 1],
    [1, 2, 2],
    [2, 1, 2],
    [2, 2, 1],
  ])('getWinSide for a local player on side %i and result %i gives side %i', (side, type, win) => {
    expect(getWinSide(side, type)).toBe(win);
  });

  it('the result order: score, then winners first, then order, then role id', () => {
    const list = infos([
      [5, 2, 9, 0, 1],
      [4, 1, 9, 0, 2],
      [3, 1, 9, 0, 1],
      [2, 1, 9, 0, 1],
      [1, 1, 10, 0, 9],
    ]);
    // Role 1 leads with score 10 despite its order of 9. Among the 9s, role 5 is last as the only
    // one of the losing side, role 4 follows 2 and 3 because of its order 2, and the role id
    // settles 2 before 3.
    expect(getBattleScoreRanks(list, 1)).toEqual([1, 2, 3, 4, 5]);
    // Ranking also writes the winning side to each participant, including role 5 of the losing
    // side.
    expect(list.every((i) => i.winSide === 1)).toBe(true);
  });
});
