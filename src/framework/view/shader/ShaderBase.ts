import {
  Filter,
  GlProgram,
  RendererType,
  Texture,
  type TextureSource,
  UniformGroup,
  type UniformGroupOptions,
  type WebGLRenderer,
} from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { GameLog } from '../../net/GameLog';
import { FILTER_VERTEX, fragmentHead } from './shaderSources';

/** A uniform value: a float, or a vector of two to four floats. */
export type UniformValue = number | Float32Array;
export type UniformRecord = Record<string, UniformValue>;

type UniformDesc = Record<string, { value: UniformValue; type: 'f32' | 'vec2<f32>' | 'vec3<f32>' | 'vec4<f32>' }>;

const VECTOR_TYPES = { 2: 'vec2<f32>', 3: 'vec3<f32>', 4: 'vec4<f32>' } as const;

function describe(record: UniformRecord): UniformDesc {
  const out: UniformDesc = {};
  for (const [name, v] of Object.entries(record)) {
    if (typeof v === 'number') {
      out[name] = { value: Number.isFinite(v) ? v : 0, type: 'f32' };
      continue;
    }
    const type = v instanceof Float32Array ? VECTOR_TYPES[v.length as 2 | 3 | 4] : undefined;
    if (!type) {
      GameLog.warning('ShaderBase: uniform dropped, not a float or a vector of 2 to 4 floats:', name);
      continue;
    }
    out[name] = { value: v, type };
  }
  return out;
}

/** Whether the renderer can take ETC1 or PVRTC textures. */
export function deviceSupportsCompressedTextures(): boolean {
  const renderer = Engine.app?.renderer;
  if (!renderer || renderer.type !== RendererType.WEBGL) return false;
  const ext = (renderer as WebGLRenderer).context.extensions;
  return !!(ext.etc1 || ext.pvrtc);
}

/**
 * Base of the custom filters: one Pixi filter of the shared vertex stage, the subclass's fragment stage and a
 * uniform record. Screens attach `filter` to a display object's `filters`.
 */
export class ShaderBase {
  /** The device check; a test may replace it to force either variant. */
  static supportCompressTexture: () => boolean = deviceSupportsCompressedTextures;

  /** The uniform values; once the filter exists, the very record it reads. */
  uniforms: UniformRecord = {};
  filter: Filter | null = null;
  useKtx: boolean;
  protected group: UniformGroup | null = null;
  private _compressed = false;

  constructor(uniforms?: UniformRecord | null, useKtx = false) {
    this.useKtx = !!useKtx;
    if (uniforms) {
      this.uniforms = uniforms;
      this.filter = this.createFilter();
      this.notify();
    }
  }

  /** True when the filter in use was made with the alpha-mask variant. */
  get compressed(): boolean {
    return this._compressed;
  }

  /** The record the filter reads (the current `uniforms` before there is a filter). */
  get filterUniforms(): UniformRecord {
    return (this.group?.uniforms as UniformRecord | undefined) ?? this.uniforms;
  }

  getVertexSrc(): string {
    return FILTER_VERTEX;
  }

  /** The fragment stage; subclasses give their own, this one passes the colour through. */
  getFragmentSrc(): string {
    return `${fragmentHead(this._compressed)}
void main(void)
{
    finalColor = sampleColour();
}
`;
  }

  createFilter(): Filter {
    this._compressed = this.useKtx && this.isSupportCompressTexture();
    this.group = new UniformGroup(describe(this.uniforms), this.groupOptions());
    this.uniforms = this.group.uniforms as UniformRecord;
    const glProgram = GlProgram.from({
      vertex: this.getVertexSrc(),
      fragment: this.getFragmentSrc(),
      name: `${this.programName()}${this._compressed ? '-ktx' : ''}`,
    });
    const resources: Record<string, UniformGroup | TextureSource | TextureSource['style']> = {
      shaderUniforms: this.group,
      ...this.extraResources(),
    };
    if (this._compressed) {
      // white until the owner binds the real mask: nothing is cut away by accident
      const mask = Texture.WHITE.source;
      resources.uSamplerAlphaMask = mask;
      resources.uSamplerAlphaMaskSampler = mask.style;
    }
    const filter = new Filter({ glProgram, resources, padding: 0, clipToViewport: false, antialias: false });
    this.filter = filter;
    return filter;
  }

  /** Binds the alpha texture of a compressed image (its red channel is the alpha); only the mask variant reads it. */
  setAlphaMask(texture: Texture | null): void {
    if (!this.filter || !this._compressed) return;
    const source = (texture ?? Texture.WHITE).source;
    this.filter.resources.uSamplerAlphaMask = source;
    this.filter.resources.uSamplerAlphaMaskSampler = source.style;
  }

  isSupportCompressTexture(): boolean {
    return ShaderBase.supportCompressTexture();
  }

  initialize(_params?: unknown): void {}
  init(): void {}
  reassign(_filterUniforms: UniformRecord, _uniforms: UniformRecord): void {}
  onDestroy(): void {}

  /**
   * Stops the tweens on the filter's uniform record and returns a new one on it; the caller chains the steps.
   * The tween facility has no plug-ins, so `pluginData` is not read.
   */
  tween(options?: TweenOptions | null, _pluginData?: unknown, override?: boolean): Tween {
    const target = this.filterUniforms;
    Tween.removeTweens(target);
    return Tween.get(target, { ...options, override: override ?? options?.override });
  }

  destroy(): void {
    this.onDestroy();
    this.reassign(this.filterUniforms, this.uniforms);
  }

  /** Tells the renderer the uniform values changed. */
  protected notify(): void {
    this.group?.update();
  }

  /** The program's name in GPU debuggers (class names do not survive minification). */
  protected programName(): string {
    return 'core-shader';
  }

  protected groupOptions(): UniformGroupOptions | undefined {
    return undefined;
  }

  /** Further resources of a subclass's filter (uniform groups of its own). */
  protected extraResources(): Record<string, UniformGroup> {
    return {};
  }

  /** The filter's record becomes `uniforms` again (a caller may have replaced `uniforms`). */
  protected takeFilterUniforms(): UniformRecord {
    this.uniforms = this.filterUniforms;
    return this.uniforms;
  }
}
