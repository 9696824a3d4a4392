/*
 * Checks how the level component writes two groups of avatar attributes, the job's base and the
 * level's own, and how it answers questions about levels. The helper starts it against an avatar
 * that records its keys, so the tests see which entries exist as well as what they sum to. The
 * expected numbers come from the kit's default tables, where level 3 is the highest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heroSetUp, heroTearDown, seenProps, startCom } from '../heroTestKit';
import { PlayerLevel } from './PlayerLevel';

afterEach(heroTearDown);

function start(level: number, job = 1) {
  const player = heroSetUp({}, { level, job });
  const avatar = seenProps();
  const con = startCom(PlayerLevel, avatar);
  return { player, avatar, con };
}

describe('the level sets', () => {
  it('writes the job base and the level at start; a lower level replaces the list and takes back its _2', () => {
    const { avatar, con } = start(2);
    expect(avatar.keys()).toEqual([
      'PlayerLevel_AVATAR_init_0',
      'PlayerLevel_AVATAR_level_0',
      'PlayerLevel_AVATAR_level_1',
      'PlayerLevel_AVATAR_level_2',
    ]);
    // The 1080 life is 1000 from the job base plus 80 from the level's third entry, so dropping to
    // level 1 leaves 1000.
    expect([avatar.gv('atkBase'), avatar.gv('maxHpBase')]).toEqual([100, 1080]);
    con.setLevel(1);
    expect(avatar.keys()).toEqual([
      'PlayerLevel_AVATAR_init_0',
      'PlayerLevel_AVATAR_level_0',
      'PlayerLevel_AVATAR_level_1',
    ]);
    expect(avatar.gv('maxHpBase')).toBe(1000);
  });

  it('a job without hero row leaves the base set empty after a refresh', () => {
    const { player, avatar, con } = start(1);
    // The component reads the job when it refreshes, so changing it here has no effect until the
    // next call.
    player.job = 2;
    con.refreshAllProps();
    expect(avatar.keys()).toEqual(['PlayerLevel_AVATAR_level_0', 'PlayerLevel_AVATAR_level_1']);
  });
});

describe('level questions', () => {
  it('MAX_LEVEL is the highest id whatever the row order; getUpExp falls back to the current level', () => {
    const { con } = start(2);
    expect([PlayerLevel.MAX_LEVEL, con.MAX_LEVEL]).toEqual([3, 3]);
    // Level 40 has no row and gets level 2's 200, while level 3 has its own row and answers 0.
    expect([con.getUpExp(), con.getUpExp(1), con.getUpExp(40), con.getUpExp(3)]).toEqual([200, 100, 200, 0]);
  });

  // entries name their attribute by id, as the server's entry tables do
  it('the difference at level 1 compares with nothing; zero values are kept in the level list', () => {
    const { con } = start(3);
    expect(con.getLevelDiffProps(1).map((d) => [d.name, d.val, d.nextVal, d.diff])).toEqual([
      [1, 0, 100, 100],
      [2, 0, 50, 50],
    ]);
    expect(con.getLevelProps().map((p) => [p.name, p.val])).toEqual([
      [1, 0],
      [2, 50],
    ]);
    // Attribute 2 stays at 50 on both levels and is still listed.
    expect(con.getLevelDiffProps().map((d) => [d.name, d.val, d.nextVal])).toEqual([
      [1, 100, 0],
      [2, 50, 50],
      [3, 80, 0],
    ]);
  });
});
