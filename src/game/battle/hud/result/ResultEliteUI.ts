import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ResultUI } from './ResultUI';
import { shown } from './resultParts';
import './resultSkins';

/** The result of the main dungeon's challenge stages: elite score image, time, damage per second, total, drops. */
export class ResultEliteUI extends ResultUI {
  protected override popStars = false;
  protected override expX = 67;
  /** The figures' group, shown with the experience. */
  eGrp: Container | null = null;

  constructor() {
    super();
    // the bar starts by itself, 550 ms after the update
    this._hasStartTween = false;
  }

  override getSkinName(): string {
    return 'ResultEliteSkin';
  }

  override update(): void {
    super.update();
    const win = this.win;
    const sco = this.scoImg;
    if (sco) {
      sco.visible = true;
      sco.source = win ? 'result_elite_1' : 'result_elite_0';
    }
    shown(this.scoGrp, true);
    shown(this.eGrp, this.exp > 0);
    shown(this.expCon, true);
    this.showFigures(this.starNumTxts);
  }
}

registerClass('ResultEliteUI', ResultEliteUI);
