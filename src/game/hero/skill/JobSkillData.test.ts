/*
 * Checks how a job skill turns its table row, its own level and the player's level into cool-down,
 * video, conditions and the results of its unlock and level-up checks. Tests build a skill through
 * one helper, which sets up the hero fixtures first, then change its level or set the fixtures up
 * again to move the player. A check answers with a plain code or with the condition that fails,
 * and a small helper reduces both to a number for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { standInFor } from '../../instanceTestKit';
import { HellCon } from '../../modes/realms/hell/HellCon';
import type { Row } from '../../shell/data/tableTypes';
import { heroSetUp, heroTearDown, JOB_SKILLS, SKILL_TABLES } from '../heroTestKit';
import { JobSkillConditon, JobSkillData } from './JobSkillData';

afterEach(heroTearDown);

/**
 * The cast hides a failed lookup, so the id must exist in JOB_SKILLS.
 */
const row = (id: number) => JOB_SKILLS.find((r) => r.id === id) as Row;

function skill(r: Row, lv: number, playerLevel = 10): JobSkillData {
  heroSetUp(SKILL_TABLES, { level: playerLevel });
  const s = new JobSkillData(r);
  s.lv = lv;
  return s;
}

const typeOf = (c: 0 | 1 | -1 | JobSkillConditon) => (c instanceof JobSkillConditon ? c.type : c);

describe('by level', () => {
  it.each([
    [0, 6, 'a'],
    [1, 10, 'a'],
    [2, 10, 'b'],
    [3, 8, 'c'],
    [5, 6, 'a'],
    [7, 6, 'a'],
  ])('level %i: cool-down %i, video %s', (lv, cd, video) => {
    // The unknown id 999 gives 0 at each listed level, while level 0, still locked, already has a
    // cool-down and a video.
    const s = skill(row(11), lv);
    expect([s.getCD(501), s.video, s.getCD(999)]).toEqual([cd, video, 0]);
  });

  it('state and lock follow the level; the first skill id names type and icon', () => {
    const s = skill(row(11), 0);
    expect([s.isLock, s.state, s.type, s.skillId, s.maxLv]).toEqual([true, 0, 1, 501, 7]);
    s.lv = 3;
    expect([s.isLock, s.state]).toEqual([false, 1]);
    s.lv = 7;
    // Level 7 equals maxLv: no conditions remain and the level-up check answers 1.
    expect([s.state, s.getConditions(), s.checkLvUpEnable()]).toEqual([3, [], 1]);
    expect(new JobSkillData({ id: 9, skillId: [777] }).type).toBe(-1);
    expect(s.getSkillWord()).toBe('快\n');
  });
});

describe('conditions', () => {
  it('the type 9 condition needs a level above the skill: level 5 needs player level 6', () => {
    // At skill level 4 the next level asks for player level 5, which is met; raising the skill to
    // 5 asks for 6, and the check names type 9.
    const s = skill(row(11), 4, 5);
    expect(s.getConditon(9)?.params).toBe(5);
    s.lv = 5;
    expect([s.getConditon(9)?.params, typeOf(s.checkLvUpEnable())]).toEqual([6, 9]);
    // Only the player changes here; the same skill object is kept and told to update its level
    // condition.
    heroSetUp(SKILL_TABLES, { level: 6 });
    s.updatePlayerLevelCdn();
    // the level holds, so the unaffordable item cost is what remains
    expect([s.getConditon(9)?.params, typeOf(s.checkLvUpEnable())]).toEqual([6, 5]);
    expect(s.getConditon(5)?.params).toEqual({ money: [], item: [{ id: 1001, num: 1 }] });
  });

  it('the level row pays currency 14 where it names an amount', () => {
    expect(skill(row(11), 1).getConditon(5)?.params).toEqual({ money: [{ moneyType: 14, num: 10 }], item: [] });
  });

  it.each([
    ['player level', { unlockType: 1, unlockParam: [12] }, [6], 12],
    ['wakan', { unlockType: 3, unlockParam: [40] }, [3], 40],
    ['hell level', { unlockType: 5, unlockParam: [8] }, [7], 8],
    ['hell level 7', { unlockType: 7, unlockParam: [8] }, [7], 8],
    ['hell grade', { unlockType: 8, unlockParam: [8] }, [8], 8],
    ['other kinds are kept', { unlockType: 11, unlockParam: [2] }, [11], 2],
    ['a cost replaces the type 4 one', { unlockType: 4, unlockParam: [5], consume: row(13).consume }, [5], null],
  ])('unlock by %s', (_name, extra, types, param) => {
    // Level 0 keeps the skill locked, so the conditions come from the unlock fields of `extra`.
    const s = skill({ id: 1, skillId: [501], datas: [{ lv: 1 }, { lv: 2 }], ...extra }, 0);
    expect(s.getConditions().map((c) => c.type)).toEqual(types);
    // A null param marks the cost case, where toBe demands the row's own consume object, not an
    // equal copy.
    if (param !== null) expect(s.getConditions()[0]?.params).toBe(param);
    else expect(s.getConditon(5)?.params).toBe(row(13).consume);
  });

  it('a locked skill without condition or cost gives −1; met conditions give 0', () => {
    expect(skill(row(14), 0).checkUnlockEnable()).toBe(-1);
    expect(skill(row(12), 0, 12).checkUnlockEnable()).toBe(0);
  });

  it('when a level condition and an unaffordable cost both fail, the level condition is named', () => {
    const s = skill({ ...row(13), unlockType: 2, unlockParam: [30] }, 0);
    expect(s.getConditions().map((c) => c.type)).toEqual([2, 5]);
    expect(typeOf(s.checkUnlockEnable())).toBe(2);
    // At the default player level 10 the required 30 fails first; at 30 only the cost is left.
    heroSetUp(SKILL_TABLES, { level: 30 });
    expect(typeOf(s.checkUnlockEnable())).toBe(5);
  });

  it('hell conditions ask the hell realm with the player hell level', () => {
    const asked: unknown[] = [];
    const s = skill({ id: 1, skillId: [501], unlockType: 5, unlockParam: [8] }, 0);
    standInFor(HellCon, { checkEnough: (a: number, b: number) => asked.push([a, b]) > 0 });
    expect([s.checkUnlockEnable(), asked]).toEqual([0, [[0, 8]]]);
  });
});
