/*
 * Checks the markup that Msg registers on PHE, together with the name, VIP and item helpers behind
 * it and the colour table. The setup runs once for all tests: it installs the fixture's messages,
 * opens the switch to them and registers the tags. Tests then expand markup through PHE.format or
 * the Msg methods and compare the resulting HTML or styled runs. Game classes such as Player are
 * stubbed in the class registry by the tests that need them and removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import mainTables from '../../../tools/fixtures/login/config_main.json';
import { GameLog } from '../../framework/net/GameLog';
import { PHE } from '../../framework/net/util/PHE';
import { StringUtils } from '../../framework/net/util/StringUtils';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { Config } from '../config/Config';
import { Login } from '../Login';
import { ColorEnum } from './ColorEnum';
import { Msg } from './Msg';

// The tables and the status must be set before the first lookup, because Msg reads the
// configuration table once and then keeps it. The "me" and "you" tags also depend on it for
// messages 4006 and 4007.
beforeAll(() => {
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  Config.datas = { MsgData: mainTables.MsgData };
  Login.preLoadStatu = 2;
  Msg.initPHE();
});

// The registry is shared by the whole file. A stub left behind would break the tests that expect
// no local player or no item lookups.
afterEach(() => {
  for (const name of ['Player', 'ItemUtils', 'CurrencyUtils']) unregisterClass(name);
});

describe('placeholders', () => {
  // With "甲" for "{0}对{0}", phe replaces one occurrence per argument and param replaces them all.
  it('phe fills the first "{0}" only, param every one', () => {
    expect(Msg.phe(9001, '甲')).toBe('甲对{0}');
    expect(Msg.param(9001, ['甲'])).toBe('甲对甲');
  });

  // Filling "{who}" does not touch "{$who}", since the texts differ; PHE.format fills the second
  // form from the same map.
  it('param fills "{key}" and "{$key}" from a map, and leaves both without values', () => {
    expect(Msg.param(9002, { who: '乙' })).toBe('乙与乙');
    expect(Msg.param(9002)).toBe('{who}与{$who}');
  });

  it('rich gives the expanded text as styled runs', () => {
    expect(Msg.rich(9100)).toEqual([{ text: '红', style: { textColor: ColorEnum.cred } }]);
  });
});

describe('tags', () => {
  // Quality is clamped to 1 to 6 before it picks a colour: 9 becomes 6, while -2, "abc" and the
  // default 0 become 1. The name "cred" yields the number 0xec4f3c, printed in decimal as
  // 15486780, whereas "h_cred" yields the "#" text. Names outside the colour table fall back to
  // the tag's default. In an argument "%:" stands for a literal ";", so "5%:1" arrives as "5;1".
  it.each([
    ['{ccolor:h_cred}x{/ccolor}', '<font color="#ec4f3c">x</font>'],
    ['{CCOLOR:h_cblack}x{/CColor}', '<font color="#313131">x</font>'],
    ['{ccolor:cred}x{/ccolor}', '<font color="15486780">x</font>'],
    ['{ccolor:nosuch}x{/ccolor}', '<font color="#FFFFFF">x</font>'],
    ['{ccolor:prototype}x{/ccolor}', '<font color="#FFFFFF">x</font>'],
    ['{clinkText:5%:1}go{/clinkText}', '<a href="event:5;1"><font color="#e2c60b"><u>go</u></font></a>'],
    ['{clinkText:e;h_cblue}go{/clinkText}', '<a href="event:e"><font color="#4db5ff"><u>go</u></font></a>'],
    ['{clinkText:e;length}go{/clinkText}', '<a href="event:e"><font color="#e2c60b"><u>go</u></font></a>'],
    ['{linkText:e}go{/linkText}', '<a href="event:e"><font color="#ffcc00"><u>go</u></font></a>'],
    ['{link}x{/link}', '<a href="event:LINK">x</a>'],
    ['{q:3}x{/q}', '<font color="#c76ffd">x</font>'],
    ['{q:9}x{/q}', '<font color="#fd5a7d">x</font>'],
    ['{q:-2}x{/q}', '<font color="#ffffff">x</font>'],
    ['{q:abc}x{/q}', '<font color="#ffffff">x</font>'],
    ['{q}x{/q}', '<font color="#ffffff">x</font>'],
    ['{name:4}x{/name}', '<b><font color="#f9a628">x</font></b>'],
    ['{quality:2}', '<font color="#4db5ff">??</font>'],
    ['{font:黑体}x{/font}', '<font face="黑体">x</font>'],
    ['{font}x{/font}', '<font face="FONT">x</font>'],
    ['{leading}x{/leading}', '<textformat leading="2">x</textformat>'],
    ['{emot:05}', '<emot id="05"/>'],
    ['{emot}', '<emot id="01"/>'],
  ])('%s', (markup, want) => {
    expect(PHE.format(markup)).toBe(want);
  });
});

describe('player names', () => {
  // The VIP level may come inside the first argument or as the fifth tag argument; userParts uses
  // the later arguments only when the first holds a single field. Level 2 gives 33 + 2, so "$35$".
  // Platform values alone, as in "Bob;1;5;1", draw no mark.
  it.each([
    ['{user:$0}', ['Bob;;;;2'], '<a href="event:3:Bob">[<u>$35$Bob</u>]</a>'],
    ['{user:Bob;;;;3}', [], '<a href="event:3:Bob">[<u>$36$Bob</u>]</a>'],
    ['{user:Bob}', [], '<a href="event:3:Bob">[<u>Bob</u>]</a>'],
    ['{user:$0}', ['Bob;1;5;1'], '<a href="event:3:Bob">[<u>Bob</u>]</a>'],
  ])('%s with %j', (markup, args, want) => {
    expect(PHE.format(markup, args)).toBe(want);
  });

  // The name looks like one with VIP fields and also contains the escape sequence itself. It is
  // merged as "Bob%:0%:0%:0%:9%%:", with ";;;;2" added for VIP 2, so only the added separators
  // split. A VIP of 0 is falsy and adds no field.
  it.each([
    [{ vip: 0 }, ''],
    [{ vip: 2 }, '$35$'],
    [null, ''],
  ])('a name holding the separator keeps its own VIP fields (%j)', (info, mark) => {
    const own = 'Bob;0;0;0;9%:';
    const merged = Msg.mergeUserName(own, info);
    const html = `<a href="event:3:${own}">[<u>${mark}${own}</u>]</a>`;
    expect(PHE.format('{user:$0}', [merged])).toBe(html);
    expect(PHE.format('{user:$$0}', [merged])).toBe(html);
  });

  // Splitting must undo the escaping exactly; a text with a single field gives null instead of a
  // list.
  it('splits a merged name at its own separators only', () => {
    expect(Msg.splitUserName(Msg.mergeUserName('Bob;0;0;0;9%:', { vip: 2 }))).toEqual([
      'Bob;0;0;0;9%:',
      '',
      '',
      '',
      '2',
    ]);
    expect(Msg.splitUserName('Bob')).toBeNull();
  });

  // The name mixes XML characters, both quotes and a colour tag, so a missed escape on any route
  // would change the runs. It has no ";" or "%", so merging only appends ";;;;1".
  const written = 'a<b>&"{color:#f00}x\'';
  const merged = Msg.mergeUserName(written, { vip: 1 });
  it.each([
    ['a raw value', '{user:$0}', [merged]],
    ['an escaped value', '{user:$$0}', [merged]],
    ['a plain tag argument', `{user:${PHE.plainArg(merged)}}`, []],
    ['a raw value split into arguments', '{user:$0;;;;1}', [written]],
  ])('a name another player wrote shows as written and opens nothing, given as %s', (_how, markup, args) => {
    const html = PHE.format(markup, args);
    // Reading the HTML back shows that escaping is undone exactly once: link target and visible
    // text both equal the written name. The brackets lie inside the link but outside the
    // underline, hence three runs.
    expect(StringUtils.rich(html)).toEqual([
      { text: '[', style: { href: `event:3:${written}` } },
      { text: `$34$${written}`, style: { href: `event:3:${written}`, underline: true } },
      { text: ']', style: { href: `event:3:${written}` } },
    ]);
  });

  // The comparison with the local player uses the decoded name without its VIP fields, so both
  // "a<b;;;;2" and the escaped form match. "me" keeps the link and the VIP mark, while "you" drops
  // both. Other names are drawn as by "user".
  it('me names the local player with message 4006, you with message 4007 and no link', () => {
    replaceClass('Player', { in: { name: 'a<b' } });
    expect(PHE.format('{me:$0}', ['a<b;;;;2'])).toBe('<a href="event:3:我">[<u>$35$我</u>]</a>');
    expect(PHE.format('{me:$$0}', ['Bob'])).toBe('<a href="event:3:Bob">[<u>Bob</u>]</a>');
    expect(PHE.format('{you:$$0}', ['a<b'])).toBe('你');
    expect(PHE.format('{you:$0}', ['Bob;;;;1'])).toBe('<a href="event:3:Bob">[<u>$34$Bob</u>]</a>');
  });

  it('me and you are plain user marks while there is no local player', () => {
    expect(PHE.format('{me:$0}', ['Bob'])).toBe('<a href="event:3:Bob">[<u>Bob</u>]</a>');
    expect(PHE.format('{you:$0}', ['Bob'])).toBe('<a href="event:3:Bob">[<u>Bob</u>]</a>');
  });

  // The platform fields are written only when the type is truthy, but a year flag of 0 is kept as
  // "0". A missing year flag leaves an empty field, so the game VIP level stays in fifth place:
  // "Bob;1;5;;3".
  it.each([
    [null, 'Bob'],
    [{}, 'Bob'],
    [{ vip: 2 }, 'Bob;;;;2'],
    [{ platformVipType: 1, platformVipLevel: 5, platformVipIsYear: 0 }, 'Bob;1;5;0'],
    [{ platformVipType: 1, platformVipLevel: 5, vip: 3 }, 'Bob;1;5;;3'],
  ])('mergeUserName with %j is %s', (info, want) => {
    expect(Msg.mergeUserName('Bob', info)).toBe(want);
  });

  it('splitUserName gives the fields of a merged name and nothing for a plain one', () => {
    expect(Msg.splitUserName('Bob;;;;2')).toEqual(['Bob', '', '', '', '2']);
    expect(Msg.splitUserName('Bob')).toBeNull();
  });

  // Only a positive fourth value draws a mark, and numeric text counts: "1" gives "$34$". "x"
  // becomes NaN, which is not above 0, and a false sixth argument hides the mark.
  it.each([
    [[1, 5, 1, 0], ''],
    [[0, 0, 0, 3], '$36$'],
    [[0, 0, 0, '1'], '$34$'],
    [[0, 0, 0, 3, true, false], ''],
    [[0, 0, 0, 'x'], ''],
  ] as [Parameters<typeof Msg.getVipHtml>, string][])('getVipHtml%j is %j', (args, want) => {
    expect(Msg.getVipHtml(...args)).toBe(want);
  });
});

describe('item links', () => {
  const calls: unknown[][] = [];
  // Clears the shared call list as well, so that `calls[0]` belongs to the current case.
  function registerItems(): void {
    calls.length = 0;
    replaceClass('ItemUtils', {
      getItemObject: (...a: unknown[]) => {
        calls.push(a);
        return a[1] === 1001 ? { name: '回复<药>', color: 2 } : null;
      },
    });
    // Shortens from 100000 upwards, so 150000 becomes "15万" and 5 stays "5".
    replaceClass('CurrencyUtils', { format: (n: number) => (n >= 100000 ? `${Math.floor(n / 10000)}万` : String(n)) });
  }

  // A count of 1 shows no "*" part. The third argument is URI-encoded into the link, and the
  // item's name is XML-escaped. Id 42 has no row, so its name is "??" and its colour 0 is clamped
  // to quality 1.
  it.each([
    ['{item:1001;1}', '<a href="event:7:1001:"><font color="#4db5ff">【<u>回复&lt;药&gt;</u>】</font></a>'],
    ['{item:1001;5;a b}', '<a href="event:7:1001:a%20b"><font color="#4db5ff">【<u>回复&lt;药&gt;</u>】</font></a>*5'],
    ['{item:1001;150000}', '<a href="event:7:1001:"><font color="#4db5ff">【<u>回复&lt;药&gt;</u>】</font></a>*15万'],
    ['{item:42;2}', '<a href="event:7:42:"><font color="#ffffff">【<u>??</u>】</font></a>*2'],
  ])('%s', (markup, want) => {
    registerItems();
    expect(PHE.format(markup)).toBe(want);
    // Cuts the id out of the markup after "{item:" and up to the first ";" or "}". The lookup must
    // receive it as a number, with 0 as the first argument.
    expect(calls[0]).toEqual([0, Number(markup.slice(6).split(/[;}]/)[0])]);
  });

  // Without the currency formatter the plain count is used, giving "*3".
  it('shows "??" in the first quality colour while the item lookups are not there', () => {
    expect(PHE.format('{item:1001;3}')).toBe(
      '<a href="event:7:1001:"><font color="#ffffff">【<u>??</u>】</font></a>*3',
    );
  });
});

describe('small services', () => {
  it('getColorName is "??" for every quality', () => {
    expect([1, 6, 0].map((q) => Msg.getColorName(q))).toEqual(['??', '??', '??']);
  });

  it('getVersionMsg reads the boot page value of the key, or an empty text', () => {
    (globalThis as Record<string, unknown>).versionMsg_default = '版本 1.0';
    expect(Msg.getVersionMsg('versionMsg')).toBe('版本 1.0');
    // Removing the global tests the empty result and keeps the value from leaking into later
    // tests.
    delete (globalThis as Record<string, unknown>).versionMsg_default;
    expect(Msg.getVersionMsg('versionMsg')).toBe('');
  });

  it('Msg and ColorEnum are reachable by their qualified and their plain names', () => {
    for (const name of ['login.Msg', 'Msg']) expect(getDefinitionByName(name)).toBe(Msg);
    for (const name of ['login.ColorEnum', 'ColorEnum']) expect(getDefinitionByName(name)).toBe(ColorEnum);
  });

  // Number and text are declared separately in ColorEnum, so both are pinned for each name.
  it.each([
    ['cred', 0xec4f3c, '#ec4f3c'],
    ['cgreen', 0x31c477, '#31c477'],
    ['cblue', 0x4db5ff, '#4db5ff'],
    ['corange', 0xf9a628, '#f9a628'],
    ['cpurple', 0xc76ffd, '#c76ffd'],
    ['cpowder', 0xee50e7, '#ee50e7'],
    ['cking', 0xe2c60b, '#e2c60b'],
    ['cgray', 0xa6a6a6, '#a6a6a6'],
    ['cwhite', 0xffffff, '#ffffff'],
    ['cyellow', 0xffdc18, '#ffdc18'],
    ['cblack', 0x313131, '#313131'],
  ])('ColorEnum %s is %i and %s', (name, value, text) => {
    const colors = ColorEnum as unknown as Record<string, unknown>;
    expect(colors[name]).toBe(value);
    expect(colors[`h_${name}`]).toBe(text);
  });
});
