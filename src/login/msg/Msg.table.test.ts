/*
 * Checks message lookup and placeholder filling against both sources of texts, the built-in table
 * and the configuration table from the fixture. Msg keeps its chosen table in static fields, so
 * each test calls `fresh` for new module instances and works only with those. The configuration
 * table comes into use once a test sets the preload status to 2 and looks up a code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import mainTables from '../../../tools/fixtures/login/config_main.json';

/**
 * Must stay in ascending order: Object.keys lists integer-like keys by value, however the table
 * declares them, and the comparison below is order-sensitive.
 */
const BUILT_IN_CODES = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 26, 27, 28, 29, 80, 81, 82, 83, 84, 85, 86,
  87, 90, 91, 92, 93, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 114, 116, 117, 118, 119, 120,
  121, 122, 123, 124, 125, 126, 200, 201, 202, 203, 204, 405, 500, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511,
  512, 513, 514, 515, 516, 518, 522, 523, 524, 525, 526, 527, 540, 541, 542, 543, 544, 545, 546, 547, 548, 549, 550,
  551, 552, 553, 554, 555, 556, 557, 559, 560, 561, 563, 564, 565, 566, 567, 568, 569, 570, 571, 572, 573, 574, 575,
  576, 577, 578, 601, 602, 603, 604, 605, 701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712, 713, 714, 715,
  716, 717, 718, 719, 720, 721, 722, 723, 724, 725, 726, 727, 728, 729, 730, 731, 732, 800, 801, 802, 803, 804, 805,
  806, 807, 808, 809, 810, 811, 812, 813, 814, 815, 816, 817, 818, 819, 820, 821, 823, 824, 825, 826, 827, 828, 829,
  830, 831, 832, 833, 834, 835, 836, 837, 838, 839, 840, 841, 842, 843, 844, 845, 900, 901, 902, 903, 904,
];

/** A fresh message table state (it switches once per run), with the login sequence's preload status to set. */
async function fresh(tables: Record<string, unknown>) {
  // The reset has to come before the imports. They then share one new module generation, so the
  // Login and Config changed here are the ones this Msg reads, and its table flags start out
  // false.
  vi.resetModules();
  const registry = await import('../../platform/engine/classRegistry');
  const { Config } = await import('../config/Config');
  const { Msg } = await import('./Msg');
  const { MsgData } = await import('./MsgData');
  const { GameLog } = await import('../../framework/net/GameLog');
  const { Login: login } = await import('../Login');
  login.preLoadStatu = 0;
  Config.datas = tables;
  return { Msg, MsgData, GameLog, login, registry };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the active table', () => {
  it('serves the built-in table until the tables are built, then the configuration table whole, for good', async () => {
    const { Msg, login } = await fresh({ MsgData: mainTables.MsgData });
    expect(Msg.msg(201)).toBe('确定');
    expect(Msg.msg('200')).toBe('提示');
    expect(Msg.msg(4006)).toBe('4006');
    expect(Msg.msg(99999)).toBe('99999');

    // No reload call is needed: the next lookup sees the status and swaps the whole table.
    login.preLoadStatu = 2;
    expect(Msg.msg(201)).toBe('好的');
    expect(Msg.msg(4006)).toBe('我');
    // the built-in codes are gone with the built-in table
    expect(Msg.msg(200)).toBe('200');
    // an empty text counts as none
    expect(Msg.msg(9003)).toBe('9003');

    // Msg has latched the switch by now, so lowering the status does not bring the built-in text
    // back.
    login.preLoadStatu = 0;
    expect(Msg.msg(201)).toBe('好的');
  });

  // A missing table is passed over silently, while an array is refused with a logged error; in
  // both cases the table already in use stays.
  it.each([
    ['no MsgData', {}, false],
    ['a MsgData that is no map of texts', { MsgData: ['x'] }, true],
  ])('keeps the built-in table when the built tables hold %s', async (_what, tables, logged) => {
    const { Msg, GameLog, login } = await fresh(tables);
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    login.preLoadStatu = 2;
    expect(Msg.msg(201)).toBe('确定');
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  // The lookup counts own properties only, so inherited members such as "toString" fall through to
  // the code itself.
  it('finds no text under the names of object members', async () => {
    const { Msg } = await fresh({});
    for (const code of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) expect(Msg.msg(code)).toBe(code);
  });

  it('holds exactly the built-in codes, each with a text', async () => {
    const { MsgData, registry } = await fresh({});
    expect(Object.keys(MsgData).map(Number)).toEqual(BUILT_IN_CODES);
    for (const code of BUILT_IN_CODES) expect(MsgData[code], String(code)).toMatch(/./);
    expect(registry.getDefinitionByName('login.MsgData')).toBe(MsgData);
  });

  // Separators at the edges count: ",万,亿,兆" splits at "," into four pieces, the first of them
  // empty.
  it.each([
    [3, '操作超时，请重新连接\r'],
    [105, ';1,2,3;4,5,6;7,8,9;10,11,12'],
    [202, '确定|取消'],
    [526, '重新连接|刷新重登'],
    [527, '重新连接|退出重登'],
    [541, ',万,亿,兆'],
    [837, '周一,周二,周三,周四,周五,周六,周日'],
  ])('built-in %i is stored as the callers split it', async (code, text) => {
    const { Msg } = await fresh({});
    expect(Msg.msg(code)).toBe(text);
  });

  it('lists the four job blurbs after an empty piece, each indented by six blanks', async () => {
    const { Msg } = await fresh({});
    const pieces = Msg.msg(106).split('&');
    expect(pieces).toHaveLength(5);
    expect(pieces[0]).toBe('');
    for (const p of pieces.slice(1)) expect(p).toMatch(/^ {6}\S/);
  });
});

describe('placeholders of the built-in texts', () => {
  // "{0}" takes the value as text, so 5 gives "5秒". A "{$i}" without a matching argument stays
  // visible: code 709 gets two values, which leaves "{$2}" in the result.
  it.each([
    [92, [5], '5秒后自动进入游戏'],
    [505, [30], '游戏资源加载中30%'],
    [118, [], '当前排队的位置：<font color="#ec4f3c">{$0}</font>'],
    [118, [12], '当前排队的位置：<font color="#ec4f3c">12</font>'],
    [709, ['2', '碎片'], '是否消耗<font color="#a31915">2</font>碎片合成为<font color="#a31915">守护灵{$2}</font>？'],
  ])('phe(%i, %j)', async (code, args, want) => {
    const { Msg } = await fresh({});
    expect(Msg.phe(code, ...args)).toBe(want);
  });

  // The module reset also gives Msg a new PHE, so the client's tags have to be registered again
  // here.
  it('the agreement text offers both pages as links in the agreement colour', async () => {
    const { Msg } = await fresh({});
    Msg.initPHE();
    const html = Msg.phe(112);
    const links = [...html.matchAll(/<a href="event:url=([^"]+)"><font color="#ec4f3c"><u>([^<]+)<\/u><\/font><\/a>/g)];
    expect(links.map((m) => m[2])).toEqual(['用户协议', '隐私协议']);
    for (const m of links) expect(m[1]).toMatch(/^https:\/\//);
    expect(html.split('\r\n')).toHaveLength(3);
  });
});
