import { ObjectUtils } from '../../../../framework/net/util/ObjectUtils';
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';

const FRAGMENT = `
uniform float x;
uniform float y;
uniform float r;
uniform float scaleX;
uniform float scaleY;
uniform float alpha;

void main(void)
{
    vec2 p = vec2(vFilterCoord.x * scaleX, vFilterCoord.y * scaleY);
    if (distance(p, vec2(x, y)) < r) discard;
    finalColor = sampleColour() * alpha;
}
`;

const KEYS = ['x', 'y', 'r', 'scaleX', 'scaleY', 'alpha'] as const;
type Key = (typeof KEYS)[number];

/**
 * Cuts a round hole and multiplies the rest by `alpha`. Positions live in a space where one unit is the same number
 * of pixels on both axes, so the hole stays round on any aspect ratio.
 */
export class EraserCircleShader extends ShaderBase {
  width = 0;
  height = 0;

  constructor() {
    super({ x: 0, y: 0, r: 0, scaleX: 1, scaleY: 1, alpha: 1 });
  }

  protected override programName(): string {
    return 'battle-eraser-circle';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + FRAGMENT;
  }

  /** Takes the six uniforms from the options, 0 for each one they lack. */
  override initialize(options?: unknown): void {
    ObjectUtils.assignKeysNum(options, this.takeFilterUniforms(), KEYS);
    super.initialize(options);
    this.notify();
  }

  /** A hole of `radius` × `scale` pixels around pixel (x, y) of a width × height area. */
  setUniformByStage(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    scale: number,
    alpha?: number,
  ) {
    this.width = width;
    this.height = height;
    const u = this.takeFilterUniforms();
    const big = Math.max(width, height);
    const small = Math.min(width, height);
    u.scaleX = big / height / scale;
    u.scaleY = big / width / scale;
    u.x = (x / width) * (u.scaleX as number);
    u.y = (y / height) * (u.scaleY as number);
    u.r = radius / small;
    if (alpha !== undefined) u.alpha = alpha;
    this.notify();
  }

  /** Moves the hole's centre to pixel (x, y) of the area last given. */
  setXY(x: number, y: number): void {
    if (!this.width || !this.height) return;
    const u = this.takeFilterUniforms();
    u.x = (x / this.width) * (u.scaleX as number);
    u.y = (y / this.height) * (u.scaleY as number);
    this.notify();
  }

  get x(): number {
    return this.filterUniforms.x as number;
  }
  set x(v: number) {
    this.write('x', v);
  }
  get y(): number {
    return this.filterUniforms.y as number;
  }
  set y(v: number) {
    this.write('y', v);
  }
  get r(): number {
    return this.filterUniforms.r as number;
  }
  set r(v: number) {
    this.write('r', v);
  }
  get scaleX(): number {
    return this.filterUniforms.scaleX as number;
  }
  set scaleX(v: number) {
    this.write('scaleX', v);
  }
  get scaleY(): number {
    return this.filterUniforms.scaleY as number;
  }
  set scaleY(v: number) {
    this.write('scaleY', v);
  }
  get alpha(): number {
    return this.filterUniforms.alpha as number;
  }
  set alpha(v: number) {
    this.write('alpha', v);
  }

  private write(key: Key, v: number): void {
    this.filterUniforms[key] = v;
    this.notify();
  }
}
