import { afterEach, describe, expect, it } from 'vitest';
import { endGame, firstScene, type GameRig, startGame } from '../../../src/game/gameTestKit';
import { HeroEquips } from '../../../src/game/items/equipment/HeroEquips';
import itemData from '../../fixtures/items/items.json';
import { kitOfJob } from './DungeonService';
import { levelAttrs, pieceAttrs, powerOf, rolePower } from './RoleBuild';

let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/** The client's own attribute set of a role of the job at the level, wearing the sandbox's first pieces. */
function clientRole(job: number, level: number) {
  rig = startGame({ rid: 1, name: 'S1.试炼者', job, level });
  firstScene(rig);
  const equips = rig.player.roster?.get('HeroEquips');
  if (!(equips instanceof HeroEquips)) throw new Error('no worn equipment controller');
  equips.onLoadHeroEquips(itemData.bag.worn);
  return rig.player.avatarProps!;
}

describe("a role's own attributes on the server and in the client", () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 30],
    [4, 60],
  ])('job %i at level %i: the role screen reads the life and power the server fights and ranks with', (job, level) => {
    const kitHero = kitOfJob(job, level).heroes[0]!;
    const served = rolePower(job, level, itemData.bag.worn);
    const client = clientRole(job, level);
    const kitOf = (name: string) => kitHero.props.find((p) => p.name === name)?.val;
    expect([kitOf('maxHpBase'), kitOf('atkBase')]).toEqual([client.gv('maxHpBase'), client.gv('atkBase')]);
    expect(kitOf('maxHpBase')).toBe(client.gv('maxHp'));
    expect(served).toBe(client.gv('ability'));
  });

  it('a fight keeps the pace its kit gives, the level giving none', () => {
    expect(levelAttrs(1, 1).map((a) => a.name)).not.toContain('spdBase');
    expect(kitOfJob(1, 1).heroes[0]!.props.map((p) => p.name)).toEqual(['maxHpBase', 'atkBase', 'spdBase']);
  });

  it('a level without a row, an unknown job and a malformed piece give nothing and break nothing', () => {
    expect(levelAttrs(1, 999)).toEqual([]);
    expect(kitOfJob(99, 1).heroes[0]!.props.length).toBeGreaterThan(0);
    for (const extra of ['', '{', 'null', '{"baseAtt":5}', '{"baseAtt":{"l":[{"i":"x"}]}}']) {
      expect(pieceAttrs(extra)).toEqual([]);
    }
  });

  it('counts attack twenty times and life once, as the client does', () => {
    expect(
      powerOf([
        { name: 'maxHpBase', val: 100 },
        { name: 'atkBase', val: 10 },
        { name: 'atkEquip', val: 5 },
      ]),
    ).toBe(100 + 20 * 15);
  });
});
