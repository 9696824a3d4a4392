/*
 * Supplies a fragment program without uniforms that mixes the straight channels by products and
 * absolute differences.
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/** A harsh comic-print recolouring. */
export class ComicShader extends ShaderBase {
  constructor() {
    super({});
  }

  protected override programName(): string {
    return 'battle-comic';
  }

  /**
   * A grey v becomes 2v², so 0.5 stays 0.5 and white's 2 is clamped to 1 by `premultiplied`; pure
   * red (1, 0, 0) becomes yellow (1, 1, 0).
   */
  override getFragmentSrc(): string {
    return `${fragmentHead(this.compressed)}${STRAIGHT}
void main(void)
{
    vec4 s = straight(sampleColour());
    if (s.a <= 0.0) discard;
    vec3 c = vec3(abs(2.0 * s.g + s.r - s.b) * s.r, abs(2.0 * s.b + s.r - s.g) * s.r, abs(2.0 * s.b + s.r - s.g) * s.g);
    finalColor = premultiplied(vec4(c, s.a));
}
`;
  }
}
