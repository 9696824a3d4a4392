import { Graphics } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { drawSector, wholeDegrees } from './sector';

/**
 * A progress bar on an arc: the thumb shows through a sector of `radius` centred at (`centerX`, `centerY`) whose
 * share of the arc between `startAngle` and `endAngle` (degrees) is value / maximum. Anticlockwise it grows from
 * `startAngle`, otherwise clockwise from `endAngle`.
 */
export class ArcBar extends ProgressBar {
  anticlockwise = true;
  startAngle = 0;
  endAngle = 360;
  centerX = 0;
  centerY = 0;
  radius = 0;
  /** The sector mask of the thumb, made with the first display. */
  maskShape: Graphics | null = null;

  /** The sector's sweep in whole degrees for the shown value. */
  sweepDegrees(): number {
    return wholeDegrees((this.slideValue / this.maximum) * Math.abs(this.startAngle - this.endAngle));
  }

  protected override updateSkinDisplayList(): void {
    const thumb = this.thumb;
    if (thumb) {
      let m = this.maskShape;
      if (!m) {
        m = this.maskShape = new Graphics();
        m.label = 'arcMask';
        this.addChild(m);
        thumb.mask = m;
      }
      m.position.set(this.centerX, this.centerY);
      m.clear();
      const a = this.sweepDegrees();
      if (this.anticlockwise) drawSector(m, 0, 0, this.radius, this.startAngle, -a);
      else drawSector(m, 0, 0, this.radius, this.endAngle, a);
    }
    if (this.labelDisplay) this.labelDisplay.text = this.valueToLabel(this.slideValue, this.maximum);
  }
}

registerClass('core.ArcBar', ArcBar);
