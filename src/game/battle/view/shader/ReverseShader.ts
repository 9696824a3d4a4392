/*
 * Supplies a fragment program without uniforms that subtracts each straight channel from 1, so
 * (0.2, 0.5, 1) becomes (0.8, 0.5, 0); on premultiplied colour the result would depend on alpha.
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/** The colour negative; alpha kept. */
export class ReverseShader extends ShaderBase {
  constructor() {
    super({});
  }

  protected override programName(): string {
    return 'battle-reverse';
  }

  override getFragmentSrc(): string {
    return `${fragmentHead(this.compressed)}${STRAIGHT}
void main(void)
{
    vec4 s = straight(sampleColour());
    if (s.a <= 0.0) discard;
    finalColor = premultiplied(vec4(1.0 - s.rgb, s.a));
}
`;
  }
}
