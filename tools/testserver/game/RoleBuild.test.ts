/*
 * Checks that the attributes the server computes for a role equal those the real client ends up
 * with, so the two can't drift apart. The comparison cases feed one set of inputs to both sides:
 * sources() goes through roleAttrs into a fight kit, while clientRole() starts a client game and
 * lets its controllers fill avatarProps. The remaining cases call the server functions alone, with
 * small hand-checked sums and bad input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endGame, firstScene, type GameRig, startGame } from '../../../src/game/gameTestKit';
import { HeroCom } from '../../../src/game/hero/HeroCom';
import { HeroEquips } from '../../../src/game/items/equipment/HeroEquips';
import hellData from '../../fixtures/config/hell.json';
import itemData from '../../fixtures/items/items.json';
import { kitOfJob } from './DungeonService';
import { hellAttrs, illAttrs, levelAttrs, pieceAttrs, powerOf, roleAttrs } from './RoleBuild';

const FIRST_HELL = hellData.server.startHellLvId;
/**
 * Job, level, realm level and worn pieces must match what clientRole() gives the client, or the
 * comparison means nothing.
 */
const sources = (job: number, level: number, hellLvId = FIRST_HELL) => ({
  job,
  level,
  hellLvId,
  ills: [],
  worn: itemData.bag.worn,
});

let rig: GameRig | null = null;
afterEach(() => {
  // Only the comparison cases start a game; clearing the rig afterwards keeps later cases from
  // ending the same one twice.
  if (rig) endGame(rig);
  rig = null;
});

/** The client's own attribute set of a role of the job at the level, wearing the sandbox's first pieces. */
function clientRole(job: number, level: number, hellLvId = FIRST_HELL) {
  rig = startGame({ rid: 1, name: 'S1.试炼者', job, level, hellLvId });
  firstScene(rig);
  const equips = rig.player.roster?.get('HeroEquips');
  if (!(equips instanceof HeroEquips)) throw new Error('no worn equipment controller');
  equips.onLoadHeroEquips(itemData.bag.worn);
  // the realm level and the guard roster pushed: their controllers write the realm's and the book's attributes
  for (const [name, set] of [
    ['HellCon', 'hellLv'],
    ['GuardCon', 'petIll'],
  ] as const) {
    const com = rig.player.roster?.get(name);
    if (!(com instanceof HeroCom)) throw new Error(`no ${name}`);
    // Both sets matter even for a new role: the book gives 100 life with no illustrations at all,
    // so skipping this would leave the client short.
    com.applyPropByName(set);
  }
  return rig.player.avatarProps!;
}

describe("a role's own attributes on the server and in the client", () => {
  it.each([
    [1, 1, FIRST_HELL],
    [2, 1, FIRST_HELL],
    [3, 30, 100103],
    [4, 60, 100102],
  ])(
    'job %i at level %i, realm level %i: the role screen reads the life and power the server fights and ranks with',
    (job, level, hell) => {
      const attrs = roleAttrs(sources(job, level, hell));
      const kitHero = kitOfJob(job, level, attrs).heroes[0]!;
      const client = clientRole(job, level, hell);
      const kitOf = (name: string) => kitHero.props.find((p) => p.name === name)?.val;
      // The name is paired with the value so that a failure says which attribute differs.
      for (const name of ['maxHpBase', 'atkBase', 'atkEquip'])
        expect([name, kitOf(name)]).toEqual([name, client.gv(name)]);
      expect(kitOf('maxHpBase')).toBe(client.gv('maxHp'));
      expect(powerOf(attrs)).toBe(client.gv('ability'));
    },
  );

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

  it('sums the realm levels up to the role’s, and lights the illustration book’s levels by the illustrations’ worth', () => {
    const life = (attrs: { name: string; val: number }[]) =>
      attrs.filter((a) => a.name === 'maxHpBase').reduce((n, a) => n + a.val, 0);
    // Realm levels accumulate: 50 life at the first, 150 by 100103, and nothing for an unknown id.
    expect([life(hellAttrs(FIRST_HELL)), life(hellAttrs(100103)), life(hellAttrs(424242))]).toEqual([50, 150, 0]);
    // Book levels don't add up: 61 raises life from 100 to 200, yet 61 with 62 gives none. The
    // unknown 999 counts like an empty book.
    expect([life(illAttrs([])), life(illAttrs([61])), life(illAttrs([61, 62])), life(illAttrs([999]))]).toEqual([
      100, 200, 0, 100,
    ]);
  });

  it('counts attack twenty times and life once, as the client does', () => {
    // Both attack attributes share the weight: 100 + 20 × (10 + 5) = 400.
    expect(
      powerOf([
        { name: 'maxHpBase', val: 100 },
        { name: 'atkBase', val: 10 },
        { name: 'atkEquip', val: 5 },
      ]),
    ).toBe(100 + 20 * 15);
  });
});
