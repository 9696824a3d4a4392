import { COMPRESSED_TYPES, compressedTextureSupport, type TextureSupport } from '../platform/res/compressedTextures';
import type { LoadRequest, ResourceLoader } from '../platform/res/ResourceLoader';
import { ResourceType } from '../platform/res/ResourceType';

/** A resource description as the loader's configuration gives it. */
export interface ResourceInfo {
  name: string;
  url: string;
  type: string;
  root?: string;
  alphaUrl?: string;
}

export type { TextureSupport };
export { COMPRESSED_TYPES };

/** What the processor needs of the resource loader: its loaders by type. */
export interface LoaderHost {
  getLoader(type: string): ResourceLoader | undefined;
  setLoader(type: string, loader: ResourceLoader | null): void;
}

/** How a loaded image came in, so its removal goes back the same way. */
interface Loaded {
  loader: ResourceLoader;
  request: LoadRequest;
}

/** Chooses the compressed-texture variant of an image for the device, or leaves it a plain image. */
export class KTXProcessor {
  static readonly fileSuffix = ['.png', '.jpg', '.jpeg'];

  /** The loader's own image loader, taken over by `install`. */
  private plain: ResourceLoader | null = null;
  private installed: ResourceLoader | null = null;
  private readonly loaded = new WeakMap<object, Loaded>();

  constructor(
    readonly ignoreResource: (res: ResourceInfo) => boolean,
    readonly usePackEtc1Ktx = false,
    private readonly support: () => TextureSupport = compressedTextureSupport,
  ) {}

  /** The url with the first suffix of the list that it contains replaced (first occurrence only). */
  static convertURL(url: string, suffix: string): string {
    for (const s of KTXProcessor.fileSuffix) {
      if (url.includes(s)) return url.replace(s, suffix);
    }
    return url;
  }

  createCompressTextureResourceInfo(res: ResourceInfo): ResourceInfo {
    if (this.ignoreResource(res)) return res;
    const dev = this.support();
    if (dev.etc1) {
      const ktx = KTXProcessor.convertURL(res.url, '.ktx');
      const out: ResourceInfo = { name: ktx, url: ktx, type: 'etc1.ktx', root: res.root };
      if (this.usePackEtc1Ktx) {
        out.url = KTXProcessor.convertURL(res.url, '.pack.etc1.ktx');
        out.type = 'pack.etc1.ktx';
      }
      if (res.url.includes('.png')) out.alphaUrl = KTXProcessor.convertURL(res.url, '_alpha.ktx');
      return out;
    }
    if (dev.pvrtc) {
      const pvr = KTXProcessor.convertURL(res.url, '.pvr.ktx');
      return { name: pvr, url: pvr, type: 'pvrtc.ktx', root: res.root };
    }
    return res;
  }

  static isCompressed(res: ResourceInfo): boolean {
    return COMPRESSED_TYPES.includes(res.type);
  }

  /** Becomes the loader's image processor; the image loader it had serves the plain images. */
  install(host: LoaderHost): void {
    const current = host.getLoader(ResourceType.image);
    if (current && current === this.installed) return;
    this.plain = current ?? null;
    this.installed = this.asLoader(host);
    host.setLoader(ResourceType.image, this.installed);
  }

  /**
   * Loads an image: its compressed variant through the host's loader of that type, else the image itself through
   * the plain loader. Variants are named from the logical url, then mapped like any file, so a versioned build
   * finds their published names.
   */
  onLoadStart(host: LoaderHost, req: LoadRequest): Promise<unknown> {
    const info = this.createCompressTextureResourceInfo({
      name: req.item.name,
      url: req.logicalUrl,
      type: req.item.type,
      root: req.item.root,
    });
    let loader: ResourceLoader | null | undefined = this.plain;
    let request = req;
    if (KTXProcessor.isCompressed(info)) {
      loader = host.getLoader(info.type);
      request = {
        url: req.mapUrl(info.url),
        logicalUrl: info.url,
        item: { ...req.item, type: info.type },
        mapUrl: req.mapUrl,
        ...(info.alphaUrl ? { alphaUrl: req.mapUrl(info.alphaUrl) } : {}),
      };
    }
    if (!loader) return Promise.reject(new Error(`no loader for "${request.item.type}" images: ${request.url}`));
    const using = loader;
    return Promise.resolve(using.load(request)).then((data) => {
      if (typeof data === 'object' && data !== null) this.loaded.set(data, { loader: using, request });
      return data;
    });
  }

  /** Frees an image the way it was loaded: the compressed texture, or the plain one. */
  onRemoveStart(_host: LoaderHost, req: LoadRequest, data: unknown): void {
    const how = typeof data === 'object' && data !== null ? this.loaded.get(data) : undefined;
    if (how) {
      this.loaded.delete(data as object);
      how.loader.unload?.(data, how.request);
      return;
    }
    this.plain?.unload?.(data, req);
  }

  private asLoader(host: LoaderHost): ResourceLoader {
    return {
      load: (req) => this.onLoadStart(host, req),
      unload: (data, req) => this.onRemoveStart(host, req, data),
    };
  }
}
