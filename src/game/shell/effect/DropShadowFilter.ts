/*
 * Draws a drop shadow under whatever the filter is applied to, in a single shader pass. Distance,
 * angle and blur are kept in private fields, and each change to them goes through refresh, which
 * recomputes the offset and blur uniforms and the padding together. Alpha and strength live only
 * in the uniform group that the shader reads, while the colour is held both as a number and as
 * three fractions.
 */
import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

/**
 * Each pixel looks back against the offset for the shape's alpha; with blur it averages 5 × 5 = 25
 * samples spread over the blur distance either way. Multiplying by uInputSize.zw turns pixels into
 * texture coordinates, and the clamp keeps samples inside the input's own area of the texture.
 * Colours are premultiplied, so the shadow is scaled by 1 − src.a and shows only where the shape
 * is not opaque.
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
uniform vec2 uOffset;
uniform vec2 uBlur;
uniform float uStrength;

const int STEPS = 2;

void main(void) {
  vec4 src = texture(uTexture, vTextureCoord);
  vec2 base = vTextureCoord - uOffset * uInputSize.zw;
  float a;
  if (uBlur.x == 0.0 && uBlur.y == 0.0) {
    a = texture(uTexture, clamp(base, uInputClamp.xy, uInputClamp.zw)).a;
  } else {
    float total = 0.0;
    for (int i = -STEPS; i <= STEPS; i++) {
      for (int j = -STEPS; j <= STEPS; j++) {
        vec2 d = vec2(float(i), float(j)) / float(STEPS) * uBlur * uInputSize.zw;
        total += texture(uTexture, clamp(base + d, uInputClamp.xy, uInputClamp.zw)).a;
      }
    }
    a = total / float((2 * STEPS + 1) * (2 * STEPS + 1));
  }
  float shadow = clamp(a * uStrength, 0.0, 1.0) * uAlpha;
  finalColor = src + vec4(uColor * shadow, shadow) * (1.0 - src.a);
}
`;

/**
 * An outer drop shadow: the shape's alpha moved by the distance along the angle (degrees, 0 to the right, y
 * down), optionally blurred, tinted, strengthened and laid under the shape.
 */
export class DropShadowFilter extends Filter {
  private _distance = 0;
  private _angle = 0;
  private _color = 0;
  private _blurX = 0;
  private _blurY = 0;
  /** Kept for callers that set it; the blur is sampled at a fixed density. */
  quality: number;

  constructor(distance = 4, angle = 45, color = 0, alpha = 1, blurX = 4, blurY = 4, strength = 1, quality = 1) {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'drop-shadow-filter' }),
      resources: {
        shadowUniforms: {
          uColor: { value: new Float32Array(3), type: 'vec3<f32>' },
          uAlpha: { value: alpha, type: 'f32' },
          uOffset: { value: new Float32Array(2), type: 'vec2<f32>' },
          uBlur: { value: new Float32Array(2), type: 'vec2<f32>' },
          uStrength: { value: strength, type: 'f32' },
        },
      },
    });
    this.quality = quality;
    // Goes through the setter because the colour uniform starts as zeros; super must have created
    // the resources first. The geometry below is written to the fields directly, so that one
    // refresh covers all four values.
    this.color = color;
    this._distance = distance;
    this._angle = angle;
    this._blurX = blurX;
    this._blurY = blurY;
    this.refresh();
  }

  private get uniforms(): {
    uColor: Float32Array;
    uAlpha: number;
    uOffset: Float32Array;
    uBlur: Float32Array;
    uStrength: number;
  } {
    return this.resources.shadowUniforms.uniforms;
  }

  private refresh(): void {
    const rad = (this._angle * Math.PI) / 180;
    const u = this.uniforms;
    // The defaults, distance 4 at 45 degrees, give an offset of about 2.83 to the right and 2.83
    // down.
    u.uOffset[0] = Math.cos(rad) * this._distance;
    u.uOffset[1] = Math.sin(rad) * this._distance;
    u.uBlur[0] = this._blurX;
    u.uBlur[1] = this._blurY;
    // The filter area must grow by the shadow's reach, or the shadow would be cut off at the
    // shape's bounds. The defaults give 4 + 4 + 1 = 9; the same padding applies on all sides, so
    // the angle does not matter.
    this.padding = Math.ceil(Math.abs(this._distance) + Math.max(this._blurX, this._blurY)) + 1;
  }

  get distance(): number {
    return this._distance;
  }
  set distance(v: number) {
    this._distance = v;
    this.refresh();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.refresh();
  }
  get color(): number {
    return this._color;
  }
  /**
   * Splits 0xRRGGBB into fractions: 0xff8000 becomes 1, about 0.502 and 0. The number itself is
   * kept so that the getter returns it exactly.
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
  /**
   * Neither alpha nor strength moves or widens the shadow, so their setters need no refresh.
   */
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
    this.refresh();
  }
  get blurY(): number {
    return this._blurY;
  }
  set blurY(v: number) {
    this._blurY = v;
    this.refresh();
  }
}
