/*
 * Recolours a filtered image by adding an offset to each pixel's hue, saturation and value, then
 * scales all four channels by an alpha. The offset lives in one three-float array that `initial`
 * creates and the accessors read or write in place, with a notify after each write so the renderer
 * picks it up.
 */
import { ShaderBase, type UniformRecord } from './ShaderBase';
import { fragmentHead } from './shaderSources';

/**
 * Hue is a fraction of a turn: (1, 0.5, 0) has hue 0.5 / 6 ≈ 0.083; adding 0.5 gives 0.583, which
 * `toRgb` turns into (0, 0.5, 1). The `fract` there wraps hues past either end.
 */
const HSV_FRAGMENT = `
uniform vec3 change;
uniform float alpha;

vec3 toHsv(vec3 c)
{
    float M = max(c.r, max(c.g, c.b));
    float d = M - min(c.r, min(c.g, c.b));
    float e = 1.0e-10;
    float h;
    if (M == c.r) h = fract((c.g - c.b) / (6.0 * d + e));
    else if (M == c.g) h = 1.0 / 3.0 + (c.b - c.r) / (6.0 * d + e);
    else h = 2.0 / 3.0 + (c.r - c.g) / (6.0 * d + e);
    return vec3(h, d / (M + e), M);
}

vec3 toRgb(vec3 c)
{
    vec3 p = clamp(abs(fract(c.x + vec3(1.0, 2.0 / 3.0, 1.0 / 3.0)) * 6.0 - 3.0) - 1.0, 0.0, 1.0);
    return c.z * (1.0 + c.y * (p - 1.0));
}

void main(void)
{
    vec4 colour = sampleColour();
    vec3 hsv = toHsv(colour.rgb) + change;
    finalColor = vec4(toRgb(hsv), colour.a) * alpha;
}
`;

/** Shifts hue (in turns), saturation and value; nothing is clamped, so a hue shift of 1 is a full turn. */
export class ChangeHSVShader extends ShaderBase {
  protected override programName(): string {
    return 'core-change-hsv';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + HSV_FRAGMENT;
  }

  get h(): number {
    return this.component(0);
  }
  set h(v: number) {
    this.setComponent(0, v);
  }
  get s(): number {
    return this.component(1);
  }
  set s(v: number) {
    this.setComponent(1, v);
  }
  get v(): number {
    return this.component(2);
  }
  set v(v: number) {
    this.setComponent(2, v);
  }

  get alpha(): number {
    if (!this.filter) return 1;
    return this.filterUniforms.alpha as number;
  }

  /** Sets the shift and the alpha; the first call without a filter makes it. */
  initial(h: number, s: number, v: number, alpha: number, useKtx = true): void {
    // An existing filter keeps the variant it was made with: `useKtx` is not read on this path.
    if (this.filter) {
      const u = this.filterUniforms;
      const change = u.change as Float32Array;
      change[0] = h;
      change[1] = s;
      change[2] = v;
      u.alpha = alpha;
    } else {
      // `createFilter` builds the uniform group from this record and chooses the variant by
      // `useKtx`, so both must be set first.
      this.uniforms = { alpha, change: new Float32Array([h, s, v]) } satisfies UniformRecord;
      this.useKtx = !!useKtx;
      this.createFilter();
    }
    this.notify();
  }

  private component(i: number): number {
    const change = this.uniforms.change;
    return change instanceof Float32Array ? (change[i] ?? 0) : 0;
  }

  /**
   * With no `change` array yet, as before `initial`, the write is dropped silently and `component`
   * reads 0.
   */
  private setComponent(i: number, value: number): void {
    const change = this.takeFilterUniforms().change;
    if (!(change instanceof Float32Array)) return;
    change[i] = value;
    this.notify();
  }
}
