import type { Container } from 'pixi.js';
import { EventCenter } from '../../../../framework/net/bus/EventCenter';
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { STRAIGHT } from './shaderRules';

const FRAGMENT = `
uniform float r;
uniform float g;
uniform float b;
uniform float a;
uniform float edgeWidth;
uniform float threshold;

void main(void)
{
    vec4 s = straight(sampleColour());
    float m = (s.r + s.g + s.b) / 3.0;
    if (m <= threshold) discard;
    if (m - edgeWidth <= threshold) finalColor = premultiplied(vec4(r, g, b, 1.0));
    else finalColor = sampleColour();
}
`;

type Callback = (...args: unknown[]) => unknown;
const KEYS = ['r', 'g', 'b', 'threshold', 'edgeWidth'] as const;

/** The frame event a target raises each rendered frame, for `play`. */
export const ENTER_FRAME = 'enterFrame';

/**
 * Burns a picture away from its dark parts: pixels whose mean colour is at or below `threshold` vanish and a
 * band of `edgeWidth` above it shows the edge colour. `to` steps the threshold once per `manualEnterFrame`.
 */
export class DissolveShader extends ShaderBase {
  playing = false;
  target: Container | null = null;
  des = 0;
  step = 0;
  callback: Callback | null = null;
  thisArg: unknown = null;
  args: unknown[] = [];
  /** The target whose frame event advances the dissolve (`play`); none for `to`. */
  private listened: (Container & { readonly hashCode: number }) | null = null;

  constructor() {
    super({ r: 0, g: 0, b: 0, a: 0, edgeWidth: 0, threshold: 0 });
  }

  protected override programName(): string {
    return 'battle-dissolve';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + STRAIGHT + FRAGMENT;
  }

  override initialize(options?: unknown): void {
    const u = this.takeFilterUniforms();
    const o = (options ?? {}) as Record<string, unknown>;
    for (const k of KEYS) if (typeof o[k] === 'number') u[k] = o[k] as number;
    super.initialize(options);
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
  get edgeWidth(): number {
    return this.filterUniforms.edgeWidth as number;
  }
  set edgeWidth(v: number) {
    this.write('edgeWidth', v);
  }
  /** Stored only: the filter reads its record at every draw. */
  get threshold(): number {
    return this.filterUniforms.threshold as number;
  }
  set threshold(v: number) {
    this.filterUniforms.threshold = v;
  }

  to(
    target: Container,
    from = 0,
    to = 1,
    step = 0.01,
    callback: Callback | null = null,
    thisArg: unknown = null,
    ...args: unknown[]
  ): void {
    this.playing = true;
    this.target = target;
    this.des = to;
    this.step = step;
    this.callback = callback;
    this.thisArg = thisArg;
    this.args = args;
    this.threshold = from;
    target.filters = this.filter ? [this.filter] : [];
  }

  /** As `to`, advancing on the target's own frame event. */
  play(
    target: Container & { readonly hashCode: number },
    from = 0,
    to = 1,
    step = 0.01,
    callback: Callback | null = null,
    thisArg: unknown = null,
    ...args: unknown[]
  ): void {
    this.to(target, from, to, step, callback, thisArg, ...args);
    if (this.listened) EventCenter.removeEvent(this.listened, ENTER_FRAME, this.manualEnterFrame, this);
    EventCenter.addEvent(target, ENTER_FRAME, this.manualEnterFrame, this);
    this.listened = target;
  }

  manualEnterFrame(): void {
    if (!this.playing) return;
    // the test comes before the change, so the frame at the destination is drawn once
    const t = this.threshold;
    if ((this.step > 0 && t >= this.des) || (this.step < 0 && t <= this.des)) this.stop(true);
    else this.threshold = t + this.step;
  }

  /** Removes the filter and, when asked, runs the end callback in the same step. */
  stop(runCallback = false): void {
    if (!this.playing) return;
    if (this.listened) EventCenter.removeEvent(this.listened, ENTER_FRAME, this.manualEnterFrame, this);
    this.listened = null;
    if (this.target) this.target.filters = [];
    const cb = this.callback;
    const thisArg = this.thisArg;
    const args = this.args;
    if (runCallback && cb) cb.apply(thisArg, args);
    this.clear();
  }

  clear(): void {
    this.playing = false;
    this.des = 0;
    this.target = null;
    this.callback = null;
    this.thisArg = null;
    this.args = [];
  }

  override onDestroy(): void {
    this.stop();
  }

  private write(key: 'r' | 'g' | 'b' | 'edgeWidth', v: number): void {
    this.filterUniforms[key] = v;
    this.notify();
  }
}
