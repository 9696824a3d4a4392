import {
  Assets,
  BitmapFont,
  bitmapFontTextParser,
  bitmapFontXMLStringParser,
  Cache,
  DOMAdapter,
  Spritesheet,
  type SpritesheetData,
  Texture,
} from 'pixi.js';
import type { LoadRequest, ResourceLoader } from './ResourceLoader';
import { ResourceType } from './ResourceType';

/** What the loaders need from outside; tests replace it, since Node has no image decoding. */
export interface PixiLoaderDeps {
  fetch(url: string): Promise<Response>;
  loadTexture(url: string): Promise<Texture>;
  unloadTexture(url: string): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An atlas file as the sheet parser takes it: its frames by name, and the name of its page image. */
function isSheetData(v: unknown): v is SpritesheetData & { meta: { image: string } } {
  return isRecord(v) && isRecord(v.frames) && isRecord(v.meta) && typeof v.meta.image === 'string';
}

/** The folder of a url, with its trailing slash; related files of a resource are named relative to it. */
function folderOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * The loader table over Pixi: textures, atlases and bitmap fonts through `Assets`, data files through the
 * adapter's fetch. The images an atlas or a font names go through the version mapping like any other file, so
 * their published names are found.
 */
export function createPixiLoaders(deps: PixiLoaderDeps): Record<string, ResourceLoader> {
  async function fetchOk(url: string): Promise<Response> {
    const res = await deps.fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
    return res;
  }
  const fetchText = async (url: string) => (await fetchOk(url)).text();
  // the textures each atlas or font loaded, so destruction frees exactly those
  const related = new WeakMap<object, string[]>();
  const unloadRelated = (owner: object) => {
    for (const url of related.get(owner) ?? []) deps.unloadTexture(url);
    related.delete(owner);
  };

  return {
    [ResourceType.image]: {
      async load(req: LoadRequest) {
        const texture = await deps.loadTexture(req.url);
        if (!(texture instanceof Texture)) throw new Error(`not an image: ${req.url}`);
        return texture;
      },
      unload(_data: unknown, req: LoadRequest) {
        deps.unloadTexture(req.url);
      },
    },
    [ResourceType.sheet]: {
      async load(req: LoadRequest) {
        const data: unknown = JSON.parse(await fetchText(req.url));
        if (!isSheetData(data)) throw new Error(`not a texture atlas: ${req.url}`);
        const imageUrl = req.mapUrl(folderOf(req.logicalUrl) + data.meta.image);
        const texture = await deps.loadTexture(imageUrl);
        const sheet = new Spritesheet(texture, data);
        // all frames now, without the batching timer of the async parse
        sheet.parseSync();
        related.set(sheet, [imageUrl]);
        return sheet;
      },
      unload(data: unknown) {
        const sheet = data as Spritesheet;
        sheet.destroy(false);
        unloadRelated(sheet);
      },
      getSub(data: unknown, subkey: string) {
        return (data as Spritesheet).textures[subkey] ?? null;
      },
    },
    [ResourceType.font]: {
      async load(req: LoadRequest) {
        const text = await fetchText(req.url);
        const fontData = bitmapFontTextParser.test(text)
          ? bitmapFontTextParser.parse(text)
          : bitmapFontXMLStringParser.test(text)
            ? bitmapFontXMLStringParser.parse(text)
            : null;
        if (!fontData) throw new Error(`not a bitmap font: ${req.url}`);
        const folder = folderOf(req.logicalUrl);
        const urls = fontData.pages.map((p) => req.mapUrl(folder + p.file));
        const textures = await Promise.all(urls.map((u) => deps.loadTexture(u)));
        const font = new BitmapFont({ data: fontData, textures }, req.url);
        related.set(font, urls);
        // bitmap text finds its font in the cache by family name
        Cache.set(`${font.fontFamily}-bitmap`, font);
        return font;
      },
      unload(data: unknown) {
        const font = data as BitmapFont;
        const key = `${font.fontFamily}-bitmap`;
        if (Cache.get(key) === font) Cache.remove(key);
        unloadRelated(font);
      },
    },
    [ResourceType.json]: {
      async load(req: LoadRequest) {
        return JSON.parse(await fetchText(req.url));
      },
    },
    [ResourceType.text]: {
      load: (req: LoadRequest) => fetchText(req.url),
    },
    [ResourceType.bin]: {
      async load(req: LoadRequest) {
        return (await fetchOk(req.url)).arrayBuffer();
      },
    },
  };
}

/** The browser's loaders: Pixi `Assets` for textures (it caches by url and frees on unload). */
export function pixiLoaders(warn: (...args: unknown[]) => void): Record<string, ResourceLoader> {
  return createPixiLoaders({
    fetch: (url) => DOMAdapter.get().fetch(url),
    loadTexture: (url) => Assets.load<Texture>({ alias: [url], src: url, parser: 'texture' }),
    unloadTexture: (url) => {
      Assets.unload(url).catch((e) => warn('texture unload failed', url, e));
    },
  });
}
