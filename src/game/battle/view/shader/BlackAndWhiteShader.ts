/*
 * Supplies a fragment program without uniforms that unpremultiplies each sample first, so the
 * threshold tests the picture's own colour and not one darkened by its alpha.
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/** Two levels only: white where the mean colour reaches 0.39, black below; alpha kept. */
export class BlackAndWhiteShader extends ShaderBase {
  constructor() {
    super({});
  }

  protected override programName(): string {
    return 'battle-black-white';
  }

  /**
   * Straight colour (0.6, 0.3, 0.3) has mean 0.4 and turns white, while (0.3, 0.3, 0.3) turns
   * black.
   */
  override getFragmentSrc(): string {
    return `${fragmentHead(this.compressed)}${STRAIGHT}
void main(void)
{
    vec4 s = straight(sampleColour());
    if (s.a <= 0.0) discard;
    float m = (s.r + s.g + s.b) / 3.0;
    finalColor = premultiplied(vec4(vec3(m >= 0.39 ? 1.0 : 0.0), s.a));
}
`;
  }
}
