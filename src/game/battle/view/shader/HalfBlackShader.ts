/*
 * Supplies a fragment program without uniforms that blends black into the straight colour through
 * `over`: an opaque (0.8, 0.4, 0.2) keeps alpha 1 and becomes (0.4, 0.2, 0.1).
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/** Black laid over the picture at half opacity; transparent pixels stay transparent. */
export class HalfBlackShader extends ShaderBase {
  constructor() {
    super({});
  }

  protected override programName(): string {
    return 'battle-half-black';
  }

  override getFragmentSrc(): string {
    return `${fragmentHead(this.compressed)}${STRAIGHT}
void main(void)
{
    vec4 s = straight(sampleColour());
    finalColor = premultiplied(over(vec3(0.0), 0.5, s));
}
`;
  }
}
