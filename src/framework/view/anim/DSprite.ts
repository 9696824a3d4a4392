import { Container } from 'pixi.js';
import { nextHashCode } from '../../../platform/engine/HashObject';

/** The display container world objects are built on: the world's layers sort by `layouty`, then `depth`. */
export class DSprite extends Container {
  readonly hashCode: number = nextHashCode();
  /** The ground y, without height. */
  layouty = 0;
  depth = 0;
  tempDepth = 0;

  getNewDepth(): number {
    return ++this.tempDepth;
  }
}
