/*
 * Exercises the markup expander from outside: tags and placeholders in a text, single tags applied
 * directly, the escaping of tag arguments, and the helpers for joining foreign text into markup.
 * Expected results are exact strings, so a change to a built-in template or default shows up here
 * at once. Cases that define tags do so on an engine of their own, since a definition stays in the
 * tag table of its instance. The last group works on the shared instance instead, and the tag it
 * defines remains there afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MarkDef, PHE } from './PHE';

/** A fresh engine per test, so tags defined in one test do not leak into another. */
function fresh(): PHE {
  // The constructor registers the built-in tags, so even a new engine already knows color, size,
  // center, right and the two brace tags.
  return new PHE();
}

describe('PHE format', () => {
  // Whatever cannot be resolved stays as written, braces included. "{}" is no mark at all, because
  // the pattern needs at least one character between the braces. A placeholder has no default, so
  // the value 0 gives "0" and null gives "null". In "{size:+2;9}" the 9 is dropped because size
  // has one default and so takes one argument.
  it.each([
    ['{color:#FF0000}Hi{/color}', null, '<font color="#FF0000">Hi</font>'],
    ['{color}x{/color}', null, '<font color="#FFFFFF">x</font>'],
    ['{color:}x{/color}', null, '<font color="#FFFFFF">x</font>'],
    ['{COLOR:#00FF00}a{/COLOR}', null, '<font color="#00FF00">a</font>'],
    ['Hello {$0}', ['Bob'], 'Hello Bob'],
    ['{$0} and {$0}', ['x'], 'x and x'],
    ['{$name}', { name: 'a<b' }, 'a<b'],
    ['{$$name}', { name: 'a<b' }, 'a&lt;b'],
    ['{$$0}', ['\'"&<>'], '&apos;&quot;&amp;&lt;&gt;'],
    ['{$1}', ['only'], '{$1}'],
    ['{$0}', null, '{$0}'],
    ['{$x}', { y: 1 }, '{$x}'],
    ['{$0}', [0], '0'],
    ['{$0}', [null], 'null'],
    ['{nosuch:1}', null, '{nosuch:1}'],
    ['{/nosuch}', null, '{/nosuch}'],
    ['{size:+2;9}x{/size}', null, '<font size="+2">x</font>'],
    ['{size}x{/size}', null, '<font size="+0">x</font>'],
    ['{color:$c}x{/color}', { c: '#123456' }, '<font color="#123456">x</font>'],
    ['{color:$c}x{/color}', {}, '<font color="$c">x</font>'],
    ['{color:$$c}x{/color}', { c: '"><b>' }, '<font color="&quot;&gt;&lt;b&gt;">x</font>'],
    ['{center}t{/center}{right}r{/right}', null, '<p align="center">t</p><p align="right">r</p>'],
    ['{[}x{]}', null, '{x}'],
    ['{[}color:#f00{]}', null, '{color:#f00}'],
    ['{}', null, '{}'],
    ['{ unclosed', null, '{ unclosed'],
    ['no marks', null, 'no marks'],
    ['{/color}{color:#1}', null, '</font><font color="#1">'],
  ] as const)('format(%j, %j)', (text, args, expected) => {
    expect(fresh().format(text, args)).toBe(expected);
  });

  it('an empty or missing text gives an empty text', () => {
    const p = fresh();
    // Only these three inputs count as empty; the number 0 would pass on to String and give "0".
    expect(p.format('')).toBe('');
    expect(p.format(null)).toBe('');
    expect(p.format(undefined)).toBe('');
  });

  it('results are not scanned again: a placeholder value holding a mark stays as it is', () => {
    // The replacement walks the original text once, so braces that arrive with a value never meet
    // the pattern.
    expect(fresh().format('{$0}', ['{color:#f00}x{/color}'])).toBe('{color:#f00}x{/color}');
  });

  it('arguments are unescaped and then expanded with the caller values (nested placeholder)', () => {
    const p = fresh();
    p.define('t', '[{$0}]', '', ['']);
    // The first colon ends the name, leaving "3%:%[$0%]", which has no bare ";" and is therefore
    // one argument. Unescaping gives "3;{$0}", expanding that with the caller's list gives "3;Z",
    // and only then is the template filled.
    expect(p.format('{t:3%:%[$0%]}', ['Z'])).toBe('[3;Z]');
    expect(p.format('{t:%%%[%]%x}', null)).toBe('[%{}x]');
  });

  it('a single $ argument takes the value unchanged, not converted to text', () => {
    const p = fresh();
    let seen: unknown[] = [];
    const value = { id: 7 };
    // The pretreat callback sees the arguments before the template turns them into text, and the
    // list it returns replaces them.
    p.define('v', '{$0}', '', [''], (a) => {
      seen = a;
      return ['ok'];
    });
    expect(p.format('{v:$obj}', { obj: value })).toBe('ok');
    expect(seen[0]).toBe(value);
    expect(p.format('{v:$$n}', { n: 5 })).toBe('ok');
    // The double "$" goes through String and XML escaping, so the number 5 arrives as text.
    expect(seen[0]).toBe('5');
  });

  it('empty, missing and 0 arguments take the default; extras are dropped; pretreat sees the final list', () => {
    const p = fresh();
    let seen: unknown[] = [];
    p.define('three', '{$0}|{$1}|{$2}', '', ['a', 'b', 'c'], (args) => {
      seen = [...args];
      return args.map((x) => `<${String(x)}>`);
    });
    // The part after the colon splits into "" and "x"; the empty first and the absent third
    // argument fall back to "a" and "c".
    expect(p.format('{three:;x}')).toBe('<a>|<x>|<c>');
    expect(seen).toEqual(['a', 'x', 'c']);
    // This tag has no closing template, so the first value is an argument and not content. The
    // number 0 counts as empty here, while a "0" written in markup is text and would be kept.
    expect(p.formatMark('three', 0, 'y', 'z', 'extra')).toBe('<a>|<y>|<z>');
  });

  it('a closing mark gives the closing template without arguments; balance is not checked', () => {
    const p = fresh();
    p.define('box', '<b x="{$0}">', '</b{$0}>', ['d']);
    // The closing template is expanded with no values, which leaves its "{$0}" standing.
    expect(p.format('{/box}{/box}')).toBe('</b{$0}></b{$0}>');
  });

  it('templates may hold tags and placeholders, expanded recursively', () => {
    const p = fresh();
    p.define('warn', '{color:#ff0000}{$0}: ', '{/color}', ['!']);
    // The argument "Hot" becomes the value list for the template, whose own color tag is expanded
    // in the same pass.
    expect(p.format('{warn:Hot}x{/warn}')).toBe('<font color="#ff0000">Hot: x</font>');
  });

  it('a tag defined with ignoreCase false matches only its exact name', () => {
    const p = fresh();
    p.define('Exact', 'E', '', null, null, false);
    // Lookup tries the name as written, then its lower-case form, and accepts the second only for
    // a tag that ignores case.
    expect(p.format('{Exact}{exact}{EXACT}')).toBe('E{exact}{EXACT}');
    expect(p.getMarkDef('Exact')?.mark).toBe('Exact');
    expect(p.getMarkDef('exact')).toBeNull();
  });

  it('define stores ignore-case tags in lower case and replaces earlier definitions', () => {
    const p = fresh();
    const d = p.define('MyTag', 'one');
    expect(d).toBeInstanceOf(MarkDef);
    expect(d.mark).toBe('mytag');
    expect(d.closeHtml).toBe('');
    expect(d.argDefaults).toEqual([]);
    expect(p.getMarkDef('MYTAG')).toBe(d);
    p.define('mytag', 'two');
    expect(p.format('{MyTag}')).toBe('two');
  });

  it('record values may come from accessors of a value object, but not from Object members', () => {
    class Vo {
      private _n = 'Ann';
      get name(): string {
        return this._n;
      }
    }
    const p = fresh();
    // The getter lives on the class, not on the object itself, so this covers the lookup beyond
    // own fields.
    expect(p.format('{$name}', new Vo() as never)).toBe('Ann');
    expect(p.format('{$toString}', {})).toBe('{$toString}');
    // A list owns its length, so that name resolves like any other field.
    expect(p.format('{$length}', ['a'])).toBe('1');
  });
});

describe('PHE formatMark', () => {
  // With a closing template the first value is the content and the arguments start at the second.
  // An unknown tag gives back its content alone, or nothing. The "[" tag has no closing template
  // and takes no arguments, so "ignored" is dropped.
  it.each([
    [['color', 'text', '#00ff00'], '<font color="#00ff00">text</font>'],
    [['color', 'text'], '<font color="#FFFFFF">text</font>'],
    [['nosuch', 'text'], 'text'],
    [['nosuch'], ''],
    [['[', 'ignored'], '{'],
    [['size', 5, '+1'], '<font size="+1">5</font>'],
    [['color'], '<font color="#FFFFFF"></font>'],
  ] as const)('formatMark(%j)', (args, expected) => {
    const [mark, ...rest] = args;
    expect(fresh().formatMark(mark, ...rest)).toBe(expected);
  });

  it('arguments get no "$" lookup', () => {
    expect(fresh().formatMark('color', 'x', '$c')).toBe('<font color="$c">x</font>');
  });
});

describe('PHE escape and unescape', () => {
  // The colon needs no escape, since only the first one in a mark separates the name.
  it.each([
    ['a;b', 'a%:b'],
    ['100%', '100%%'],
    ['{x}', '%[x%]'],
    ['3:{$0}', '3:%[$0%]'],
    ['', ''],
  ])('escape(%j) is %j', (text, expected) => {
    expect(PHE.escape(text)).toBe(expected);
  });

  it.each([
    ['3:%[$0%]', '3:{$0}'],
    ['%:', ';'],
    ['%%', '%'],
    ['%x', 'x'],
    ['50%', '50%'],
    ['plain', 'plain'],
  ])('unescape(%j) is %j', (text, expected) => {
    expect(PHE.unescape(text)).toBe(expected);
  });

  // Each special character becomes a pair starting with "%", and "%" itself is doubled, so "x%:y"
  // turns into "x%%:y" and cannot be mistaken for an escaped ";".
  it.each(['a;b%c{d}e', '%%%', '{{}}', ';;', 'x%:y', '中文;%{}'])('unescape(escape(%j)) gives it back', (text) => {
    expect(PHE.unescape(PHE.escape(text))).toBe(text);
  });
});

describe('PHE player-written text', () => {
  const attacks = [
    '{color:#ff0000}RED{/color}',
    '{linkText:url=http://evil;#ff0000}click{/linkText}',
    '<font color="#ff0000">x</font>',
    '<a href="event:7:1">x</a>',
    '{$0}{$$0}',
    '{[}{]}',
    'a;b%c}{',
    '"><b>',
  ];

  /** What the engine's text parser would show: entities decoded, nothing else. */
  function shown(html: string): string {
    // The ampersand must be decoded last: decoded first, "&amp;lt;" would become "&lt;" and then
    // wrongly "<".
    return html
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  }

  it.each(attacks)('plain(%j) joined into a message shows the text as typed and opens no element', (name) => {
    const p = fresh();
    // Without this definition the linkText sample would name an unknown tag and stay unexpanded
    // whatever plain did.
    p.define('linktext', '<a href="event:{$0}"><font color="{$1}"><u>', '</u></font></a>', ['LINK', '#ffcc00']);
    // The name is also passed as a value, so a surviving "{$0}" would have something to insert and
    // the case would fail.
    const html = p.format(`{color:#31c477}${PHE.plain(name)}{/color} joined`, [name]);
    const inner = html.slice('<font color="#31c477">'.length, html.length - '</font> joined'.length);
    expect(inner).not.toMatch(/[<>"]/);
    expect(shown(inner)).toBe(name);
  });

  it.each(attacks)('plainArg(%j) as a tag argument shows the text as typed', (name) => {
    const p = fresh();
    p.define('tip', '<b>{$0}</b>', '', ['']);
    // Entities end in ";", which would split the argument, so "&lt;" has to travel as "&lt%:". A
    // "{" travels as "%[[%]", is unescaped to "{[}" and expands to a plain brace.
    const html = p.format(`{tip:${PHE.plainArg(name)}}`);
    const inner = html.slice(3, -4);
    expect(inner).not.toMatch(/[<>"]/);
    expect(shown(inner)).toBe(name);
  });

  it.each(attacks)('{$$0} shows %j as typed; {$0} would not', (chat) => {
    const html = fresh().format('[{$$0}]', [chat]);
    expect(html.slice(1, -1)).not.toMatch(/[<>"]/);
    expect(shown(html.slice(1, -1))).toBe(chat);
  });

  it('without escaping a name could inject a colour (why the helpers exist)', () => {
    const name = '{color:#ff0000}RED';
    expect(fresh().format(`${name}`)).toContain('<font color="#ff0000">');
    expect(fresh().format(`${PHE.plain(name)}`)).not.toContain('<font');
  });

  it('escapeXML is for formatMark content, which is not expanded', () => {
    // The content is appended after the opening template has been expanded, so its braces need no
    // treatment, only its XML characters.
    const html = fresh().formatMark('color', PHE.escapeXML('<b>&'), '#fff');
    expect(html).toBe('<font color="#fff">&lt;b&gt;&amp;</font>');
  });
});

describe('PHE static instance', () => {
  it('is created lazily with the six built-in tags and shared by the statics', () => {
    expect(PHE.in).toBe(PHE.in);
    for (const t of ['[', ']', 'color', 'size', 'center', 'right']) expect(PHE.getMarkDef(t)).not.toBeNull();
    expect(PHE.format('{color:#010203}a{/color}')).toBe('<font color="#010203">a</font>');
    expect(PHE.formatMark('size', 'a', '+3')).toBe('<font size="+3">a</font>');
    PHE.define('phetest_static', 'S');
    expect(PHE.in.format('{phetest_static}')).toBe('S');
  });

  it('the syntax characters', () => {
    // The patterns in the engine spell these characters out themselves, so changing a constant
    // alone does not change the syntax.
    expect([
      PHE.MARK_BEGIN,
      PHE.MARK_END,
      PHE.MARK_CLOSE,
      PHE.PLACEHOLDER,
      PHE.NAME_SEPARATOR,
      PHE.ARG_SEPARATOR,
      PHE.ESCAPE,
    ]).toEqual(['{', '}', '/', '$', ':', ';', '%']);
  });
});
