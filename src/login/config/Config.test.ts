/*
 * Builds Config from fixture tables through a fake resource loader, then checks the plain tables,
 * the masked combat tables and the errors logged on the way; a second suite masks single values
 * without any resources. The outer hook swaps GameLog.error for a collector before build runs, so
 * errors holds what that one build logged. buildConfig replaces both of its maps, so each table
 * test starts from fresh ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mainTables from '../../../tools/fixtures/login/config_main.json';
import patchTables from '../../../tools/fixtures/login/config_patch.json';
import { GameLog } from '../../framework/net/GameLog';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { type FakeLoader, flushPromises, installFakeLoader, loadFakeConfig } from '../../platform/res/FakeLoader';
import { RES } from '../../platform/res/RES';
import { Config } from './Config';
import { MaskedNumber } from './MaskedNumber';

const RES_CONFIG = {
  groups: [{ name: 'config', keys: 'main_json,missing_json,list_json,patch_json' }],
  resources: [
    { name: 'main_json', type: 'json', url: 'config/main.json' },
    { name: 'missing_json', type: 'json', url: 'config/missing.json' },
    { name: 'list_json', type: 'json', url: 'config/list.json' },
    { name: 'patch_json', type: 'json', url: 'config/patch.json' },
  ],
};

let fake: FakeLoader;
let errors: unknown[][];

/** Loads the group "config" from the fixtures (one file fails to load, one holds a list) and builds. */
async function build(): Promise<void> {
  fake = installFakeLoader();
  expect(await loadFakeConfig(fake, RES_CONFIG)).toBe(true);
  // Not awaited yet, because the load can only end after the fake loader has answered all four
  // files below.
  const loaded = RES.loadGroup('config');
  await flushPromises();
  // Config keeps the parsed tables by reference, so clones are handed over; otherwise a change to
  // a table would reach the imported fixture and the tests that follow.
  await fake.finish('resource/config/main.json', structuredClone(mainTables));
  await fake.fail('resource/config/missing.json');
  await fake.finish('resource/config/list.json', [{ id: 1 }]);
  await fake.finish('resource/config/patch.json', structuredClone(patchTables));
  await loaded;
  Config.buildConfig();
}

beforeEach(() => {
  errors = [];
  vi.spyOn(GameLog, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('table build', () => {
  beforeEach(build);

  it('keeps every table as parsed, a later resource replacing a table of the same name', () => {
    expect(Config.datas.SystemParams).toEqual(mainTables.SystemParams);
    expect(Config.datas.MsgData).toEqual(mainTables.MsgData);
    expect(Config.datas.SkillData).toEqual(patchTables.SkillData);
    // The masked rows are replaced as a whole, not merged: only the row of the patch is left.
    expect(Object.keys(Config.special.SkillData!)).toEqual(['3']);
    expect(Config.getyihuo(Config.special.SkillData!['3'])).toEqual(patchTables.SkillData[0]);
  });

  it('masks only the combat tables, keyed by row id, rows without id under 0 (the last one)', () => {
    expect(Object.keys(Config.special).sort()).toEqual(['BuffData', 'HeroData', 'SkillData', 'StateData', 'TrapData']);
    expect(Config.special.ItemData).toBeUndefined();
    expect(Config.datas.ItemData).toEqual(mainTables.ItemData);
    // Rows without an id all share the key 0, each overwriting the one before, so the row named
    // "second" remains.
    expect(Object.keys(Config.special.BuffData!)).toEqual(['0']);
    expect(Config.getyihuo(Config.special.BuffData!['0'])).toEqual({ name: 'second', time: 2 });
    // a table kept as a record of rows is masked row by row
    expect(Config.getyihuo(Config.special.StateData!['2'])).toEqual({ id: 2, speed: 2.5 });
  });

  it('skips a resource that did not load and one that is no record of tables, logging the latter', () => {
    // A key "0" would appear if the list [{ id: 1 }] were walked like a record, with its index
    // taken for a table name.
    expect(Object.keys(Config.datas)).not.toContain('0');
    expect(errors.some((e) => String(e[0]).includes('list_json'))).toBe(true);
  });

  it('keeps a combat table that has no rows in plain form only, and says so', () => {
    // The number 7 is neither a list nor a record, so maskTable returns null and buildConfig
    // stores no masked entry.
    expect(Config.datas.ComboData).toBe(7);
    expect(Config.special.ComboData).toBeUndefined();
    expect(errors.some((e) => String(e[0]).includes('ComboData'))).toBe(true);
  });

  it('hides the numbers of a masked row and reads texts, flags and absent values back unchanged', () => {
    const masked = Config.special.HeroData!['101'] as Record<string, unknown>;
    // Includes fractions and large values, so both storage forms of a masked number must be hidden
    // behind the same class.
    for (const field of ['hp', 'speed', 'power', 'big']) expect(masked[field]).toBeInstanceOf(MaskedNumber);
    expect(masked.name).toBe('剑客');
    expect(Config.getyihuo(masked)).toEqual(mainTables.HeroData[0]);
  });

  it('reports each number that does not read back, once, by table and path; the plain table keeps it', () => {
    const checks = errors.filter((e) => e[0] === '属性加密验证失败：');
    // The path joins row key, field and list index: row 5, field dmg, index 1 gives 5_dmg_1. The
    // exact match on the whole list also proves that no other number was reported.
    expect(checks).toEqual([['属性加密验证失败：', '配置表名称：TrapData', '属性：5_dmg_1']]);
    expect((Config.datas.TrapData as { dmg: number[] }[])[0]!.dmg[1]).toBe(2.00001);
    const read = Config.getyihuo(Config.special.TrapData!['5']) as { dmg: number[] };
    expect(read.dmg[0]).toBe(1);
    expect(read.dmg[1]).not.toBe(2.00001);
    // Masking keeps four decimals, so 2.00001 comes back as about 2; the check allows a difference
    // below 0.00005.
    expect(read.dmg[1]).toBeCloseTo(2, 4);
  });

  it('gives a new plain copy on every read; changing one changes nothing else', () => {
    const row = Config.special.HeroData!['101'];
    const a = Config.getyihuo(row) as { tags: unknown[]; hp: number };
    // Both copies are taken before the first is changed, so b shows that copies share nothing, and
    // the later read shows that the masked row is untouched.
    const b = Config.getyihuo(row) as { tags: unknown[]; hp: number };
    expect(a).not.toBe(b);
    expect(a.tags).not.toBe(b.tags);
    a.hp = 1;
    a.tags.push('x');
    expect(b).toEqual(mainTables.HeroData[0]);
    expect(Config.getyihuo(row)).toEqual(mainTables.HeroData[0]);
  });

  it('is reachable by its qualified and its plain name', () => {
    // Config is registered under two names, and both must lead to the same class.
    expect(getDefinitionByName('login.Config')).toBe(Config);
    expect(getDefinitionByName('Config')).toBe(Config);
  });
});

describe('masking', () => {
  // Numbers are scaled by 10000 before masking, so 214748.3647 becomes 2147483647, the largest
  // signed 32-bit integer, and 214748.3648 is one step past it. -214748.3649 is likewise one step
  // below the smallest. The rows thus cover both storage forms and the border between them.
  it.each([0, -0.5, 1, -3, 1.2345, 0.0001, 214748.3647, 214748.3648, -214748.3649, 987654321012, 1234567.8912, 1e15])(
    '%d reads back exactly',
    (n) => {
      const m = Config.setyihuo(n) as MaskedNumber;
      expect(m).toBeInstanceOf(MaskedNumber);
      expect(m.issame).toBe(true);
      expect(Config.getyihuo(m)).toBe(n);
    },
  );

  it('keeps small numbers as 32-bit masked integers and large ones as masked doubles', () => {
    const small = Config.setyihuo(12.5) as MaskedNumber;
    const large = Config.setyihuo(987654321012) as MaskedNumber;
    expect([small.type, large.type]).toEqual([1, 2]);
    // 12.5 times 10000 is 125000, which fits in 32 bits; the stored value must differ from it, or
    // the number would be readable in memory.
    expect(small.result).not.toBe(125000);
    expect(typeof large.result).toBe('bigint');
    // Pins the field names and the order in which they are set, since Object.keys lists them in
    // that order.
    expect(Object.keys(small)).toEqual(['yihuo', 'type', 'result', 'issame']);
  });

  // Scaled by 10000 these give 12345.6 and 0.1, which are not whole numbers, so the rounded
  // integer cannot restore them.
  it.each([1.23456, 1e-5])('%d has more than four decimals and is marked as not reading back', (n) => {
    expect((Config.setyihuo(n) as MaskedNumber).issame).toBe(false);
  });

  it('copies a "__proto__" field as a field, without touching any prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own field, while an object literal with that key
    // would set the prototype and test nothing.
    const row = JSON.parse('{"id": 1, "__proto__": {"polluted": 1}}') as Record<string, unknown>;
    const plain = Config.getyihuo(Config.setyihuo(row)) as Record<string, unknown>;
    expect(Object.hasOwn(plain, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    // A fresh object would show the field if the copy had written to the prototype shared by all
    // plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('names the eleven combat tables', () => {
    const names = ['HeroData', 'ActionData', 'AIData', 'SkillData', 'BulletData', 'BulletTrigData', 'TrapData'];
    names.push('BuffData', 'StateData', 'ComboData', 'RoomItemUseData');
    // The second argument of expect puts the table name into the failure message, as the loop
    // would not tell which one failed.
    for (const n of names) expect(Config.isSpecialData(n), n).toBe(true);
    // "heroData" differs from a combat table only in its first letter: the lookup is
    // case-sensitive.
    for (const n of ['MsgData', 'SystemParams', 'ItemData', 'heroData']) expect(Config.isSpecialData(n), n).toBe(false);
  });
});
