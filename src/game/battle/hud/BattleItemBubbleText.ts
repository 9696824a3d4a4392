import type { Container } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import './hudSkins';
import type { Label } from '../../../platform/kit/Label';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';

/** Shape groups by number: 1 mark, 2 short, 3 long, 4 rectangle, 5 trapezoid. */
const SHAPES = ['mark', 'short', 'long', 'rect', 'trapezoid'] as const;
type ShapeName = (typeof SHAPES)[number];

type BubbleCallback = (...args: unknown[]) => unknown;

/**
 * A speech bubble over a figure, in one of five shapes: fade-in, hold, fade-out and a callback at its end. One
 * figure keeps one bubble and reuses it. Every use has its own number, and disposing removes the pending tweens,
 * so a sequence left running by a disposed bubble never acts on the bubble's next use.
 */
export class BattleItemBubbleText extends BaseView {
  validated = true;
  _callback: BubbleCallback | null = null;
  _thisObj: unknown = null;
  _param: unknown[] = [];
  /** Number of the running use and sequence; a step of an older one does nothing. */
  private generation = 0;

  mark: Container | null = null;
  markImg: Container | null = null;
  short: Container | null = null;
  shortImg: Container | null = null;
  shortText: Label | null = null;
  long: Container | null = null;
  longImg: Container | null = null;
  longText: Label | null = null;
  rect: Container | null = null;
  rectImg: Container | null = null;
  rectText: Label | null = null;
  trapezoid: Container | null = null;
  trapezoidImg: Container | null = null;
  trapezoidText: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemBubbleTextSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  static create(): BattleItemBubbleText {
    return ObjectPool.pop(BattleItemBubbleText, 'BattleItemBubbleText');
  }

  private group(name: ShapeName): Container | null {
    return this[name];
  }

  private labelOf(name: ShapeName): Label | null {
    return name === 'mark' ? null : this[`${name}Text`];
  }

  /** Starts a use: the callback runs once when this use's bubble ends. */
  init(callback?: BubbleCallback | null, receiver?: unknown, params?: unknown[] | null): void {
    this.validated = true;
    this.generation++;
    this._callback = callback ?? null;
    this._thisObj = receiver ?? null;
    this._param = params ?? [];
    for (const s of SHAPES) {
      const l = this.labelOf(s);
      if (l) l.text = '';
    }
  }

  private stopGroups(): void {
    for (const s of SHAPES) {
      const g = this.group(s);
      if (!g) continue;
      Tween.removeTweens(g.scale);
      g.visible = false;
    }
  }

  /** Shows one bubble; times in ms, 0 skips that stage. */
  updateText(shape: number, text: string | null | undefined, fadeIn = 0, duration = 0, fadeOut = 0, scale = 1): void {
    if (!this.validated) return;
    this.stopGroups();
    const name = SHAPES[Math.trunc(shape) - 1];
    const g = name ? this.group(name) : null;
    const gen = ++this.generation;
    const alive = () => this.validated && gen === this.generation;
    if (name && g) {
      g.visible = true;
      const img = this[`${name}Img`];
      img?.scale.set(scale || 1);
      const label = this.labelOf(name);
      if (label && text) label.textFlow = StringUtils.rich(PHE.format(text)) ?? [];
    }
    const hold = () => {
      if (!alive()) return;
      if (duration > 0 && g) Tween.get(g.scale).wait(duration).call(out);
      else out();
    };
    const out = () => {
      if (!alive()) return;
      if (fadeOut > 0 && g) {
        g.scale.set(1);
        Tween.get(g.scale)
          .to({ x: 0, y: 0 }, fadeOut, Ease.backIn)
          .call(() => alive() && this.clear());
      } else this.clear();
    };
    if (fadeIn > 0 && g) {
      g.scale.set(0);
      Tween.get(g.scale).to({ x: 1, y: 1 }, fadeIn, Ease.backOut).call(hold);
    } else {
      g?.scale.set(1);
      hold();
    }
  }

  /** Ends the showing bubble: off the display, then the stored callback once. */
  clear(): void {
    if (!this.validated) return;
    this.generation++;
    this.stopGroups();
    this.removeFromParent();
    const cb = this._callback;
    if (!cb) return;
    const receiver = this._thisObj;
    const params = this._param;
    this._callback = null;
    this._thisObj = null;
    this._param = [];
    cb.apply(receiver, params);
  }

  /** Back to the pool without the callback; its owner takes it off the display. */
  dispose(): void {
    if (!this.validated) return;
    this.validated = false;
    this.generation++;
    this.stopGroups();
    ObjectPool.push(this);
  }
}

registerClass('BattleItemBubbleText', BattleItemBubbleText);
