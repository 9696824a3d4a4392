/** A resource description as the loader's configuration gives it. */
export interface ResourceInfo {
  name: string;
  url: string;
  type: string;
  root?: string;
  alphaUrl?: string;
}

export interface TextureSupport {
  etc1: boolean;
  pvrtc: boolean;
}

export const COMPRESSED_TYPES: readonly string[] = ['etc1.ktx', 'pack.etc1.ktx', 'pvrtc.ktx'];

/** Chooses the compressed-texture variant of an image for the device, or leaves it a plain image. */
export class KTXProcessor {
  static readonly fileSuffix = ['.png', '.jpg', '.jpeg'];

  constructor(
    readonly ignoreResource: (res: ResourceInfo) => boolean,
    readonly usePackEtc1Ktx = false,
    private readonly support: () => TextureSupport = () => ({ etc1: false, pvrtc: false }),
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
}
