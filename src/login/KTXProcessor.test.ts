/*
 * Checks how image requests pass from RES through an installed KTXProcessor to a compressed or
 * plain loader. The first group puts recording loaders behind RES and compares the requests that
 * reach them. The second feeds freshly encoded KTX bytes straight to the loaders, with fetching,
 * device formats and composing replaced by fakes. The last runs the login sequence and looks at
 * which loaders RES holds afterwards. RES and the global disableKtx flag are shared state, so they
 * are reset or removed around the tests that touch them.
 */
import { CompressedSource, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeEtc1, ktxFile } from '../../tools/fixtures/packed/etc1.mjs';
import { Theme } from '../platform/kit/Theme';
import { createKtxLoaders, etc1AsEtc2, type KtxDeps } from '../platform/res/compressedTextures';
import { RES } from '../platform/res/RES';
import type { LoadRequest, ResourceLoader } from '../platform/res/ResourceLoader';
import { ResourceType } from '../platform/res/ResourceType';
import { KTXProcessor } from './KTXProcessor';
import { endLoginWorld, RoadWorld } from './loginTestKit';
import { ThemeAdapter } from './ThemeAdapter';

/** A loader that records what it is asked and answers with a fresh object per load. */
class Recorder implements ResourceLoader {
  readonly loads: LoadRequest[] = [];
  readonly unloads: unknown[] = [];
  constructor(readonly kind: string) {}
  async load(req: LoadRequest): Promise<unknown> {
    this.loads.push(req);
    return { kind: this.kind, url: req.url };
  }
  unload(data: unknown): void {
    this.unloads.push(data);
  }
}

/**
 * True for a url without "ktx" in it, which leaves the picture to the plain loader:
 * "resource/ui/a.png" gives true, "resource/uieff/ktx/573.png" gives false.
 */
const ktxOnly = (r: { url: string }) => !r.url.includes('ktx');

describe('the load road of images', () => {
  let plain: Recorder;
  let etc1: Recorder;

  beforeEach(() => {
    RES.reset();
    RES.setLogger({ warn() {}, error() {} });
    plain = new Recorder('plain');
    etc1 = new Recorder('etc1');
    // The plain loader has to be in place before a test calls install, because the processor takes
    // over whatever image loader it finds.
    RES.setLoader(ResourceType.image, plain);
    RES.setLoader('etc1.ktx', etc1);
    // a versioned build: every file under its published name
    RES.registerVersionController({ getVirtualUrl: (u) => `cdn/${u.replace(/[/.]/g, '_')}` });
  });
  afterEach(() => RES.reset());

  it('on an ETC1 device loads a picture of a ktx folder as its variant and alpha, each under its published name', async () => {
    new KTXProcessor(ktxOnly, false, () => ({ etc1: true, pvrtc: false })).install(RES);
    const data = await RES.getResByUrl('resource/uieff/ktx/573.png', null, null, ResourceType.image);
    // The variant is chosen before the name is published: 573.png becomes 573.ktx, then slashes
    // and dots turn into underscores behind "cdn/". The alpha file goes through the same mapping
    // by itself, so its suffix is not simply added to the colour file's published name.
    expect(data).toEqual({ kind: 'etc1', url: 'cdn/resource_uieff_ktx_573_ktx' });
    expect(etc1.loads.map((r) => [r.url, r.alphaUrl, r.logicalUrl, r.item.type])).toEqual([
      [
        'cdn/resource_uieff_ktx_573_ktx',
        'cdn/resource_uieff_ktx_573_alpha_ktx',
        'resource/uieff/ktx/573.ktx',
        'etc1.ktx',
      ],
    ]);
    const outside = await RES.getResByUrl('resource/ui/a.png', null, null, ResourceType.image);
    expect(outside).toEqual({ kind: 'plain', url: 'cdn/resource_ui_a_png' });
    expect(plain.loads).toHaveLength(1);
  });

  it('frees each picture the way it came in', async () => {
    new KTXProcessor(ktxOnly, false, () => ({ etc1: true, pvrtc: false })).install(RES);
    const packed = await RES.getResByUrl('resource/uieff/ktx/573.png', null, null, ResourceType.image);
    const flat = await RES.getResByUrl('resource/ui/a.png', null, null, ResourceType.image);
    // Both pictures are released by the url they were asked for, although the first was really
    // loaded from a .ktx file.
    RES.destroyRes('resource/uieff/ktx/573.png');
    RES.destroyRes('resource/ui/a.png');
    expect(etc1.unloads).toEqual([packed]);
    expect(plain.unloads).toEqual([flat]);
  });

  it('on a PVRTC device loads the PVRTC variant without alpha; without support, the picture itself', async () => {
    const pvr = new Recorder('pvr');
    RES.setLoader('pvrtc.ktx', pvr);
    new KTXProcessor(ktxOnly, false, () => ({ etc1: false, pvrtc: true })).install(RES);
    await RES.getResByUrl('resource/uieff/ktx/573.png', null, null, ResourceType.image);
    expect(pvr.loads.map((r) => [r.url, r.alphaUrl])).toEqual([['cdn/resource_uieff_ktx_573_pvr_ktx', undefined]]);
    // Puts the recorder back in place of the first processor, so the second one takes over the
    // plain loader and not its predecessor.
    RES.setLoader(ResourceType.image, plain);
    new KTXProcessor(ktxOnly, false, () => ({ etc1: false, pvrtc: false })).install(RES);
    // A picture not loaded earlier in this test, so the answer cannot be one kept from the PVRTC
    // half.
    const data = await RES.getResByUrl('resource/uieff/ktx/574.png', null, null, ResourceType.image);
    expect(data).toEqual({ kind: 'plain', url: 'cdn/resource_uieff_ktx_574_png' });
    expect(etc1.loads).toEqual([]);
  });

  it('installing twice keeps the plain loader it took over first', async () => {
    const p = new KTXProcessor(ktxOnly, false, () => ({ etc1: false, pvrtc: false }));
    p.install(RES);
    // If the second install took the processor's own loader for the plain one, the request below
    // would circle back to it and never reach the recorder.
    p.install(RES);
    expect(await RES.getResByUrl('resource/ui/b.png', null, null, ResourceType.image)).toEqual({
      kind: 'plain',
      url: 'cdn/resource_ui_b_png',
    });
  });
});

describe('KTX files', () => {
  /** An 8 × 4 picture: left half red, right half blue, the right half transparent. */
  function picture(): { rgba: Uint8Array; width: number; height: number } {
    const width = 8;
    const height = 4;
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, row by row: x = 5, y = 1 starts at (1 * 8 + 5) * 4 = 52. The
        // colour edge at x = 4 falls between two 4 × 4 ETC1 blocks, so each block has a single
        // colour.
        rgba.set(x < 4 ? [220, 30, 30, 255] : [30, 30, 220, 0], (y * width + x) * 4);
      }
    }
    return { rgba, width, height };
  }

  interface Seen {
    compressed: boolean;
    format: string;
    size: [number, number];
    texture: Texture;
  }

  function deps(files: Record<string, Buffer>, formats: string[], seen: Seen[]): KtxDeps {
    // Notes format and size at the moment of composing, since the loader destroys both textures
    // afterwards; the texture itself is kept to check that.
    const look = (t: Texture): Seen => ({
      compressed: t.source instanceof CompressedSource,
      format: t.source.format,
      size: [t.width, t.height],
      texture: t,
    });
    return {
      fetch: async (url) =>
        files[url] ? new Response(new Uint8Array(files[url])) : new Response('missing', { status: 404 }),
      formats: async () => formats as never,
      compose: (c, a) => {
        seen.push(look(c), look(a));
        return Texture.WHITE;
      },
    };
  }

  const { rgba, width, height } = picture();
  const colour = ktxFile(encodeEtc1(rgba, width, height), width, height);
  // ETC1 has no alpha channel, so the transparency travels as a second picture of the same size.
  const alpha = ktxFile(encodeEtc1(rgba, width, height, 'alpha'), width, height);

  it('reads an ETC1 file as ETC2 RGB8, the form the renderer uploads, and puts the alpha file with it', async () => {
    const seen: Seen[] = [];
    const loader = createKtxLoaders(deps({ 'a.ktx': colour, 'a_alpha.ktx': alpha }, ['etc2-rgb8unorm'], seen))[
      'etc1.ktx'
    ]!;
    const req = { url: 'a.ktx', alphaUrl: 'a_alpha.ktx', logicalUrl: 'a.ktx', item: {}, mapUrl: (u: string) => u };
    // The fake compose returns Texture.WHITE, so getting it back shows that the loader hands on
    // the composed texture and not one of its two parts.
    expect(await loader.load(req as LoadRequest)).toBe(Texture.WHITE);
    expect(seen.map((s) => [s.compressed, s.format, s.size])).toEqual([
      [true, 'etc2-rgb8unorm', [8, 4]],
      [true, 'etc2-rgb8unorm', [8, 4]],
    ]);
    // the two files are let go once put together
    expect(seen.map((s) => s.texture.destroyed)).toEqual([true, true]);
  });

  it('keeps the file untouched when it is not ETC1, and refuses a device without ETC2', async () => {
    // A copy, because the colour file is shared by the tests of this group.
    const other = Buffer.from(colour);
    // In a KTX header the internal format follows 12 identifier bytes and four 4-byte fields, 12 +
    // 16 = 28; changing it makes the file declare something other than ETC1.
    other.writeUInt32LE(0x9274, 28);
    // A Buffer may be a view into a larger pool, so the slice cuts out exactly this file's bytes.
    expect(new Uint8Array(etc1AsEtc2(other.buffer.slice(other.byteOffset, other.byteOffset + other.length)))).toEqual(
      new Uint8Array(other),
    );
    const loader = createKtxLoaders(deps({ 'a.ktx': colour }, ['rgba8unorm'], []))['etc1.ktx']!;
    const req = { url: 'a.ktx', logicalUrl: 'a.ktx', item: {}, mapUrl: (u: string) => u };
    await expect(loader.load(req as LoadRequest)).rejects.toThrow(/Unsupported texture format/);
    // The same loader without ETC2 support reports the failed fetch here, so the HTTP status is
    // checked before the format.
    await expect(loader.load({ ...req, url: 'missing.ktx' } as LoadRequest)).rejects.toThrow(/HTTP 404/);
  });
});

describe('the login sequence installs them', () => {
  afterEach(async () => {
    await endLoginWorld();
    // Left in place, the flag would carry over into whatever runs next in the same global scope.
    delete (globalThis as { disableKtx?: unknown }).disableKtx;
  });

  it.each([
    [undefined, true],
    [1, false],
    ['1', false],
    [0, true],
  ])('with disableKtx %j the image processor is installed: %s', async (disableKtx, installed) => {
    const road = new RoadWorld();
    // Set before the sequence starts, so that it is there when the sequence decides about the
    // processor.
    (globalThis as { disableKtx?: unknown }).disableKtx = disableKtx;
    await road.start();
    // A processor shows itself by replacing the road's own image loader; the json loader and the
    // theme adapter are expected to be the same whatever the flag says.
    expect(RES.getLoader(ResourceType.image) !== road.loader).toBe(installed);
    expect(RES.getLoader(ResourceType.json)).toBe(road.loader);
    expect(Theme.adapter).toBeInstanceOf(ThemeAdapter);
  });
});
