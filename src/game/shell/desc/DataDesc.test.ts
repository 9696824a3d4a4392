/*
 * Checks the value records and finished texts of DataDesc against a fixture copy of the
 * description tables. Tests build a record, often through the `buff` helper, and compare its keys:
 * `v` plus a level for that level's value, `n_` for the next level, `av_` and `a_` for the
 * increment as number and as text. A second group builds triggers and bullets that loop or fan
 * out, to hold the walk to its limits and to one logged error. Tests that need other rows load a
 * changed copy through Data.init, and the setup before each test puts the plain fixture back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import descTables from '../../../../tools/fixtures/config/desc.json';
import { GameLog } from '../../../framework/net/GameLog';
import { Data } from '../data/Data';
import { DataDesc, type DescRecord } from './DataDesc';

const grey = (text: string) => `<font color="#5a5a5a">${text}</font>`;

beforeEach(() => {
  Data.init({ datas: structuredClone(descTables) });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts from an empty record at each call. Fields such as damage_added add to what the record
 * already holds, so a shared record would carry earlier sums into the expectation.
 */
function buff(id: number, level: number, prefix = '', m = 1): DescRecord {
  return DataDesc.getBuffDescInfo(id, level, {}, prefix, m);
}

describe('level series of a buff field', () => {
  // The series runs to the larger of 5 and level + 1, here 5. Levels 3 and 4 both hold 4, so the
  // numeric increment is 0 and its text empty. The diff_ value compares with level 1: 4 − 3 = 1,
  // and neg_d_ is the same with its sign turned.
  it('at level 3: every level to 5, the field at 3, the next level at 4, only level 3 not greyed', () => {
    const r = buff(101, 3);
    expect([1, 2, 3, 4, 5].map((l) => r[`v${l}_damage_duration`])).toEqual([3, 3, 4, 4, 5]);
    expect(r.v6_damage_duration).toBeUndefined();
    expect([r.damage_duration, r.n_damage_duration]).toEqual([4, 4]);
    expect(r.vc3_damage_duration).toBe('4');
    expect(r.vc1_damage_duration).toBe(grey('3'));
    expect(r.vc4_damage_duration).toBe(grey('4'));
    expect([r.av_damage_duration, r.a_damage_duration]).toEqual([0, '']);
    expect([r.diff_damage_duration, r.neg_d_damage_duration]).toEqual([1, -1]);
  });

  // Here level + 1 = 8 exceeds 5 and sets the end of the series. The increment is 9 − 8.5 = 0.5,
  // and its text carries a per cent sign because the field is a percentage.
  it('at level 7: the series runs to 8, and the next level is 8', () => {
    const r = buff(101, 7);
    expect(r.v8_damage_duration).toBe(6);
    expect(r.v9_damage_duration).toBeUndefined();
    expect([r.damage_derate, r.n_damage_derate]).toEqual([8.5, 9]);
    expect([r.av_damage_derate, r.a_damage_derate]).toEqual([0.5, '（+0.5%）']);
  });

  // Level 0 borrows the values of level 1. Level 1 is then both the current and the next level,
  // and the loop's current branch takes it, so no n_ key is written and the increments become
  // empty strings rather than 0. No level of the series equals 0, which leaves all five texts
  // grey.
  it('at level 0: levels 1 to 5, the field at level 1, no next level, empty increments, all greyed', () => {
    const r = buff(101, 0);
    expect(r.damage_duration).toBe(3);
    expect(r.v5_damage_duration).toBe(5);
    expect('n_damage_duration' in r).toBe(false);
    expect([r.av_damage_duration, r.a_damage_duration]).toEqual(['', '']);
    for (let l = 1; l <= 5; l++) expect(String(r[`vc${l}_damage_duration`])).toMatch(/^<font color="#5a5a5a">/);
  });

  it('writes percentages with their sign and leaves an unchanged next level without increment text', () => {
    const r = buff(101, 1);
    expect([r.damage_derate, r.damage_derate_percent, r.d_damage_derate]).toEqual([5.5, '5.5%', '%']);
    expect([r.damage_drate, r.n_damage_drate]).toEqual([10, 10]);
    expect(r.a_damage_drate).toBe('');
    expect(r.a_damage_added).toBe('（+10）');
  });

  // With multiplier 2, an added value of 1.25 shows as 2.5 and a rate of 50 as 100. The name is
  // also written under the n_ and v3_ keys, so a text asking for another level still finds it.
  it('names attributes, percentage attributes in per cent and scaled by the multiplier', () => {
    const r = buff(101, 1, '', 2);
    expect([r.damage_dattr, r.n_damage_dattr, r.v3_damage_dattr]).toEqual(['攻击', '攻击', '攻击']);
    expect([r.added_1_attr, r.added_1_value, r.added_1_value_percent]).toEqual(['暴击', 2.5, '2.5%']);
    expect(r.a_added_1_value).toBe('（+2.5%）');
    expect([r.added_2_dattr, r.added_2_drate, r.n_added_2_drate]).toEqual(['生命', 100, 120]);
  });

  // A name already present ends the fill at once, so the companion keys such as n_ are not written
  // either.
  it('keeps an attribute name that the record already has', () => {
    const r = DataDesc.getBuffDescInfo(101, 1, { damage_dattr: '旧' });
    expect([r.damage_dattr, r.n_damage_dattr]).toEqual(['旧', undefined]);
  });
});

describe('triggers and bullets', () => {
  it('describes the trigger: rate (a missing rate is 100), cool-down, parameters, nested buff and bullet', () => {
    const r = buff(104, 1);
    expect([r.trig_rate, r.n_trig_rate, r.a_trig_rate]).toEqual([25, 100, '（+75%）']);
    // The cool-down increment is an absolute value: 0.5 does not tell whether the next level waits
    // longer or shorter.
    expect([r.trig_cd, r.av_trig_cd]).toEqual([8, 0.5]);
    expect([r.trig_param_1, r.trig_param_2, r.trig_param_3]).toEqual(['5', '', '']);
    expect(r.trig_1_damage_added).toBe(10);
    // bullet 401 carries 102, 103 and 102 again under one prefix: 10 + 20 + 10
    expect(r.trig_btid_damage_added).toBe(40);
  });

  // Level values add to those stored under the same prefix: 20 from the first bullet, then 40 from
  // the fired one. Meeting buff 102 twice is no loop, because the path holds just the rows still
  // being followed.
  it('sums every buff of a bullet chain under one prefix, following fired bullets', () => {
    const r = DataDesc.getBulletDescInfo(303, 1, {}, 'x_');
    // 403 carries 103 (20) and fires 301, whose bullet carries 102, 103, 102
    expect(r.x_damage_added).toBe(60);
  });

  /** The fixture's tables with extra bullets (trigger id = bullet id - 100) carrying buff 102 (10 added each). */
  function withBullets(bullets: Record<number, { etids?: number[]; trigs?: number[] }>): void {
    // Rows are pushed into a clone, since the imported tables are the source that the setup of
    // later tests copies.
    const t = structuredClone(descTables) as Record<string, Record<string, unknown>[]>;
    for (const [bid, b] of Object.entries(bullets)) {
      t.BulletTrigData!.push({ id: Number(bid) - 100, bid: Number(bid) });
      t.BulletData!.push({ id: Number(bid), buffs: [{ buff: 102 }], etids: b.etids, trigs: [{ ids: b.trigs ?? [] }] });
    }
    Data.init({ datas: t });
  }

  // The third case runs 311, bullet 411, 312, bullet 412 and back to 311, where it is cut after
  // two buffs of 10. In the second case three fired triggers are each cut, but the chain remembers
  // its first cut and logs just that one.
  it.each([
    ['fires itself once', 302, {}],
    ['fires itself three times', 310, { 410: { etids: [310, 310, 310] } }],
    ['fires itself through its trigger list and another bullet', 311, { 411: { trigs: [312] }, 412: { etids: [311] } }],
  ])('describes a bullet that %s once, with one error, at once', (_name, trig, extra) => {
    withBullets(extra);
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const r = DataDesc.getBulletDescInfo(trig, 1, {});
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(`bullet trigger ${trig} fires itself`);
    // every bullet of the loop counted once
    expect(r.damage_added).toBe(10 * (trig === 311 ? 2 : 1));
  });

  // Depth 12 alone would still admit 1 + 2 + 4 + … + 4096 = 8191 bullet visits, so the limit of
  // 512 visits is what ends this walk. Bullets count as visits too but add no damage themselves,
  // which keeps the sum under 512 × 10.
  it('bounds a walk that fans out without a loop: each bullet fires the next one twice, 30 deep', () => {
    const chain: Record<number, { etids: number[] }> = {};
    for (let i = 0; i < 30; i++) chain[420 + i] = { etids: i < 29 ? [321 + i, 321 + i] : [] };
    withBullets(chain);
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const r = DataDesc.getBulletDescInfo(320, 1, {});
    expect(error).toHaveBeenCalledTimes(1);
    // a chain of at most 13 bullets, walked as far as the fill of visits allows: far below 2^30 × 10
    expect(Number(r.damage_added)).toBeGreaterThan(10);
    expect(Number(r.damage_added)).toBeLessThanOrEqual(512 * 10);
  });

  // The nested buffs are cut before any of their series is written, hence no trig_1_ key. Three
  // cuts in one description still give one error.
  it('a buff that triggers itself is described once', () => {
    const t = structuredClone(descTables) as Record<string, Record<string, unknown>[]>;
    t.BuffData!.push({ id: 190, damage: { added: [1] }, isTrig: true, trig: { buff: [190, 190, 190] } });
    Data.init({ datas: t });
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const r = buff(190, 1);
    expect(r.damage_added).toBe(1);
    expect(r.trig_1_damage_added).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('logs and skips a buff id without a row', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    expect(buff(999, 1)).toEqual({});
    expect(warn).toHaveBeenCalled();
  });
});

describe('skill descriptions', () => {
  // The increment text puts a plus before the number whatever its sign, so 7.5 − 8 reads （+-0.5）.
  // Effect buffs are numbered from 0 in their keys, hit segments from 1.
  it('gives cooldown, cost, effect buffs and the buffs of a hit segment', () => {
    const r = DataDesc.getSkillDescInfo(501, 1);
    expect([r.cd, r.n_cd, r.av_cd, r.a_cd]).toEqual([8, 7.5, -0.5, '（+-0.5）']);
    expect([r.mp, r.n_mp, r.av_mp, r.a_mp]).toEqual([10, 12, 2, '（+2）']);
    expect([r.utype, r.n_utype, r.a_utype]).toEqual(['法力', '法力', '法力']);
    expect(r.ebuff_0_added_1_value).toBe(3);
    expect(r.at_1_buff_damage_added).toBe(30);
    expect(r.at_1_bid_buffs_buff_damage_added).toBe(60);
  });

  it.each([
    ['with increments', true, undefined, '冷却8（+-0.5），消耗10法力，伤害30，'],
    ['with increments hidden', false, undefined, '冷却8，消耗10法力，伤害30，'],
  ])('formats the text %s', (_name, show, format, start) => {
    expect(DataDesc.getSkillDesc(501, 1, show, null, null, format)).toContain(start);
  });

  // Overrides are assigned after the increment format has run. The record's own increment is empty
  // and skipped, and the override （+5） therefore reaches the text as given, not as [5].
  it('puts the added-damage increments into the increment format and applies overrides', () => {
    const rec = DataDesc.getSkillDescInfo(501, 1);
    expect(rec.a_at_1_buff_damage_added).toBe('');
    const text = DataDesc.getSkillDesc(
      501,
      1,
      true,
      null,
      { cd: 99, a_at_1_buff_damage_added: '（+5）' },
      (v) => `[${v}]`,
    );
    expect(text).toContain('冷却99');
    expect(text).toContain('伤害30（+5）');
  });

  it.each([
    [1, "'#22A377'"],
    ['ff0000', "'#ff0000'"],
    [null, "'#34ff6d'"],
  ])('recolours the highlight for colour %s', (colour, want) => {
    expect(DataDesc.getSkillDesc(501, 1, true, colour)).toContain(want);
  });

  it('gives the level-up text and the word', () => {
    expect(DataDesc.getSkillUpDesc(501, 1)).toBe('下一级冷却7.5');
    expect(DataDesc.getSkillWord(501)).toBe('斩');
    expect(DataDesc.getSkillWord(0)).toBe('');
  });
});

describe('buff, item and equipment-skill texts', () => {
  it('formats a buff text, hiding increments on request; nothing without a buff id', () => {
    expect(DataDesc.getBuffDesc(101, 1)).toBe('减伤5.5%（+0.5%），持续3秒');
    expect(DataDesc.getBuffDesc(101, 1, false)).toBe('减伤5.5%，持续3秒');
    expect(DataDesc.getBuffDesc(0)).toBe('');
  });

  // The item's buffs are written into one record without a prefix, which is what makes their added
  // damage sum up.
  it('sums the buffs an item applies in battle; an item without them keeps its text', () => {
    expect(DataDesc.getUseItemDesc(601)).toBe('使用后攻击+6');
    expect(DataDesc.getUseItemDesc(602)).toBe('普通物品');
    expect(DataDesc.getUseItemDesc(0)).toBe('');
  });

  // The level index counts from 0, so index 0 is the current level and index 1 the next. Past the
  // end of the lists a damage value of 0 turns into an empty string, while a named rate stays 0.
  it('describes the current and the next level of an equipment skill', () => {
    const r = DataDesc.getEquipSkillDescInfo(801, 0);
    expect([r.damage_1_value, r.damage_1_value_percent]).toEqual([10, '10%']);
    expect([r.n_damage_1_value, r.n_damage_1_value_percent]).toEqual([12, '12%']);
    expect([r.damage_1_state, r.rate, r.n_rate_percent]).toEqual([2, 5, '8%']);
    // the buffs at the level entry's buff level
    expect(r.buff_1_damage_added).toBe(10);
    const past = DataDesc.getEquipSkillDescInfo(801, 1);
    expect([past.n_damage_1_value, past.n_damage_1_value_percent, past.n_rate]).toEqual(['', '', 0]);
  });

  // Without the next level the n_ values are blanked, which leaves no gap marker in the text; with
  // it, each non-empty n_ value passes through the given format.
  it.each([
    ['without the next level', false, undefined, '伤害10%，暴击5'],
    ['with the next level in its format', true, (v: string) => `→${v}`, '伤害10%→12，暴击5'],
  ])('formats the equipment skill %s', (_name, show, format, want) => {
    expect(DataDesc.getEquipSkillDesc(801, 0, show, format)).toBe(want);
  });
});
