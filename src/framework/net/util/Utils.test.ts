/*
 * Checks the static helpers of `Utils` against real collaborators: the platform's storage, Pixi
 * containers and textures, and a headless engine stage. Two fields of `App` are shared state that
 * the helpers read at call time, so `beforeEach` hooks set them first: the app name for storage
 * keys and the stage for `isVisible`. The page query is fed through a stubbed `location` global,
 * which is removed after each test. Tables pair an input with its expected result and concentrate
 * on the borders between accepted, defaulted and rejected values.
 */
import { Container, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../platform/engine/Engine';
import { storage } from '../../../platform/storage/Storage';
import { App } from '../bus/App';
import { ObjectPool } from './ObjectPool';
import { Utils } from './Utils';

describe('typed local storage', () => {
  beforeEach(() => {
    App.appName = 'qlm';
    storage().clear();
  });

  it('keys by app name and writes texts', () => {
    Utils.saveStorageItem('flag', true);
    Utils.saveStorageItem('n', 0.1);
    expect(storage().getItem('qlm_flag')).toBe('true');
    expect(storage().getItem('qlm_n')).toBe('0.1');
  });

  it.each([
    ['Array', []],
    ['Object', {}],
    ['String', ''],
    ['Number', Number.NaN],
    ['Boolean', false],
    ['Other', undefined],
  ])('reading %s with nothing stored gives %j', (type, expected) => {
    // `toEqual` compares the fresh list and record by content and takes NaN as equal to NaN.
    // "Other" is no known type name, so it falls to the default branch and gives undefined.
    expect(Utils.getStorageItem('missing', type)).toEqual(expected);
  });

  it.each([
    ['Boolean', 'false', false],
    ['Boolean', 'true', true],
    ['Boolean', 'TRUE', false],
    ['Number', '12.5px', 12.5],
    ['Number', 'px', Number.NaN],
    ['String', 'abc', 'abc'],
    ['Array', '[1,"a"]', [1, 'a']],
    ['Object', '{"a":1}', { a: 1 }],
    // altered outside the client: read as empty rather than handed on
    ['Array', '{"a":1}', []],
    ['Array', 'not json', []],
    ['Object', '[1]', {}],
    ['Object', 'null', {}],
  ])('reading %s of the stored text %j gives %j', (type, text, expected) => {
    // Writes the full key directly, so the stored text is exactly the row's. Number reads a
    // leading number ("12.5px" gives 12.5), while Boolean accepts the exact text "true" and
    // nothing else.
    storage().setItem('qlm_k', text);
    expect(Utils.getStorageItem('k', type)).toEqual(expected);
  });
});

describe('page query', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives the percent-decoded value, or null', () => {
    // `%E5%BC%A0` is one character in three UTF-8 bytes. The lone `%E5` is a cut-off sequence, so
    // decoding throws and the result is null. A bare "flag" gives the empty text, which keeps it
    // distinct from an absent name.
    vi.stubGlobal('location', { search: '?a=1&name=%E5%BC%A0%20san&empty=&flag&bad=%E5' });
    expect(Utils.getQueryString('a')).toBe('1');
    expect(Utils.getQueryString('name')).toBe('张 san');
    expect(Utils.getQueryString('empty')).toBe('');
    expect(Utils.getQueryString('flag')).toBe('');
    expect(Utils.getQueryString('bad')).toBeNull();
    expect(Utils.getQueryString('nope')).toBeNull();
    // a name is matched as it stands, never as a pattern
    expect(Utils.getQueryString('.*')).toBeNull();
  });

  it('is null outside a page', () => {
    expect(Utils.getQueryString('a')).toBeNull();
  });
});

describe('names', () => {
  it.each([
    ['张三abc123', true],
    ['Hello, world!', true],
    ['中文\r\n', true],
    ['abc😀', false],
    ['tab\there', false],
    ['\u00bf', false],
    ['\u20ac\u2026', true],
    ['', false],
  ])('checkSpecialChar(%j) is %s', (text, expected) => {
    // The check works on UTF-16 code units: the emoji is a surrogate pair outside the ranges, and
    // U+00BF lies just past the range ending at U+00BE.
    expect(Utils.checkSpecialChar(text)).toBe(expected);
  });

  it.each([
    ['张三_a1', true],
    ['a b', false],
    ['', false],
    ['名字!', false],
  ])('ROLE_NAME_REG on %j is %s', (text, expected) => {
    // The shared expression has no global flag, so `test` keeps no position from one row to the
    // next.
    expect(Utils.ROLE_NAME_REG.test(text)).toBe(expected);
  });
});

describe('isVisible', () => {
  beforeEach(() => {
    App.stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  });

  function tree() {
    const root = new Container();
    const mid = new Container();
    const leaf = new Container();
    root.addChild(mid);
    mid.addChild(leaf);
    return { root, mid, leaf };
  }

  it('needs the object on the stage without a root, and every container up to the stage shown', () => {
    const { root, mid, leaf } = tree();
    // The leaf itself is visible; the answer is false because its parent chain never reaches the
    // stage.
    expect(Utils.isVisible(leaf)).toBe(false);
    App.stage.addChild(root);
    expect(Utils.isVisible(leaf)).toBe(true);
    mid.visible = false;
    expect(Utils.isVisible(leaf)).toBe(false);
    expect(Utils.isVisible(null)).toBe(false);
  });

  it('with a root, needs the object under it and looks no higher', () => {
    const { root, mid, leaf } = tree();
    // The walk stops before the given root, so this hidden root changes neither of the next two
    // answers.
    root.visible = false;
    expect(Utils.isVisible(leaf, mid)).toBe(true);
    expect(Utils.isVisible(leaf, root)).toBe(true);
    expect(Utils.isVisible(mid, leaf)).toBe(false);
    leaf.visible = false;
    expect(Utils.isVisible(leaf, mid)).toBe(false);
  });
});

describe('numbers and textures', () => {
  it.each([
    [7.5, 7.5],
    [' 12 ', 12],
    ['0x10', 16],
    ['1.5', 1.5],
    ['', 0],
    ['12px', 0],
    [null, 0],
    [undefined, 0],
  ])('parseInt(%j) is %d', (value, expected) => {
    // Despite its name the helper keeps fractions and reads hexadecimal. Text that is not wholly
    // numeric becomes NaN and then 0.
    expect(Utils.parseInt(value)).toBe(expected);
  });

  it('distance is Euclidean', () => {
    expect(Utils.distance(1, 1, 4, 5)).toBe(5);
  });

  it('createTexture shows the rectangle of the bitmap, not clipped, and reuses pooled textures cleanly', () => {
    const source = new TextureSource({ width: 64, height: 32 });
    // The rectangle spans x from 10 to 90 on a bitmap 64 wide, and the width must still come back
    // as 80.
    const t = Utils.createTexture(source, 10, 4, 80, 8);
    expect(t.source).toBe(source);
    expect([t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual([10, 4, 80, 8]);
    const sheet = new Texture({ source, frame: t.frame.clone() });
    // Offsets add to the sheet's own frame: 10 + 2 = 12 and 4 + 2 = 6.
    const sub = Utils.createTexture(sheet, 2, 2, 4, 4);
    expect([sub.frame.x, sub.frame.y]).toEqual([12, 6]);
    ObjectPool.push(t);
    const empty = Utils.createTexture(null, 1, 2, 3, 4);
    // Getting the same object back is what gives the next two checks their force: the old source
    // and the width of 80 must both be gone.
    expect(empty).toBe(t);
    expect(empty.source).not.toBe(source);
    expect(empty.frame.width).toBe(0);
  });
});
