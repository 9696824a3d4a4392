/*
 * Draws a tinted halo around a shape in one pass. For each pixel the shader averages the alpha of
 * 48 points around it, 12 directions at 4 distances, and puts the tinted result behind the source.
 * The class keeps the shader's uniforms in step with its properties, and the blur setters also
 * widen the filter's padding.
 */
import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

/**
 * If 12 of the 48 samples are opaque, the average is 0.25; strength 2 makes it 0.5, then alpha
 * scales it. Where the source is opaque the factor 1 - src.a is 0, so the shape itself is
 * unchanged.
 */
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
// the default filter vertex stage declares it high precision; both stages must agree
uniform highp vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec3 uColor;
uniform float uAlpha;
uniform vec2 uBlur;
uniform float uStrength;

const int DIRS = 12;
const int STEPS = 4;

void main(void) {
  vec4 src = texture(uTexture, vTextureCoord);
  float total = 0.0;
  for (int d = 0; d < DIRS; d++) {
    float a = 6.2831853 * float(d) / float(DIRS);
    vec2 dir = vec2(cos(a), sin(a)) * uBlur * uInputSize.zw;
    for (int s = 1; s <= STEPS; s++) {
      vec2 at = clamp(vTextureCoord + dir * (float(s) / float(STEPS)), uInputClamp.xy, uInputClamp.zw);
      total += texture(uTexture, at).a;
    }
  }
  float glow = clamp(total / float(DIRS * STEPS) * uStrength, 0.0, 1.0) * uAlpha;
  finalColor = src + vec4(uColor * glow, glow) * (1.0 - src.a);
}
`;

/** An outer glow: the shape's alpha spread over the blur distances, tinted, strengthened and laid under the shape. */
export class GlowFilter extends Filter {
  private _color = 0xffffff;
  private _blurX = 0;
  private _blurY = 0;
  /** Kept for callers that set it; the spread is sampled at a fixed density. */
  quality: number;

  constructor(color = 0xffffff, alpha = 1, blurX = 6, blurY = 6, strength = 2, quality = 1) {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'outer-glow-filter' }),
      resources: {
        glowUniforms: {
          uColor: { value: new Float32Array(3), type: 'vec3<f32>' },
          uAlpha: { value: alpha, type: 'f32' },
          uBlur: { value: new Float32Array(2), type: 'vec2<f32>' },
          uStrength: { value: strength, type: 'f32' },
        },
      },
    });
    this.quality = quality;
    // The setters need the uniforms made by super, and they fill the arrays that start at zero.
    this.color = color;
    this.blurX = blurX;
    this.blurY = blurY;
  }

  private get uniforms(): { uColor: Float32Array; uAlpha: number; uBlur: Float32Array; uStrength: number } {
    return this.resources.glowUniforms.uniforms;
  }

  get color(): number {
    return this._color;
  }
  /**
   * Splits 0xRRGGBB into channels from 0 to 1: 0xff8000 gives 1, about 0.502 and 0.
   */
  set color(v: number) {
    this._color = v;
    const c = this.uniforms.uColor;
    c[0] = ((v >> 16) & 0xff) / 255;
    c[1] = ((v >> 8) & 0xff) / 255;
    c[2] = (v & 0xff) / 255;
  }
  get alpha(): number {
    return this.uniforms.uAlpha;
  }
  set alpha(v: number) {
    this.uniforms.uAlpha = v;
  }
  get strength(): number {
    return this.uniforms.uStrength;
  }
  set strength(v: number) {
    this.uniforms.uStrength = v;
  }
  get blurX(): number {
    return this._blurX;
  }
  set blurX(v: number) {
    this._blurX = v;
    this.uniforms.uBlur[0] = v;
    // The larger blur plus one pixel: 6 and 6 give 7. With less padding the halo would be cut off
    // at the edge of the filtered area.
    this.padding = Math.ceil(Math.max(this._blurX, this._blurY)) + 1;
  }
  get blurY(): number {
    return this._blurY;
  }
  set blurY(v: number) {
    this._blurY = v;
    this.uniforms.uBlur[1] = v;
    this.padding = Math.ceil(Math.max(this._blurX, this._blurY)) + 1;
  }
}
