import { UIBitmapLabel } from '../../../../framework/view/control/UIBitmapLabel';

/**
 * A float text: a bitmap-font label whose `factor` moves it by `disy` per unit, so a tween of the factor makes it
 * rise. `multiply` is the side of its flight (+1 or −1, 0 for none).
 */
export class DamageBitmapLabel extends UIBitmapLabel {
  static readonly __className: string = 'DamageBitmapLabel';

  disy = 0;
  multiply = 0;
  private _factor = 0;

  get factor(): number {
    return this._factor;
  }
  set factor(v: number) {
    this.y += (v - this._factor) * this.disy;
    this._factor = v;
  }

  /** The start factor of a new text: stored without moving the label. */
  resetFactor(v = 0): void {
    this._factor = v;
  }

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(v: number) {
    this.scale.y = v;
  }

  /** Centres the pivot on the text drawn now. */
  centre(): void {
    const b = this.getLocalBounds();
    this.pivot.set(b.x + b.width / 2, b.y + b.height / 2);
  }
}
