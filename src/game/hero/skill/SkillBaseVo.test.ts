/*
 * Checks the pooled skill and buff views against small in-memory tables. Each case builds its own
 * tables, creates views through the static factories, and then follows them through level changes
 * until they are back in the pool.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { heroSetUp, heroTearDown } from '../heroTestKit';
import { SkillBaseVo } from './SkillBaseVo';

afterEach(() => heroTearDown());

describe('the shown skills', () => {
  it('a skill of the skill table and a buff of the buff table, active above level 0', () => {
    heroSetUp({
      SkillData: [{ id: 9101, name: '裂地斩', icon: 'slash' }],
      BuffData: [{ id: 901, name: '狂暴' }],
    });
    const skill = SkillBaseVo.create(9101);
    // The level is passed as 0, so the buff is inactive, and its row has no icon, so the address
    // is empty.
    const buff = SkillBaseVo.create(901, 1, 0);
    expect([skill.name, skill.iconUrl.endsWith('slash.png'), skill.isActive]).toEqual(['裂地斩', true, true]);
    expect([buff.name, buff.cfgType, buff.isActive, buff.iconUrl]).toEqual(['狂暴', 1, false, '']);
    SkillBaseVo.remove(skill);
    expect([ObjectPool.isFree(skill), skill.id, skill.cfg]).toEqual([true, 0, undefined]);
  });

  it('a buff group holds a buff for each entry with a buff id, all at the group level; clearing frees them', () => {
    heroSetUp({
      BuffData: [
        { id: 901, name: '狂暴' },
        { id: 902, name: '坚守' },
      ],
      BuffGroupData: [{ id: 5, b: [{ i: 901 }, { i: 0 }, { i: 902 }] }],
    });
    expect(SkillBaseVo.createBuffGrp(6)).toBeUndefined();
    const grp = SkillBaseVo.createBuffGrp(5, 2)!;
    const members = [...grp.list];
    // The entry with id 0 is skipped. Members are created at level 0 and then raised to 2 by the
    // group's setter.
    expect([members.map((m) => [m.id, m.cfgType, m.lv]), grp.name, grp.isActive]).toEqual([
      [
        [901, 1, 2],
        [902, 1, 2],
      ],
      '狂暴',
      true,
    ]);
    // The group stores no level of its own: the setter writes to the members, and `isActive` reads
    // the first one back.
    grp.lv = 0;
    expect([members.map((m) => m.lv), grp.isActive]).toEqual([[0, 0], false]);
    grp.clear();
    expect([grp.list.length, members.every((m) => ObjectPool.isFree(m))]).toEqual([0, true]);
  });
});
