import { Graphics, Point } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { drawSector, wholeDegrees } from './sector';

const RAD = Math.PI / 180;

/**
 * A round progress bar: the thumb shows through a circular sector that grows from `startAngle` (degrees, −90 is
 * the top), clockwise or `anticlockwise`. The optional `eff` part rides the sector's end, `eor` beyond the rim.
 */
export class CircleBar extends ProgressBar {
  anticlockwise = false;
  startAngle = -90;
  /** Extra radius of the end marker. */
  eor = 0;
  eff: { x: number; y: number } | null = null;
  /** The sector mask of the thumb, made with the first display. */
  maskShape: Graphics | null = null;
  private readonly tmp = new Point();

  /**
   * The sweep for the shown value in whole degrees from `startAngle`: positive clockwise, negative anticlockwise.
   * The anticlockwise sector is the clockwise one mirrored, so values that round to 0 or to a full turn show as
   * such in both directions.
   */
  sweepDegrees(): number {
    const a = Math.min(360, wholeDegrees((this.slideValue / this.maximum) * 360));
    return this.anticlockwise ? -a : a;
  }

  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    const a = this.sweepDegrees();
    if (thumb) {
      let m = this.maskShape;
      if (!m) {
        m = this.maskShape = new Graphics();
        m.label = 'circleMask';
        this.addChild(m);
        thumb.mask = m;
      }
      const w = thumb.width;
      const h = thumb.height;
      const c = this.toLocal(this.tmp.set(w / 2, h / 2), thumb, this.tmp);
      m.position.set(c.x, c.y);
      const r = Math.max(w, h) / 2;
      m.clear();
      drawSector(m, 0, 0, r, this.startAngle, a);
      const eff = this.eff;
      if (eff) {
        const rad = (this.startAngle + a) * RAD;
        eff.x = Math.cos(rad) * (r + this.eor);
        eff.y = Math.sin(rad) * (r + this.eor);
      }
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(this.slideValue, this.maximum);
  }
}

registerClass('core.CircleBar', CircleBar);
