import { UniformGroup } from 'pixi.js';
import { ObjectUtils } from '../../net/util/ObjectUtils';
import { ShaderBase } from './ShaderBase';
import { fragmentHead } from './shaderSources';

const ERASER_FRAGMENT = `
uniform float x1;
uniform float y1;
uniform float x2;
uniform float y2;
uniform float alpha;
uniform float uRowsUp;

void main(void)
{
    vec2 p = vFilterCoord;
    if (uRowsUp > 0.5) p.y = 1.0 - p.y;
    if (p.x >= x1 && p.x <= x2 && p.y >= y1 && p.y <= y2) discard;
    finalColor = sampleColour() * alpha;
}
`;

const KEYS = ['x1', 'x2', 'y1', 'y2', 'alpha'] as const;

/**
 * Cuts a rectangular hole (texture coordinates, borders included) and multiplies the rest by `alpha`.
 *
 * The container setter states its rows upward, as engines that flip render textures see them; Pixi's filter
 * textures always run downward, so the stage is told which way the values run and both setters cut the same hole.
 */
export class EraserRectShader extends ShaderBase {
  private readonly rows = new UniformGroup({ uRowsUp: { value: 0, type: 'f32' } });

  constructor(useKtx = false) {
    super(null, useKtx);
    this.uniforms = { x1: 0, y1: 0, x2: 0, y2: 0, alpha: 1 };
    this.createFilter();
    this.notify();
  }

  protected override programName(): string {
    return 'core-eraser-rect';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + ERASER_FRAGMENT;
  }

  protected override extraResources(): Record<string, UniformGroup> {
    return { eraserRows: this.rows };
  }

  get alpha(): number {
    return this.filterUniforms.alpha as number;
  }
  set alpha(v: number) {
    this.write('alpha', v);
  }
  get x1(): number {
    return this.filterUniforms.x1 as number;
  }
  set x1(v: number) {
    this.write('x1', v);
  }
  get x2(): number {
    return this.filterUniforms.x2 as number;
  }
  set x2(v: number) {
    this.write('x2', v);
  }
  get y1(): number {
    return this.filterUniforms.y1 as number;
  }
  set y1(v: number) {
    this.write('y1', v);
  }
  get y2(): number {
    return this.filterUniforms.y2 as number;
  }
  set y2(v: number) {
    this.write('y2', v);
  }

  /** Takes `x1`, `x2`, `y1`, `y2` and `alpha` from params, 0 for each one they lack. */
  override initialize(params?: unknown): void {
    ObjectUtils.assignKeysNum(params, this.uniforms, KEYS);
    super.initialize(params);
    this.notify();
  }

  /** The hole over (x, y, w, h) of a texture of texW × texH whose rows run downward, grown by `scale`. */
  setUniformByDisplay(
    x: number,
    y: number,
    texW: number,
    texH: number,
    w: number,
    h: number,
    scale = 1,
    alpha?: number,
  ): void {
    const u = this.takeFilterUniforms();
    const gx = (w * (scale - 1)) / 2;
    const gy = (h * (scale - 1)) / 2;
    u.x1 = (x - gx) / texW;
    u.y1 = (y - gy) / texH;
    u.x2 = (x + w + gx) / texW;
    u.y2 = (y + h + gy) / texH;
    if (alpha !== undefined && alpha !== null) u.alpha = alpha;
    this.rows.uniforms.uRowsUp = 0;
    this.notify();
  }

  /** The same hole for a container drawn into a texture first, with the rows counted upward. */
  setUniformByContainer(
    x: number,
    y: number,
    texW: number,
    texH: number,
    w: number,
    h: number,
    scale = 1,
    alpha?: number,
  ): void {
    const u = this.takeFilterUniforms();
    const gx = (w * (scale - 1)) / 2;
    const gy = (h * (scale - 1)) / 2;
    u.x1 = (x - gx) / texW;
    u.x2 = (x + w + gx) / texW;
    u.y1 = 1 - (y + h + gy) / texH;
    u.y2 = 1 - (y - gy) / texH;
    if (alpha !== undefined && alpha !== null) u.alpha = alpha;
    this.rows.uniforms.uRowsUp = 1;
    this.notify();
  }

  /** Whether the current y values count rows upward (set by the container setter). */
  get rowsUp(): boolean {
    return this.rows.uniforms.uRowsUp > 0.5;
  }

  private write(key: (typeof KEYS)[number], v: number): void {
    this.filterUniforms[key] = v;
    this.notify();
  }
}
