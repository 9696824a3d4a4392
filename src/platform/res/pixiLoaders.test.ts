/*
 * Runs the loader table of `createPixiLoaders` under Node against an in-memory set of files.
 * `setup` supplies a fetch that answers from that set, and texture functions that only record the
 * urls they are given. Each test builds a request from a logical path, calls a loader directly,
 * then compares the result and the recorded urls. Because published names differ from logical
 * paths, the tests show which of the two urls a loader started from.
 */
import { BitmapFont, Cache, Spritesheet, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { createPixiLoaders } from './pixiLoaders';
import type { LoadRequest } from './ResourceLoader';

/**
 * `frames` as an object and `meta.image` as a string are the minimum the sheet loader accepts. The
 * image name is relative to the folder of the atlas.
 */
const ATLAS = JSON.stringify({
  frames: { btn: { frame: { x: 0, y: 0, w: 8, h: 8 }, sourceSize: { w: 8, h: 8 } } },
  meta: { image: 'atlas.png', size: { w: 16, h: 16 }, scale: '1' },
});

/**
 * The `face` value becomes the family name, so the font is cached under "num-bitmap". The page
 * file is relative, like the atlas image.
 */
const FONT = [
  'info face="num" size=20 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=1,1',
  'common lineHeight=20 base=16 scaleW=32 scaleH=32 pages=1 packed=0',
  'page id=0 file="num_0.png"',
  'chars count=1',
  'char id=48 x=0 y=0 width=8 height=12 xoffset=0 yoffset=0 xadvance=9 page=0 chnl=15',
].join('\n');

/** Files by their published (mapped) url; textures are blank sources, since Node decodes no images. */
function setup(files: Record<string, string>) {
  const textures: string[] = [];
  const freed: string[] = [];
  const loaders = createPixiLoaders({
    fetch: async (url) => (url in files ? new Response(files[url]) : new Response('', { status: 404 })),
    loadTexture: async (url) => {
      textures.push(url);
      return new Texture({ source: new TextureSource({ width: 32, height: 32 }) });
    },
    unloadTexture: (url) => freed.push(url),
  });
  // the published name of a file: its logical path with the folder flattened
  const map = (u: string) => `cdn/${u.replace(/\//g, '_')}`;
  // With "resource/ui/a.json" the url is "cdn/resource_ui_a.json". A loader must join "atlas.png"
  // to the logical folder and then map it, giving "cdn/resource_ui_atlas.png"; starting from the
  // mapped url would give "cdn/cdn_atlas.png".
  const request = (logicalUrl: string, type: string): LoadRequest => ({
    url: map(logicalUrl),
    logicalUrl,
    item: { name: 'x', type, url: logicalUrl, root: '', subkeys: [] },
    mapUrl: map,
  });
  return { loaders, textures, freed, request };
}

describe('pixi loaders', () => {
  it('load an atlas whose image is found through the version mapping, and free that image', async () => {
    const { loaders, textures, freed, request } = setup({ 'cdn/resource_ui_a.json': ATLAS });
    const req = request('resource/ui/a.json', 'sheet');
    const sheet = (await loaders.sheet!.load(req)) as Spritesheet;
    expect(sheet).toBeInstanceOf(Spritesheet);
    expect(textures).toEqual(['cdn/resource_ui_atlas.png']);
    expect(loaders.sheet!.getSub!(sheet, 'btn')).toBeInstanceOf(Texture);
    expect(loaders.sheet!.getSub!(sheet, 'none')).toBeNull();
    loaders.sheet!.unload!(sheet, req);
    expect(freed).toEqual(['cdn/resource_ui_atlas.png']);
  });

  it('load a bitmap font with mapped page images, installed for bitmap text until unloaded', async () => {
    const { loaders, textures, freed, request } = setup({ 'cdn/resource_font_num.fnt': FONT });
    const req = request('resource/font/num.fnt', 'font');
    const font = (await loaders.font!.load(req)) as BitmapFont;
    expect(font).toBeInstanceOf(BitmapFont);
    expect(textures).toEqual(['cdn/resource_font_num_0.png']);
    // Pixi's `Cache` is shared by the whole process, so an entry that `unload` left behind would
    // still be there for later tests.
    expect(Cache.get('num-bitmap')).toBe(font);
    loaders.font!.unload!(font, req);
    expect(Cache.has('num-bitmap')).toBe(false);
    expect(freed).toEqual(['cdn/resource_font_num_0.png']);
  });

  it.each([
    ['sheet', 'resource/ui/plain.json', '{"a":1}', /not a texture atlas/],
    ['font', 'resource/font/bad.fnt', 'hello', /not a bitmap font/],
    ['json', 'resource/missing.json', undefined, /HTTP 404/],
  ])('reject a %s that is not one (%s)', async (type, url, body, message) => {
    const files: Record<string, string> = {};
    // An undefined body leaves the file out of the set, so fetch answers 404. The other two rows
    // are fetched normally and fail on their content.
    if (body !== undefined) files[`cdn/${url.replace(/\//g, '_')}`] = body;
    const { loaders, request } = setup(files);
    await expect(loaders[type]!.load(request(url, type))).rejects.toThrow(message);
  });

  it('read json, text and bytes', async () => {
    const { loaders, request } = setup({ 'cdn/d.json': '{"a":[1]}', 'cdn/t.txt': 'hi', 'cdn/b.bin': 'AB' });
    expect(await loaders.json!.load(request('d.json', 'json'))).toEqual({ a: [1] });
    expect(await loaders.text!.load(request('t.txt', 'text'))).toBe('hi');
    const bytes = (await loaders.bin!.load(request('b.bin', 'bin'))) as ArrayBuffer;
    // "AB" is encoded as UTF-8, one byte per letter: 65 and 66.
    expect([...new Uint8Array(bytes)]).toEqual([65, 66]);
  });
});
