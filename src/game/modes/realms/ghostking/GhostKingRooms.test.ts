/*
 * Checks how ghost king monsters get their level and attributes, and what GhostKingStep changes in
 * a relay room. Formulas are replaced by simple arithmetic and the configuration table is emptied
 * before each test, so a test sees only the row it sets itself.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { TestRoom } from '../../../battle/actor/actorTestKit';
import { Monster } from '../../../battle/actor/unit/Monster';
import { makeRelay } from '../../../battle/room/relayTestKit';
import { Data } from '../../../shell/data/Data';
import { GhostKingStep, ghostScaling } from './GhostKingRooms';

// With these, 901 divides the ability by 100, 902 doubles it and 903 always gives 0.
replaceClass('Formula', {
  FormulaData: [
    { id: 901, exprd: (a: number) => a / 100 },
    { id: 902, exprd: (a: number) => a * 2 },
    { id: 903, exprd: () => 0 },
  ],
});

afterAll(() => unregisterClass('Formula'));

/**
 * The row needs id 1001, the one ghostScaling looks up; null leaves the table without it.
 */
function tables(cfg: Record<string, unknown> | null) {
  Data.init({ datas: { GhostKingTroubledData: cfg ? [{ id: 1001, ...cfg }] : [] } });
}

beforeEach(() => tables(null));

describe('the ghost king rooms', () => {
  it('scale monsters by the formulas on the ability; an entry without a formula adds nothing', () => {
    // An ability of 3000 gives level 3000 / 100 = 30 and maxHp 3000 * 2 = 6000. The second entry
    // lacks a formula and the third a name, so both are skipped.
    tables({ prop: [{ name: 'maxHp', fun: 902 }, { name: 'atk' }, { fun: 902 }], lvFun: 901 });
    expect(ghostScaling('prop', 'lvFun', 3000)).toEqual({ level: 30, props: [{ name: 'maxHp', val: 6000 }] });
  });

  // The second case has a formula that would give 5000 / 100 = 50, but without a wProp array
  // ghostScaling returns before reading it.
  it.each([
    ['a level formula giving 0', { wProp: [], wLvFun: 903 }],
    ['no formula list', { wLvFun: 901 }],
    ['no configuration row', null],
  ])('%s gives level 1', (_n, cfg) => {
    tables(cfg);
    expect(ghostScaling('wProp', 'wLvFun', 5000).level).toBe(1);
  });

  it('every spawned monster takes the level and attributes; only the world room keeps its boss alive', () => {
    const k = makeRelay(
      { DungeonData: { 1: { battleList: [11] } }, BattleData: { 11: { passType: 9, data: [] } } },
      {
        Step: GhostKingStep,
      },
    );
    const step = k.room as GhostKingStep;
    // Has to be set before the spawn call, which reads the scaling at that moment.
    step.scaling = { level: 7, props: [{ name: 'maxHp', val: 5 }] };
    const s = step.createSpawnMonsterInfo(1, 0, { monsterId: 1, monsterType: 200 });
    expect([s.level, s.extraProps]).toEqual([7, [{ name: 'maxHp', val: 5 }]]);
    const world = new TestRoom();
    // Type 200 counts as a boss and 100 does not, so the flag below may change the answer for the
    // first alone.
    const [boss, elite] = [200, 100].map((type) => Object.assign(new Monster(world.newEid(), world), { type }));
    expect(step.isInfiniteHp(boss)).toBe(false);
    step.infiniteBoss = true;
    expect([step.isInfiniteHp(boss), step.isInfiniteHp(elite)]).toEqual([true, false]);
    expect(step.getPvEResultExtra(1, 'k').damage).toBe(step.selfDamage);
  });

  it('hides every role’s level on the battle screen, where a plain relay room shows it', () => {
    const tables = { DungeonData: { 1: { battleList: [11] } }, BattleData: { 11: { passType: 9, data: [] } } };
    const king = makeRelay(tables, { Step: GhostKingStep }).room as GhostKingStep;
    // Built from the same tables without the Step override, so the differing answer comes from
    // GhostKingStep.
    const plain = makeRelay(tables).room;
    const monster = { $eid: 1, unitKind: 'monster', type: 0 };
    expect([king.isHideLv(monster), plain.isHideLv(monster)]).toEqual([true, false]);
  });
});
