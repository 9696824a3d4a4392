/*
 * Pins down the text helpers by exact input and output: trimming and padding, numbered and named
 * placeholders, relaxed JSON, file paths, and XML entities. The helpers are static and keep no
 * state between calls, so the order of the cases does not matter. The rich text case is the one
 * that reaches beyond them, into the platform's text parser.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('trimming and filling', () => {
  // The columns after the text are the results of trim, ltrim and rtrim. For a text of blanks
  // alone the left scan consumes everything and the right one stops where it ended.
  it.each([
    ['  a b \t\n', 'a b', 'a b \t\n', '  a b'],
    [' \r\f ', '', '', ''],
    ['', '', '', ''],
  ])('trim/ltrim/rtrim of %j', (text, both, left, right) => {
    expect(StringUtils.trim(text)).toBe(both);
    expect(StringUtils.ltrim(text)).toBe(left);
    expect(StringUtils.rtrim(text)).toBe(right);
  });

  it('trims a given set, and a missing text gives the empty text', () => {
    // The second parameter is a set of characters; scanning stops at the first one outside it, so
    // the inner hyphen survives.
    expect(StringUtils.trim('--a-b--', '-')).toBe('a-b');
    expect(StringUtils.trim(null)).toBe('');
  });

  it('pads, repeats and fixes newlines', () => {
    expect(StringUtils.padLeft('7', 3, '0')).toBe('007');
    // A width below the length leaves the text whole; padding never cuts.
    expect(StringUtils.padRight('ab', 1)).toBe('ab');
    expect(StringUtils.padRight('ab', 4)).toBe('ab  ');
    // The count is the total number of copies and defaults to 2.
    expect(StringUtils.repeat('ab')).toBe('abab');
    expect(StringUtils.repeat('ab', 0)).toBe('');
    expect(StringUtils.fixNewlines('a\r\nb\rc\n')).toBe('a\nb\nc\n');
    expect(StringUtils.fixNewlines(undefined)).toBe('');
  });

  it('compares with or without case', () => {
    expect(StringUtils.isEqual('Ab', 'aB')).toBe(false);
    expect(StringUtils.isEqual('Ab', 'aB', true)).toBe(true);
    expect(StringUtils.startsWith('Hello', 'he', true)).toBe(true);
    expect(StringUtils.endsWith('Hello', 'LO')).toBe(false);
  });
});

describe('placeholders', () => {
  it('format replaces only the first copy of each placeholder', () => {
    expect(StringUtils.format('{0}-{0}', 'a')).toBe('a-{0}');
    // The hits are sorted by position before joining, because "{1}" stands ahead of "{0}" here.
    expect(StringUtils.format('{1} {0} {2}', 'x', 5)).toBe('5 x {2}');
  });

  it.each([
    ['$&', 'v$&'],
    ['{1}', 'v{1}'],
  ])('format inserts the argument %j as it stands', (arg, expected) => {
    // A plain string replacement would treat "$&" as a pattern, and filling one placeholder after
    // another would put "second" into the inserted "{1}".
    expect(StringUtils.format('v{0}', arg, 'second')).toBe(expected);
  });

  it('substitute replaces every copy, from a list with an offset or from a record', () => {
    expect(StringUtils.substitute('{0}-{0}', ['a'])).toBe('a-a');
    // The offset is subtracted from the written number, so "{1}" reads index 0 and "{3}" index 2.
    expect(StringUtils.substitute('{1}+{2}={3}', [1, 2, 3], 1)).toBe('1+2=3');
    expect(StringUtils.substitute('{name} has {n} {missing}', { name: 'Li', n: 3 })).toBe('Li has 3 {missing}');
    expect(StringUtils.substitute('{0}', null)).toBe('{0}');
    expect(StringUtils.substitute(null, ['a'])).toBe('');
  });

  it('splitIntegers keeps the leading integer of each non-empty piece', () => {
    // "2x" gives 2, "0x1F" is read in base 16 as 31, and the empty piece and "y" are skipped.
    expect(StringUtils.splitIntegers(' 1, 2x ,,0x1F, y, -3 ')).toEqual([1, 2, 31, -3]);
    expect(StringUtils.splitIntegers('4|5', /\|/)).toEqual([4, 5]);
    expect(StringUtils.splitIntegers('')).toEqual([]);
  });
});

describe('relaxed JSON', () => {
  it('quotes bare field names and strips comments outside strings only', () => {
    // The string values hold a comma, a colon, a brace and "//", all of which must pass untouched.
    // The stripped comment does not end the place for a field name, so url after it is still
    // quoted.
    const text = '{a: 1, "b": "x,y: {z: 2}", c_1: [1, 2], // note\n url: "http://h/p"}';
    expect(StringUtils.parseJson(text, true)).toEqual({ a: 1, b: 'x,y: {z: 2}', c_1: [1, 2], url: 'http://h/p' });
  });

  it('raises the parse error of a text that stays invalid', () => {
    expect(() => StringUtils.parseJson('{a: }')).toThrow(SyntaxError);
    // Comments are stripped only on request, so here the parser meets the slashes.
    expect(() => StringUtils.parseJson('{a: 1} // c')).toThrow(SyntaxError);
  });

  it('formatJson bares word keys only, and reads back', () => {
    // The value of "b c" contains a quote followed by a colon, which would look like the end of a
    // field name if escaped quotes were not skipped.
    const value = { a: 1, 'b c': 'k": v', list: [{ d_2: true }] };
    const text = StringUtils.formatJson(value);
    expect(text).toBe('{a:1,"b c":"k\\": v",list:[{d_2:true}]}');
    expect(StringUtils.parseJson(text)).toEqual(value);
    expect(StringUtils.formatJson({ a: 1 }, 2, false)).toBe('{\n  "a": 1\n}');
  });
});

describe('paths', () => {
  // A dot counts as the start of an extension only after the last separator, so "a.b/c" has none.
  it.each([
    ['a/b.png', 'a', 'b.png', 'b', 'png'],
    ['a\\b\\c.d.txt', 'a\\b', 'c.d.txt', 'c.d', 'txt'],
    ['a.b/c', 'a.b', 'c', 'c', ''],
    ['plain', '', 'plain', 'plain', ''],
  ])('%s: path %j, file %j, bare %j, ext %j', (path, dir, file, bare, ext) => {
    expect(StringUtils.getPath(path)).toBe(dir);
    expect(StringUtils.getFilename(path)).toBe(file);
    expect(StringUtils.getFilename(path, true)).toBe(bare);
    expect(StringUtils.getExt(path)).toBe(ext);
  });

  // An empty extension removes the dot as well.
  it.each([
    ['a/b.png', 'jpg', 'a/b.jpg'],
    ['a/b', 'jpg', 'a/b.jpg'],
    ['a.b/c', 'jpg', 'a.b/c.jpg'],
    ['a/b.png', '', 'a/b'],
  ])('changeExt(%s, %j) is %s', (path, ext, expected) => {
    expect(StringUtils.changeExt(path, ext)).toBe(expected);
  });

  it('adjusts slashes on request', () => {
    expect(StringUtils.adjustSlash('a\\b\\c')).toBe('a/b/c');
    // While any "/" is present, a backslash is not taken as a separator unless adjusting is asked
    // for.
    expect(StringUtils.getPath('a/b\\c')).toBe('a');
    expect(StringUtils.getPath('a/b\\c', true)).toBe('a/b');
  });
});

describe('XML and rich text', () => {
  it('escapes the five characters and unescapes exactly the five entities', () => {
    const raw = `<a href='x'>"&"</a>`;
    expect(StringUtils.escapeXML(raw)).toBe('&lt;a href=&apos;x&apos;&gt;&quot;&amp;&quot;&lt;/a&gt;');
    expect(StringUtils.unescapeXML(StringUtils.escapeXML(raw))).toBe(raw);
    // Entities are decoded in a single pass, so "&amp;lt;" stops at "&lt;".
    expect(StringUtils.unescapeXML('&amp;lt; &nbsp;')).toBe('&lt; &nbsp;');
  });

  it('rich gives the styled runs of the text, nothing for no text', () => {
    expect(StringUtils.rich('a<b>x</b>')?.map((r) => r.text)).toEqual(['a', 'x']);
    expect(StringUtils.rich(null)).toBeUndefined();
    expect(StringUtils.isEmpty('')).toBe(true);
    expect(StringUtils.isEmpty(' ')).toBe(false);
  });
});
