/*
 * Fades an image out or in along x or y behind a moving soft edge. The axis is written into the
 * shader source, so changing it takes a new filter, while `t`, `scale` and `edge` are uniforms
 * that can change at any time through the setters, `initialize` or a tween.
 */
import { GameLog } from '../../net/GameLog';
import { ObjectUtils } from '../../net/util/ObjectUtils';
import { ShaderBase, type UniformRecord } from './ShaderBase';
import { fragmentHead } from './shaderSources';

export type FillOutAxis = 'x' | 'y';

const DEFAULTS = { t: 0, scale: 1, edge: 0.1 };
const KEYS = ['t', 'scale', 'edge'] as const;

/**
 * With `t` 0.5 and `edge` 0.1, k is 0 up to c = 0.4, 0.5 at 0.45 and 1 from 0.5 on. The border
 * lies below `t`, so the far end is fully wiped at `t` = 1 + `edge`, not at 1. Scale −1 turns k
 * into 1 − k.
 */
function fragment(axis: FillOutAxis): string {
  return `
uniform float t;
uniform float scale;
uniform float edge;

void main(void)
{
    float c = vFilterCoord.${axis};
    // smoothstep has no value for an empty edge: take the hard step there
    float k = edge > 0.0 ? smoothstep(t - edge, t, c) : step(t, c);
    finalColor = sampleColour() * ((1.0 - scale) / 2.0 + scale * k);
}
`;
}

/**
 * A wipe along one axis: with `scale` 1, raising `t` wipes the image away from the low end; with −1 it reveals
 * it from there; `edge` is the width of the soft border.
 */
export class FillOutShader extends ShaderBase {
  private _axis: FillOutAxis = 'x';

  constructor(_first?: unknown, axis?: FillOutAxis | null, useKtx = false) {
    // Passing null keeps the base constructor from building a filter before `_axis` has its
    // initial value.
    super(null, useKtx);
    this.uniforms = { ...DEFAULTS } satisfies UniformRecord;
    this.createFilter(axis);
    this.notify();
  }

  get axis(): FillOutAxis {
    return this._axis;
  }

  /**
   * The axis is stored first because the base method calls `getFragmentSrc`. A repeated call
   * replaces `filter`, so display objects holding the old one must be given the new one.
   */
  override createFilter(axis?: FillOutAxis | null) {
    if (axis !== undefined && axis !== null) {
      if (axis === 'x' || axis === 'y') this._axis = axis;
      else GameLog.warning('FillOutShader: unknown axis, using "x":', axis);
    }
    return super.createFilter();
  }

  protected override programName(): string {
    return 'core-fill-out';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + fragment(this._axis);
  }

  get t(): number {
    return this.uniforms.t as number;
  }
  set t(v: number) {
    this.write('t', v);
  }
  get scale(): number {
    return this.uniforms.scale as number;
  }
  set scale(v: number) {
    this.write('scale', v);
  }
  get edge(): number {
    return this.uniforms.edge as number;
  }
  set edge(v: number) {
    this.write('edge', v);
  }

  /** Takes `t`, `scale` and `edge` from params, with the defaults 0, 1 and 0.1. */
  override initialize(params?: unknown): void {
    ObjectUtils.assignKeys(params, this.takeFilterUniforms(), KEYS, DEFAULTS);
    super.initialize(params);
    this.notify();
  }

  private write(key: (typeof KEYS)[number], v: number): void {
    this.takeFilterUniforms()[key] = v;
    this.notify();
  }
}
