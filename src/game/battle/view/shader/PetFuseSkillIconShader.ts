/*
 * Runs a tweened filter effect on an icon, with one number, `t`, as its timeline: 0 to 1 moves and
 * grows the blobs, 1 to 3 moves the highlight. A caller binds the display objects with `initial`,
 * then `play` lays out fresh geometry, installs the filter and tweens `t`. The setter turns each
 * value into uniforms that the fragment program reads. `cancel` runs the growth backwards and ends
 * in `stop`, which takes the effect off the icon; `clear` also returns the instance to the pool.
 * Grey and alpha live in the same uniforms, so they can change while the effect runs.
 */
import type { Container } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { ShaderBase } from '../../../../framework/view/shader/ShaderBase';
import { fragmentHead } from '../../../../framework/view/shader/shaderSources';
import { Tween } from '../../../../platform/tween/Tween';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { STRAIGHT } from './shaderRules';

/**
 * Each blob adds radius² / distance² to a field f; a blob of radius 0.5 seen from 0.5 away adds 1.
 * From 1.05 up the hue shifts by 0.4 of a turn, and from 0.95 to 1.05 the rim colour shows. Blobs
 * of radius 0 add nothing, so the icon starts unchanged, and the 1e-12 prevents a division by zero
 * at a blob's centre. Above t = 1 a diagonal band sits where x + y = t - 1: at t = 2 it crosses
 * the middle of a square icon. It is full on its leading side and fades behind.
 */
const FRAGMENT = `
uniform float t;
uniform float centerX;
uniform float centerY;
uniform float r;
uniform float scaleX;
uniform float scaleY;
uniform float alpha;
uniform float isGray;
uniform vec3 topCircle;
uniform vec3 bottomCircle;
uniform vec3 leftCircle;
uniform vec3 rightCircle;

float blob(vec3 c, vec2 p)
{
    vec2 d = c.xy - p;
    return c.z * c.z / max(dot(d, d), 1e-12);
}

vec3 rgb2hsv(vec3 c)
{
    vec4 K = vec4(0.0, -1.0 / 3.0, 2.0 / 3.0, -1.0);
    vec4 p = mix(vec4(c.bg, K.wz), vec4(c.gb, K.xy), step(c.b, c.g));
    vec4 q = mix(vec4(p.xyw, c.r), vec4(c.r, p.yzx), step(p.x, c.r));
    float d = q.x - min(q.w, q.y);
    float e = 1.0e-10;
    return vec3(abs(q.z + (q.w - q.y) / (6.0 * d + e)), d / (q.x + e), q.x);
}

vec3 hsv2rgb(vec3 c)
{
    vec4 K = vec4(1.0, 2.0 / 3.0, 1.0 / 3.0, 3.0);
    vec3 p = abs(fract(c.xxx + K.xyz) * 6.0 - K.www);
    return c.z * mix(K.xxx, clamp(p - K.xxx, 0.0, 1.0), c.y);
}

void main(void)
{
    vec4 s = straight(sampleColour());
    vec2 p = vec2(vFilterCoord.x * scaleX, vFilterCoord.y * scaleY);
    vec4 c = s;
    if (distance(p, vec2(centerX, centerY)) <= r) {
        float f = blob(topCircle, p) + blob(bottomCircle, p) + blob(leftCircle, p) + blob(rightCircle, p);
        if (f >= 1.05) {
            vec3 hsv = rgb2hsv(s.rgb);
            c = vec4(hsv2rgb(vec3(fract(hsv.x + 0.4), hsv.y, hsv.z)), s.a);
        } else if (f >= 0.95) {
            c = vec4(0.86, 0.61, 0.12, s.a);
        }
        if (t > 1.0) {
            float d = p.x + p.y - (t - 1.0);
            if (abs(d) < 0.2) {
                vec4 h = over(vec3(1.0, 1.0, 0.2), 0.3, c);
                h.rgb += 0.1;
                if (d > 0.0) c = h;
                else c = mix(c, h, smoothstep(0.0, 1.0, 1.0 - abs(d) / 0.2));
            }
        }
    }
    if (isGray > 0.5) c.rgb = vec3(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
    c.a *= alpha;
    finalColor = premultiplied(c);
}
`;

type Point = { x: number; y: number };
type Blob = 'topCircle' | 'bottomCircle' | 'leftCircle' | 'rightCircle';
/**
 * The order matters: the index of a name here also selects its entry in `ends` and `controls`.
 */
const BLOBS: readonly Blob[] = ['topCircle', 'bottomCircle', 'leftCircle', 'rightCircle'];
const CENTRE: Point = { x: 0.5, y: 0.5 };
const GROW_MS = 800;

/** Blobs are (x, y, radius) vectors written in place: the filter reads the very arrays. */
function setBlob(v: unknown, x: number, y: number, z: number): void {
  if (v instanceof Float32Array) v.set([x, y, z]);
}
const SWEEP_MS = 300;

/**
 * The fuse effect on a pet skill icon: four blobs grow from the icon's middle along curves to its edges, turning the
 * inside to a shifted hue behind a rim, then a highlight sweeps across. Instances come from the object pool.
 */
export class PetFuseSkillIconShader extends ShaderBase {
  /** Where the blobs' end and control points are drawn (presentation only, so not the battle's generator). */
  static random: () => number = Math.random;

  icon: Container | null = null;
  target: Container | null = null;
  inUse = false;
  private progress = 0;
  private readonly ends: Point[] = BLOBS.map(() => ({ x: 0, y: 0 }));
  private readonly controls: Point[] = BLOBS.map(() => ({ x: 0, y: 0 }));
  /**
   * Reused for each curve point, so a result of `getBezierPoint` holds only until the next call.
   */
  private readonly scratch: Point = { x: 0, y: 0 };

  /**
   * The instance has to be given its icon through `initial` first, or `play` returns without doing
   * anything.
   */
  static pop(): PetFuseSkillIconShader {
    return ObjectPool.pop(PetFuseSkillIconShader);
  }

  constructor() {
    super({
      t: 0,
      centerX: 0,
      centerY: 0,
      r: 0,
      scaleX: 1,
      scaleY: 1,
      alpha: 1,
      isGray: 0,
      topCircle: new Float32Array(3),
      bottomCircle: new Float32Array(3),
      leftCircle: new Float32Array(3),
      rightCircle: new Float32Array(3),
    });
  }

  protected override programName(): string {
    return 'battle-pet-fuse-icon';
  }

  override getFragmentSrc(): string {
    return fragmentHead(this.compressed) + STRAIGHT + FRAGMENT;
  }

  initial(icon: Container, target: Container = icon): void {
    this.icon = icon;
    this.target = target;
  }

  get t(): number {
    return this.progress;
  }
  /**
   * The tweens write here, so each tween step updates the uniforms. Above 1 the blobs keep their
   * last place and only the uniform moves on. Negative values are not allowed: their square root
   * is NaN.
   */
  set t(value: number) {
    this.progress = value;
    const u = this.takeFilterUniforms();
    u.t = value;
    if (value <= 1) {
      // The square root makes the blobs travel fast at first while the radius grows slowly: at t =
      // 0.25 they are at curve parameter 0.5 with radius 0.03125.
      const s = Math.sqrt(value);
      const sx = u.scaleX as number;
      const sy = u.scaleY as number;
      BLOBS.forEach((name, i) => {
        const q = this.getBezierPoint(CENTRE, this.ends[i]!, this.controls[i]!, s);
        setBlob(u[name], q.x * sx, q.y * sy, value * value * 0.5);
      });
    }
    this.notify();
  }

  /** A point of the quadratic curve from `start` through `control` to `end`, in a reused scratch point. */
  getBezierPoint(start: Point, end: Point, control: Point, s: number): Point {
    const a = (1 - s) * (1 - s);
    const b = 2 * s * (1 - s);
    const c = s * s;
    this.scratch.x = a * start.x + b * control.x + c * end.x;
    this.scratch.y = a * start.y + b * control.y + c * end.y;
    return this.scratch;
  }

  /** The geometry of the icon: square shader units, the disc around its middle, new blob curves. */
  initialPos(): void {
    Tween.removeTweens(this);
    // A missing icon or a zero size counts as 1, which keeps the divisions below finite.
    const h = this.icon?.height || 1;
    const w = this.icon?.width || 1;
    const m = Math.max(h, w);
    // Both scales make one unit the shorter side in pixels: 200 × 100 gives 2 and 1, so a unit is
    // 100 pixels each way and the disc stays round.
    const sx = m / h;
    const sy = m / w;
    const rnd = PetFuseSkillIconShader.random;
    // One coordinate of each end is fixed, which puts it on its own edge: top, bottom, left,
    // right. These four draws come before the eight for the controls.
    const ends: [number, number][] = [
      [rnd(), 0],
      [rnd(), 1],
      [0, rnd()],
      [1, rnd()],
    ];
    this.progress = 0;
    const u = this.takeFilterUniforms();
    BLOBS.forEach((name, i) => {
      const [ex, ey] = ends[i]!;
      this.ends[i]!.x = ex;
      this.ends[i]!.y = ey;
      this.controls[i]!.x = rnd();
      this.controls[i]!.y = rnd();
      setBlob(u[name], 0.5 * sx, 0.5 * sy, 0);
    });
    // `isGray` is not reset, so grey set before `play` still holds during it.
    Object.assign(u, { t: 0, scaleX: sx, scaleY: sy, alpha: 1, r: 0.42, centerX: 0.5 * sx, centerY: 0.5 * sy });
    this.notify();
  }

  play(): void {
    const { icon, target } = this;
    if (!icon || !target || !this.filter) return;
    this.initialPos();
    this.inUse = true;
    // This comes before the target's filters are set because both may be the same object; the
    // other order would remove the effect again.
    icon.filters = [];
    target.filters = [this.filter];
    Tween.get(this, { override: true }).to({ t: 1 }, GROW_MS).to({ t: 3 }, SWEEP_MS);
  }

  cancel(): void {
    if (!this.inUse) return;
    // Starting from 1 drops the highlight at once and leaves only the growth to undo.
    this.t = 1;
    Tween.get(this, { override: true })
      .to({ t: 0 }, GROW_MS)
      .call(() => this.stop());
  }

  stop(): void {
    const { icon, target } = this;
    if (icon && target) {
      const u = this.filterUniforms;
      // Grey set during use existed only as a uniform of this filter, so the icon now needs the
      // shared grey filters to stay grey.
      if (u.isGray) icon.filters = FiltersUtils.GRAY_FILTERS;
      else {
        icon.filters = [];
        target.filters = [];
      }
      icon.alpha = u.alpha as number;
    }
    Tween.removeTweens(this);
    this.inUse = false;
    this.notify();
  }

  setGray(flag: boolean): void {
    const { icon, target } = this;
    if (!icon || !target) return;
    this.takeFilterUniforms().isGray = flag ? 1 : 0;
    // During use the uniform alone is enough, and replacing the icon's filters would remove the
    // running effect when the icon is the target.
    if (!this.inUse) {
      if (flag) icon.filters = FiltersUtils.GRAY_FILTERS;
      else {
        icon.filters = [];
        target.filters = [];
      }
    }
    this.notify();
  }

  setAlpha(value: number): void {
    if (!this.icon) return;
    // The uniform must hold the value too, since `stop` copies it back to the icon.
    this.takeFilterUniforms().alpha = value;
    this.icon.alpha = value;
    this.notify();
  }

  clear(): void {
    // `stop` needs the icon and target, so it runs before they are dropped; the pooled instance
    // then keeps no hold on them.
    this.stop();
    this.icon = null;
    this.target = null;
    ObjectPool.push(this);
  }
}
