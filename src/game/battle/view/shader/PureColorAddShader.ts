/*
 * Blends one flat colour into each pixel, with colour and opacity held as four uniforms. Each
 * property setter goes through `write`, which stores the value and then notifies, so a change must
 * use the properties and not the uniform record.
 */
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

/**
 * With red 1, green and blue 0 and `a` 0.25, an opaque (0.2, 0.2, 0.2) becomes (0.4, 0.15, 0.15).
 */
const FRAGMENT = `
uniform float r;
uniform float g;
uniform float b;
uniform float a;

void main(void)
{
    finalColor = premultiplied(over(vec3(r, g, b), a, straight(sampleColour())));
}
`;

/** A flat colour laid over the picture at opacity `a`. */
export class PureColorAddShader extends ShaderBase {
  constructor() {
    // At `a` = 1 the result is the flat colour with alpha 1, so the defaults cover everything in
    // solid black.
    super({ r: 0, g: 0, b: 0, a: 1 });
  }

  protected override programName(): string {
    return 'battle-pure-colour-add';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + STRAIGHT + FRAGMENT;
  }

  /** The colour is set through the properties; the options carry none. */
  override initialize(params?: unknown): void {
    this.takeFilterUniforms();
    super.initialize(params);
    this.notify();
  }

  get r(): number {
    return this.filterUniforms.r as number;
  }
  set r(v: number) {
    this.write('r', v);
  }
  get g(): number {
    return this.filterUniforms.g as number;
  }
  set g(v: number) {
    this.write('g', v);
  }
  get b(): number {
    return this.filterUniforms.b as number;
  }
  set b(v: number) {
    this.write('b', v);
  }
  get a(): number {
    return this.filterUniforms.a as number;
  }
  set a(v: number) {
    this.write('a', v);
  }

  private write(key: 'r' | 'g' | 'b' | 'a', v: number): void {
    this.filterUniforms[key] = v;
    this.notify();
  }
}
