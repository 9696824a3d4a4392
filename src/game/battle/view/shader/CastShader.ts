/*
 * Supplies a fragment program without uniforms that divides half of each straight channel by the
 * sum of the other two.
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/** Each channel set against the other two, which lifts the dominant hue. */
export class CastShader extends ShaderBase {
  constructor() {
    super({});
  }

  protected override programName(): string {
    return 'battle-cast';
  }

  /**
   * The 0.004 keeps the divisor above zero. Colour (0.8, 0.2, 0.2) gives red 0.4 / 0.404, about
   * 0.99, and green 0.1 / 1.004, about 0.1; `premultiplied` clamps larger quotients to 1.
   */
  override getFragmentSrc(): string {
    return `${fragmentHead(this.compressed)}${STRAIGHT}
void main(void)
{
    vec4 s = straight(sampleColour());
    if (s.a <= 0.0) discard;
    vec3 c = vec3(0.5 * s.r / (s.g + s.b + 0.004), 0.5 * s.g / (s.r + s.b + 0.004), 0.5 * s.b / (s.g + s.r + 0.004));
    finalColor = premultiplied(vec4(c, s.a));
}
`;
  }
}
