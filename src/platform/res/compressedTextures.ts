import {
  CompressedSource,
  Container,
  DOMAdapter,
  getSupportedTextureFormats,
  parseKTX,
  RendererType,
  RenderTexture,
  Sprite,
  type TEXTURE_FORMATS,
  Texture,
  type WebGLRenderer,
} from 'pixi.js';
import { Engine } from '../engine/Engine';
import type { LoadRequest, ResourceLoader } from './ResourceLoader';

/** The compressed texture kinds a device can take. */
export interface TextureSupport {
  etc1: boolean;
  pvrtc: boolean;
}

/** The loader types of compressed images: ETC1, packed ETC1 and PVRTC, each a KTX file. */
export const CompressedType = {
  etc1: 'etc1.ktx',
  packEtc1: 'pack.etc1.ktx',
  pvrtc: 'pvrtc.ktx',
} as const;

export const COMPRESSED_TYPES: readonly string[] = Object.values(CompressedType);

/**
 * What the renderer can draw. ETC1 blocks are valid ETC2 blocks, and Pixi uploads them as ETC2 RGB8, so a device
 * takes ETC1 files when its WebGL offers ETC2. Pixi has no PVRTC upload at all: no device takes those here.
 */
export function compressedTextureSupport(): TextureSupport {
  const renderer = Engine.app?.renderer;
  if (!renderer || renderer.type !== RendererType.WEBGL) return { etc1: false, pvrtc: false };
  return { etc1: !!(renderer as WebGLRenderer).context.extensions.etc, pvrtc: false };
}

// KTX 1 header fields read or rewritten here
const ENDIANNESS_AT = 12;
const INTERNAL_FORMAT_AT = 28;
const LITTLE = 0x04030201;
const GL_ETC1_RGB8 = 0x8d64;
const GL_RGB8_ETC2 = 0x9274;

/** The KTX bytes with an ETC1 format given as ETC2 RGB8, the form Pixi reads and uploads. */
export function etc1AsEtc2(buffer: ArrayBuffer): ArrayBuffer {
  if (buffer.byteLength < 64) return buffer;
  const view = new DataView(buffer);
  const little = view.getUint32(ENDIANNESS_AT, true) === LITTLE;
  if (view.getUint32(INTERNAL_FORMAT_AT, little) !== GL_ETC1_RGB8) return buffer;
  const copy = buffer.slice(0);
  new DataView(copy).setUint32(INTERNAL_FORMAT_AT, GL_RGB8_ETC2, little);
  return copy;
}

export interface KtxDeps {
  fetch(url: string): Promise<Response>;
  formats(): Promise<TEXTURE_FORMATS[]>;
  /** Draws the colour texture with the alpha texture's red channel as its alpha into a new texture. */
  compose(colour: Texture, alpha: Texture): Texture;
}

/** One KTX file as a texture of the compressed kind it holds; rejects a file the device cannot take. */
export async function loadKtxTexture(deps: KtxDeps, url: string): Promise<Texture> {
  const res = await deps.fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
  const options = parseKTX(etc1AsEtc2(await res.arrayBuffer()), await deps.formats());
  return new Texture({ source: new CompressedSource({ ...options, resolution: 1 }) });
}

/** On the stage's renderer: the colour masked by the alpha texture's red channel (the mask's default channel). */
export function composeOnRenderer(colour: Texture, alpha: Texture): Texture {
  const renderer = Engine.app?.renderer;
  if (!renderer) throw new Error('no renderer to put a compressed image and its alpha together');
  const target = RenderTexture.create({ width: colour.width, height: colour.height });
  const group = new Container();
  const picture = new Sprite(colour);
  const mask = new Sprite(alpha);
  mask.width = colour.width;
  mask.height = colour.height;
  group.addChild(picture, mask);
  picture.mask = mask;
  try {
    renderer.render({ container: group, target, clear: true });
  } finally {
    group.destroy({ children: true });
  }
  return target;
}

/**
 * The loaders of the compressed image types. A colour file with an alpha file (ETC1 has no alpha of its own)
 * becomes one texture with both, so every sprite draws it as the plain image it stands for; the two files are
 * let go once put together.
 */
export function createKtxLoaders(deps: KtxDeps): Record<string, ResourceLoader> {
  const loader: ResourceLoader = {
    async load(req: LoadRequest) {
      const colour = await loadKtxTexture(deps, req.url);
      if (!req.alphaUrl) return colour;
      let alpha: Texture | null = null;
      try {
        alpha = await loadKtxTexture(deps, req.alphaUrl);
        return deps.compose(colour, alpha);
      } finally {
        colour.destroy(true);
        alpha?.destroy(true);
      }
    },
    unload(data: unknown) {
      if (data instanceof Texture) data.destroy(true);
    },
  };
  return Object.fromEntries(COMPRESSED_TYPES.map((t) => [t, loader]));
}

/** The browser's compressed loaders. */
export function ktxLoaders(): Record<string, ResourceLoader> {
  return createKtxLoaders({
    fetch: (url) => DOMAdapter.get().fetch(url),
    formats: () => getSupportedTextureFormats(),
    compose: composeOnRenderer,
  });
}
