import { registerClass } from '../../../platform/engine/classRegistry';

/** What a relation moves or sizes: a display object of the kit, whose width and height are unscaled. */
export interface Placeable {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: { x: number; y: number };
}

/** The edges and sizes that relation rules are written in, in the coordinates of the object's parent. */
export class RelationTarget {
  target: Placeable | null = null;

  static create(target: Placeable): RelationTarget {
    return new RelationTarget().setTarget(target);
  }

  setTarget(target: Placeable): this {
    this.target = target;
    return this;
  }

  private get t(): Placeable {
    return this.target!;
  }

  get x(): number {
    return this.t.x;
  }
  set x(v: number) {
    this.t.x = v;
  }
  get y(): number {
    return this.t.y;
  }
  set y(v: number) {
    this.t.y = v;
  }
  get scaleX(): number {
    return this.t.scale.x;
  }
  get scaleY(): number {
    return this.t.scale.y;
  }
  get actualW(): number {
    return this.t.width * this.scaleX;
  }
  set actualW(v: number) {
    this.t.width = v / (this.scaleX || 1);
  }
  get actualH(): number {
    return this.t.height * this.scaleY;
  }
  set actualH(v: number) {
    this.t.height = v / (this.scaleY || 1);
  }
  get left(): number {
    return this.x;
  }
  set left(v: number) {
    this.x = v;
  }
  /** Setting it keeps the left edge and changes the width. */
  get right(): number {
    return this.x + this.actualW;
  }
  set right(v: number) {
    this.actualW = v - this.x;
  }
  /** Setting it keeps the width and moves the object. */
  set sright(v: number) {
    this.x = v - this.actualW;
  }
  get top(): number {
    return this.y;
  }
  get bottom(): number {
    return this.y + this.actualH;
  }
  /** The object's own (unscaled) height. */
  get ownH(): number {
    return this.t.height;
  }
  set ownH(v: number) {
    this.t.height = v;
  }
}

registerClass('RelationTarget', RelationTarget);
